import { appSettings } from '../../EnvironmentConfig/AppSettings';
import type { AnalyticsBridge } from './types';

// Browser builds have no analytics SDK: dev and qa builds write what would be
// sent to the console's debug level, production builds send nothing. The
// options (they hold the API key) are never written out.
const initialised = new Set<string>();

function debugBuild(): boolean {
  if (__DEV__) return true;
  try {
    return appSettings().flavor !== 'prod';
  } catch {
    return false;
  }
}

function debug(...args: unknown[]): void {
  if (debugBuild()) console.debug('[analytics]', ...args);
}

export const Analytics = {
  async initializeApp(name, _options) {
    if (initialised.has(name)) throw new Error(`Analytics app "${name}" is already initialised`);
    initialised.add(name);
    debug('initializeApp', name);
  },
  async recordError(error, stack, options) {
    if (debugBuild()) {
      console.warn('[crash reporting]', options?.fatal ? 'fatal' : 'non-fatal', error, stack ?? '');
    }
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
