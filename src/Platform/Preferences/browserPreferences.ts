import { messageOf } from '../../Utils/messageOf';
import { SESSION_PREFERENCE_KEYS } from './sessionPreferenceKeys';
import { textStorePreferences, type TextStore } from './textStorePreferences';
import type { Preferences } from './types';

/** The parts of the Web Storage interface the tab's store uses. */
export type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface BrowserStores {
  /** outlives the tab (`localStorage`) */
  readonly lasting: TextStore;
  /** the tab's own storage (`sessionStorage`), where the token lives; throws when there is none */
  readonly tab: () => TabStorage;
  /** whether the tab holds a non-empty session token */
  readonly hasSessionToken: () => Promise<boolean>;
}

/** The browser keeps the e-mail only as long as the session, beside it. */
const TAB_KEYS: readonly string[] = [...SESSION_PREFERENCE_KEYS, 'email'];
const sessionKeys = new Set(TAB_KEYS);

function warn(what: string, key: string, error: unknown): void {
  // The key is safe to name; the value is never written out.
  if (__DEV__) console.warn(`Preference "${key}" could not be ${what}:`, messageOf(error));
}

/**
 * Preferences in the browser. The session's details and the signed-in
 * e-mail live in the tab's own storage beside the token, so closing the tab
 * leaves no account behind; everything else lives in the lasting store.
 *
 * Before the first read or write of a page load, details found without a
 * session are removed: any left in the lasting store (nothing writes them
 * there), and those in the tab's storage when the tab holds no token.
 */
export function browserPreferences(stores: BrowserStores): Preferences {
  const tab: TextStore = {
    getItem: async (key) => stores.tab().getItem(key),
    setItem: async (key, value) => stores.tab().setItem(key, value),
    removeItem: async (key) => stores.tab().removeItem(key),
  };
  const storeFor = (key: string): TextStore => (sessionKeys.has(key) ? tab : stores.lasting);

  let settled: Promise<void> | undefined;
  const settle = (): Promise<void> => (settled ??= forgetDetailsWithoutSession());

  async function forgetDetailsWithoutSession(): Promise<void> {
    await removeAll(stores.lasting);
    let session = false;
    try {
      session = await stores.hasSessionToken();
    } catch (error) {
      // A token that cannot be read is no session.
      if (__DEV__) console.warn('The session token could not be read:', messageOf(error));
    }
    if (!session) await removeAll(tab);
  }

  async function removeAll(store: TextStore): Promise<void> {
    for (const key of TAB_KEYS) {
      try {
        await store.removeItem(key);
      } catch (error) {
        warn('removed', key, error);
      }
    }
  }

  return textStorePreferences({
    async getItem(key) {
      await settle();
      return storeFor(key).getItem(key);
    },
    async setItem(key, value) {
      await settle();
      await storeFor(key).setItem(key, value);
    },
    async removeItem(key) {
      await settle();
      await storeFor(key).removeItem(key);
    },
  });
}
