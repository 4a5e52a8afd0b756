// Jest set-up shared by every unit and component test.
// The gesture library's own Jest stand-ins for its native side.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { buildAppSettings } from '../config/settings';
import { setAppSettingsForTesting } from '../src/EnvironmentConfig/AppSettings';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The settings a dev build gets when nothing is set in the environment.
setAppSettingsForTesting(buildAppSettings({ PORT: '8080' }));

// Native SDKs that look their native module up when loaded. Only their
// bridges load them, and only once the module is linked; tests that make it
// look linked get these.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { signOut: jest.fn(async () => null) },
}));

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The animation library runs its worklets on the JS thread under Jest, so
// timing-driven animations advance with Jest's fake timers.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest
  .requireActual<typeof import('react-native-reanimated')>('react-native-reanimated')
  .setUpTests();

// The keyboard library's own Jest stand-in for its native side.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
