import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore } from './types';

/** In-memory secure store for tests; rejects what the real stores reject. */
export class FakeSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | undefined> {
    checkSecureStoreKey(key);
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkSecureStoreKey(key);
    this.values.delete(key);
  }

  /** The keys currently stored. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
