import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';

import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightsTabs } from '../FightNights/FightNightsTabs';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { locator } from '../locator';
import { analyticsFake } from '../Platform/Analytics/fake';
import { linksFake } from '../Platform/Links/fake';
import { preferences } from '../Platform/Preferences';
import { XtremePush } from '../Platform/XtremePush';
import { xtremePushFake } from '../Platform/XtremePush/fake';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { SelectionObj } from '../Utils/SelectionObj';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { AppRouter } from './AppRouter';
import { AppRouterObserver } from './AppRouterObserver';
import { HOME_TAB_BAR_HEIGHT } from './HomeTabBar';
import { LinkMgr } from './LinkMgr';
import { PrimaryScrollControllers } from './PrimaryScrollControllers';
import { RootNavigator } from './RootNavigator';
import { Tabs } from './Tabs';
import { ViewControllers } from './ViewControllers';
import { expectConsole } from '../../test/expectConsole';

// Screen views and events print their debug lines here; they are what these tests drive.
beforeEach(() => expectConsole('log'));

// Jest hoists these mock calls above the imports, so the page and the tests load the same fake
// module. That shared instance is why a call made by the page can be read from `analyticsFake`,
// `xtremePushFake` or `linksFake`.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/Links', () => jest.requireActual('../Platform/Links/fake'));
jest.mock('../Platform/ScreenOrientation', () =>
  jest.requireActual('../Platform/ScreenOrientation/fake'),
);
jest.mock('./LinkMgr', () => ({ LinkMgr: { handleLink: jest.fn(async () => {}) } }));
// The screens around the page stand in with their names and what they were given.
jest.mock('../Splash/SplashView', () => {
  // The factory fetches its modules itself, because a hoisted factory may not refer to the imports
  // at the top of the file.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashView: () => <View testID="SplashView" /> };
});
/** set: the Fight Nights screen throws while it renders */
let mockFightNightsFails = false;
// This factory may read the flag above only because its name begins with "mock", the one prefix
// Jest's hoisting lets through for outside variables.
jest.mock('../FightNights/FightNightsView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useBottomBarsInsets } =
    jest.requireActual<typeof import('./useBottomBarsInsets')>('./useBottomBarsInsets');
  return {
    FightNightsView: ({ initialTab }: { initialTab: string }) => {
      // what the screen's lists would pad their ends by
      const { contentPaddingBottom } = useBottomBarsInsets();
      // The flag is read at every render and not once in the factory, so a test can break the
      // screen, clear the flag and see a new render succeed.
      if (mockFightNightsFails) throw new Error('Fight Nights broke');
      return (
        <>
          <Text testID="FightNightsView">{initialTab}</Text>
          <Text testID="FightNightsListEnd">{String(contentPaddingBottom)}</Text>
        </>
      );
    },
  };
});
jest.mock('../Leaderboard/LeaderboardView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LeaderboardView: () => <View testID="LeaderboardView" /> };
});
jest.mock('../Discover/DiscoverView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DiscoverView: () => <View testID="DiscoverView" /> };
});
jest.mock('../Betslip/BetslipBarWidget', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Prints the number of selections, which lets a test tell a bar that shows the slip's content
    // from one that is merely present.
    BetslipBarWidget: ({ betslipService }: { betslipService: { selections: unknown[] } }) => (
      <Text testID="BetslipBar">{betslipService.selections.length}</Text>
    ),
  };
});

const handleLink = jest.mocked(LinkMgr.handleLink);

/** The app service's calls, in order, as "name arg". */
let appServiceCalls: string[];
let appService: {
  refreshPageForTab: jest.Mock;
  refreshCurrentPage: jest.Mock;
  startPushTokenStreamListener: jest.Mock;
  cancelPushTokenStreamListener: jest.Mock;
  loadSelectedOddsFormat: jest.Mock;
};
let router: AppRouter;
let services: ViewTreeServices;

/**
 * Each method both records itself in the shared list, for checks of order across methods, and is a
 * `jest.fn`, so a single test can replace its behaviour. A replaced implementation no longer
 * writes to the list.
 */
function fakeAppService(): typeof appService {
  const record =
    (name: string, result?: () => unknown) =>
    (...args: unknown[]) => {
      // The list variable is looked up at call time, so a test may assign a new empty array midway
      // and later calls land there. A call without arguments is recorded as the bare name, one
      // with an argument as the name, a blank and the argument.
      appServiceCalls.push([name, ...args].join(' '));
      return result?.();
    };
  return {
    refreshPageForTab: jest.fn(record('refreshPageForTab', async () => {})),
    refreshCurrentPage: jest.fn(record('refreshCurrentPage', async () => {})),
    startPushTokenStreamListener: jest.fn(record('startPushTokenStreamListener')),
    cancelPushTokenStreamListener: jest.fn(record('cancelPushTokenStreamListener')),
    loadSelectedOddsFormat: jest.fn(record('loadSelectedOddsFormat', async () => {})),
  };
}

beforeAll(async () => {
  Environment.initConfig('dev');
  // the app loads its texts before any screen shows; a failing screen reads them
  await S.load(new Locale('en'));
});

beforeEach(async () => {
  mockFightNightsFails = false;
  // The stored user id outlives a test. Without this removal the id written by the first test
  // would make the next one, which expects nobody signed in, identify a user.
  await preferences.remove(AuthenticationService.userIdKey);
  analyticsFake.reset();
  xtremePushFake.reset();
  linksFake.reset();
  // Clearing drops the recorded calls but keeps the async implementation; a full mock reset would
  // leave a function that returns undefined.
  handleLink.mockClear();
  appServiceCalls = [];
  appService = fakeAppService();
  // The reset has to come before the overrides, which would otherwise be lost with the rest of the
  // registrations.
  locator.reset();
  router = new AppRouter();
  locator.override(AppRouter, router);
  locator.override(AppService, appService as unknown as AppService);
  locator.override(ViewControllers, new ViewControllers());
  services = new ViewTreeServices();
});

afterEach(() => services.dispose());

/** The app's navigation on the locator's router with its observer, as the root installs it. */
function App({ wrap = (tree) => tree }: { wrap?: (tree: ReactElement) => ReactElement }) {
  // The state initialisers keep one container and one observer across re-renders. A new observer
  // on each render would forget the previous navigation state, and its next comparison would start
  // from nothing.
  const [container] = useState(() => router.container);
  const [observer] = useState(() => new AppRouterObserver());
  return wrap(
    <ViewTreeServicesProvider services={services}>
      <NavigationContainer
        ref={container}
        onReady={() => observer.onStateChange(container.getRootState())}
        onStateChange={observer.onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
    </ViewTreeServicesProvider>,
  );
}

/** Renders the app and lets the gate through to the home tab page. */
async function openHome(
  options: { strict?: boolean; params?: Parameters<AppRouter['replace']>[1] } = {},
) {
  const view = render(
    <App wrap={options.strict ? (tree) => <StrictMode>{tree}</StrictMode> : undefined} />,
  );
  // A navigation container handles actions only once it is mounted and ready, so the replacement
  // below has to wait for it.
  await waitFor(() => expect(router.container.isReady()).toBe(true));
  // Replacing, not pushing, leaves the home tab page as the only root route. `getCurrentActiveTab`
  // answers a tab only in that case, and a later test takes the first root route to be this page.
  act(() => router.replace('HomeTabPageRoute', options.params as never));
  await screen.findByTestId('tab-Discover');
  return view;
}

/** Lets the started, unawaited steps run. */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Keeps only the event names, in the order sent, and leaves out other recorded calls such as the
 * permission request.
 */
const pushEvents = () =>
  xtremePushFake.calls.filter((call) => call.method === 'hitEvent').map((call) => call.arg.xpEvent);

describe('HomeTabPage start and end', () => {
  it('hands the launch link and every incoming link to the link manager, asks for permission, identifies the user, starts the token listener and loads the odds format', async () => {
    linksFake.setInitialLink('com.glovera://fightcard?id=12');
    await preferences.setString(AuthenticationService.userIdKey, 'user-7');

    await openHome();
    await settle();

    // Checked before the emit below, so this one entry can only come from the launch link and not
    // from the link stream.
    expect(handleLink.mock.calls).toEqual([['com.glovera://fightcard?id=12']]);
    act(() => linksFake.emit('com.glovera://leaderboard?t=m'));
    expect(handleLink).toHaveBeenLastCalledWith('com.glovera://leaderboard?t=m');
    // A partial match is needed, since the observer's `discover_screen_view` event for opening the
    // page is recorded in the same list.
    expect(xtremePushFake.calls).toEqual(
      expect.arrayContaining([
        { method: 'requestNotificationPermissions', arg: { prefs: null } },
        { method: 'setUser', arg: { xp_user_id: 'user-7' } },
      ]),
    );
    expect(appServiceCalls).toEqual(['startPushTokenStreamListener', 'loadSelectedOddsFormat']);
  });

  it('without a launch link or a signed-in user nothing is handed on', async () => {
    await openHome();
    await settle();

    expect(handleLink).not.toHaveBeenCalled();
    expect(xtremePushFake.calls.some((call) => call.method === 'setUser')).toBe(false);
  });

  it('a StrictMode remount reads the launch link once and listens to links once', async () => {
    linksFake.setInitialLink('com.glovera://discover');

    await openHome({ strict: true });
    await settle();

    // StrictMode runs effects, cleans them up and runs them again, so a launch link read on each
    // run would be handled twice, and a listener left by the first run would make the count 2.
    expect(handleLink).toHaveBeenCalledTimes(1);
    expect(linksFake.listenerCount).toBe(1);
    act(() => linksFake.emit('com.glovera://fightnights'));
    expect(handleLink).toHaveBeenCalledTimes(2);
    // every start is matched by a stop before the next
    expect(appServiceCalls.filter((call) => call.startsWith('start'))).toHaveLength(
      appServiceCalls.filter((call) => call.startsWith('cancel')).length + 1,
    );
  });

  it('failing start steps are logged and the page carries on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    linksFake.failInitialLink(new Error('no launch link today'));
    appService.loadSelectedOddsFormat.mockRejectedValue(new Error('storage broke'));
    // This step throws at once while the odds format above rejects its promise, so both ways of
    // failing are covered.
    appService.startPushTokenStreamListener.mockImplementation(() => {
      throw new Error('no token stream');
    });

    await openHome();
    await settle();

    expect(screen.getByTestId('DiscoverView')).toBeOnTheScreen();
    expect(warn.mock.calls.map(([text]) => text)).toEqual(
      expect.arrayContaining([
        'Failed to receive initial uri',
        'Listening to the push token failed:',
        'Loading the odds format failed:',
      ]),
    );
    // A launch link that could not be read must not stop the page from listening to later links.
    act(() => linksFake.emit('com.glovera://discover'));
    expect(handleLink).toHaveBeenCalledWith('com.glovera://discover');
    warn.mockRestore();
  });

  it('leaving stops the push-token listener and the link listener', async () => {
    const view = await openHome();
    await settle();
    // Drops the calls made while the page started, so the list checked below holds only what
    // unmounting caused.
    appServiceCalls = [];

    view.unmount();

    expect(appServiceCalls).toEqual(['cancelPushTokenStreamListener']);
    expect(linksFake.listenerCount).toBe(0);
  });
});

describe('HomeTabPage tabs', () => {
  it('shows Discover first, with three labelled tabs and no bet slip bar', async () => {
    await openHome();

    expect(screen.getByTestId('DiscoverView')).toBeOnTheScreen();
    expect(screen.queryByTestId('FightNightsView')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Discover',
      'Fight Nights',
      'Leaderboard',
    ]);
    expect(screen.getByTestId('tab-Discover')).toBeSelected();
    expect(screen.queryByTestId('BetslipBar')).toBeNull();
    expect(screen.queryByTestId('HomeBetslipPlaceholder')).toBeNull();
  });

  it('a tap on a new tab scrolls to the top, sends its push event, refreshes it and then shows it', async () => {
    await openHome();
    await settle();
    const order: string[] = [];
    // Registered under Discover's route name although Fight Nights is tapped: a tap scrolls the
    // registered list of every tab, not just that of its target.
    const stop = PrimaryScrollControllers.register('DiscoverViewRoute', {
      scrollToOffset: ({ offset }) => order.push(`scroll ${offset}`),
    });
    const hitEvent = jest.spyOn(XtremePush, 'hitEvent').mockImplementation(async (name) => {
      order.push(`event ${name}`);
    });
    // Notes which tab the router holds at the moment of the refresh. It must still be Discover, as
    // `tapHomeTab` shows the new tab only after starting the refresh.
    appService.refreshPageForTab.mockImplementation(async (tab: Tabs) => {
      order.push(`refresh ${tab} on tab ${router.homeTabIndex()}`);
    });

    fireEvent.press(screen.getByTestId('tab-FightNights'));

    expect(order).toEqual([
      'scroll 0',
      'event fightnight_screen_view',
      `refresh ${Tabs.eFightNights} on tab ${Tabs.eDiscover}`,
    ]);
    expect(router.homeTabIndex()).toBe(Tabs.eFightNights);
    expect(await screen.findByTestId('FightNightsView')).toHaveTextContent(
      FightNightsTabs.eUpcoming,
    );
    expect(screen.getByTestId('tab-FightNights')).toBeSelected();
    stop();
    hitEvent.mockRestore();
  });

  it('a tap on the tab already shown sends no push event but still scrolls and refreshes', async () => {
    await openHome();
    await settle();
    const scrollToOffset = jest.fn();
    const stop = PrimaryScrollControllers.register('DiscoverViewRoute', { scrollToOffset });
    // Opening the page has already sent `discover_screen_view`; without this reset the empty list
    // expected below could not be told from a repeated event.
    xtremePushFake.reset();

    fireEvent.press(screen.getByTestId('tab-Discover'));

    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(pushEvents()).toEqual([]);
    expect(appService.refreshPageForTab).toHaveBeenCalledWith(Tabs.eDiscover);
    stop();
  });

  it('tabs are built when first shown and kept alive afterwards', async () => {
    await openHome();

    fireEvent.press(screen.getByTestId('tab-Leaderboard'));
    expect(await screen.findByTestId('LeaderboardView')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-Discover'));

    // The tab left behind is hidden from ordinary queries, so hidden elements have to be included
    // to prove that it is still mounted.
    expect(screen.getByTestId('LeaderboardView', { includeHiddenElements: true })).toBeTruthy();
    // The first event comes from the observer when the page is pushed, the other two from the taps
    // on Leaderboard and back on Discover. The tab taps change no root route, so the observer adds
    // none of its own.
    expect(pushEvents()).toEqual([
      'discover_screen_view',
      'leaderboards_screen_view',
      'discover_screen_view',
    ]);
  });

  it('the route may name the tab to open on and its arguments', async () => {
    await openHome({
      params: {
        screen: 'FightNightsViewRoute',
        params: { initialTab: FightNightsTabs.eResults },
      },
    });

    expect(await screen.findByTestId('FightNightsView')).toHaveTextContent(
      FightNightsTabs.eResults,
    );
    expect(router.homeTabIndex()).toBe(Tabs.eFightNights);
  });

  it('a tab whose screen fails shows the failure with Try Again in its place; the other tabs go on', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHome();
    // Setting the flag after the page has opened is early enough, because a tab's screen is first
    // rendered when the tab is shown.
    mockFightNightsFails = true;

    fireEvent.press(screen.getByTestId('tab-FightNights'));
    expect(await screen.findByTestId('RouteErrorFallback')).toBeOnTheScreen();
    // The failed tab is part of the page and not a route of its own on the root stack, so its
    // fallback offers no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Leaderboard'));
    expect(await screen.findByTestId('LeaderboardView')).toBeOnTheScreen();

    mockFightNightsFails = false;
    // Coming back to the tab still finds the fallback; the screen is rendered anew only by the
    // press on Try Again, which is why the flag is cleared first.
    fireEvent.press(screen.getByTestId('tab-FightNights'));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('FightNightsView')).toBeOnTheScreen();
    // One failure is recorded once, even though the tab was left and shown again while its
    // fallback stood.
    expect(analyticsFake.recorded.errors).toHaveLength(1);
    quiet.mockRestore();
  });
});

describe('HomeTabPage bet slip bar', () => {
  it('shows above the tab bar once a selection is added and goes when the slip is emptied', async () => {
    await openHome();
    expect(screen.queryByTestId('BetslipBar')).toBeNull();

    // The slip is changed from outside React, so `act` is needed to have the re-render caused by
    // its notification finished before the check.
    act(() =>
      services.betslipService.addOrUpdateSelection(
        new SelectionObj({ eventId: 'ev-1', commonId: 4, decimalOdds: 2.5 }),
        'test',
        'Fight 1',
      ),
    );

    expect(screen.getByTestId('BetslipBar')).toHaveTextContent('1');

    act(() => services.betslipService.removeAll());

    expect(screen.queryByTestId('BetslipBar')).toBeNull();
  });
});

describe('HomeTabPage bottom bars', () => {
  it("the tabs' lists end above the bars as measured, the tab bar alone until then", async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tab-FightNights'));
    // Looks the text up afresh at each call, so every check reads the padding of the latest
    // render.
    const listEnd = async () => (await screen.findByTestId('FightNightsListEnd')).props.children;
    expect(await listEnd()).toBe(String(HOME_TAB_BAR_HEIGHT));

    // the bet slip bar has come above the tab bar
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('HomeBottomArea'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
    // The test renderer measures nothing, so the height is supplied by hand. With a bar of 56 and
    // 72 more above it, the area reports 128 and the list's end moves from 56 to 128.
    layout(HOME_TAB_BAR_HEIGHT + 72);
    expect(await listEnd()).toBe(String(HOME_TAB_BAR_HEIGHT + 72));

    layout(HOME_TAB_BAR_HEIGHT);
    expect(await listEnd()).toBe(String(HOME_TAB_BAR_HEIGHT));
  });
});

describe('HomeTabPage with the navigation observer', () => {
  it('the gate letting the user in reports Discover, whatever tab opens', async () => {
    await openHome({ params: { screen: 'LeaderboardViewRoute' } });
    await settle();

    // Pushing the home tab page is reported as Discover without a look at its tab, while
    // `getCurrentActiveTab` reads the state and answers Leaderboard.
    expect(pushEvents()).toEqual(['discover_screen_view']);
    expect(analyticsFake.recorded.screenViews).toEqual(['DiscoverView']);
    expect(AppRouterObserver.getCurrentActiveTab()).toBe(Tabs.eLeaderboards);
  });

  it('a pop back to the home tab page reports its active tab; a route above it hides the tab', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tab-FightNights'));
    await settle();
    analyticsFake.reset();

    act(() => router.push('FightCardViewRoute', { fightNightId: '77' }));
    expect(await screen.findByTestId('FightCardView')).toBeOnTheScreen();
    expect(AppRouterObserver.getCurrentActiveTab()).toBeUndefined();

    act(() => router.pop());
    await settle();

    // The push reports the card. The pop uncovers the home tab page, whose route name is swapped
    // for that of its active tab, so Fight Nights is reported and not the page itself.
    expect(analyticsFake.recorded.screenViews).toEqual(['FightCardView', 'FightNightsView']);
    expect(appServiceCalls).toContain('refreshCurrentPage');
    expect(AppRouterObserver.getCurrentActiveTab()).toBe(Tabs.eFightNights);
  });

  it('navigating to the home tab page already on the stack goes back to it and pushes nothing', async () => {
    await openHome();
    act(() => router.push('FightCardViewRoute', { fightNightId: '77' }));
    router.routeOpened();
    act(() => router.push('BetslipViewRoute', { initialTab: 'ePlaceBet' as never }));
    await settle();
    xtremePushFake.reset();
    analyticsFake.reset();
    // The key tells the original page from a new one of the same name, which a check by route name
    // would miss.
    const homeKey = router.rootRoutes()[0]?.key;

    // One state change removes two routes, and the observer takes the top one first: the bet
    // slip's pop is judged by a stack ending in the card, the card's pop by the home tab page
    // alone.
    act(() => router.navigate('HomeTabPageRoute'));
    await settle();

    expect(router.rootRoutes().map((route) => route.key)).toEqual([homeKey]);
    // Going back to the page is no push to the observer, so `discover_screen_view` is not sent a
    // second time.
    expect(pushEvents()).toEqual([]);
    // each pop reports the screen it uncovers: the card, then the home tab page's tab
    expect(analyticsFake.recorded.screenViews).toEqual(['FightCardView', 'DiscoverView']);
  });
});
