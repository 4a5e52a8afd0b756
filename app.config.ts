import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildAppSettings } from './config/settings';

// One app, three flavours. APP_FLAVOR (dev, qa, prod) picks the flavour at
// build time; the flavour is then what the host reports to the running app.
const settings = buildAppSettings(process.env);
const flavor = settings.flavor;
const suffix = flavor === 'prod' ? '' : `.${flavor}`;
const displayName = flavor === 'prod' ? 'Glovera' : `Glovera ${flavor.toUpperCase()}`;

// The analytics and crash platform is linked only when its platform files are
// supplied; without them the app builds and runs with analytics off.
const androidServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
const iosServicesFile = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const nativeAnalytics = Boolean(androidServicesFile || iosServicesFile);
const googleSignInUrlScheme = process.env.GOOGLE_SIGNIN_IOS_URL_SCHEME || undefined;

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-screen-orientation',
  'expo-font',
  'expo-web-browser',
  'expo-image',
  'expo-notifications',
  [
    'expo-location',
    {
      locationWhenInUsePermission:
        'Glovera uses your location to check the game is available where you are.',
    },
  ],
];
if (nativeAnalytics) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
}
if (googleSignInUrlScheme) {
  plugins.push([
    '@react-native-google-signin/google-signin',
    { iosUrlScheme: googleSignInUrlScheme },
  ]);
}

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
    googleServicesFile: iosServicesFile,
  },
  android: {
    package: `com.glovera.app${suffix}`,
    googleServicesFile: androidServicesFile,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Glovera',
    backgroundColor: '#000000',
  },
  plugins,
  extra: { ...settings, nativeAnalytics },
});
