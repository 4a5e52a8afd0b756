import * as ExpoSecureStore from 'expo-secure-store';

import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

/**
 * Entries bound to the owner's check live under their own service (a freshly
 * generated key on Android): the authenticated and the plain entries cannot
 * share one.
 */
const AUTHENTICATED_SERVICE = 'glovera.authenticated';

/** Entries kept on this device alone, apart from the plain ones. */
const DEVICE_ONLY_SERVICE = 'glovera.deviceonly';

function nativeOptions(
  options: SecureStoreOptions | undefined,
): ExpoSecureStore.SecureStoreOptions {
  if (options?.thisDeviceOnly === true && options.requireAuthentication !== true) {
    return {
      keychainService: DEVICE_ONLY_SERVICE,
      keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    };
  }
  if (options?.requireAuthentication !== true) return {};
  return {
    keychainService: AUTHENTICATED_SERVICE,
    requireAuthentication: true,
    keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    authenticationPrompt: options.authenticationPrompt,
  };
}

/** The platform's keychain / keystore. */
export const secureStore = {
  async getItem(key: string, options?: SecureStoreOptions): Promise<string | undefined> {
    checkSecureStoreKey(key);
    // The library answers null for a missing entry; the interface promises undefined.
    return (await ExpoSecureStore.getItemAsync(key, nativeOptions(options))) ?? undefined;
  },
  async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    await ExpoSecureStore.setItemAsync(key, value, nativeOptions(options));
  },
  async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key, nativeOptions(options));
  },
  async canRequireAuthentication(): Promise<boolean> {
    try {
      // An error from the platform counts as no, which keeps the promise from rejecting.
      return ExpoSecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
} satisfies SecureStore;
