import { textStorePreferences, type TextStore } from './textStorePreferences';
import type { Preferences } from './types';

export type PreferencesOperation = 'read' | 'write' | 'remove';

/**
 * In-memory preferences for tests. It runs the real store's rules on a map of
 * encoded texts, so a value of the wrong type reads as absent and a bad key or
 * value is rejected here too. `fail` makes the underlying store fail.
 */
export class FakePreferences implements Preferences {
  private readonly raw = new Map<string, string>();
  private readonly failures: { operation: PreferencesOperation; key?: string }[] = [];
  private readonly prefs: Preferences;

  constructor() {
    const failIfAsked = (operation: PreferencesOperation, key: string) => {
      if (this.failures.some((f) => f.operation === operation && (f.key ?? key) === key)) {
        throw new Error(`preferences store: ${operation} failed`);
      }
    };
    const store: TextStore = {
      getItem: async (key) => {
        failIfAsked('read', key);
        return this.raw.get(key);
      },
      setItem: async (key, value) => {
        failIfAsked('write', key);
        this.raw.set(key, value);
      },
      removeItem: async (key) => {
        failIfAsked('remove', key);
        this.raw.delete(key);
      },
    };
    this.prefs = textStorePreferences(store);
  }

  getString(key: string): Promise<string | undefined> {
    return this.prefs.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.prefs.setString(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.prefs.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.prefs.setBool(key, value);
  }

  remove(key: string): Promise<void> {
    return this.prefs.remove(key);
  }

  /** The keys currently stored. */
  keys(): string[] {
    return [...this.raw.keys()];
  }

  /** Puts `text` into the underlying store as it is, as another writer might have left it. */
  setRaw(key: string, text: string): void {
    this.raw.set(key, text);
  }

  /** Makes every later `operation` on `key` (on any key when none is given) fail. */
  fail(operation: PreferencesOperation, key?: string): void {
    this.failures.push(key === undefined ? { operation } : { operation, key });
  }

  /** Ends every failure `fail` set up. */
  heal(): void {
    this.failures.length = 0;
  }
}
