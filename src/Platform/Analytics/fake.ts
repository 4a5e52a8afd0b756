import type {
  AnalyticsBridge,
  AnalyticsOptions,
  AnalyticsParams,
  RecordErrorOptions,
} from './types';

export interface RecordedError {
  error: Error;
  stack?: string;
  options?: RecordErrorOptions;
}

interface Recorded {
  initializations: { name: string; options: AnalyticsOptions }[];
  errors: RecordedError[];
  events: { name: string; params?: AnalyticsParams }[];
  screenViews: string[];
  userIds: (string | null)[];
}

const empty = (): Recorded => ({
  initializations: [],
  errors: [],
  events: [],
  screenViews: [],
  userIds: [],
});

let recorded = empty();
let initializationFailure: Error | undefined;
let eventFailure: Error | undefined;

/** Recording test double of the analytics platform. Like the platform, it refuses a second set-up under one name. */
export const Analytics = {
  async initializeApp(name, options) {
    if (initializationFailure) throw initializationFailure;
    if (recorded.initializations.some((i) => i.name === name)) {
      throw new Error(`Analytics app "${name}" is already initialised`);
    }
    recorded.initializations.push({ name, options });
  },
  async recordError(error: Error, stack?: string, options?: RecordErrorOptions) {
    recorded.errors.push({ error, stack, options });
  },
  async logEvent(name: string, params?: AnalyticsParams) {
    if (eventFailure) throw eventFailure;
    recorded.events.push(params === undefined ? { name } : { name, params });
  },
  async logScreenView(name) {
    recorded.screenViews.push(name);
  },
  async setUserId(id) {
    recorded.userIds.push(id);
  },
} satisfies AnalyticsBridge;

export const analyticsFake = {
  get recorded(): Readonly<Recorded> {
    return recorded;
  },
  /** Makes every later `initializeApp` fail with this error (undefined: succeed again). */
  failInitialization(error: Error | undefined): void {
    initializationFailure = error;
  },
  /** Makes every later `logEvent` fail with this error, as the platform may (undefined: succeed again). */
  failEvents(error: Error | undefined): void {
    eventFailure = error;
  },
  reset(): void {
    recorded = empty();
    initializationFailure = undefined;
    eventFailure = undefined;
  },
};
