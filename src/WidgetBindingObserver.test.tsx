/*
 * Drives the root view's lifecycle listener by hand and checks what a return to the foreground
 * sends. The mocked `AppState.addEventListener` records the handler that the mount effect
 * registers, `lifecycle` fetches it, and the fakes behind analytics and push record the reports.
 * Only a change to 'active' from another state counts, and the tab's reports must come before the
 * page refresh.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { locator } from './locator';
import { AppRouterObserver } from './Navigation/AppRouterObserver';
import { Tabs } from './Navigation/Tabs';
import { analyticsFake } from './Platform/Analytics/fake';
import { xtremePushFake } from './Platform/XtremePush/fake';
import { AppService } from './Services/AppService';
import { WidgetBindingObserver } from './WidgetBindingObserver';
import { expectConsole, type ConsoleExpectation } from '../test/expectConsole';

jest.mock('./MyApp', () => ({ MyApp: () => null }));
jest.mock('./Platform/Analytics', () => jest.requireActual('./Platform/Analytics/fake'));
jest.mock('./Platform/XtremePush', () => jest.requireActual('./Platform/XtremePush/fake'));

const addListener = jest.mocked(AppState.addEventListener);
let refreshCurrentPage: jest.Mock<Promise<void>, []>;
/** what had been reported when the refresh started */
let reportedBeforeRefresh: number;
/** the dev build's trace of each screen view sent */
let log: ConsoleExpectation;

/**
 * A call of `addEventListener` is recorded as [event name, handler], so index 1 of the latest call
 * is the handler of the view just rendered.
 */
function lifecycle(): (state: AppStateStatus) => void {
  const call = addListener.mock.calls.at(-1);
  if (!call) throw new Error('no lifecycle listener');
  return call[1] as (state: AppStateStatus) => void;
}

beforeEach(() => {
  addListener.mockClear();
  analyticsFake.reset();
  xtremePushFake.reset();
  // -1 can't be a count, so it tells "the refresh never ran" from "the refresh ran before any
  // report", which gives 0.
  reportedBeforeRefresh = -1;
  refreshCurrentPage = jest.fn(async () => {
    // An async function runs synchronously up to its first await, so this counts the reports at
    // the moment of the call.
    reportedBeforeRefresh = xtremePushFake.calls.length + analyticsFake.recorded.screenViews.length;
  });
  locator.reset();
  locator.override(AppService, { refreshCurrentPage } as unknown as AppService);
  log = expectConsole('log');
});

afterEach(() => jest.restoreAllMocks());

describe('WidgetBindingObserver resume hook', () => {
  test.each`
    tab                   | event                         | screen
    ${Tabs.eDiscover}     | ${'discover_screen_view'}     | ${'DiscoverView'}
    ${Tabs.eFightNights}  | ${'fightnight_screen_view'}   | ${'FightNightsView'}
    ${Tabs.eLeaderboards} | ${'leaderboards_screen_view'} | ${'LeaderboardView'}
  `(
    'with $screen as the active tab it reports the tab, then refreshes',
    ({ tab, event, screen }) => {
      jest.spyOn(AppRouterObserver, 'getCurrentActiveTab').mockReturnValue(tab);
      render(<WidgetBindingObserver />);

      // Going through 'background' first makes the next 'active' a real change, whatever state the
      // view was mounted in.
      lifecycle()('background');
      lifecycle()('active');

      expect(xtremePushFake.calls).toEqual([
        { method: 'hitEvent', arg: { xpEvent: event } },
        { method: 'hitImpression', arg: { xpImpression: screen } },
      ]);
      expect(analyticsFake.recorded.screenViews).toEqual([screen]);
      expect(log.lines).toEqual([`FIREBASE ANALYTICS SENDING SCREEN VIEW ${screen}`]);
      expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
      // Two push calls (event and impression) and one screen view were in before the refresh: 2 +
      // 1 = 3.
      expect(reportedBeforeRefresh).toBe(3);
    },
  );

  test('without an active tab (a route above the home tabs) it only refreshes', () => {
    jest.spyOn(AppRouterObserver, 'getCurrentActiveTab').mockReturnValue(undefined);
    render(<WidgetBindingObserver />);

    // No other state is sent first, so this counts as a resume only while `AppState.currentState`
    // at mount is not 'active'.
    lifecycle()('active');

    expect(xtremePushFake.calls).toEqual([]);
    expect(analyticsFake.recorded.screenViews).toEqual([]);
    expect(log.lines).toEqual([]);
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
  });

  test('other lifecycle states and a repeated "active" do nothing', () => {
    jest.spyOn(AppRouterObserver, 'getCurrentActiveTab').mockReturnValue(Tabs.eDiscover);
    render(<WidgetBindingObserver />);

    lifecycle()('inactive');
    lifecycle()('background');
    expect(refreshCurrentPage).not.toHaveBeenCalled();

    lifecycle()('active');
    // The previous state is 'active' by now, so this one is dropped; the two push calls below come
    // from the first.
    lifecycle()('active');
    expect(refreshCurrentPage).toHaveBeenCalledTimes(1);
    expect(xtremePushFake.calls).toHaveLength(2);
  });

  test('listens only while mounted', () => {
    const { unmount } = render(<WidgetBindingObserver />);
    const subscription = addListener.mock.results.at(-1)?.value as { remove: jest.Mock };

    expect(addListener).toHaveBeenCalledWith('change', expect.any(Function));
    unmount();

    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
