import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * The browser has no secure store. Secrets live in `sessionStorage`, which
 * ends with the tab; never in `localStorage`, which outlives it.
 */
const PREFIX = 'secure.';

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available in this browser');
  }
  return sessionStorage;
}

export const secureStore = {
  async getItem(key: string): Promise<string | undefined> {
    checkSecureStoreKey(key);
    return storage().getItem(PREFIX + key) ?? undefined;
  },
  async setItem(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    storage().setItem(PREFIX + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    checkSecureStoreKey(key);
    storage().removeItem(PREFIX + key);
  },
} satisfies SecureStore;
