import { Analytics } from '../Platform/Analytics';
import type { AnalyticsParamValue } from '../Platform/Analytics/types';

/** Event parameters as callers have them: a value may be absent. */
export type AnalyticsEventParams = Readonly<Record<string, AnalyticsParamValue | null | undefined>>;

/**
 * Analytics events and screen views. Callers start these without waiting; a
 * failure of the platform reaches crash reporting as an unhandled rejection.
 */
export const FirebaseAnalyticsService = {
  /** Absent parameter values are dropped; with none left the event goes without parameters. */
  logEvent(name: string, params?: AnalyticsEventParams): Promise<void> {
    const present: Record<string, AnalyticsParamValue> = {};
    let count = 0;
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value === undefined || value === null) continue;
      present[key] = value;
      count += 1;
    }
    return Analytics.logEvent(name, count > 0 ? present : undefined);
  },

  /** `name` is the route name without "Route" ("FightCardView"). */
  logScreenView(name: string): Promise<void> {
    return Analytics.logScreenView(name);
  },

  setUserId(id: string | null): Promise<void> {
    return Analytics.setUserId(id);
  },
};
