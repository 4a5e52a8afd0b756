/*
 * Drives AppRouterObserver with hand-built root stack states and checks what it derives from the
 * difference between two of them. A test first lets the observer see a starting state, clears what
 * that produced, then hands it the next state or closes a dialog on a DialogHost. The effects are
 * read back from the analytics, push-vendor and orientation fakes, a mocked refresh and a real
 * ViewControllers registry. Those fakes and the locator are shared between tests, so they are
 * reset before each one.
 */
import { DialogHost } from '../BaseWidgets/DialogHost';
import { locator } from '../locator';
import { BaseViewModel } from '../Networking/BaseViewModel';
import { analyticsFake } from '../Platform/Analytics/fake';
import { screenOrientationFake } from '../Platform/ScreenOrientation/fake';
import { XtremePush } from '../Platform/XtremePush';
import { xtremePushFake } from '../Platform/XtremePush/fake';
import { AppService } from '../Services/AppService';
import { AppRouterObserver } from './AppRouterObserver';
import type { StackState } from './navigationStateDiff';
import { ViewControllerObject } from './ViewControllerObject';
import { ViewControllers } from './ViewControllers';
import { expectConsole } from '../../test/expectConsole';

// Screen views and events print their debug lines here; they are what these tests drive.
beforeEach(() => expectConsole('log'));

// Jest hoists these mocks above the imports, so the observer loads the fakes in place of the
// platform modules. The factories load the same fake modules that are imported above, which is why
// calls made by the observer show up in the objects the tests read.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/ScreenOrientation', () =>
  jest.requireActual('../Platform/ScreenOrientation/fake'),
);

/** Everything reported, in one list: push-vendor calls and analytics, in the order sent. */
function reports(): string[] {
  // Only the push vendor's calls are read here, each as its method and its argument values, such
  // as "hitImpression DiscoverView". Analytics is checked separately through
  // analyticsFake.recorded.
  return xtremePushFake.calls.map(({ method, arg }) => `${method} ${Object.values(arg).join()}`);
}

/**
 * Created anew before each test and handed to the locator at that point, so a test that wants
 * other behaviour changes this mock's implementation instead of assigning a new mock.
 */
let refreshCurrentPage: jest.Mock<Promise<void>, []>;
/** what the push vendor had been sent when each refresh started */
let reportedAtRefresh: number[];
let registry: ViewControllers;

/**
 * Just the parts of a navigation state these tests need; the states are therefore cast when passed
 * to onStateChange.
 */
type Root = StackState & { routes: { key: string; name: string; state?: { index: number } }[] };

/** A root state; "HomeTabPageRoute@1" is the home tab page on tab 1. */
function root(...routes: string[]): Root {
  return {
    routes: routes.map((text) => {
      // "HomeTabPageRoute@1" splits into the name and "1", giving the key "HomeTabPageRoute-key"
      // and a nested state with index 1. Without "@" there is no nested state. As the key comes
      // from the name alone, the same name in two states stands for the same route, and one state
      // should not hold a name twice.
      const [name = '', tab] = text.split('@');
      const key = `${name}-key`;
      return tab === undefined ? { key, name } : { key, name, state: { index: Number(tab) } };
    }),
  };
}

/** The observer after it has seen `from`, with what that first state reported forgotten. */
function observerAt(from: Root): AppRouterObserver {
  const observer = new AppRouterObserver();
  observer.onStateChange(from as never);
  xtremePushFake.reset();
  analyticsFake.reset();
  screenOrientationFake.reset();
  // mockClear forgets the calls but keeps the implementation. reportedAtRefresh is left as it is,
  // so a refresh started by the first state would still show in the tests that compare that list.
  refreshCurrentPage.mockClear();
  return observer;
}

class SomeViewModel extends BaseViewModel {}

beforeEach(() => {
  xtremePushFake.reset();
  analyticsFake.reset();
  screenOrientationFake.reset();
  reportedAtRefresh = [];
  refreshCurrentPage = jest.fn(async () => {
    // The body of an async function runs synchronously up to its first await, so this count is
    // taken at the moment the refresh is called: 0 means that nothing had been reported yet.
    reportedAtRefresh.push(xtremePushFake.calls.length);
  });
  registry = new ViewControllers();
  locator.reset();
  locator.override(AppService, { refreshCurrentPage } as unknown as AppService);
  locator.override(ViewControllers, registry);
});

describe('AppRouterObserver on a push', () => {
  // Each row is the route pushed on top of the profile, then the exact vendor calls, screen views
  // and events expected, with empty lists meaning silence. The home tab page is reported as
  // Discover here although tab 2 is active, unlike after a pop, where the active tab decides.
  it.each`
    pushed                           | vendor                                                             | screenViews                   | events
    ${'HomeTabPageRoute@2'}          | ${['hitEvent discover_screen_view', 'hitImpression DiscoverView']} | ${['DiscoverView']}           | ${[]}
    ${'BetslipViewRoute'}            | ${['hitImpression BetslipView']}                                   | ${['BetslipView']}            | ${[{ name: 'open_betslip' }]}
    ${'StateSelectorModalViewRoute'} | ${['hitImpression StateSelectorModalView']}                        | ${['StateSelectorModalView']} | ${[]}
    ${'YTPlayerRoute'}               | ${['hitImpression YTPlayer']}                                      | ${['YTPlayer']}               | ${[]}
    ${'SplashViewRoute'}             | ${[]}                                                              | ${[]}                         | ${[]}
  `('$pushed reports $screenViews', ({ pushed, vendor, screenViews, events }) => {
    const observer = observerAt(root('ProfileViewRoute'));

    observer.onStateChange(root('ProfileViewRoute', pushed) as never);

    expect(reports()).toEqual(vendor);
    expect(analyticsFake.recorded.screenViews).toEqual(screenViews);
    expect(analyticsFake.recorded.events).toEqual(events);
    expect(screenOrientationFake.portraitLocks).toBe(0);
    expect(refreshCurrentPage).not.toHaveBeenCalled();
  });

  // The stack stays one route long and only the key of that route changes. Tab 1 is active, yet
  // Discover is expected, as for a push.
  it('the gate replacing the splash with the home tab page counts as Discover', () => {
    const observer = observerAt(root('SplashViewRoute'));

    observer.onStateChange(root('HomeTabPageRoute@1') as never);

    expect(reports()).toEqual(['hitEvent discover_screen_view', 'hitImpression DiscoverView']);
  });

  // Both states hold the key "HomeTabPageRoute-key"; only the nested index moves from 0 to 2, so
  // the root stack itself is unchanged.
  it('switching home tabs is no push', () => {
    const observer = observerAt(root('HomeTabPageRoute@0'));

    observer.onStateChange(root('HomeTabPageRoute@2') as never);

    expect(reports()).toEqual([]);
    expect(analyticsFake.recorded.screenViews).toEqual([]);
    expect(screenOrientationFake.portraitLocks).toBe(0);
  });
});

describe('AppRouterObserver on a pop', () => {
  it('back to the home tab page on Fight Nights: portrait, the popped registration goes, refresh, then the tab is reported', () => {
    // Three registrations share one route name, and the one to be removed sits in the middle. Its
    // key, "FightCardViewRoute-key", is the one root() gives the popped route, while the other two
    // carry a different key. Removal by name alone would take the latest one instead.
    const below = new ViewControllerObject(
      new SomeViewModel({ attached: true }),
      'FightCardViewRoute-earlier',
    );
    const popped = new ViewControllerObject(
      new SomeViewModel({ attached: true }),
      'FightCardViewRoute-key',
    );
    const later = new ViewControllerObject(
      new SomeViewModel({ attached: true }),
      'FightCardViewRoute-earlier',
    );
    registry.addViewControllerObject('FightCardViewRoute', below);
    registry.addViewControllerObject('FightCardViewRoute', popped);
    registry.addViewControllerObject('FightCardViewRoute', later);
    const observer = observerAt(root('HomeTabPageRoute@1', 'FightCardViewRoute'));

    observer.onStateChange(root('HomeTabPageRoute@1') as never);

    expect(screenOrientationFake.portraitLocks).toBe(1);
    // only the popped screen's own registration goes, not the latest of the name
    expect(registry.getViewControllerObject('FightCardViewRoute')).toBe(later);
    // Taking the latest registration off shows what lies under it: finding the first one there
    // proves that the middle one is gone.
    registry.removeViewControllerObject('FightCardViewRoute');
    expect(registry.getViewControllerObject('FightCardViewRoute')).toBe(below);
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
    // The refresh started with 0 vendor calls sent, so it came before the impression of the
    // uncovered tab.
    expect(reportedAtRefresh).toEqual([0]);
    expect(reports()).toEqual(['hitImpression FightNightsView']);
    expect(analyticsFake.recorded.screenViews).toEqual(['FightNightsView']);
  });

  it('back to a screen above the home tabs reports that screen', () => {
    const observer = observerAt(root('HomeTabPageRoute@0', 'FightCardViewRoute', 'FightViewRoute'));

    observer.onStateChange(root('HomeTabPageRoute@0', 'FightCardViewRoute') as never);

    expect(screenOrientationFake.portraitLocks).toBe(1);
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
    expect(reports()).toEqual(['hitImpression FightCardView']);
    expect(analyticsFake.recorded.screenViews).toEqual(['FightCardView']);
  });

  it('closing the state selector sheet refreshes and reports the screen below', () => {
    const observer = observerAt(root('HomeTabPageRoute@2', 'StateSelectorModalViewRoute'));

    observer.onStateChange(root('HomeTabPageRoute@2') as never);

    expect(screenOrientationFake.portraitLocks).toBe(1);
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
    expect(analyticsFake.recorded.screenViews).toEqual(['LeaderboardView']);
  });

  it('going back over two routes: each pop reports the route it uncovers, one refresh of the screen finally shown', () => {
    // Both routes about to be popped get a registration under their own key, so that the cleanup
    // can be checked for each pop and not just for the top route.
    for (const name of ['ProfileViewRoute', 'WebViewPageRoute']) {
      registry.addViewControllerObject(
        name,
        new ViewControllerObject(new SomeViewModel({ attached: true }), `${name}-key`),
      );
    }
    const observer = observerAt(root('HomeTabPageRoute@1', 'ProfileViewRoute', 'WebViewPageRoute'));

    observer.onStateChange(root('HomeTabPageRoute@1') as never);

    // One change of state removes two routes but is handled as two pops, top first: the web view
    // uncovers the profile, then the profile uncovers the home tab page on tab 1. Hence two locks
    // and two screen views.
    expect(screenOrientationFake.portraitLocks).toBe(2);
    expect(registry.getViewControllerObject('WebViewPageRoute')).toBeUndefined();
    expect(registry.getViewControllerObject('ProfileViewRoute')).toBeUndefined();
    expect(analyticsFake.recorded.screenViews).toEqual(['ProfileView', 'FightNightsView']);
    expect(reports()).toEqual(['hitImpression ProfileView', 'hitImpression FightNightsView']);
    // one refresh, with the last pop, before it reports the tab
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
    // The 1 is the profile's impression, sent by the first pop; the refresh then precedes the
    // impression of Fight Nights.
    expect(reportedAtRefresh).toEqual([1]);
  });

  it('going back over two routes to a screen above the home tabs reports each uncovered screen', () => {
    const observer = observerAt(
      root('HomeTabPageRoute@2', 'FightCardViewRoute', 'FightViewRoute', 'YTPlayerRoute'),
    );

    observer.onStateChange(root('HomeTabPageRoute@2', 'FightCardViewRoute') as never);

    expect(analyticsFake.recorded.screenViews).toEqual(['FightView', 'FightCardView']);
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
  });

  it('a failing refresh or push vendor keeps the other steps going', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This throws synchronously instead of returning a rejected promise, so it would escape from
    // onStateChange if the observer did not catch it. The vendor call below fails the other way,
    // by a later rejection.
    refreshCurrentPage.mockImplementation(() => {
      throw new Error('refresh broke');
    });
    const hitImpression = jest
      .spyOn(XtremePush, 'hitImpression')
      .mockRejectedValue(new Error('vendor down'));
    const observer = observerAt(root('HomeTabPageRoute@0', 'FightCardViewRoute'));
    // Lets rejections caused by the starting state settle before the pop under test.
    await new Promise((resolve) => setImmediate(resolve));

    expect(() => observer.onStateChange(root('HomeTabPageRoute@0') as never)).not.toThrow();

    expect(screenOrientationFake.portraitLocks).toBe(1);
    expect(hitImpression).toHaveBeenCalledWith('DiscoverView');
    expect(analyticsFake.recorded.screenViews).toEqual(['DiscoverView']);
    // The vendor's rejection is handled in promise callbacks, which have run by the time
    // setImmediate fires; the warnings can be checked only after that.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refresh'), expect.any(Error));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('DiscoverView'), expect.any(Error));
    hitImpression.mockRestore();
    warn.mockRestore();
  });
});

describe('AppRouterObserver: the live fight turns sideways while it is the visible route', () => {
  // Bottom first, with the live fight on top. slice(0, 2) leaves the fight card on top and
  // slice(0, 1) the home tab page.
  const LIVE = ['HomeTabPageRoute@1', 'FightCardViewRoute', 'FightViewRoute'];

  it.each<[string, string[], string[], 'portrait-up' | 'portrait-and-landscape']>([
    [
      'the sign-in prompt closed over it',
      [...LIVE, 'AuthPromptViewRoute'],
      LIVE,
      'portrait-and-landscape',
    ],
    ['the live fight itself closed', LIVE, LIVE.slice(0, 2), 'portrait-up'],
    ['another screen closed', LIVE.slice(0, 2), LIVE.slice(0, 1), 'portrait-up'],
    [
      'two screens closed at once down to it',
      [...LIVE, 'AuthPromptViewRoute', 'SignInViewRoute'],
      LIVE,
      'portrait-and-landscape',
    ],
  ])('%s', (_what, before, after, allowed) => {
    const observer = observerAt(root(...before));
    observer.onStateChange(root(...after) as never);
    // What counts is the orientation left at the end: when two screens close at once, the first
    // pop uncovers the sign-in prompt, and the second the live fight, which allows landscape
    // again.
    expect(screenOrientationFake.allowed).toBe(allowed);
  });

  it('an alert closed over it keeps landscape; one closed over another screen locks portrait', async () => {
    const host = new DialogHost();
    const observer = observerAt(root(...LIVE));
    const stop = observer.watchDialogs(host);

    const alert = host.show(() => null);
    host.closeTop();
    // The promise from show settles once its dialog is closed, so awaiting it makes sure the
    // closing has gone through before the orientation is read.
    await alert;
    expect(screenOrientationFake.allowed).toBe('portrait-and-landscape');
    expect(screenOrientationFake.portraitLocks).toBe(0);

    // Pops the live fight, so that the next dialog is closed over the fight card.
    observer.onStateChange(root(...LIVE.slice(0, 2)) as never);
    const another = host.show(() => null);
    host.closeTop();
    await another;
    expect(screenOrientationFake.allowed).toBe('portrait-up');
    stop();
  });
});

describe('AppRouterObserver.watchDialogs', () => {
  it('closing a dialog locks portrait and does nothing else; opening one does nothing', async () => {
    const host = new DialogHost();
    const observer = observerAt(root('HomeTabPageRoute@0'));
    const stop = observer.watchDialogs(host);

    const first = host.show(() => null);
    void host.show(() => null);
    expect(screenOrientationFake.portraitLocks).toBe(0);

    host.closeTop();
    // closeTop has closed the second dialog, so the first is now at index 0 and is closed through
    // its own close. Both ways of closing have to lock portrait, which makes 2 locks.
    host.dialogs[0]?.close();
    await first;

    expect(screenOrientationFake.portraitLocks).toBe(2);
    expect(reports()).toEqual([]);
    expect(refreshCurrentPage).not.toHaveBeenCalled();

    // After stop the observer no longer follows the host: a third dialog is opened and closed, and
    // the count stays at 2.
    stop();
    void host.show(() => null);
    host.closeTop();
    expect(screenOrientationFake.portraitLocks).toBe(2);
  });
});
