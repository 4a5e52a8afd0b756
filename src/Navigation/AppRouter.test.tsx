/*
 * Drives a real `AppRouter` through the mounted app and checks the root stack after each kind of
 * navigation. Every test gets a fresh router in the locator, which `MyApp` picks up on its first
 * render, so navigation has an effect only after `renderApp`. The second suite runs on fake
 * timers: an opening route blocks further pushes until its screen appears, another navigation
 * takes place or a time limit runs out.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../locator';
import { MyApp } from '../MyApp';
import { AppService } from '../Services/AppService';
import { AppRouter, PUSH_IN_PROGRESS_MAX_MS } from './AppRouter';
import { ViewControllers } from './ViewControllers';
import { expectConsole } from '../../test/expectConsole';

// Screen views and events print their debug lines here; they are what these tests drive.
beforeEach(() => expectConsole('log'));

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/ScreenOrientation', () =>
  jest.requireActual('../Platform/ScreenOrientation/fake'),
);
// The router is tested on plain pages; the location gate and the home tabs have tests of their own.
jest.mock('../Splash/SplashView', () => {
  // Loaded inside the factory because Jest moves `jest.mock` calls above the imports, where a
  // module-level `View` would not be available yet.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashView: () => <View testID="SplashView" /> };
});
jest.mock('./HomeTabPage', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeTabPage: () => <View testID="HomeTabPage" /> };
});

let router: AppRouter;

// The overrides must be in place before the render, as the root reads its router once and would
// keep driving another instance.
beforeEach(() => {
  locator.reset();
  router = new AppRouter();
  locator.override(AppRouter, router);
  locator.override(ViewControllers, new ViewControllers());
  locator.override(AppService, { refreshCurrentPage: async () => {} } as unknown as AppService);
});

const names = () => router.rootRoutes().map((route) => route.name);

/**
 * Waits for the container to be ready, since a navigation made earlier is dropped with a warning.
 */
async function renderApp(): Promise<void> {
  render(<MyApp />);
  await waitFor(() => expect(router.container.isReady()).toBe(true));
}

describe('AppRouter', () => {
  test('push, replace and pop act on the root stack by route name', async () => {
    await renderApp();

    // The same route name is already on the stack, yet `push` adds a second entry.
    act(() => router.push('SplashViewRoute'));
    expect(names()).toHaveLength(2);

    act(() => router.replace('ProfileViewRoute'));
    expect(names()).toEqual(['SplashViewRoute', 'ProfileViewRoute']);
    expect(router.topRouteName()).toBe('ProfileViewRoute');

    act(() => router.pop());
    expect(names()).toEqual(['SplashViewRoute']);
    expect(screen.getByTestId('SplashView')).toBeOnTheScreen();
  });

  // The stack never becomes empty through `pop`: the only route stays in place.
  test('pop on the last route keeps it', async () => {
    await renderApp();

    act(() => router.pop());

    expect(names()).toEqual(['SplashViewRoute']);
  });

  test('popUntil pops the routes above the latest route of that name, and nothing when there is none', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderApp();
    act(() => router.replace('HomeTabPageRoute'));
    for (const [name, params] of [
      ['FightCardViewRoute', { fightNightId: '1' }],
      ['FightViewRoute', { fightId: '2' }],
      ['FightCardViewRoute', { fightNightId: '3' }],
      ['YTPlayerRoute', { videoId: 'v' }],
    ] as const) {
      act(() => router.push(name, params as never));
      // Reports the route as opened by hand; without it the next push in the loop would be dropped
      // as a second tap.
      router.routeOpened();
    }

    // Two card routes are on the stack, and the search stops at the upper one, so only the player
    // route above it goes.
    await act(() => router.popUntil('FightCardViewRoute'));
    expect(names()).toEqual([
      'HomeTabPageRoute',
      'FightCardViewRoute',
      'FightViewRoute',
      'FightCardViewRoute',
    ]);

    // No profile route is on the stack, so all four routes stay and the warning names the route
    // that was asked for.
    await act(() => router.popUntil('ProfileViewRoute'));
    expect(names()).toHaveLength(4);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ProfileViewRoute'));

    await act(() => router.popUntil('HomeTabPageRoute'));
    expect(names()).toEqual(['HomeTabPageRoute']);
    warn.mockRestore();
  });

  test('navigate goes back to a route of that name on the stack, else pushes it', async () => {
    await renderApp();
    act(() => router.replace('HomeTabPageRoute'));
    act(() => router.navigate('FightCardViewRoute', { fightNightId: '1' }));
    act(() => router.push('FightViewRoute', { fightId: '2' }));
    const [homeKey, cardKey] = router.rootRoutes().map((route) => route.key);

    act(() => router.navigate('FightCardViewRoute', { fightNightId: '9' }));
    // Keys tell entries apart where names cannot: the card's key is unchanged, so the old entry
    // was reused, while its parameter went from '1' to '9'.
    expect(router.rootRoutes().map((route) => route.key)).toEqual([homeKey, cardKey]);
    expect(router.container.getCurrentRoute()?.params).toEqual({ fightNightId: '9' });

    act(() => router.navigate('HomeTabPageRoute'));
    expect(router.rootRoutes().map((route) => route.key)).toEqual([homeKey]);
  });

  // Nothing is rendered here, so the router's container has no navigator behind it. The calls must
  // not throw, and the queries answer with an empty list and undefined.
  test('before the navigator is mounted a navigation is dropped with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    expect(() => router.push('SplashViewRoute')).not.toThrow();
    expect(() => router.popUntil('SplashViewRoute')).not.toThrow();
    expect(() => router.pop()).not.toThrow();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not mounted'));
    expect(router.rootRoutes()).toEqual([]);
    expect(router.topRouteName()).toBeUndefined();
    warn.mockRestore();
  });
});

describe('AppRouter push in progress', () => {
  const card = { fightNightId: '1' };
  const slip = { initialTab: 'ePlaceBet' as never };

  /** The native stack's word that the screen on top has appeared: its opening transition ended. */
  function topScreenAppears(): void {
    // Only host nodes have a string as their type; the filter leaves out the composite components
    // that may carry the same `onAppear` handler.
    const screens = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { onAppear?: unknown } }) =>
        typeof node.type === 'string' && typeof node.props.onAppear === 'function',
    );
    // The last match is taken as the screen on top, and its handler is called directly because no
    // native transition runs in the test.
    act(() => screens.at(-1)!.props.onAppear({ nativeEvent: {} }));
  }

  // Fake timers go in before the app is rendered, so that the time limit of a push is set on the
  // clock the tests move forward.
  beforeEach(async () => {
    jest.useFakeTimers();
    await renderApp();
    act(() => router.replace('HomeTabPageRoute'));
  });
  // Timers still pending are run while the fake clock is in place, so a push left open does not
  // carry over into the next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The second card push is dropped and not queued: after the screen has appeared, the stack gains
  // only the bet slip.
  test('a second tap pushes nothing while the route is opening; once it has opened, a push goes through', () => {
    act(() => router.push('FightCardViewRoute', card));
    act(() => router.push('FightCardViewRoute', card));
    expect(names()).toEqual(['HomeTabPageRoute', 'FightCardViewRoute']);

    topScreenAppears();
    act(() => router.push('BetslipViewRoute', slip));

    expect(names()).toEqual(['HomeTabPageRoute', 'FightCardViewRoute', 'BetslipViewRoute']);
  });

  // The third column is the stack expected under the bet slip: the pop has removed the card,
  // whereas running out of time leaves it there.
  test.each([
    ['a further navigation (a pop)', () => act(() => router.pop()), ['HomeTabPageRoute']],
    [
      'no word from the navigator for the longest a push may take',
      () => act(() => jest.advanceTimersByTime(PUSH_IN_PROGRESS_MAX_MS)),
      ['HomeTabPageRoute', 'FightCardViewRoute'],
    ],
  ])('%s ends the push in progress', (_, end, below) => {
    act(() => router.push('FightCardViewRoute', card));
    // One millisecond short of the limit the push still counts as in progress, so the bet slip is
    // refused and the card stays on top.
    act(() => jest.advanceTimersByTime(PUSH_IN_PROGRESS_MAX_MS - 1));
    act(() => router.push('BetslipViewRoute', slip));
    expect(router.topRouteName()).toBe('FightCardViewRoute');

    end();
    // The same push that was refused above now goes through, so it is `end` that lifted the block.
    act(() => router.push('BetslipViewRoute', slip));

    expect(names()).toEqual([...below, 'BetslipViewRoute']);
  });
});
