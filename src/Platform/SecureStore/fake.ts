import { Platform } from 'react-native';

import { checkSecureStoreKey, checkSecureStoreValue } from './secureStoreRules';
import type { SecureStore, SecureStoreOptions } from './types';

export type SecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

const authenticated = (options: SecureStoreOptions | undefined) =>
  options?.requireAuthentication === true;
const deviceOnly = (options: SecureStoreOptions | undefined) =>
  !authenticated(options) && options?.thisDeviceOnly === true;

/**
 * In-memory secure store for tests; rejects what the real stores reject.
 * Entries bound to the owner's check are kept apart from the plain ones, as
 * the real store keeps them, so reading one without the option finds nothing.
 * Entries kept on this device alone are a third zone. As on Android, writing
 * an entry bound to the check asks for the check too. `fail` makes the store
 * itself fail, as a locked keychain does.
 */
export class FakeSecureStore implements SecureStore {
  /** whether the device has an enrolled reader that entries can be bound to */
  authenticationAvailable = true;

  private readonly values = new Map<string, string>();
  private readonly authenticatedValues = new Map<string, string>();
  private readonly deviceOnlyValues = new Map<string, string>();
  private readonly failing = new Set<SecureStoreOperation>();
  private readonly asked: string[] = [];

  async getItem(key: string, options?: SecureStoreOptions): Promise<string | undefined> {
    checkSecureStoreKey(key);
    if (authenticated(options)) this.asked.push(options?.authenticationPrompt ?? '');
    this.failIfAsked('getItem');
    return this.zone(options).get(key);
  }

  async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    checkSecureStoreValue(value);
    if (authenticated(options) && Platform.OS === 'android') {
      this.asked.push(options?.authenticationPrompt ?? '');
    }
    this.failIfAsked('setItem');
    if (authenticated(options) && !this.authenticationAvailable) {
      throw new Error('secure store: no enrolled biometrics to bind the entry to');
    }
    this.zone(options).set(key, value);
  }

  async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    checkSecureStoreKey(key);
    this.failIfAsked('deleteItem');
    this.zone(options).delete(key);
  }

  async canRequireAuthentication(): Promise<boolean> {
    return this.authenticationAvailable;
  }

  /** The keys of the plain entries currently stored. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The entries currently bound to the owner's check, key to value. */
  authenticatedEntries(): ReadonlyMap<string, string> {
    return new Map(this.authenticatedValues);
  }

  /** The entries kept on this device alone, key to value. */
  deviceOnlyEntries(): ReadonlyMap<string, string> {
    return new Map(this.deviceOnlyValues);
  }

  /** The prompt texts of the reads (on Android the writes too) that asked for the owner's check, in order. */
  get authenticationPrompts(): readonly string[] {
    return [...this.asked];
  }

  /**
   * A change of the enrolled fingers or faces: the entries bound to the check
   * can no longer be read, and read as none, as on the real store.
   */
  invalidateAuthenticatedEntries(): void {
    this.authenticatedValues.clear();
  }

  /** Makes every later call of `operation` fail. */
  fail(operation: SecureStoreOperation): void {
    this.failing.add(operation);
  }

  /** Ends every failure `fail` set up. */
  heal(): void {
    this.failing.clear();
  }

  private zone(options: SecureStoreOptions | undefined): Map<string, string> {
    if (authenticated(options)) return this.authenticatedValues;
    return deviceOnly(options) ? this.deviceOnlyValues : this.values;
  }

  private failIfAsked(operation: SecureStoreOperation): void {
    if (this.failing.has(operation)) throw new Error(`secure store: ${operation} failed`);
  }
}
