import AsyncStorage from '@react-native-async-storage/async-storage';

import { textStorePreferences } from './textStorePreferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** Preferences on AsyncStorage (native stores; `localStorage` in the browser). */
export const preferences: Preferences = textStorePreferences(AsyncStorage);
