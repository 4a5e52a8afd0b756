// Flat config: Expo's rules, Prettier's formatting, and the rule that native
// modules are only imported inside their own platform bridge.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that would clash with Prettier; it does no formatting itself.
 */
const prettier = require('eslint-config-prettier');

/**
 * Modules that app code reaches through a wrapper, each with the message shown when it is imported
 * directly. Entries given as `paths` match the exact import name, so a subpath of a listed package
 * needs an entry or pattern of its own.
 */
const bridgedModules = [
  { name: 'expo-secure-store', message: 'Use the SecureStore bridge in src/Platform/SecureStore.' },
  { name: 'expo-location', message: 'Use the Location bridge in src/Platform/Location.' },
  {
    name: 'expo-screen-orientation',
    message: 'Use the ScreenOrientation bridge in src/Platform/ScreenOrientation.',
  },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use the Preferences bridge in src/Platform/Preferences.',
  },
  { name: 'expo-file-system', message: 'Use the cache storage of src/Networking.' },
  { name: 'expo-notifications', message: 'Use the PushToken bridge in src/Platform/PushToken.' },
  { name: 'expo-linking', message: 'Use the Links bridge in src/Platform/Links.' },
  {
    name: 'expo-web-browser',
    message: 'Use the InAppBrowser bridge in src/Platform/InAppBrowser.',
  },
  {
    name: 'expo-image-manipulator',
    message: 'Use the ImageShrinking bridge in src/Platform/ImageShrinking.',
  },
  {
    name: '@react-native-community/netinfo',
    message: 'Use the Connectivity bridge in src/Platform/Connectivity.',
  },
  {
    name: 'expo-local-authentication',
    message: 'Use the Biometrics bridge in src/Platform/Biometrics.',
  },
  { name: 'react-native-webview', message: 'Use the WebView bridge in src/Platform/WebView.' },
  {
    name: 'react-native-view-shot',
    message: 'Use the SharePicture bridge in src/Platform/SharePicture.',
  },
  { name: 'expo-sharing', message: 'Use the SharePicture bridge in src/Platform/SharePicture.' },
  {
    name: 'expo-image-picker',
    message: 'Use the PicturePicker bridge in src/Platform/PicturePicker.',
  },
  {
    name: '@react-native-community/datetimepicker',
    message: 'Use the DatePicker bridge in src/Platform/DatePicker.',
  },
];
const bridgedPatterns = [
  {
    group: ['@react-native-firebase/*'],
    message: 'Use the Analytics bridge in src/Platform/Analytics.',
  },
  {
    group: ['@react-native-google-signin/*'],
    message: 'Use the GoogleSignIn bridge in src/Platform/GoogleSignIn.',
  },
];

// Later entries win, so Prettier's has to follow Expo's to switch its rules off. An entry holding
// only `ignores` applies to the whole run, while `ignores` beside `files` narrows just that entry.
// The two `src` entries stay separate for this reason: the bridges and the cache storage may
// import native modules, yet the ban on `Alert.alert` still holds there. Setting the same rule in
// two matching entries would replace its options, not merge them.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e-results/*', '**/*.json'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Platform/**', 'src/Networking/cacheStorage/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: bridgedModules, patterns: bridgedPatterns }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Alert'][callee.property.name='alert']",
          message: 'Use the app dialog host (Utils.showSimpleAlert / showComplexAlert).',
        },
      ],
    },
  },
]);
