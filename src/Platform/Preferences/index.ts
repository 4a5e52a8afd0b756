import AsyncStorage from '@react-native-async-storage/async-storage';

import { textStorePreferences } from './textStorePreferences';
import type { EmailOutlivesSession, MayHoldEarlierReleaseToken, Preferences } from './types';

export type { Preferences } from './types';

/** Preferences on AsyncStorage, the phone's own store. */
export const preferences: Preferences = textStorePreferences(AsyncStorage);

/** Releases before the secure store kept the session token here. */
export const mayHoldEarlierReleaseToken = true satisfies MayHoldEarlierReleaseToken;

/** Biometric sign-in reads the last e-mail when the sign-in screen opens. */
export const emailOutlivesSession = true satisfies EmailOutlivesSession;
