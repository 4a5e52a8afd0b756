/*
 * Checks that sign-out reaches the Google SDK only when its native module is linked, and that an
 * SDK failure is passed on. Each test calls `linked` first, because `signOut` looks the module up
 * on every call.
 */
import { TurboModuleRegistry } from 'react-native';

import { GoogleSignIn } from './index';

// The SDK is a module mock (test/setup.ts).
const sdk = jest.requireMock('@react-native-google-signin/google-signin') as {
  GoogleSignin: { signOut: jest.Mock };
};

function linked(isLinked: boolean): void {
  // Answers by name: any other module reads as absent even when `isLinked` is true.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) =>
      isLinked && name === 'RNGoogleSignin' ? {} : null) as typeof TurboModuleRegistry.get);
}

// The SDK mock is shared between the tests, so its recorded calls are cleared before their counts
// are checked.
beforeEach(() => sdk.GoogleSignin.signOut.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('GoogleSignIn.signOut on a device', () => {
  test('signs out of the Google account when the SDK is linked', async () => {
    linked(true);

    await GoogleSignIn.signOut();

    expect(sdk.GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  test('does nothing without the SDK', async () => {
    linked(false);

    await expect(GoogleSignIn.signOut()).resolves.toBeUndefined();
    expect(sdk.GoogleSignin.signOut).not.toHaveBeenCalled();
  });

  test('a failure of the SDK reaches the caller', async () => {
    linked(true);
    sdk.GoogleSignin.signOut.mockRejectedValueOnce(new Error('apiClient is null'));

    await expect(GoogleSignIn.signOut()).rejects.toThrow('apiClient is null');
  });
});
