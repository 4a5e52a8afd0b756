import { Analytics } from '../Platform/Analytics';
import type { AnalyticsParamValue } from '../Platform/Analytics/types';
import { recordNonFatal } from '../recordNonFatal';

/** Event parameters as callers have them: a value may be absent. */
export type AnalyticsEventParams = Readonly<Record<string, AnalyticsParamValue | null | undefined>>;

function presentParams(
  params: AnalyticsEventParams | undefined,
): Record<string, AnalyticsParamValue> {
  const present: Record<string, AnalyticsParamValue> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) present[key] = value;
  }
  return present;
}

function printable(params: Record<string, AnalyticsParamValue>): string {
  const entries = Object.entries(params).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Analytics events and screen views. Callers start these without waiting.
 * The analytics bridge keeps the test runner away from the platform itself;
 * under tests its fake records what would have been sent.
 */
export const FirebaseAnalyticsService = {
  /**
   * Absent parameter values are dropped, in the given order; with none left
   * the event goes without parameters. It never fails: a failure of the
   * platform is recorded with crash reporting.
   */
  async logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    const present = presentParams(params);
    if (__DEV__)
      console.log(`FIREBASE ANALYTICS LOGGING EVENT ${name}, params: ${printable(present)}`);
    try {
      await Analytics.logEvent(name, Object.keys(present).length > 0 ? present : undefined);
    } catch (error) {
      recordNonFatal(error, `while logging the analytics event ${name}`);
    }
  },

  /**
   * `name` is the route name without "Route" ("FightCardView"); the screen
   * class is the name followed by "Model". A failure reaches the caller.
   */
  async logScreenView(name: string): Promise<void> {
    if (__DEV__) console.log(`FIREBASE ANALYTICS SENDING SCREEN VIEW ${name}`);
    await Analytics.logScreenView(name);
  },

  /** A failure reaches the caller. */
  setUserId(id: string | null): Promise<void> {
    return Analytics.setUserId(id);
  },
};
