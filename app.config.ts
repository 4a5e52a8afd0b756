import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildAppSettings } from './config/settings';

// One app, three flavours. APP_FLAVOR (dev, qa, prod) picks the flavour at
// build time; the flavour is then what the host reports to the running app.
const settings = buildAppSettings(process.env);
const flavor = settings.flavor;
const suffix = flavor === 'prod' ? '' : `.${flavor}`;
const displayName = flavor === 'prod' ? 'Glovera' : `Glovera ${flavor.toUpperCase()}`;

// The analytics and crash platform is linked only into a flavour that has an
// analytics project (dev, qa, prod) and only when its platform files are
// supplied; otherwise the app builds and runs with analytics off. Once linked,
// the platform starts itself at launch, so a build of any other flavour must
// not carry it.
const analyticsFlavors: readonly string[] = ['dev', 'qa', 'prod'];
const analyticsFlavor = analyticsFlavors.includes(flavor);
const androidServicesFile = (analyticsFlavor && process.env.GOOGLE_SERVICES_JSON) || undefined;
const iosServicesFile = (analyticsFlavor && process.env.GOOGLE_SERVICE_INFO_PLIST) || undefined;
const nativeAnalytics = Boolean(androidServicesFile || iosServicesFile);
const googleSignInUrlScheme = process.env.GOOGLE_SIGNIN_IOS_URL_SCHEME || undefined;

const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  // The app allows every orientation (below) and locks portrait as it starts;
  // until then iOS shows it in portrait too.
  ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  'expo-font',
  'expo-web-browser',
  'expo-image',
  'expo-notifications',
  // Permissions: only what the app uses, each with the reason it is asked for.
  // Location only while the app is in use; no motion data.
  [
    'expo-location',
    {
      locationWhenInUsePermission:
        'Glovera uses your location to check the game is available where you are.',
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
      motionUsagePermission: false,
    },
  ],
  // The profile picture, taken with the camera or picked from the photos; no video, so no microphone.
  [
    'expo-image-picker',
    {
      cameraPermission: 'Glovera uses the camera so you can take a picture for your profile.',
      photosPermission: 'Glovera uses your photos so you can pick a picture for your profile.',
      microphonePermission: false,
    },
  ],
  // Biometric sign-in: the device's fingerprint or face check.
  [
    'expo-local-authentication',
    { faceIDPermission: 'Glovera uses Face ID to sign you in with the password you let it keep.' },
  ],
  // Lets outbound links (web, telephone, e-mail) be checked before they open.
  './config/withLinkQueries',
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
  // Start-up locks portrait at run time; screens that show landscape (the live
  // fight, videos) unlock it, which iOS allows only for orientations listed here.
  orientation: 'default',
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
    // Nothing draws over other apps; removed whichever library or template adds it.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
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
