import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BetslipTabs } from '../Betslip/BetslipTabs';
import { FightNightsTabs } from '../FightNights/FightNightsTabs';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import { locator } from '../locator';
import type { BaseViewModel } from '../Networking/BaseViewModel';
import { analyticsFake } from '../Platform/Analytics/fake';
import { InAppBrowser, inAppBrowserFake } from '../Platform/InAppBrowser/fake';
import { linksFake } from '../Platform/Links/fake';
import { AppRouter } from './AppRouter';
import { LinkFormatError } from './DeepLink';
import { diffNavigationStates } from './navigationStateDiff';
import {
  IN_APP_BROWSER_OPTIONS,
  LinkMgr,
  type LinkableLeaderboard,
  type LinkRouter,
} from './LinkMgr';
import type { HomeTabParamList, RootStackParamList, RouteName } from './RouteParams';
import { ViewControllerObject } from './ViewControllerObject';
import { ViewControllers } from './ViewControllers';

// `LinkMgr` imports the plain platform paths, while the tests import the `/fake` paths. Returning
// the fake module from the factory makes both the same instance, so what `LinkMgr` opens shows up
// in `linksFake`. Jest hoists these calls above the imports, so they hold when `LinkMgr` loads.
jest.mock('../Platform/Links', () => jest.requireActual('../Platform/Links/fake'));
jest.mock('../Platform/InAppBrowser', () => jest.requireActual('../Platform/InAppBrowser/fake'));
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

/** Lets the navigation that a deep link starts without waiting run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface FakeRoute {
  name: string;
  params?: unknown;
}

/**
 * Pops and navigations share one log, so comparing it also checks their order, which the final
 * stack alone would not show.
 */
type RouterCall = ['navigate', string, unknown] | ['pop'] | ['popUntil', string];

/**
 * The root stack as the router run time keeps it: navigating to the route on
 * top changes its params, to any other route pushes a new one.
 */
class FakeRouter implements LinkRouter {
  readonly calls: RouterCall[] = [];

  /**
   * The array is kept, not copied, and is changed in place, so every router needs an array of its
   * own.
   */
  constructor(readonly stack: FakeRoute[]) {}

  navigate(name: RouteName, params?: unknown): void {
    this.calls.push(['navigate', name, params]);
    const top = this.stack[this.stack.length - 1];
    // Params are replaced, not merged, and only the top route is compared. With [home, card],
    // navigating to home would push a second home page; that is why the pops have to come before
    // the navigation.
    if (top?.name === name) top.params = params;
    else this.stack.push({ name, params });
  }

  pop(): void {
    // Logged before the guard, so a pop that leaves the last route in place still shows in
    // `calls`.
    this.calls.push(['pop']);
    if (this.stack.length > 1) this.stack.pop();
  }

  /**
   * Gives out a new array on each call. `popToHome` reads the length and the home position once
   * and then pops, so its snapshot must not shrink along with the stack.
   */
  rootRoutes() {
    return this.stack.map(({ name }) => ({ name }));
  }

  names(): string[] {
    return this.stack.map(({ name }) => name);
  }
}

/**
 * `popToHome` tests at run time whether the router has `popUntil`; using this subclass instead of
 * `FakeRouter` is what selects that branch.
 */
class FakeRouterWithPopUntil extends FakeRouter {
  popUntil(name: RouteName): void {
    this.calls.push(['popUntil', name]);
    // Stops at the last route even when no name matches. Routes are taken off the stack directly,
    // not through `this.pop()`, so one `popUntil` leaves a single log entry however many routes
    // go.
    while (this.stack.length > 1 && this.stack[this.stack.length - 1]?.name !== name)
      this.stack.pop();
  }
}

/** An open Leaderboard screen's view model: keeps a log of what it was told, in order. */
class FakeLeaderboardViewModel implements LinkableLeaderboard {
  readonly log: string[] = [];
  private monthValue: string | undefined;

  changeTab(tab: LeaderboardTabs): void {
    this.log.push(`changeTab ${tab}`);
  }

  /**
   * Reading leaves no trace in the log; the tests use it to see which month remained at the end.
   */
  get month(): string | undefined {
    return this.monthValue;
  }

  /**
   * Writing undefined is logged too, as "month undefined", so clearing the month can be told from
   * never touching it.
   */
  set month(value: string | undefined) {
    this.monthValue = value;
    this.log.push(`month ${value}`);
  }

  /**
   * Has no getter: the value is not stored, and the log is the one place where it can be seen.
   */
  set initialFightNight(id: string | undefined) {
    this.log.push(`initialFightNight ${id}`);
  }

  async refreshData(): Promise<void> {
    this.log.push('refreshData');
  }
}

/**
 * Builds the home page in the nested form `LinkMgr` navigates with: `screen` names the tab and the
 * inner `params` go to that tab's screen. With a tab but no params the inner key is undefined,
 * which `toEqual` treats like a missing key.
 */
const home = (tab?: keyof HomeTabParamList, params?: unknown): FakeRoute =>
  tab === undefined
    ? { name: 'HomeTabPageRoute' }
    : { name: 'HomeTabPageRoute', params: { screen: tab, params } };

let router: FakeRouter;
let registry: ViewControllers;

/** Registers a Leaderboard screen's view model, as the open screen does. */
function register(viewModel: object): void {
  // The route name must be the one `navigateToLeaderboard` looks up. The cast lets plain objects
  // stand in, including one that has none of the methods links need.
  registry.addViewControllerObject(
    'LeaderboardViewRoute',
    new ViewControllerObject(viewModel as BaseViewModel),
  );
}
/**
 * Sets the variable the assertions read and the locator entry `LinkMgr` reads together; changing
 * just one would leave a test checking a router that was never used. It is a plain function and
 * calls no React hooks.
 */
function useRouter(next: FakeRouter): FakeRouter {
  router = next;
  locator.override(AppRouter, next as unknown as AppRouter);
  return next;
}

beforeEach(() => {
  locator.reset();
  // A registry carried over would let a view model registered by an earlier test be told about a
  // later test's link.
  registry = new ViewControllers();
  locator.override(ViewControllers, registry);
  useRouter(new FakeRouter([home()]));
  linksFake.reset();
  inAppBrowserFake.reset();
  analyticsFake.reset();
});

describe('deep links: dispatch by host', () => {
  // The last row shows that the host matches in any letter case and that the fragment stays out of
  // the id: "FC?id=fn-1#x" still gives "fn-1".
  it.each([
    [
      'com.glovera://fc?id=fn-1',
      [home(), { name: 'FightCardViewRoute', params: { fightNightId: 'fn-1' } }],
    ],
    ['com.glovera://fc', [home('FightNightsViewRoute', { initialTab: FightNightsTabs.eUpcoming })]],
    [
      'com.glovera://l',
      [home('LeaderboardViewRoute', { initialTab: LeaderboardTabs.eFightNight })],
    ],
    [
      'com.glovera://FC?id=fn-1#x',
      [home(), { name: 'FightCardViewRoute', params: { fightNightId: 'fn-1' } }],
    ],
  ])('%s', async (link, stack) => {
    await LinkMgr.handleLink(link);
    await settle();

    expect(router.stack).toEqual(stack);
    expect(linksFake.opened).toEqual([]);
  });

  // A value that is present but empty is not the same as an absent one: "fc" alone opens the Fight
  // Nights tab, while "fc?id=" has the id "" and is ignored.
  it.each([
    ['an unknown host', 'com.glovera://discover?id=1'],
    ['no host', 'com.glovera://'],
    ['a bad fight-night id', 'com.glovera://fc?id=../../admin'],
    ['an empty fight-night id', 'com.glovera://fc?id='],
    ['an over-long fight-night id', `com.glovera://fc?id=${'a'.repeat(65)}`],
    ['a bad month', 'com.glovera://l?tab=m&month=2024%2F05'],
    ['an empty month', 'com.glovera://l?tab=m&month='],
    ['a bad leaderboard fight night', 'com.glovera://l?fightNightId=a%20b'],
  ])('ignores a link with %s', async (_, link) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The betslip above home makes a premature pop visible. With home alone on the stack,
    // `popToHome` would have nothing to pop, and popping before the id check would go unnoticed.
    useRouter(new FakeRouter([home(), { name: 'BetslipViewRoute' }]));

    await expect(LinkMgr.handleLink(link)).resolves.toBeUndefined();
    await settle();

    expect(router.calls).toEqual([]);
    expect(linksFake.opened).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    ['a bad escape', 'com.glovera://l?tab=%zz'],
    ['bytes that are no UTF-8', 'com.glovera://fc?id=%FF'],
    ['a bad port', 'com.glovera://fc:x?id=1'],
  ])('fails for a link of the app scheme with %s, and navigates nowhere', async (_, link) => {
    // Parsing happens inside the async `handleLink` before any navigation starts, so its error
    // reaches the caller as a rejection. Errors from the navigation itself go to crash reporting
    // instead.
    await expect(LinkMgr.handleLink(link)).rejects.toBeInstanceOf(LinkFormatError);
    await settle();

    expect(router.calls).toEqual([]);
  });

  it('routes a deep link the same way when it is marked internal', async () => {
    await LinkMgr.handleLink('com.glovera://fc?id=fn-2', { isInternal: true });
    await settle();

    expect(router.names()).toEqual(['HomeTabPageRoute', 'FightCardViewRoute']);
    expect(inAppBrowserFake.opened).toEqual([]);
  });

  it('does not wait for the navigation to end', async () => {
    const neverRefreshed = new FakeLeaderboardViewModel();
    // Leaves `navigateToLeaderboard` pending at its last step for good, so `handleLink` can
    // resolve only if it does not await the navigation.
    neverRefreshed.refreshData = () => new Promise(() => {});
    register(neverRefreshed);

    await expect(LinkMgr.handleLink('com.glovera://l?tab=m')).resolves.toBeUndefined();
  });

  it('reports a navigation that fails to crash reporting', async () => {
    const failing = new FakeRouter([home()]);
    // This throws synchronously, but inside an async method, so it becomes a rejection that
    // `_workDeeplink` catches and records; `handleLink` below still resolves.
    failing.navigate = () => {
      throw new Error('navigator gone');
    };
    useRouter(failing);

    await LinkMgr.handleLink('com.glovera://fc?id=fn-1');
    await settle();

    expect(analyticsFake.recorded.errors.map((e) => e.error.message)).toEqual(['navigator gone']);
  });
});

describe('deep links: fight card', () => {
  // Both routers must end with the same stack and differ in the log. Home is at index 1 of 4
  // routes, so the loop pops at indexes 3 and 2, two pops, where `popUntil` is called once.
  it.each([
    ['pop', FakeRouter, [['pop'], ['pop']]],
    ['popUntil', FakeRouterWithPopUntil, [['popUntil', 'HomeTabPageRoute']]],
  ] as const)(
    'with an id, removes the routes above the home tab page and pushes the card (router with %s)',
    async (_, Router, pops) => {
      useRouter(
        new Router([
          { name: 'SplashViewRoute' },
          home(),
          { name: 'FightCardViewRoute' },
          { name: 'BetslipViewRoute' },
        ]),
      );

      await LinkMgr.navigateToFightCard(new Map([['id', 'fn_7']]));

      // The old card goes with the other routes and a new one is pushed. Had it stayed on top,
      // `navigate` would merely have changed its params.
      expect(router.calls).toEqual([
        ...pops,
        ['navigate', 'FightCardViewRoute', { fightNightId: 'fn_7' }],
      ]);
      expect(router.names()).toEqual(['SplashViewRoute', 'HomeTabPageRoute', 'FightCardViewRoute']);
    },
  );

  it('without an id, shows the Fight Nights tab with every route above the home tab page gone', async () => {
    useRouter(
      new FakeRouter([
        home('DiscoverViewRoute'),
        { name: 'FightViewRoute' },
        { name: 'ProfileViewRoute' },
      ]),
    );

    await LinkMgr.navigateToFightCard(new Map());

    // Still one home page: after the pops it is on top, so `navigate` swaps its Discover params
    // for the Fight Nights ones.
    expect(router.stack).toEqual([
      home('FightNightsViewRoute', { initialTab: FightNightsTabs.eUpcoming }),
    ]);
  });

  it('with no home tab page on the stack, pops nothing and pushes it', async () => {
    // Uses the router with `popUntil` because that call is logged even when it removes nothing,
    // which proves that `popToHome` returned before reaching it.
    useRouter(new FakeRouterWithPopUntil([{ name: 'SplashViewRoute' }]));

    await LinkMgr.navigateToFightCard(new Map());

    expect(router.calls.filter(([kind]) => kind !== 'navigate')).toEqual([]);
    expect(router.names()).toEqual(['SplashViewRoute', 'HomeTabPageRoute']);
  });
});

describe('deep links: leaderboard', () => {
  // Letters match exactly: "M" and "all" fall back to the fight-night board. The undefined row
  // leaves the key out of the query, while the '' row has the key with an empty value.
  it.each([
    [undefined, LeaderboardTabs.eFightNight],
    ['f', LeaderboardTabs.eFightNight],
    ['m', LeaderboardTabs.eMonthly],
    ['a', LeaderboardTabs.eAllTime],
    ['M', LeaderboardTabs.eFightNight],
    ['x', LeaderboardTabs.eFightNight],
    ['', LeaderboardTabs.eFightNight],
    ['all', LeaderboardTabs.eFightNight],
  ])('tab %p shows the %s board', async (letter, tab) => {
    const query = new Map(letter === undefined ? [] : [['tab', letter]]);

    await LinkMgr.navigateToLeaderboard(query);

    expect(router.stack).toEqual([home('LeaderboardViewRoute', { initialTab: tab })]);
  });

  it('with no Leaderboard screen yet, gives the new screen the board, month and fight night', async () => {
    // Nothing is registered for the Leaderboard route here, so the route params are the one way
    // the link's values can reach the screen.
    useRouter(new FakeRouter([home('FightNightsViewRoute'), { name: 'FightCardViewRoute' }]));

    await LinkMgr.handleLink('com.glovera://l?tab=m&month=2024-05&fightNightId=fn-3');
    await settle();

    expect(router.stack).toEqual([
      home('LeaderboardViewRoute', {
        initialTab: LeaderboardTabs.eMonthly,
        initialFightNight: 'fn-3',
        initialMonth: '2024-05',
      }),
    ]);
  });

  // In the first row the link names neither month nor fight night, yet both are written as
  // undefined. An open screen keeps its state, so skipping them would leave the earlier month
  // showing.
  it.each([
    [
      'com.glovera://l?tab=m',
      ['changeTab eMonthly', 'month undefined', 'initialFightNight undefined', 'refreshData'],
    ],
    [
      'com.glovera://l?tab=a&month=2023-12&fightNightId=fn-9',
      ['changeTab eAllTime', 'month 2023-12', 'initialFightNight fn-9', 'refreshData'],
    ],
  ])('%s tells an open Leaderboard screen, in order, after navigating there', async (link, log) => {
    const viewModel = new FakeLeaderboardViewModel();
    viewModel.month = '2020-01';
    // Drops the entry that setting the starting month has just written, so the log holds only what
    // the link causes.
    viewModel.log.length = 0;
    register(viewModel);
    // The mock replaces `changeTab`, so it has to write the log entry itself. An expectation that
    // fails in here rejects the navigation, which `_workDeeplink` catches; the test then fails on
    // the incomplete log below.
    const navigatedFirst = jest.spyOn(viewModel, 'changeTab').mockImplementation((tab) => {
      expect(router.names()).toEqual(['HomeTabPageRoute']);
      viewModel.log.push(`changeTab ${tab}`);
    });

    await LinkMgr.handleLink(link);
    await settle();

    expect(navigatedFirst).toHaveBeenCalled();
    expect(viewModel.log).toEqual(log);
    expect(viewModel.month).toBe(log[1] === 'month undefined' ? undefined : '2023-12');
  });

  it('tells only the most recent registration', async () => {
    const older = new FakeLeaderboardViewModel();
    const newer = new FakeLeaderboardViewModel();
    register(older);
    register(newer);

    await LinkMgr.navigateToLeaderboard(new Map([['tab', 'a']]));

    expect(older.log).toEqual([]);
    expect(newer.log).toContain('refreshData');
  });

  it('still navigates when the registered view model cannot follow links', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Has neither `changeTab` nor `refreshData`, so `isLinkableLeaderboard` turns it down. That
    // check comes after the navigation, which is why the stack still changes.
    register({ state: 'success' });

    await expect(LinkMgr.navigateToLeaderboard(new Map([['tab', 'm']]))).resolves.toBeUndefined();

    expect(router.stack).toEqual([
      home('LeaderboardViewRoute', { initialTab: LeaderboardTabs.eMonthly }),
    ]);
    warn.mockRestore();
  });

  it('does not tell the screen that the navigation itself builds', async () => {
    const built = new FakeLeaderboardViewModel();
    // Bound because the method uses `this`, and captured before the replacement below so that the
    // wrapper does not call itself.
    const navigate = router.navigate.bind(router);
    // Registers the view model during the navigation, as a newly built screen would. `LinkMgr`
    // looked up the registration beforehand and found none; a lookup afterwards would tell the new
    // screen what its params already say.
    router.navigate = (name, params) => {
      navigate(name, params);
      register(built);
    };

    await LinkMgr.navigateToLeaderboard(new Map([['tab', 'm']]));

    expect(built.log).toEqual([]);
  });
});

describe('deep links on the real navigator', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Tab = createBottomTabNavigator<HomeTabParamList>();
  const Shows = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID={route.name}>{JSON.stringify(route.params ?? {})}</Text>
  );
  // The order of the tabs matters: Leaderboard comes third, which is the index 2 expected from
  // `homeTabIndex()`.
  const HomeTabs = () => (
    <Tab.Navigator>
      <Tab.Screen name="DiscoverViewRoute" component={Shows} />
      <Tab.Screen name="FightNightsViewRoute" component={Shows} />
      <Tab.Screen name="LeaderboardViewRoute" component={Shows} />
    </Tab.Navigator>
  );
  // Without starting metrics `SafeAreaProvider` waits for a native measurement before it renders
  // its children, and none arrives under Jest.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  /** The pushes and pops the navigation observer derives, as "push X" / "pop X". */
  let observed: string[];

  // Leaves the root stack at home, old card, betslip, with the real router in the locator. The
  // outer `router` variable still holds the fake and says nothing about this group.
  async function mountWithCardAndSlip(): Promise<AppRouter> {
    const appRouter = new AppRouter();
    locator.override(AppRouter, appRouter);
    observed = [];
    // The container reports just the new state, so the previous one is kept here to have something
    // to compare with.
    let seen: NavigationState | undefined;
    // Runs first from `onReady`, which makes the initial state the baseline, and then on every
    // state change. Several changes reported as one state would be compared once, as a single
    // step.
    const observe = (state: NavigationState | undefined) => {
      for (const event of diffNavigationStates(seen, state)) {
        observed.push(`${event.kind} ${event.route.name}`);
      }
      seen = state;
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={appRouter.container}
          onReady={() => observe(appRouter.container.getRootState())}
          onStateChange={observe}
        >
          <Stack.Navigator initialRouteName="HomeTabPageRoute">
            <Stack.Screen name="HomeTabPageRoute" component={HomeTabs} />
            <Stack.Screen name="FightCardViewRoute" component={Shows} />
            <Stack.Screen name="BetslipViewRoute" component={Shows} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The container can take navigation actions only once it is ready, so the pushes below have to
    // wait for this.
    await waitFor(() => expect(appRouter.container.isReady()).toBe(true));
    act(() => appRouter.push('FightCardViewRoute', { fightNightId: 'old' }));
    // the card has opened, as the root navigator reports at the end of its transition
    appRouter.routeOpened();
    act(() => appRouter.push('BetslipViewRoute', { initialTab: BetslipTabs.ePlaceBet }));
    return appRouter;
  }

  const names = (appRouter: AppRouter) => appRouter.rootRoutes().map((route) => route.name);

  it('a leaderboard link leaves one home tab page, on its Leaderboard tab', async () => {
    const appRouter = await mountWithCardAndSlip();

    // The async `act` lets React apply the pops and the navigation before the assertions read the
    // container.
    await act(() => LinkMgr.navigateToLeaderboard(new Map([['tab', 'm']])));

    expect(names(appRouter)).toEqual(['HomeTabPageRoute']);
    expect(appRouter.homeTabIndex()).toBe(2);
    const leaderboard = appRouter.container.getCurrentRoute();
    expect(leaderboard?.name).toBe('LeaderboardViewRoute');
    expect(leaderboard?.params).toEqual({ initialTab: LeaderboardTabs.eMonthly });
  });

  it('a fight-card link leaves the home tab page with a new card above it', async () => {
    const appRouter = await mountWithCardAndSlip();
    // Index 1 is the card in home, card, betslip. React Navigation gives each route instance its
    // own key, so the key can tell a new card from the old one with changed params.
    const oldCard = appRouter.rootRoutes()[1]?.key;

    await act(() => LinkMgr.navigateToFightCard(new Map([['id', 'fn-new']])));

    expect(names(appRouter)).toEqual(['HomeTabPageRoute', 'FightCardViewRoute']);
    const card = appRouter.container.getCurrentRoute();
    expect(card?.params).toEqual({ fightNightId: 'fn-new' });
    // A fresh screen, not the old card given new params (it would keep the old fight night).
    expect(card?.key).not.toBe(oldCard);
  });

  it('a fight-card link pops the routes above the home tab page as pops before it pushes the card', async () => {
    await mountWithCardAndSlip();
    // Drops the pushes recorded while mounting, leaving the events of the link alone.
    observed = [];

    await act(() => LinkMgr.navigateToFightCard(new Map([['id', 'fn-new']])));

    // Seen as one replacement, the pops would lock no portrait and refresh nothing.
    expect(observed).toEqual([
      'pop BetslipViewRoute',
      'pop FightCardViewRoute',
      'push FightCardViewRoute',
    ]);
  });
});

describe('outbound links', () => {
  it.each([
    ['https://glovera.example/terms', 'https://glovera.example/terms'],
    ['http://localhost:8080/help', 'http://localhost:8080/help'],
    ['HTTPS://glovera.example/', 'HTTPS://glovera.example/'],
    ['https://social.example/@glovera?ref=a@b', 'https://social.example/@glovera?ref=a@b'],
    ['tel:1-800-BETS OFF', 'tel:1-800-BETS%20OFF'],
    [
      'mailto:help@glovera.example?subject=Glovera Android v1 (2)',
      'mailto:help@glovera.example?subject=Glovera%20Android%20v1%20(2)',
    ],
    ['COM.GLOVERA://l?tab=m', 'COM.GLOVERA://l?tab=m'],
  ])('%s opens in an external application as %s', async (link, uri) => {
    await LinkMgr.handleLink(link);
    await settle();

    expect(linksFake.opened).toEqual([uri]);
    expect(inAppBrowserFake.opened).toEqual([]);
    expect(router.calls).toEqual([]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'content://contacts/people/1',
    'sms:+441234',
    'ftp://files.example/x',
    'www.glovera.example',
    '//glovera.example/x',
    ' https://glovera.example/',
  ])('refuses %p as a link the system cannot open', async (link) => {
    // Says yes to everything, so the refusal can come only from the scheme check, which has to run
    // before the system is asked.
    const asked = jest.fn(() => true);
    linksFake.setCanOpen(asked);

    await expect(LinkMgr.handleLink(link)).rejects.toThrow(`Could not launch ${link}`);
    await expect(LinkMgr.handleLink(link, { isInternal: true })).rejects.toThrow(
      `Could not launch ${link}`,
    );

    expect(asked).not.toHaveBeenCalled();
    expect(linksFake.opened).toEqual([]);
    expect(inAppBrowserFake.opened).toEqual([]);
  });

  it.each([
    ['https://user@glovera.example/terms', 'https://glovera.example/terms'],
    ['https://user:secret@glovera.example/', 'https://glovera.example/'],
    ['HTTP://:secret@localhost:8080/help', 'http://localhost:8080/help'],
  ])('refuses %p, a link with credentials, naming it without them', async (link, named) => {
    const asked = jest.fn(() => true);
    linksFake.setCanOpen(asked);

    for (const isInternal of [false, true]) {
      const failure = LinkMgr.handleLink(link, { isInternal }).catch((error: Error) => error);
      const message = ((await failure) as Error).message;
      expect(message).toBe(`Could not launch ${named}`);
      expect(message).not.toMatch(/secret|user@/);
    }
    expect(asked).not.toHaveBeenCalled();
    expect(linksFake.opened).toEqual([]);
    expect(inAppBrowserFake.opened).toEqual([]);
  });

  // The arrangements are functions because the table is built before `beforeEach` runs; applied
  // there, the reset would come after them.
  it.each([
    ['says no', () => linksFake.setCanOpen(false)],
    ['cannot tell', () => linksFake.setCanOpen(() => Promise.reject(new Error('no activity')))],
    ['refuses to open it', () => linksFake.failNextOpen(new Error('ActivityNotFound'))],
  ])('fails with "Could not launch " + link when the system %s', async (_, arrange) => {
    arrange();

    // The message carries the link as it was given, with its spaces, not the encoded text handed
    // to the system.
    await expect(LinkMgr.handleLink('tel:0808 8020 133')).rejects.toThrow(
      'Could not launch tel:0808 8020 133',
    );

    expect(linksFake.opened).toEqual([]);
  });

  it('opens nothing for an empty link', async () => {
    const asked = jest.fn(() => true);
    linksFake.setCanOpen(asked);

    await expect(LinkMgr.handleLink('')).resolves.toBeUndefined();
    await expect(LinkMgr.handleLink('', { isInternal: true })).resolves.toBeUndefined();

    expect(asked).not.toHaveBeenCalled();
  });

  it('opens an internal web link in an in-app browser tab with the toolbar colour and collapsing bar', async () => {
    await LinkMgr.handleLink('https://offers.example/a b', { isInternal: true });
    await settle();

    expect(inAppBrowserFake.opened).toEqual([
      { url: 'https://offers.example/a%20b', options: IN_APP_BROWSER_OPTIONS },
    ]);
    // The comparison above uses the constant itself and would follow a change to it; spelling the
    // values out here pins them.
    expect(IN_APP_BROWSER_OPTIONS).toEqual({ toolbarColor: '#2A2A2A', hideToolbarOnScroll: true });
    expect(linksFake.opened).toEqual([]);
  });

  it('does not wait for the in-app browser tab to close', async () => {
    // A promise that never settles stands for a tab the user leaves open; awaiting it would hang
    // `handleLink`.
    const open = jest.spyOn(InAppBrowser, 'openBrowser').mockReturnValue(new Promise(() => {}));

    await expect(
      LinkMgr.handleLink('https://offers.example/', { isInternal: true }),
    ).resolves.toBeUndefined();

    expect(open).toHaveBeenCalledTimes(1);
    // The spy sits on an object shared by the tests, and the next one needs the fake's own
    // `openBrowser` to refuse its link.
    open.mockRestore();
  });

  // "tel" passes the scheme check, so the refusal comes from `openBrowser`, whose promise is not
  // awaited. The caller therefore sees success, and the failure turns up in crash reporting alone.
  it('an internal "tel:" link is refused by the tab and reported, and nothing opens', async () => {
    await expect(
      LinkMgr.handleLink('tel:1-800-GAMBLER', { isInternal: true }),
    ).resolves.toBeUndefined();
    await settle();

    expect(inAppBrowserFake.opened).toEqual([]);
    expect(linksFake.opened).toEqual([]);
    expect(analyticsFake.recorded.errors.map((e) => e.error.message)).toEqual([
      expect.stringContaining('only web links'),
    ]);
  });
});
