import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

export type { AnalyticsOptions, AppSettings, FlavorHosts, FlavorName } from '../../config/settings';

let override: AppSettings | undefined;

function isSettings(value: unknown): value is AppSettings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<AppSettings>;
  return typeof v.flavors === 'object' && v.flavors !== null && typeof v.brandCode === 'string';
}

/** The build's settings, as written into the app config's `extra` at build time. */
export function appSettings(): AppSettings {
  if (override) return override;
  const extra: unknown = Constants.expoConfig?.extra;
  if (!isSettings(extra)) {
    throw new Error('The app was built without its settings (app config "extra").');
  }
  return extra;
}

/** Tests only: replace the build's settings. */
export function setAppSettingsForTesting(settings: AppSettings | undefined): void {
  override = settings;
}
