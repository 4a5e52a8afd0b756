import { appSettings, type AnalyticsOptions, type FlavorName } from './AppSettings';

/** The analytics and crash platform's options of one flavour, from the build's settings. */
export const DefaultFirebaseOptions = {
  currentPlatform(flavor: FlavorName): AnalyticsOptions {
    return appSettings().flavors[flavor].analytics;
  },
};
