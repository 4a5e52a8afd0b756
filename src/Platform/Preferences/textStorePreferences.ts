import { messageOf } from '../../Utils/messageOf';
import { storedValue } from './storedValue';
import type { Preferences } from './types';

/** A store that keeps texts by key, as AsyncStorage does. */
export interface TextStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string') {
    throw new Error('Invalid key provided to the preferences store. Keys must be strings.');
  }
}

function checkValue(value: unknown, kind: 'string' | 'boolean'): void {
  if (typeof value !== kind) {
    throw new Error(
      `Invalid value provided to the preferences store. Expected a ${kind}, got ${typeof value}.`,
    );
  }
}

/**
 * Preferences on a text store. A key of the wrong type and a value of the
 * wrong type are rejected before anything is written. A read the store cannot
 * answer reads as absent, like a missing or undecodable value; failing writes
 * and removals reach the caller.
 */
export function textStorePreferences(store: TextStore): Preferences {
  async function read(key: string): Promise<string | null | undefined> {
    checkKey(key);
    try {
      return await store.getItem(key);
    } catch (error) {
      // The key is safe to name; the value is never written out.
      if (__DEV__) {
        console.warn(`Preference "${key}" could not be read:`, messageOf(error));
      }
      return undefined;
    }
  }

  return {
    async getString(key) {
      return storedValue.decodeString(await read(key));
    },
    async setString(key, value) {
      checkKey(key);
      checkValue(value, 'string');
      await store.setItem(key, storedValue.encode(value));
    },
    async getBool(key) {
      return storedValue.decodeBool(await read(key));
    },
    async setBool(key, value) {
      checkKey(key);
      checkValue(value, 'boolean');
      await store.setItem(key, storedValue.encode(value));
    },
    async remove(key) {
      checkKey(key);
      await store.removeItem(key);
    },
  };
}
