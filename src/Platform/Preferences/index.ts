import AsyncStorage from '@react-native-async-storage/async-storage';

import { textStorePreferences } from './textStorePreferences';
import type { MayHoldEarlierReleaseToken, Preferences } from './types';

export type { Preferences } from './types';

/** Preferences on AsyncStorage, the phone's own store. */
export const preferences: Preferences = textStorePreferences(AsyncStorage);

/** Releases before the secure store kept the session token here. */
export const mayHoldEarlierReleaseToken = true satisfies MayHoldEarlierReleaseToken;
