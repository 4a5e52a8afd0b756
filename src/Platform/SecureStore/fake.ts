import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore } from './types';

export type SecureStoreOperation = keyof SecureStore;

/**
 * In-memory secure store for tests; rejects what the real stores reject.
 * `fail` makes the store itself fail, as a locked keychain does.
 */
export class FakeSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failing = new Set<SecureStoreOperation>();

  async getItem(key: string): Promise<string | undefined> {
    checkSecureStoreKey(key);
    this.failIfAsked('getItem');
    return this.values.get(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    this.failIfAsked('setItem');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    checkSecureStoreKey(key);
    this.failIfAsked('deleteItem');
    this.values.delete(key);
  }

  /** The keys currently stored. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Makes every later call of `operation` fail. */
  fail(operation: SecureStoreOperation): void {
    this.failing.add(operation);
  }

  /** Ends every failure `fail` set up. */
  heal(): void {
    this.failing.clear();
  }

  private failIfAsked(operation: SecureStoreOperation): void {
    if (this.failing.has(operation)) throw new Error(`secure store: ${operation} failed`);
  }
}
