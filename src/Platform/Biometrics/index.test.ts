/*
 * Tests the native and the browser version of the owner check together. The native one runs
 * against a mocked expo-local-authentication whose answers each test sets; the browser one must
 * answer without calling that package's check functions.
 */
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
} from 'expo-local-authentication';

import { Biometrics as NativeBiometrics } from './index';

// Both twins under test; the linter's resolver would take './index' for the browser one.
const { Biometrics: BrowserBiometrics } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

// Jest hoists this call above the imports, so they already receive the mock. It replaces the whole
// package, which is why the security levels are listed too.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('the native check', () => {
  // Level 1 is `SECRET` in the mock: a passcode without a reader is enough for support, while
  // level 0 without a reader is not.
  test.each([
    ['a reader', true, 0, true],
    ['only a passcode', false, 1, true],
    ['neither', false, 0, false],
  ])('a device with %s is supported: %s', async (_, hardware, level, supported) => {
    jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level);
    expect(await NativeBiometrics.isDeviceSupported()).toBe(supported);
  });

  test('asks with the reason, lets the passcode through, and reports a refusal', async () => {
    // One-time answers are used up in order, so the first check passes and the second is
    // cancelled.
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true });
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: false, error: 'user_cancel' });

    expect(await NativeBiometrics.authenticate('Sign in using biometrics.')).toEqual({
      passed: true,
    });
    expect(await NativeBiometrics.authenticate('Sign in using biometrics.')).toEqual({
      passed: false,
      failure: 'user_cancel',
    });
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Sign in using biometrics.',
        disableDeviceFallback: false,
      }),
    );
  });
});

test('the browser reports no support and passes no check', async () => {
  expect(await BrowserBiometrics.isDeviceSupported()).toBe(false);
  expect(await BrowserBiometrics.isEnrolled()).toBe(false);
  expect((await BrowserBiometrics.authenticate('Sign in using biometrics.')).passed).toBe(false);
  // Holds only because the mocks' calls are cleared before each test.
  expect(isEnrolledAsync).not.toHaveBeenCalled();
  expect(authenticateAsync).not.toHaveBeenCalled();
});
