import Constants from 'expo-constants';

import type { PackageInfo } from '../Utils/ContactLink';

/** The application's version and build number as the host platform reports them ("" when unknown). */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build =
    Constants.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode === undefined ? undefined : String(config.android.versionCode));
  return { version: config?.version ?? '', buildNumber: build ?? '' };
}
