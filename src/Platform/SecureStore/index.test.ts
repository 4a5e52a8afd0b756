/*
 * Checks how the native secure store turns its own options into those of expo-secure-store, which
 * is mocked and holds no entries. The tests therefore read the recorded arguments, not stored
 * values. What matters is that bound, device-only and plain entries each get consistent options,
 * since an entry is found again only under the service it was written to.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

// `getItemAsync` answers null, which the store turns into undefined for an absent entry.
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 7,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
  canUseBiometricAuthentication: jest.fn(() => true),
}));

const native = jest.mocked(ExpoSecureStore);

describe('the native secure store', () => {
  test('binds an entry to the device check, on this device only, apart from the plain entries', async () => {
    await secureStore.setItem('pw', 'secret', {
      requireAuthentication: true,
      authenticationPrompt: 'Sign in',
    });
    await secureStore.getItem('pw', {
      requireAuthentication: true,
      authenticationPrompt: 'Sign in',
    });
    await secureStore.deleteItem('pw', { requireAuthentication: true });
    await secureStore.setItem('jwt', 'token');

    // The service name is left open; the tests only need it to be a text and the same for each
    // operation.
    const bound = {
      requireAuthentication: true,
      keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
      keychainService: expect.any(String),
    };
    expect(native.setItemAsync).toHaveBeenNthCalledWith(1, 'pw', 'secret', {
      ...bound,
      authenticationPrompt: 'Sign in',
    });
    expect(native.getItemAsync).toHaveBeenCalledWith('pw', {
      ...bound,
      authenticationPrompt: 'Sign in',
    });
    expect(native.deleteItemAsync).toHaveBeenCalledWith('pw', expect.objectContaining(bound));
    // the same service for all three, so the entry is found again
    const services = [
      native.setItemAsync.mock.calls[0]?.[2]?.keychainService,
      native.getItemAsync.mock.calls[0]?.[1]?.keychainService,
      native.deleteItemAsync.mock.calls[0]?.[1]?.keychainService,
    ];
    // Three missing names would also give a set of size 1, but the `expect.any(String)` checks
    // above have ruled that out.
    expect(new Set(services).size).toBe(1);
    // Empty options mean no service of its own, which keeps the plain entry apart from the bound
    // one.
    expect(native.setItemAsync).toHaveBeenNthCalledWith(2, 'jwt', 'token', {});
  });

  test('keeps a device-only entry on this device, apart, and never asks for a check', async () => {
    // Drops the writes recorded by the previous test, so that `calls[0]` below is this one.
    native.setItemAsync.mockClear();
    await secureStore.setItem('pw', 'secret', { thisDeviceOnly: true });
    const options = native.setItemAsync.mock.calls[0]?.[2];
    expect(options).toEqual({
      keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
      keychainService: expect.any(String),
    });
    expect(options?.requireAuthentication).toBeUndefined();
  });

  // A throwing platform must read as "cannot bind", because `canRequireAuthentication` never
  // rejects.
  test.each([
    ['allows it', () => true, true],
    ['refuses it', () => false, false],
    [
      'throws',
      () => {
        throw new Error('unavailable');
      },
      false,
    ],
  ])('binding an entry to the check when the platform %s', async (_, answer, expected) => {
    native.canUseBiometricAuthentication.mockImplementationOnce(answer);
    expect(await secureStore.canRequireAuthentication()).toBe(expected);
  });
});
