import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../locator';
import { LocationSource } from '../Utils/LocationSource';
import { AppRouter } from './AppRouter';
import { resolveArgs, type RouteEntry } from './RouteEntry';
import { RootNavigator } from './RootNavigator';
import { routeEntry, routeTable, type RouteName } from './routeTable';
import { homeTabRouteTable } from './homeTabRouteTable';
import { FightNightsTabs } from '../FightNights/FightNightsTabs';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';

// Jest hoists these mocks above the imports, so each factory fetches View itself instead of using
// an imported one.
jest.mock('../Splash/SplashView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashView: () => <View testID="SplashView" /> };
});
jest.mock('./HomeTabPage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeTabPage: () => <View testID="HomeTabPage" /> };
});

// Screens that are built stand in by their name: this checks the table, not the screens.
jest.mock('./lazyScreens', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return new Proxy(
    {},
    {
      // Answering true for __esModule makes the import interop treat the proxy as an ES module, so
      // a named import reads straight from it and gets a component for whatever name it asks.
      get: (_, name) => (name === '__esModule' ? true : () => <View testID={String(name)} />),
    },
  );
});

let router: AppRouter;

// The sheet slides in and out: its animations run on the test's clock.
beforeEach(() => jest.useFakeTimers());
// Pending timers have to run while the fake clock is still installed, and inside act so the state
// updates they cause are flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Tests push through the container ref, so setup ends only once the container reports ready.
beforeEach(async () => {
  locator.reset();
  router = new AppRouter();
  render(
    <NavigationContainer ref={router.container}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(router.container.isReady()).toBe(true));
});

/**
 * Params for the routes whose type does not allow undefined; other routes are pushed without any.
 * Being Partial, the record compiles without an entry for a newly added route that needs params.
 */
const required: Partial<Record<RouteName, object>> = {
  FightViewRoute: { fightId: 'f1' },
  FightCardViewRoute: { fightNightId: 'n1' },
  PredictionSubmittedViewRoute: { predictionSubmittedDTO: {} },
  BetslipViewRoute: { initialTab: 'ePlaceBet' },
  WebViewPageRoute: { url: 'https://example.com/terms' },
  YTPlayerRoute: { videoId: 'v1' },
};

describe('RootNavigator', () => {
  // The expected testID is the route name minus its "Route" ending, e.g. FightCardViewRoute gives
  // FightCardView, so a table route must follow that naming to pass.
  it.each(routeTable.map((route) => [route.name, route.name.replace(/Route$/, '')]))(
    '%s opens its page %s',
    async (name, page) => {
      act(() => router.push(name as RouteName, required[name as RouteName] as never));

      expect(await screen.findByTestId(page === 'HomeTabPage' ? 'HomeTabPage' : page)).toBeTruthy();
      expect(router.topRouteName()).toBe(name);
    },
  );

  it('the state selector sheet opens over the screen below and a tap on its barrier closes it', async () => {
    act(() => router.replace('HomeTabPageRoute'));
    act(() => router.push('StateSelectorModalViewRoute'));

    expect(await screen.findByTestId('StateSelectorModalView')).toBeOnTheScreen();
    // still there beneath the sheet (hidden from accessibility while the sheet is open)
    expect(screen.getByTestId('HomeTabPage', { includeHiddenElements: true })).toBeTruthy();
    // 1000 ms outlasts the 250 ms entering slide, so the sheet is at rest before the tap.
    act(() => jest.advanceTimersByTime(1000));

    // The tap only starts the 200 ms slide out; the route is popped from that animation's
    // completion callback. Hence the sheet's route is still on top until the clock moves on.
    fireEvent.press(screen.getByTestId('ModalSheetBarrier'));
    expect(router.topRouteName()).toBe('StateSelectorModalViewRoute');
    act(() => jest.advanceTimersByTime(1000));

    expect(router.topRouteName()).toBe('HomeTabPageRoute');
    expect(screen.queryByTestId('StateSelectorModalView')).toBeNull();
  });
});

describe('route arguments', () => {
  // A row holds the title, the table entry, the caller's params and the expected merge. In the
  // sheet's row the caller's eMore loses to eProfile, while the caller's true for
  // saveStateToStorage survives.
  it.each<[string, RouteEntry, object | undefined, object]>([
    [
      'the state selector without arguments',
      routeEntry('StateSelectorViewRoute'),
      undefined,
      { sourceLocation: LocationSource.eProfile, saveStateToStorage: false },
    ],
    [
      'the state selector keeps what the caller gave',
      routeEntry('StateSelectorViewRoute'),
      { sourceLocation: LocationSource.eMore },
      { sourceLocation: LocationSource.eMore, saveStateToStorage: false },
    ],
    [
      'the state selector sheet is always the profile’s',
      routeEntry('StateSelectorModalViewRoute'),
      { sourceLocation: LocationSource.eMore, saveStateToStorage: true },
      { sourceLocation: LocationSource.eProfile, saveStateToStorage: true },
    ],
    [
      'Fight Nights opens on Upcoming',
      homeTabRouteTable[1]!,
      undefined,
      { initialTab: FightNightsTabs.eUpcoming },
    ],
    [
      'Leaderboard opens on the fight-night board',
      homeTabRouteTable[2]!,
      { initialMonth: '2024-05' },
      { initialTab: LeaderboardTabs.eFightNight, initialMonth: '2024-05' },
    ],
  ])('%s', (_, entry, params, args) => {
    expect(resolveArgs(entry, params)).toEqual(args);
  });
});
