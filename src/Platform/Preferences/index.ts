import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedValue } from './storedValue';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** Preferences on AsyncStorage (native stores; `localStorage` in the browser). */
export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    return storedValue.decodeString(await AsyncStorage.getItem(key));
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, storedValue.encode(value));
  },
  async getBool(key: string): Promise<boolean | undefined> {
    return storedValue.decodeBool(await AsyncStorage.getItem(key));
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, storedValue.encode(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
} satisfies Preferences;
