import type { AnalyticsBridge } from './types';

// Stand-in until the platform's SDK is linked: debug output in development
// builds, nothing in release builds. The options (they hold the API key) are
// never written out.
const initialised = new Set<string>();

function debug(...args: unknown[]): void {
  if (__DEV__) console.debug('[analytics]', ...args);
}

export const Analytics = {
  async initializeApp(name, _options) {
    if (initialised.has(name)) throw new Error(`Analytics app "${name}" is already initialised`);
    initialised.add(name);
    debug('initializeApp', name);
  },
  async recordError(error, stack, options) {
    if (__DEV__)
      console.warn('[crash reporting]', options?.fatal ? 'fatal' : 'non-fatal', error, stack ?? '');
  },
  async logEvent(name, params) {
    debug('logEvent', name, params ?? '');
  },
  async logScreenView(name) {
    debug('logScreenView', name);
  },
  async setUserId(id) {
    debug('setUserId', id);
  },
} satisfies AnalyticsBridge;
