/** @jest-environment node */
import { SAMPLE_TOKENS } from '../../devserver/src/data/accounts';
import { redactCredential } from '../../devserver/src/http';
import type { ViewContext } from '../Navigation/ViewContext';
import { ViewControllerObject } from '../Navigation/ViewControllerObject';
import { ViewControllers } from '../Navigation/ViewControllers';
import { BaseService } from '../Networking/BaseService';
import type { BaseViewModel } from '../Networking/BaseViewModel';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { pushTokenFake } from '../Platform/PushToken/fake';
import { MalformedPushTokenError, PushTokenUnavailableError } from '../Platform/PushToken/types';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { xtremePushFake } from '../Platform/XtremePush/fake';
import { OddsFormat } from '../Utils/OddsFormat';
import { AppService, type AppServiceDependencies, type RefreshRouter } from './AppService';
import { AuthenticationService } from './AuthenticationService';
import { LocationService } from './LocationService';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

/**
 * One local server serves the whole file. Its `control` scripts answers and lists the requests
 * received; `beforeEach` resets it so that neither carries over between tests.
 */
const loopback = withLoopbackDevServer();

// Jest lifts these calls above the imports, so code importing the platform modules gets the fakes.
// They are the same fake modules this file imports, which is why a test can set them up and read
// what they recorded.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/PushToken', () => jest.requireActual('../Platform/PushToken/fake'));

const CONFIG_PATH = '/dev/boxing/config';
const SETTINGS_PATH = '/dev/notifications/settings';

/**
 * Rebuilt before each test. The service and the cache read several of these through functions, so
 * a test can assign a new `router` or move `now` on after they were built.
 */
let now: number;
let preferences: FakePreferences;
let secureStore: FakeSecureStore;
let cache: CustomCacheManager;
let auth: AuthenticationService;
let registry: ViewControllers;
let router: FakeRouter;
let service: AppService;
let warnings: jest.SpyInstance;

/**
 * `pop` is a mock so that tests can count how often a route was closed.
 */
interface FakeRouter extends RefreshRouter {
  pop: jest.Mock<void, []>;
}

/** A root stack of these route names (bottom first); `tabIndex` is the home tab router's active index. */
function stack(names: readonly string[], tabIndex?: number): FakeRouter {
  // All the functions below share this one array, so a `pop` also changes what `topRouteName`
  // reports. An empty list has no top route and stands for a navigator that is not mounted.
  const routes = names.map((name, i) => ({ name, key: `${name}-${i}` }));
  return {
    rootRoutes: () => routes,
    topRouteName: () => routes[routes.length - 1]?.name,
    homeTabIndex: () => tabIndex,
    pop: jest.fn(() => {
      routes.pop();
    }),
  };
}

/**
 * Overrides are spread last, so passing a key as `undefined` removes the default instead of
 * keeping it.
 */
function makeService(overrides: AppServiceDependencies = {}): AppService {
  return new AppService({
    preferences,
    rest: new BaseService({
      locationService: new LocationService(preferences),
      cacheManager: cache,
    }),
    // These are functions because the values change or come later: tests replace `router`, and
    // `auth` does not exist yet when `beforeEach` makes the service.
    router: () => router,
    viewControllers: () => registry,
    authenticationService: () => auth,
    viewTree: () => ({ authenticationService: auth }),
    ...overrides,
  });
}

// The order matters: the fakes come first, then the objects built on them. The service and the
// session service need each other, so the service is made first and each reaches the other through
// a function called later.
beforeEach(async () => {
  await loopback.control.reset();
  analyticsFake.reset();
  xtremePushFake.reset();
  pushTokenFake.reset();
  now = Date.now();
  preferences = new FakePreferences();
  secureStore = new FakeSecureStore();
  // The clock reads `now` on each call, so a test ages cached answers by raising the variable
  // instead of waiting.
  cache = new CustomCacheManager({ storage: new MemoryCacheStorage(), clock: () => now });
  registry = new ViewControllers();
  router = stack(['HomeTabPageRoute'], 0);
  service = makeService();
  auth = new AuthenticationService({
    secureStore,
    preferences,
    cache,
    googleSignIn: { signOut: async () => {} },
    locationService: new LocationService(preferences),
    appService: () => service,
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Warnings are silenced but kept, because several tests assert on what was logged.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Gives the console its real methods back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

const context = (): ViewContext => ({ attached: true, authenticationService: auth });

/** What the push vendor and the analytics platform were told, in the order sent. */
function reports() {
  // Both lists are copies, so a reading taken in the middle of a refresh does not grow when more
  // is reported. A push vendor call is written as its method and name, such as "hitImpression
  // FightView"; the name is the impression if there is one, else the event.
  return {
    pushVendor: xtremePushFake.calls.map(
      (c) => `${c.method} ${String(c.arg['xpImpression'] ?? c.arg['xpEvent'])}`,
    ),
    screenViews: [...analyticsFake.recorded.screenViews],
  };
}

describe('refreshing the visible screen', () => {
  let calls: string[];

  /** A view model of every refreshed kind, writing each call into `calls` under `name`. */
  function recorder(name: string) {
    // The `isRefresh` argument is written into the entry, so `loadData(true)` and
    // `loadData(false)` count as different calls.
    return {
      setLoading: () => calls.push(`${name}.setLoading`),
      loadData: async (isRefresh: boolean) => calls.push(`${name}.loadData(${isRefresh})`),
      refreshFromBackground: async () => calls.push(`${name}.refreshFromBackground`),
      refreshData: async () => calls.push(`${name}.refreshData`),
      socketManager: {
        checkNetworkFromBackground: () => calls.push(`${name}.checkNetworkFromBackground`),
      },
    };
  }

  function register(routeName: string, viewModel: object, key?: string): void {
    // The cast lets a test register an object with only the operations it needs, or with none.
    registry.addViewControllerObject(
      routeName,
      new ViewControllerObject(viewModel as unknown as BaseViewModel, key),
    );
  }

  // The table below registers all of these in every case, so refreshing a screen other than the
  // visible one would show up in `calls`.
  const everyScreen = [
    'DiscoverViewRoute',
    'FightNightsViewRoute',
    'LeaderboardViewRoute',
    'FightCardViewRoute',
    'BetslipViewRoute',
    'FightViewRoute',
  ];

  beforeEach(() => {
    // A new array is assigned rather than the old one emptied. Recorders look the variable up when
    // called, so they write to the current list.
    calls = [];
  });

  // The home tab page refreshes the active tab and reports no screen itself; any other top route
  // is reported, with or without a refresh. The bet slip is the exception in naming: it is
  // reported as "FightNightsView" and sends an extra event first.
  it.each([
    {
      shape: 'the home tab page alone on Discover',
      routes: ['HomeTabPageRoute'],
      tab: 0,
      calls: ['DiscoverViewRoute.loadData(true)'],
      pushVendor: [],
      screenViews: [],
    },
    {
      shape: 'the home tab page alone on Fight Nights',
      routes: ['HomeTabPageRoute'],
      tab: 1,
      calls: ['FightNightsViewRoute.loadData(true)'],
      pushVendor: [],
      screenViews: [],
    },
    {
      shape: 'the home tab page alone on the Leaderboard',
      routes: ['HomeTabPageRoute'],
      tab: 2,
      calls: ['LeaderboardViewRoute.refreshData'],
      pushVendor: [],
      screenViews: [],
    },
    {
      shape: 'the home tab page before its tabs were built',
      routes: ['HomeTabPageRoute'],
      tab: undefined,
      calls: [],
      pushVendor: [],
      screenViews: [],
    },
    {
      shape: 'the splash alone',
      routes: ['SplashViewRoute'],
      tab: undefined,
      calls: [],
      pushVendor: ['hitImpression SplashView'],
      screenViews: ['SplashView'],
    },
    {
      shape: 'a fight card over the home tab page',
      routes: ['HomeTabPageRoute', 'FightCardViewRoute'],
      tab: 1,
      calls: ['FightCardViewRoute.setLoading', 'FightCardViewRoute.refreshFromBackground'],
      pushVendor: ['hitImpression FightCardView'],
      screenViews: ['FightCardView'],
    },
    {
      shape: 'the bet slip over a fight card',
      routes: ['HomeTabPageRoute', 'FightCardViewRoute', 'BetslipViewRoute'],
      tab: 1,
      calls: ['BetslipViewRoute.setLoading', 'BetslipViewRoute.loadData(false)'],
      pushVendor: ['hitEvent fightnight_screen_view', 'hitImpression FightNightsView'],
      screenViews: ['FightNightsView'],
    },
    {
      shape: 'a live fight over the home tab page',
      routes: ['HomeTabPageRoute', 'FightViewRoute'],
      tab: 0,
      calls: ['FightViewRoute.checkNetworkFromBackground'],
      pushVendor: ['hitImpression FightView'],
      screenViews: ['FightView'],
    },
    {
      shape: 'a screen without a refresh over the home tab page',
      routes: ['HomeTabPageRoute', 'WebViewPageRoute'],
      tab: 0,
      calls: [],
      pushVendor: ['hitImpression WebViewPage'],
      screenViews: ['WebViewPage'],
    },
    {
      shape: 'no navigator yet',
      routes: [],
      tab: undefined,
      calls: [],
      pushVendor: [],
      screenViews: [],
    },
  ])('$shape', async ({ shape: _shape, routes, tab, ...expected }) => {
    for (const name of everyScreen) register(name, recorder(name));
    router = stack(routes, tab);

    await service.refreshCurrentPage();

    // `expected` is what remains of the row after the shape, routes and tab are taken out, so its
    // keys must match this object's exactly.
    expect({ calls, ...reports() }).toEqual(expected);
  });

  // Each row leaves one screen unregistered while the others are present, so falling back to
  // another view model would be noticed. The fight card is still reported to the push vendor
  // without its view model; the bet slip is not.
  it.each([
    ['a tab that was never built', ['HomeTabPageRoute'], 2, 'LeaderboardViewRoute', []],
    [
      'a fight card that has not registered',
      ['HomeTabPageRoute', 'FightCardViewRoute'],
      0,
      'FightCardViewRoute',
      ['hitImpression FightCardView'],
    ],
    [
      'a bet slip that has not registered',
      ['HomeTabPageRoute', 'BetslipViewRoute'],
      0,
      'BetslipViewRoute',
      [],
    ],
  ])('%s refreshes nothing', async (_name, routes, tab, missing, pushVendor) => {
    for (const name of everyScreen.filter((n) => n !== missing)) register(name, recorder(name));
    router = stack(routes, tab);

    await service.refreshCurrentPage();

    expect(calls).toEqual([]);
    expect(reports().pushVendor).toEqual(pushVendor);
  });

  // Two fight cards can be stacked under one route name. Only the one registered last is on top,
  // so the first must not be touched.
  it('refreshes the latest registration of a name only', async () => {
    register('FightCardViewRoute', recorder('first'));
    register('FightCardViewRoute', recorder('second'));
    router = stack(['HomeTabPageRoute', 'FightCardViewRoute', 'FightCardViewRoute'], 1);

    await service.refreshCurrentPage();

    expect(calls).toEqual(['second.setLoading', 'second.refreshFromBackground']);
  });

  it.each([
    ['FightCardViewRoute', 'refreshFromBackground', 'FightCardView'],
    ['BetslipViewRoute', 'loadData', 'FightNightsView'],
  ])('%s is reported as its refresh starts, not once it ends', async (route, method, screen) => {
    // A placeholder until the refresh starts; the promise below then puts its own `resolve` here,
    // which lets the test decide when the refresh ends.
    let finish: () => void = () => {};
    let reportedAtStart: ReturnType<typeof reports> | undefined;
    register(route, {
      [method]: () => {
        // Taken inside the refresh call itself, so it shows what had been reported at that moment:
        // nothing yet.
        reportedAtStart = reports();
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    router = stack(['HomeTabPageRoute', route], 0);

    const refreshing = service.refreshCurrentPage();
    // Gives pending promise callbacks a turn. The refresh is still open here, because `finish` has
    // not been called, yet the screen must already be reported.
    await Promise.resolve();
    expect(reports().screenViews).toEqual([screen]);
    finish();
    await refreshing;

    expect(reportedAtStart).toEqual({ pushVendor: [], screenViews: [] });
  });

  it('a view model without the refresh operation, or one whose refresh fails, does not fail the refresh', async () => {
    // Three ways to fall short: a fight card without `refreshFromBackground`, a fight without a
    // socket manager, and a Discover screen whose load rejects.
    register('FightCardViewRoute', { setLoading: () => calls.push('setLoading') });
    register('FightViewRoute', {});
    register('DiscoverViewRoute', {
      loadData: async () => {
        throw new Error('offline');
      },
    });

    router = stack(['HomeTabPageRoute', 'FightCardViewRoute'], 0);
    await expect(service.refreshCurrentPage()).resolves.toBeUndefined();
    router = stack(['HomeTabPageRoute', 'FightViewRoute'], 0);
    await expect(service.refreshCurrentPage()).resolves.toBeUndefined();
    router = stack(['HomeTabPageRoute'], 0);
    await expect(service.refreshCurrentPage()).resolves.toBeUndefined();

    // The fight card's loading state was set before its missing refresh was found, so that one
    // call remains.
    expect(calls).toEqual(['setLoading']);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('refreshing'), 'offline');
  });

  describe('the sign-in prompt', () => {
    beforeEach(() => {
      // The key must equal the one `stack` gives the prompt at index 1, which is the route name
      // followed by "-1".
      register('AuthPromptViewRoute', {}, 'AuthPromptViewRoute-1');
    });

    it('closes once a session exists, and reports the prompt', async () => {
      // A session here is simply a non-empty token under `jwt` in the secure store.
      await secureStore.setItem('jwt', 'tok-1');
      router = stack(['HomeTabPageRoute', 'AuthPromptViewRoute'], 1);

      await service.refreshCurrentPage();

      expect(router.pop).toHaveBeenCalledTimes(1);
      expect(router.topRouteName()).toBe('HomeTabPageRoute');
      expect(reports().screenViews).toEqual(['AuthPromptView']);
    });

    it.each([
      ['without a session', ''],
      ['with an empty stored token', 'empty'],
    ])('stays %s', async (_name, token) => {
      // An empty token is a stored entry, unlike the other row where there is none; neither counts
      // as a session.
      if (token === 'empty') await secureStore.setItem('jwt', '');
      router = stack(['HomeTabPageRoute', 'AuthPromptViewRoute'], 1);

      await service.refreshCurrentPage();

      expect(router.pop).not.toHaveBeenCalled();
    });

    it.each([
      ["closes on the mounted view tree's session", true, 1],
      ['stays while no view tree is mounted', false, 0],
    ])('with no session service given, %s', async (_name, mounted, pops) => {
      await secureStore.setItem('jwt', 'tok-1');
      router = stack(['HomeTabPageRoute', 'AuthPromptViewRoute'], 1);
      // The explicit `undefined` takes away the session service that `makeService` passes by
      // default, leaving the view tree as the only way to reach a session.
      service = makeService({
        authenticationService: undefined,
        viewTree: () => (mounted ? { authenticationService: auth } : undefined),
      });

      await service.refreshCurrentPage();

      expect(router.pop).toHaveBeenCalledTimes(pops);
    });

    // `pop` removes whatever is on top. With the sign-in screen at index 2 above the prompt at
    // index 1, popping for the prompt would close the wrong screen.
    it('never pops another route that is on top of the prompt', async () => {
      await secureStore.setItem('jwt', 'tok-1');
      router = stack(['HomeTabPageRoute', 'AuthPromptViewRoute', 'SignInViewRoute'], 1);

      await service.refreshPageForView('AuthPromptViewRoute');

      expect(router.pop).not.toHaveBeenCalled();
    });
  });
});

describe('odds format', () => {
  // Only exact member names are recognised: "decimal" is not "eDecimal", so it selects fractional
  // odds, as do an empty and an absent value.
  it.each([
    ['eDecimal', OddsFormat.eDecimal],
    ['eAmerican', OddsFormat.eAmerican],
    ['eFractional', OddsFormat.eFractional],
    ['decimal', OddsFormat.eFractional],
    ['', OddsFormat.eFractional],
    [undefined, OddsFormat.eFractional],
  ])('stored %j selects %s', async (stored, selected) => {
    if (stored !== undefined) await preferences.setString('oddsFormat', stored);
    // Starts from American odds, so the rows expecting fractional pass only if loading really
    // assigns it.
    service.selectedOddsFormat = OddsFormat.eAmerican;

    await service.loadSelectedOddsFormat();

    expect(service.selectedOddsFormat).toBe(selected);
  });

  it('a stored value of another type selects fractional odds', async () => {
    await preferences.setBool('oddsFormat', true);
    await service.loadSelectedOddsFormat();
    expect(service.selectedOddsFormat).toBe(OddsFormat.eFractional);
  });

  it('an update is stored by member name and is what the next start loads', async () => {
    await service.updateSelectedOddsFormat(OddsFormat.eAmerican);

    expect(service.selectedOddsFormat).toBe(OddsFormat.eAmerican);
    expect(await preferences.getString('oddsFormat')).toBe('eAmerican');
    // A second service on the same preferences stands in for the next start of the app, since it
    // shares nothing else with the first one's selection.
    const nextStart = makeService();
    await nextStart.loadSelectedOddsFormat();
    expect(nextStart.selectedOddsFormat).toBe(OddsFormat.eAmerican);
  });

  it('an update the store refuses keeps the format selected before', async () => {
    // The write fails, so the update must reject and leave the selection at the fractional odds a
    // new service starts with. Selected and stored format therefore never differ.
    preferences.fail('write', 'oddsFormat');

    await expect(service.updateSelectedOddsFormat(OddsFormat.eDecimal)).rejects.toThrow();

    expect(service.selectedOddsFormat).toBe(OddsFormat.eFractional);
  });
});

describe('game configuration, from the local back end', () => {
  function scriptConfig(status: number, body: string) {
    return loopback.control.script({ method: 'GET', path: CONFIG_PATH, status, body });
  }

  it('is asked for as from New Jersey, without the account, and kept', async () => {
    // A session and a manual location are both present, so the assertions prove that this request
    // ignores them.
    await secureStore.setItem('jwt', SAMPLE_TOKENS.valid);
    await preferences.setString('manualLocation', 'GB-SCT');

    const config = await service.fetchCornerbellConfig(context());

    const [received] = (await loopback.control.requests()).filter((r) => r.path === CONFIG_PATH);
    expect(received?.query).toEqual({ location: 'US-NJ' });
    expect(received?.headers['authorization']).toBeUndefined();
    const names = config?.usStates?.map((s) => s.name ?? '') ?? [];
    expect(names).toHaveLength(51);
    // `sort` changes the array it is called on, so a copy is sorted and compared with the order
    // received.
    expect(names).toEqual([...names].sort());
    // `toBe` asks for the very same array: the configuration returned is also the one kept.
    expect(service.getBoxingConfig()?.usStates).toBe(config?.usStates);
  });

  // Missing states are not an error, unlike states of the wrong type in the table below, which
  // give no configuration at all.
  it('an answer without states is kept as a configuration with no states', async () => {
    await scriptConfig(200, '{"code": 1}');

    const config = await service.fetchCornerbellConfig(context());

    expect(config).toBeDefined();
    expect(config?.usStates).toBeUndefined();
    expect(service.getBoxingConfig()).toEqual(config);
  });

  it.each([
    ['a 404', 404, '{"code": 2}'],
    ['a loopback.server error', 500, 'oops'],
    ['a body that is not JSON', 200, '<html></html>'],
    ['a JSON list', 200, '[]'],
    ['states of the wrong type', 200, '{"code": 0, "usStates": "US-NJ"}'],
    ['a state field of the wrong type', 200, '{"code": 0, "usStates": [{"id": 7}]}'],
  ])('%s gives none and keeps the configuration kept before', async (_name, status, body) => {
    const first = await service.fetchCornerbellConfig(context());
    expect(first?.usStates).toHaveLength(51);
    // Without this step the second fetch could be answered from the cache and the scripted answer
    // would never be read.
    now += 24 * 60 * 60 * 1000; // the cached answer is stale by now
    await scriptConfig(status, body);

    expect(await service.fetchCornerbellConfig(context())).toBeUndefined();

    // The failed fetch returned nothing, yet the kept states are still the same array as after the
    // first fetch.
    expect(service.getBoxingConfig()?.usStates).toBe(first?.usStates);
  });

  it('none is kept before the first successful fetch', async () => {
    await scriptConfig(404, '');
    expect(await service.fetchCornerbellConfig(context())).toBeUndefined();
    expect(service.getBoxingConfig()).toBeUndefined();
  });
});

describe('push token registration, against the local back end', () => {
  // Counts what actually reached the server, so a test can tell "not sent" from "sent and
  // refused".
  async function registrations() {
    return (await loopback.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === SETTINGS_PATH,
    );
  }

  async function signIn(token: string = SAMPLE_TOKENS.valid) {
    await secureStore.setItem('jwt', token);
  }

  /** Waits until `check` holds (token events are handled without being awaited). */
  async function eventually(check: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 100; i += 1) {
      if (await check()) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the condition never held');
  }

  it.each(['android', 'ios'] as const)(
    'a new token is sent with the account and the %s device, and stored once accepted',
    async (device) => {
      pushTokenFake.setDevice(device);
      await signIn();

      await service.onPushTokenUpdate('fcm-1');

      const [sent] = await registrations();
      expect(sent?.body).toEqual({ brand: 'wq', device, token: 'fcm-1', location: 'US-XX' });
      // The server records credentials in redacted form, so the expected header goes through the
      // same function before it is compared.
      expect(sent?.headers['authorization']).toBe(
        redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
      );
      expect(await service.getStoredDeviceToken()).toBe('fcm-1');
    },
  );

  it('a token equal to the stored one is not sent again; a different one is', async () => {
    await signIn();
    // Stored directly, without a request, so that the count of registrations starts at zero.
    await service.storeNewDeviceToken('fcm-1');

    await service.onPushTokenUpdate('fcm-1');
    expect(await registrations()).toHaveLength(0);

    await service.onPushTokenUpdate('fcm-2');
    expect((await registrations()).map((r) => (r.body as { token: string }).token)).toEqual([
      'fcm-2',
    ]);
    expect(await service.getStoredDeviceToken()).toBe('fcm-2');
  });

  // Each row breaks one condition and keeps the others: a non-empty session token, a mounted
  // navigator, and a push token that is a non-empty text.
  it.each([
    ['while signed out', undefined, ['HomeTabPageRoute'], 'fcm-1'],
    ['with an empty session token', '', ['HomeTabPageRoute'], 'fcm-1'],
    ['before the navigator is mounted', SAMPLE_TOKENS.valid, [], 'fcm-1'],
    ['for a number', SAMPLE_TOKENS.valid, ['HomeTabPageRoute'], 42],
    ['for nothing', SAMPLE_TOKENS.valid, ['HomeTabPageRoute'], null],
    ['for an empty text', SAMPLE_TOKENS.valid, ['HomeTabPageRoute'], ''],
  ])('nothing is sent or stored %s', async (_name, session, routes, token) => {
    // `undefined` leaves no token stored at all, whereas an empty text is stored as one.
    if (session !== undefined) await signIn(session);
    router = stack(routes, routes.length > 0 ? 0 : undefined);

    await service.onPushTokenUpdate(token);

    expect(await registrations()).toHaveLength(0);
    expect(await service.getStoredDeviceToken()).toBeUndefined();
  });

  it('nothing is sent or stored without a mounted view tree to read the session from', async () => {
    await signIn();
    // The session service is still passed and holds a token, so this shows that registration reads
    // the session from the view tree alone.
    service = makeService({ viewTree: () => undefined });

    await service.onPushTokenUpdate('fcm-1');

    expect(await registrations()).toHaveLength(0);
    expect(await service.getStoredDeviceToken()).toBeUndefined();
  });

  it('a refused registration removes the stored token', async () => {
    await signIn();
    await service.storeNewDeviceToken('fcm-old');
    // The status is 200, so it is the `code` of 1 in the body that makes this a refusal.
    await loopback.control.script({
      method: 'POST',
      path: SETTINGS_PATH,
      status: 200,
      body: '{"code":1}',
    });

    await service.onPushTokenUpdate('fcm-new');

    // One request arrived, so the old token was removed because of the answer and not before
    // asking.
    expect(await registrations()).toHaveLength(1);
    expect(await service.getStoredDeviceToken()).toBeUndefined();
  });

  it('an expired session removes the stored token and ends the session', async () => {
    await signIn(SAMPLE_TOKENS.expired);
    await service.storeNewDeviceToken('fcm-old');

    await service.onPushTokenUpdate('fcm-new');

    expect(await registrations()).toHaveLength(1);
    expect(await service.getStoredDeviceToken()).toBeUndefined();
    // The server's rejection of the expired token also signs the member out, beyond clearing the
    // push token.
    expect(await auth.userHasSession()).toBe(false);
  });

  // An answer that cannot be read says nothing about the registration, so unlike a refusal it
  // leaves the stored token alone. The status does not matter: the second row is a 200 whose
  // `message` is a number.
  it.each([
    ['an answer that is not JSON', 502, '<html>Bad gateway</html>'],
    ['an answer of the wrong type', 200, '{"code":0,"message":7}'],
  ])('%s leaves the stored token as it was', async (_name, status, body) => {
    await signIn();
    await service.storeNewDeviceToken('fcm-old');
    await loopback.control.script({ method: 'POST', path: SETTINGS_PATH, status, body });

    await expect(service.onPushTokenUpdate('fcm-new')).resolves.toBeUndefined();

    expect(await service.getStoredDeviceToken()).toBe('fcm-old');
  });

  it('the token is never written to the console', async () => {
    await signIn();
    // A failing answer is scripted because the error path is where something gets logged.
    await loopback.control.script({ method: 'POST', path: SETTINGS_PATH, status: 502, body: 'x' });
    await service.onPushTokenUpdate('fcm-secret-1');
    await service.onPushTokenUpdate('fcm-secret-2');

    // Everything passed to both console methods is joined into one text, so the search covers each
    // argument of each call. Both push tokens begin with "fcm-secret", so one search finds either.
    const output = JSON.stringify([
      jest.mocked(console.log).mock.calls,
      jest.mocked(console.warn).mock.calls,
    ]);
    expect(output).not.toContain('fcm-secret');
    expect(output).not.toContain(SAMPLE_TOKENS.valid);
  });

  describe('asking the host for the token', () => {
    it('registers the token the host gives', async () => {
      await signIn();
      pushTokenFake.setToken('fcm-host');

      await service.setPushToken();

      expect(await service.getStoredDeviceToken()).toBe('fcm-host');
    });

    it('does nothing when the host has no token', async () => {
      await signIn();
      await service.setPushToken();
      // The host was asked once, so the absence of a registration comes from its having no token
      // and not from skipping the question.
      expect(pushTokenFake.tokenRequests).toBe(1);
      expect(await registrations()).toHaveLength(0);
    });

    // These two errors are expected from a host, so they end in a warning and startup can go on.
    // The next test shows that any other error is rethrown, which keeps programming mistakes
    // visible.
    it.each([
      [
        'no token service',
        new PushTokenUnavailableError('no push service'),
        'Failed to receive device token',
      ],
      [
        'an answer that is no token',
        new MalformedPushTokenError('a number'),
        'Malformed device token',
      ],
    ])('logs %s and goes on', async (_name, error, logged) => {
      pushTokenFake.failWith(error);

      await expect(service.setPushToken()).resolves.toBeUndefined();

      expect(warnings).toHaveBeenCalledWith(expect.stringContaining(logged), error.message);
    });

    it('passes any other failure on', async () => {
      pushTokenFake.failWith(new TypeError('bug'));
      await expect(service.setPushToken()).rejects.toThrow('bug');
    });
  });

  describe('the token stream', () => {
    it('registers each new token while listening, and nothing once cancelled', async () => {
      await signIn();
      service.startPushTokenStreamListener();
      // Starting twice must not add a second listener, or each token would be handled twice.
      service.startPushTokenStreamListener();
      expect(pushTokenFake.listenerCount).toBe(1);

      pushTokenFake.emit('fcm-stream');
      // `emit` does not wait for the registration it triggers, so the stored token is polled until
      // it changes.
      await eventually(async () => (await service.getStoredDeviceToken()) === 'fcm-stream');

      service.cancelPushTokenStreamListener();
      expect(pushTokenFake.listenerCount).toBe(0);
      pushTokenFake.emit('fcm-late');
      // Cancelling again without a listener must do nothing rather than throw.
      service.cancelPushTokenStreamListener();
      expect(await registrations()).toHaveLength(1);
    });

    it('a malformed event is ignored', async () => {
      await signIn();
      service.startPushTokenStreamListener();

      // The valid token that follows proves that the listener survives a malformed event; the
      // single registration proves that the object itself was not sent.
      pushTokenFake.emit({ data: 'fcm' });
      pushTokenFake.emit('fcm-after');
      await eventually(async () => (await service.getStoredDeviceToken()) === 'fcm-after');

      expect(await registrations()).toHaveLength(1);
      service.cancelPushTokenStreamListener();
    });
  });
});
