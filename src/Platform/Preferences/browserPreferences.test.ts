/*
 * Checks which browser store each preference lands in and what a new page load clears, with
 * in-memory maps as both stores. `local` plays the lasting store: it is fresh for each test but
 * shared by the pages that test opens, while each page is handed its tab storage. Opening a page
 * with a new tab storage therefore stands for closing the old tab. Clearing waits for a page's
 * first read or write, so the tests make one before inspecting the maps.
 */
import { LocationService } from '../../Services/LocationService';
import { browserPreferences, type TabStorage } from './browserPreferences';
import type { TextStore } from './textStorePreferences';

/** A Web Storage stand-in. */
class MemoryStorage implements TabStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

/**
 * The lasting store's interface returns promises while tab storage is synchronous, hence the async
 * wrappers.
 */
function asTextStore(storage: MemoryStorage): TextStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}

let local: MemoryStorage;

beforeEach(() => {
  local = new MemoryStorage();
});

/** The preferences of one page load in a tab with `tab` storage and, or not, a session token. */
function openPage(tab: MemoryStorage, hasToken: boolean) {
  // Each call builds preferences with their own one-time clearing, which is why it counts as a
  // page load.
  return browserPreferences({
    lasting: asTextStore(local),
    tab: () => tab,
    hasSessionToken: async () => hasToken,
  });
}

describe('browser preferences', () => {
  test.each([
    ['userid', 'tab'],
    ['image', 'tab'],
    ['firstname', 'tab'],
    ['nickname', 'tab'],
    ['profileLocation', 'tab'],
    ['email', 'tab'],
    ['manualLocation', 'lasting'],
    ['deviceLocation', 'lasting'],
    ['oddsFormat', 'lasting'],
  ])('"%s" is kept in the %s storage', async (key, where) => {
    const tab = new MemoryStorage();
    const prefs = openPage(tab, true);
    await prefs.setString(key, 'v');
    expect(await prefs.getString(key)).toBe('v');
    // Comparing the whole key list also shows that nothing else was written.
    expect([...(where === 'tab' ? tab : local).items.keys()]).toEqual([key]);
    expect((where === 'tab' ? local : tab).items.size).toBe(0);
  });

  test('closing the tab leaves no account behind, and the region falls back to the device', async () => {
    const signedIn = openPage(new MemoryStorage(), true);
    await signedIn.setString('userid', 'u-7');
    await signedIn.setString('image', 'badge-3');
    await signedIn.setString('email', 'fan@example.com');
    await signedIn.setString('deviceLocation', 'US-TX');
    await signedIn.setString('profileLocation', 'US-NJ');

    const nextTab = openPage(new MemoryStorage(), false);
    expect(await nextTab.getString('userid')).toBeUndefined();
    expect(await nextTab.getString('image')).toBeUndefined();
    expect(await nextTab.getString('email')).toBeUndefined();
    // `profileLocation` went with the first tab while `deviceLocation` stayed in `local`, so US-TX
    // is expected, not US-NJ.
    const region = new LocationService(nextTab, () => ({ getBoxingConfig: () => undefined }));
    expect(await region.getCurrentLocationString()).toBe('US-TX');
  });

  test.each([
    ['without a token, every detail found goes', false, []],
    ['with a token, those beside it stay', true, ['email', 'image', 'userid']],
  ])('at start %s', async (_case, hasToken, kept) => {
    const tab = new MemoryStorage();
    // These writes bypass the preferences, so the values carry the JSON quotes the store uses:
    // '"u-7"' decodes to u-7.
    tab.setItem('userid', '"u-7"');
    tab.setItem('image', '"badge-3"');
    tab.setItem('email', '"fan@example.com"');
    // left in the lasting storage by an earlier build
    local.setItem('userid', '"u-1"');
    local.setItem('profileLocation', '"US-NJ"');
    local.setItem('email', '"fan@example.com"');

    const prefs = openPage(tab, hasToken);
    // This first read triggers the clearing; the raw maps checked below are unchanged until then.
    expect(await prefs.getString('email')).toBe(hasToken ? 'fan@example.com' : undefined);

    // Sorted because the map keeps insertion order, while the expected list is alphabetical.
    expect([...tab.items.keys()].sort()).toEqual(kept);
    // The lasting copies go in both cases, even when the tab holds a token.
    expect([...local.items.keys()]).toEqual([]);
  });

  test('a browser without sessionStorage cannot store a detail, and never puts it in localStorage', async () => {
    // Clearing tries to remove eight details from the unavailable tab storage, and each failure
    // warns in development, so the console is muted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = browserPreferences({
      lasting: asTextStore(local),
      tab: () => {
        throw new Error('sessionStorage is not available in this browser');
      },
      hasSessionToken: async () => false,
    });
    // Failures during clearing are swallowed, but the write's own failure reaches the caller. The
    // read below gives undefined instead of rejecting.
    await expect(prefs.setString('userid', 'u-7')).rejects.toThrow('sessionStorage');
    expect(await prefs.getString('userid')).toBeUndefined();
    await expect(prefs.setString('email', 'fan@example.com')).rejects.toThrow('sessionStorage');
    // A key outside the session's details still works, so the failed clearing does not block the
    // lasting store.
    await prefs.setString('oddsFormat', 'eDecimal');
    expect([...local.items.keys()]).toEqual(['oddsFormat']);
    warn.mockRestore();
  });
});
