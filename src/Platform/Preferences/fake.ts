import { storedValue } from './storedValue';
import type { Preferences } from './types';

/**
 * In-memory preferences for tests. Values are kept as the real store keeps
 * them (encoded text), so a value of the wrong type reads as absent here too.
 */
export class FakePreferences implements Preferences {
  private readonly raw = new Map<string, string>();

  async getString(key: string): Promise<string | undefined> {
    return storedValue.decodeString(this.raw.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this.raw.set(key, storedValue.encode(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return storedValue.decodeBool(this.raw.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.raw.set(key, storedValue.encode(value));
  }

  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }

  /** The keys currently stored. */
  keys(): string[] {
    return [...this.raw.keys()];
  }
}
