import * as ExpoSecureStore from 'expo-secure-store';

import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The platform's keychain / keystore. */
export const secureStore = {
  async getItem(key: string): Promise<string | undefined> {
    checkSecureStoreKey(key);
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  async setItem(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    checkSecureStoreKey(key);
    await ExpoSecureStore.deleteItemAsync(key);
  },
} satisfies SecureStore;
