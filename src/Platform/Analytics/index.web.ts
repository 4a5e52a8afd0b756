import { appSettings } from '../../EnvironmentConfig/AppSettings';
import {
  screenClassOf,
  type AnalyticsBridge,
  type AnalyticsParams,
  type RecordErrorOptions,
} from './types';

// Browser builds have no analytics SDK: dev and qa builds write what would be
// sent to the console's debug level, production builds write nothing. The
// options (they hold the API key) are never written out.
const initialised = new Set<string>();

function debugBuild(): boolean {
  try {
    const flavor = appSettings().flavor;
    return flavor === 'dev' || flavor === 'qa';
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
  async recordError(error: Error, stack?: string, options?: RecordErrorOptions) {
    if (debugBuild()) {
      console.warn('[crash reporting]', options?.fatal ? 'fatal' : 'non-fatal', error, stack ?? '');
    }
  },
  async logEvent(name: string, params?: AnalyticsParams) {
    debug('logEvent', name, params ?? '');
  },
  async logScreenView(name) {
    debug('logScreenView', name, screenClassOf(name));
  },
  async setUserId(id) {
    debug('setUserId', id);
  },
} satisfies AnalyticsBridge;

/** Tests only: forget every set-up, as when the app starts. */
export function resetAnalyticsForTesting(): void {
  initialised.clear();
}
