import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildAppSettings } from './config/settings';

// One app, three flavours. APP_FLAVOR (dev, qa, prod) picks the flavour at
// build time; the flavour is then what the host reports to the running app.
const settings = buildAppSettings(process.env);
const flavor = settings.flavor;
const suffix = flavor === 'prod' ? '' : `.${flavor}`;
const displayName = flavor === 'prod' ? 'Glovera' : `Glovera ${flavor.toUpperCase()}`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'glovera',
  version: '1.0.0',
  scheme: 'com.glovera',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: `com.glovera.app${suffix}`,
    supportsTablet: false,
  },
  android: {
    package: `com.glovera.app${suffix}`,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Glovera',
    backgroundColor: '#000000',
  },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-font'],
  extra: settings,
});
