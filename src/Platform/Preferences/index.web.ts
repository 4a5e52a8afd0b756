import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../SecureStore';
import { browserPreferences } from './browserPreferences';
import type { EmailOutlivesSession, MayHoldEarlierReleaseToken, Preferences } from './types';

export type { Preferences } from './types';

/** The key under which the session token lives in the (tab-scoped) secure store. */
const SESSION_TOKEN_KEY = 'jwt';

function tabStorage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available in this browser');
  }
  return sessionStorage;
}

/**
 * Preferences in the browser: the session's details in `sessionStorage`
 * beside the token, everything else in `localStorage` (through AsyncStorage).
 */
export const preferences: Preferences = browserPreferences({
  lasting: AsyncStorage,
  tab: tabStorage,
  hasSessionToken: async () => {
    const token = await secureStore.getItem(SESSION_TOKEN_KEY);
    return token !== undefined && token !== '';
  },
});

/** The browser build has no earlier releases, so no token is looked for here. */
export const mayHoldEarlierReleaseToken = false satisfies MayHoldEarlierReleaseToken;

/** Nothing in the browser reads the e-mail after sign-out, so it goes with the session. */
export const emailOutlivesSession = false satisfies EmailOutlivesSession;
