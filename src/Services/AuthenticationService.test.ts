/*
 * Runs `AuthenticationService` against in-memory stores and mocked bridges, checking what ends up
 * stored, who is told and how often listeners hear of it. Before each test the stores, the cache,
 * the app service and the service are built anew; the service, the app service and the location
 * services share one preferences store, so a key written through one is seen by the others. Tests
 * usually put a state in place, then break a store or bridge, then attach a listener counter,
 * because the counter sees only what happens after it is attached. After each test the captured
 * console output is searched for the sign-in token.
 */
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { FakePreferences } from '../Platform/Preferences/fake';
import { SESSION_PREFERENCE_KEYS } from '../Platform/Preferences/sessionPreferenceKeys';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AppService } from './AppService';
import {
  AuthenticationService,
  type AuthenticationServiceDependencies,
  type LoginResponseFields,
} from './AuthenticationService';
import { LocationService } from './LocationService';

const TOKEN = 'tok-secret-1';

let secureStore: FakeSecureStore;
let preferences: FakePreferences;
let storage: MemoryCacheStorage;
let cache: CustomCacheManager;
let appService: AppService;
/**
 * The mocks stay reachable here so that a test can change their behaviour after the service was
 * built. `setPushToken` is a spy on the real `appService`, so it still runs the real method unless
 * a test mocks it.
 */
let bridges: {
  setUserId: jest.Mock;
  setUser: jest.Mock;
  googleSignOut: jest.Mock;
  setPushToken: jest.SpyInstance;
  push: jest.Mock;
};
let service: AuthenticationService;
let output: jest.SpyInstance[];

/**
 * Overrides are spread last and so replace the defaults. Two services made in one test share the
 * stores, hence the session, but each has its own `image` and listeners.
 */
function makeService(overrides: AuthenticationServiceDependencies = {}): AuthenticationService {
  return new AuthenticationService({
    secureStore,
    preferences,
    cache,
    analytics: { setUserId: bridges.setUserId },
    pushVendor: { setUser: bridges.setUser },
    googleSignIn: { signOut: bridges.googleSignOut },
    locationService: new LocationService(preferences),
    // A function, as the service looks it up at the moment of use; an override that throws
    // therefore fails inside the step that needs it, not in the constructor.
    appService: () => appService,
    router: () => ({ push: bridges.push }),
    ...overrides,
  });
}

/** Everything written to the console so far, as one text. */
function consoleText(): string {
  return JSON.stringify(output.map((spy) => spy.mock.calls));
}

/**
 * Returns a reader instead of a number, because the count goes on changing after the call.
 */
function counter(target: AuthenticationService): () => number {
  let count = 0;
  target.addListener(() => {
    count += 1;
  });
  return () => count;
}

async function cacheSomething(): Promise<void> {
  // The optional call would skip silently if no file came back; the check on the next line turns
  // that into a failure, so later "cache is empty" checks can't pass for lack of an entry.
  await (await cache.getSingleFile('https://x.test/a'))?.settle(true);
  expect(await storage.listFiles()).toHaveLength(1);
}

/**
 * Key names only, sorted, so that comparisons depend neither on values nor on the order of
 * writing.
 */
async function storedDetails() {
  return {
    secure: secureStore.keys().sort(),
    preferences: preferences.keys().sort(),
  };
}

const answer: LoginResponseFields = { token: TOKEN, userid: 'u-7', image: 'badge-3' };

/**
 * The default is evaluated at each call, so it picks up the service of the running test, also one
 * a test has assigned itself.
 */
async function signIn(target = service): Promise<void> {
  await target.updateAuth(undefined, answer, 'fan@example.com');
}

beforeAll(() => CustomCacheManager.setDebugLogging(false));

beforeEach(() => {
  // The spies come before any object is built, so that output from the constructors is captured
  // too.
  output = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  secureStore = new FakeSecureStore();
  preferences = new FakePreferences();
  storage = new MemoryCacheStorage();
  cache = new CustomCacheManager({
    storage,
    fileService: {
      get: async () => ({
        statusCode: 200,
        cacheControl: 'max-age=60',
        eTag: undefined,
        body: '{}',
      }),
    },
  });
  appService = new AppService({ preferences });
  bridges = {
    setUserId: jest.fn(async () => {}),
    setUser: jest.fn(async () => {}),
    googleSignOut: jest.fn(async () => {}),
    setPushToken: jest.spyOn(appService, 'setPushToken'),
    push: jest.fn(),
  };
  // Comes last: `makeService` reads the stores and `bridges` when called, and earlier it would get
  // the previous test's objects, or none in the first test.
  service = makeService();
});

afterEach(() => {
  // Whatever happened, the token never reached the console.
  expect(consoleText()).not.toContain(TOKEN);
  // Restoring also drops the recorded calls, so the console text has to be read before this.
  for (const spy of output) spy.mockRestore();
});

describe('the token', () => {
  // `undefined` means that nothing is stored. An empty token does read back as '' but counts as no
  // session.
  test.each([
    [undefined, false],
    ['', false],
    ['tok-1', true],
  ])('token %j: session %s', async (token, expected) => {
    if (token !== undefined) await service.setJwt(token);
    expect(await service.userHasSession()).toBe(expected);
    expect(await service.getJwt()).toBe(token);
  });

  test("an earlier release's token in the preferences store gives a session until one is written", async () => {
    await preferences.setString('jwt', 'old-tok');
    expect(await service.userHasSession()).toBe(true);
    expect(await service.getJwt()).toBe('old-tok');

    // `setJwt` writes the secure store first and then removes the old copy, so there is no moment
    // without a token.
    await service.setJwt('new-tok');
    expect(await service.getJwt()).toBe('new-tok');
    expect(preferences.keys()).not.toContain('jwt');
  });

  test("the secure store's token, even an empty one, wins over the earlier release's", async () => {
    await preferences.setString('jwt', 'old-tok');
    // `getJwt` accepts any text from the secure store, '' included, and then doesn't look at the
    // preferences. Sign-out relies on this when it blanks a token it can't delete.
    await secureStore.setItem('jwt', '');
    expect(await service.userHasSession()).toBe(false);
  });

  test.each([
    ['a flag', async () => preferences.setBool('jwt', true)],
    ['text in another encoding', async () => preferences.setRaw('jwt', 'old-tok')],
  ])("an earlier release's token stored as %s is no session", async (_case, store) => {
    // Neither value reads back through `getString` as a non-empty text, so `getJwt` has nothing to
    // offer as a session.
    await store();
    expect(await service.userHasSession()).toBe(false);
  });

  test('without earlier releases (the browser) a token under the old key is neither read nor touched', async () => {
    const browser = makeService({ honourEarlierReleaseToken: false });
    await preferences.setString('jwt', 'old-tok');
    expect(await browser.userHasSession()).toBe(false);
    expect(await browser.getJwt()).toBeUndefined();

    await browser.setJwt('new-tok');
    expect(await browser.getJwt()).toBe('new-tok');
    await browser.signOut();
    expect(await browser.userHasSession()).toBe(false);
    // With the option off, reading, writing and removing the token all stop after the secure
    // store, so even sign-out leaves this key as it was.
    expect(await preferences.getString('jwt')).toBe('old-tok');
  });

  test("a secure store that cannot be read leaves the earlier release's token, else no session", async () => {
    // The read error is logged and treated like an absent token, which is why the lookup goes on
    // to the preferences.
    secureStore.fail('getItem');
    expect(await service.userHasSession()).toBe(false);
    await preferences.setString('jwt', 'old-tok');
    expect(await service.getJwt()).toBe('old-tok');
  });

  test('updateToken notifies and empties the cache only when the token changed', async () => {
    await service.setJwt('tok-1');
    await cacheSomething();
    const notifications = counter(service);

    await service.updateToken('tok-1');
    expect(await storage.listFiles()).toHaveLength(1);

    await service.updateToken('tok-2');
    expect(await storage.listFiles()).toEqual([]);
    expect(await service.getJwt()).toBe('tok-2');
    // One for each `updateToken` call: the unchanged 'tok-1' notifies as well, and only the
    // emptying of the cache depends on a change.
    expect(notifications()).toBe(2);
  });
});

describe('the user details', () => {
  test.each([
    ['a nickname', 'Kid', 'Kid'],
    ['an empty nickname', '', 'Ann'],
    ['no nickname', undefined, 'Ann'],
  ])('setFullName with %s', async (_case, nickname, shown) => {
    // An older nickname is stored first, so that the empty and absent cases must remove it; left
    // in place, 'Old' would be shown instead of 'Ann'.
    await preferences.setString('nickname', 'Old');
    await service.setFullName('Ann', 'Lee', nickname);
    expect(await service.getNameOrNickname()).toBe(shown);
    expect(await preferences.getString('nickname')).toBe(nickname || undefined);
    expect(await preferences.getString('lastname')).toBe('Lee');
  });

  test('getNameOrNickname is the empty text without names', async () => {
    expect(await service.getNameOrNickname()).toBe('');
  });

  test('setImage stores the reference and loads it, which notifies', async () => {
    const notifications = counter(service);
    await service.setImage('https://cdn.test/me.png');
    expect(service.image).toBe('https://cdn.test/me.png');
    expect(await service.getImage()).toBe('https://cdn.test/me.png');
    expect(notifications()).toBe(1);
  });

  test('the biometric flag reads back; a stored text is no flag', async () => {
    // `undefined` (never chosen) and `false` (switched off) are different answers and have to stay
    // distinguishable.
    expect(await service.getBiometricsEnabled()).toBeUndefined();
    await service.setBiometricsEnabled(false);
    expect(await service.getBiometricsEnabled()).toBe(false);
    await preferences.setString('biometrics', 'true');
    expect(await service.getBiometricsEnabled()).toBeUndefined();
  });
});

describe('signing in', () => {
  test('records the session and tells the push vendor, analytics and the push-token registration', async () => {
    await cacheSomething();
    const notifications = counter(service);

    await signIn();

    expect(await service.userHasSession()).toBe(true);
    expect(await service.getUserId()).toBe('u-7');
    expect(await service.getEmail()).toBe('fan@example.com');
    expect(service.image).toBe('badge-3');
    expect(bridges.setUser).toHaveBeenCalledWith('u-7');
    expect(bridges.setUserId).toHaveBeenCalledWith('u-7');
    // The registration is started without being awaited, yet its call happens synchronously within
    // `updateAuth`, so it is already recorded here.
    expect(bridges.setPushToken).toHaveBeenCalledTimes(1);
    expect(await storage.listFiles()).toEqual([]);
    expect(notifications()).toBe(2); // the image, then the session
  });

  test('an answer without a token and no session stored is a failure that stores nothing', async () => {
    // The missing token is detected before the first store write, so neither the user id nor the
    // e-mail gets through.
    await expect(
      service.updateAuth(undefined, { userid: 'u-7' }, 'fan@example.com'),
    ).rejects.toThrow('without a session token');
    expect(await service.userHasSession()).toBe(false);
    expect(preferences.keys()).toEqual([]);
  });

  test('an answer without a token keeps the session stored (a completed profile); no image or id is empty', async () => {
    await service.updateToken(TOKEN);
    // The token becomes '' and passes only because a session is stored; `setJwt` is then skipped,
    // as writing '' would end that session.
    await service.updateAuth(undefined, {}, 'fan@example.com');
    expect(await service.getJwt()).toBe(TOKEN);
    expect(await service.getUserId()).toBe('');
    expect(service.image).toBe('');
    expect(await service.getEmail()).toBe('fan@example.com');
  });

  test('an empty e-mail keeps the last one', async () => {
    await service.setEmail('first@example.com');
    await service.updateAuth(undefined, answer, '');
    expect(await service.getEmail()).toBe('first@example.com');
  });

  // Each case is a function because the table is built before `beforeEach` has run, when `bridges`
  // doesn't exist yet.
  test.each<[string, () => AuthenticationServiceDependencies]>([
    [
      'the push vendor throws',
      () => ({
        pushVendor: {
          // A synchronous throw, unlike the rejection in the next case; both are caught since the
          // step is called inside the `try` of `isolated`.
          setUser: () => {
            throw new Error('no vendor');
          },
        },
      }),
    ],
    [
      'the push vendor rejects',
      () => ({ pushVendor: { setUser: () => Promise.reject(new Error('x')) } }),
    ],
    [
      'analytics rejects',
      () => ({ analytics: { setUserId: () => Promise.reject(new Error('x')) } }),
    ],
    [
      'the push-token registration rejects',
      () => {
        // Changes the shared spy in place, so no override is needed: the service made afterwards
        // reaches the same `appService`.
        bridges.setPushToken.mockRejectedValue(new Error('x'));
        return {};
      },
    ],
    [
      'the app service is not there',
      () => ({
        appService: () => {
          throw new Error('AppService is not registered');
        },
      }),
    ],
  ])('finishes and notifies when %s', async (_case, failure) => {
    const failing = makeService(failure());
    const notifications = counter(failing);
    await signIn(failing);
    // The push vendor and push-token steps aren't awaited by `updateAuth`; one timer turn lets
    // their rejections be caught and logged before the console is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await failing.userHasSession()).toBe(true);
    expect(await failing.getUserId()).toBe('u-7');
    expect(failing.image).toBe('badge-3');
    expect(notifications()).toBe(2);
    expect(consoleText()).toContain('failed');
  });

  test('a failing store write records no session and still notifies', async () => {
    // The user id is written after the e-mail and image but before the token, so this failure
    // stops the sign-in while no session exists yet.
    preferences.fail('write', 'userid');
    const notifications = counter(service);
    await expect(signIn()).rejects.toThrow();
    expect(await service.userHasSession()).toBe(false);
    expect(bridges.setUserId).not.toHaveBeenCalled();
    // Only the notification in the `finally` block; the one that follows loading the image is
    // never reached.
    expect(notifications()).toBe(1);
  });
});

describe('signing out', () => {
  // Fills the keys that sign-out has to remove as well as those it has to keep. The three region
  // codes differ, so they can be told apart.
  async function signedInWithEverything(): Promise<void> {
    await preferences.setString('jwt', 'old-tok');
    await signIn();
    await service.setFullName('Ann', 'Lee', 'Kid');
    await service.setBiometricsEnabled(true);
    await appService.storeNewDeviceToken('push-1');
    const location = new LocationService(preferences);
    await location.setDeviceLocation('US-TX');
    await location.setManualLocation('US-PA');
    await location.setProfileLocation('US-NJ');
  }

  test('leaves exactly the e-mail, the biometric flag and the device and hand-picked region codes', async () => {
    await signedInWithEverything();
    await service.signOut();

    // An exact comparison: a newly stored key that sign-out neither removes nor is meant to keep
    // makes this fail.
    expect(await storedDetails()).toEqual({
      secure: [],
      preferences: ['biometrics', 'deviceLocation', 'email', 'manualLocation'],
    });
    expect(await service.getEmail()).toBe('fan@example.com');
    expect(await service.getBiometricsEnabled()).toBe(true);
    expect(await service.userHasSession()).toBe(false);
    expect(service.image).toBeUndefined();
    expect(bridges.googleSignOut).toHaveBeenCalledTimes(1);
  });

  test('in the browser the e-mail goes with the session', async () => {
    // Assigned to the shared variable so that `signedInWithEverything` signs in through this
    // instance; `beforeEach` replaces it for the next test.
    service = makeService({ keepEmailAfterSignOut: false });
    await signedInWithEverything();
    await service.signOut();
    expect(await service.getEmail()).toBeUndefined();
    expect(await service.getBiometricsEnabled()).toBe(true);
  });

  test('removes exactly the details the browser keeps beside the token', async () => {
    await signedInWithEverything();
    const before = preferences.keys();
    await service.signOut();
    const removed = before.filter((key) => !preferences.keys().includes(key) && key !== 'jwt');
    // Fails in both directions, for a key removed but not listed and for one listed but not
    // removed, so the two must change together. The list is copied because `sort` reorders in
    // place.
    expect(removed.sort()).toEqual([...SESSION_PREFERENCE_KEYS].sort());
  });

  test('signOut removes the token, empties the response cache and notifies', async () => {
    await service.setJwt('tok-1');
    await cacheSomething();
    const listener = jest.fn();
    service.addListener(listener);

    await service.signOut();

    expect(await service.userHasSession()).toBe(false);
    expect(secureStore.keys()).toEqual([]);
    expect(await storage.listFiles()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both stores must be cleared: with the secure store empty, `getJwt` would fall back to a
  // remaining old copy and the session would be open again.
  test("an earlier release's token gives a session, and is gone from both stores afterwards", async () => {
    await preferences.setString('jwt', 'old-tok');
    expect(await service.userHasSession()).toBe(true);
    await service.signOut();
    expect(await service.userHasSession()).toBe(false);
    expect(secureStore.keys()).toEqual([]);
    expect(preferences.keys()).not.toContain('jwt');
  });

  test('region codes: hand-picked, then the profile, then after sign-out the device, else "US-XX"', async () => {
    const location = new LocationService(preferences);
    await location.setDeviceLocation('US-TX');
    await location.setProfileLocation('US-NJ');
    await location.setManualLocation('US-PA');
    expect(await location.getCurrentLocationString()).toBe('US-PA');
    await location.removeManualLocation();
    expect(await location.getCurrentLocationString()).toBe('US-NJ');
    // The service removes the profile's code through its own `LocationService`; `location` sees it
    // because both use the same preferences.
    await service.signOut();
    expect(await location.getCurrentLocationString()).toBe('US-TX');
    await preferences.remove('deviceLocation');
    expect(await location.getCurrentLocationString()).toBe('US-XX');
  });

  // The last column names the keys expected to remain because their removal was made to fail.
  test.each<[string, () => void, string[]]>([
    [
      'the Google sign-out rejects',
      () => bridges.googleSignOut.mockRejectedValue(new Error('no client')),
      [],
    ],
    [
      'the Google sign-out throws',
      () =>
        bridges.googleSignOut.mockImplementation(() => {
          throw new Error('no client');
        }),
      [],
    ],
    [
      'the stored push token cannot be removed',
      () => preferences.fail('remove', 'pushToken'),
      ['pushToken'],
    ],
    ['the image cannot be removed', () => preferences.fail('remove', 'image'), ['image']],
    [
      "the profile's region code cannot be removed",
      () => preferences.fail('remove', 'profileLocation'),
      ['profileLocation'],
    ],
  ])('ends signed out and notified when %s', async (_case, breakIt, stuck) => {
    await signedInWithEverything();
    // Broken only after the sign-in, so that the failure hits sign-out and not the preparation.
    breakIt();
    const notifications = counter(service);

    await service.signOut();

    expect(await service.userHasSession()).toBe(false);
    expect(notifications()).toBe(1);
    expect(bridges.googleSignOut).toHaveBeenCalledTimes(1);
    // With `stuck` as ['image'], the sorted expectation is biometrics, deviceLocation, email,
    // image, manualLocation: one failed removal leaves just its own key behind.
    expect(await storedDetails()).toEqual({
      secure: [],
      preferences: ['biometrics', 'deviceLocation', 'email', 'manualLocation', ...stuck].sort(),
    });
    expect(consoleText()).toContain('failed');
  });

  test('ends signed out when the app service is not there', async () => {
    await signedInWithEverything();
    // Shares the stores with `service`, so it can end the session that `service` opened.
    const failing = makeService({
      appService: () => {
        throw new Error('AppService is not registered');
      },
    });
    await failing.signOut();
    expect(await failing.userHasSession()).toBe(false);
  });

  test('a token the secure store cannot delete is blanked: no session', async () => {
    await signIn();
    secureStore.fail('deleteItem');
    await service.signOut();
    expect(await service.userHasSession()).toBe(false);
    // The key remains with an empty text, which counts as removed, so `signOut` resolves here
    // instead of rejecting.
    expect(await secureStore.getItem('jwt')).toBe('');
  });

  test('a token that can be neither deleted nor blanked: the rest goes, listeners hear, signOut rejects', async () => {
    await signIn();
    secureStore.fail('deleteItem');
    secureStore.fail('setItem');
    const notifications = counter(service);

    // The rejection comes only after the other steps and the notification, which is why the user
    // id is gone below although the token still gives a session.
    await expect(service.signOut()).rejects.toThrow('the session is still open');

    expect(await service.userHasSession()).toBe(true);
    expect(await service.getUserId()).toBeUndefined();
    expect(notifications()).toBe(1);
  });

  test("an earlier release's token that cannot be removed is blanked", async () => {
    await preferences.setString('jwt', 'old-tok');
    // Only the preferences copy resists; it is overwritten with '', and that is what `getJwt` then
    // finds after the emptied secure store.
    preferences.fail('remove', 'jwt');
    await service.signOut();
    expect(await service.userHasSession()).toBe(false);
  });
});

describe('authOperation', () => {
  test.each([
    ['with a session, the profile', TOKEN, ['ProfileViewRoute']],
    ['without one, the sign-in screen', '', ['SignInViewRoute', {}]],
  ])('opens %s', async (_case, token, pushed) => {
    await service.setJwt(token);
    await service.authOperation();
    // Compares the whole call list, so it also proves a single push: the profile gets no
    // parameters, the sign-in screen an empty object.
    expect(bridges.push.mock.calls).toEqual([pushed]);
  });
});
