import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

/**
 * The browser has no secure store. Secrets live in `sessionStorage`, which
 * ends with the tab; never in `localStorage`, which outlives it. Nor can a
 * browser bind an entry to the owner's biometric check or to the device:
 * such entries are refused, never kept as plain ones.
 */
const PREFIX = 'secure.';

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available in this browser');
  }
  return sessionStorage;
}

const authenticated = (options: SecureStoreOptions | undefined) =>
  options?.requireAuthentication === true || options?.thisDeviceOnly === true;

export const secureStore = {
  async getItem(key: string, options?: SecureStoreOptions): Promise<string | undefined> {
    checkSecureStoreKey(key);
    // none can have been stored
    if (authenticated(options)) return undefined;
    return storage().getItem(PREFIX + key) ?? undefined;
  },
  async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    if (authenticated(options)) {
      throw new Error('This browser cannot keep an entry behind a biometric check');
    }
    storage().setItem(PREFIX + key, value);
  },
  async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    if (authenticated(options)) return;
    storage().removeItem(PREFIX + key);
  },
  async canRequireAuthentication(): Promise<boolean> {
    return false;
  },
} satisfies SecureStore;
