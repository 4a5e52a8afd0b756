import type { AnalyticsOptions } from '../../EnvironmentConfig/AppSettings';

export type { AnalyticsOptions };

/** A value the analytics platform accepts as an event parameter. */
export type AnalyticsParamValue = string | number | boolean;

export type AnalyticsParams = Readonly<Record<string, AnalyticsParamValue>>;

export interface RecordErrorOptions {
  readonly fatal: boolean;
}

/** The analytics and crash-reporting platform. */
export interface AnalyticsBridge {
  /** Sets the platform up under an app name; fails when that name is already set up. */
  initializeApp(name: string, options: AnalyticsOptions): Promise<void>;
  /** Records an error with crash reporting. */
  recordError(error: Error, stack?: string, options?: RecordErrorOptions): Promise<void>;
  /** Without `params` the event goes without parameters. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** A screen view of `name`, whose screen class is `screenClassOf(name)`. */
  logScreenView(name: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** The screen class reported with a screen view: the screen name followed by "Model". */
export function screenClassOf(screenName: string): string {
  return `${screenName}Model`;
}
