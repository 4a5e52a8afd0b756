/*
 * Drives the leaderboard screen through a fake service whose page requests stay open until a test
 * answers them, so a test decides what happens while a page is on its way. `renderBoard` mounts
 * the view and leaves its first request open; `answer` then settles requests, and `sized` and
 * `scrolledTo` fire by hand the layout and scroll events that the board's paging reads. `calls`
 * and `alerts` record what the view asked for and reported. The last test renders the fight-night
 * selector alone, without the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { FightNight } from '../FightNights/FightNight';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { ViewControllers } from '../Navigation/ViewControllers';
import type { ViewContext } from '../Navigation/ViewContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LeaderboardTabs } from './LeaderboardTabs';
import { LeaderboardFightNightSelector, LeaderboardView } from './LeaderboardView';
import type { LeaderboardReads } from './LeaderboardViewModel';
import { PredictionLeaderboardResponse } from './PredictionLeaderboardResponse';
import { PredictionLeaderboardUser } from './PredictionLeaderboardUser';
import { PredictionLeaderboardUserInfo } from './PredictionLeaderboardUserInfo';

// Jest hoists this call above the imports, so the view's modules already load the fake.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

/**
 * With the board's end threshold of 0.3, the next page is due once at most 240 of content remains
 * below the visible part.
 */
const LIST_HEIGHT = 800;

/**
 * Positions run on from `from`, and ids follow them, so pages with separate ranges never share a
 * user: `page(11, 10)` holds u11 to u20 with 989 down to 980 points.
 */
const page = (from: number, count: number) =>
  new PredictionLeaderboardResponse(
    UPResponseCodes.eUPSuccess,
    undefined,
    undefined,
    Array.from(
      { length: count },
      (_, i) =>
        new PredictionLeaderboardUser({
          position: from + i,
          points: 1000 - from - i,
          user: new PredictionLeaderboardUserInfo({
            userId: `u${from + i}`,
            nickname: `P${from + i}`,
          }),
        }),
    ),
  );

/**
 * One recorded request together with the `resolve` of its promise. `answer` also puts a `done`
 * mark on the object, which this type leaves out.
 */
interface PageCall {
  tab: LeaderboardTabs;
  month: string | undefined;
  offset: number | undefined;
  resolve(answer: PredictionLeaderboardResponse | undefined): void;
}

let texts: S;
let calls: PageCall[];
let alerts: string[];

/**
 * Only `getLeaderboard` waits for the test; the other reads settle at once with nothing.
 */
const boards: LeaderboardReads = {
  getLeaderboard: (
    _context: ViewContext,
    tab: LeaderboardTabs,
    _fightNightId: string | undefined,
    month: string | undefined,
    offset: number | undefined,
  ) => new Promise((resolve) => calls.push({ tab, month, offset, resolve })),
  getUserLeaderboardPosition: async () => undefined,
  getFightPredictionsForUser: async () => undefined,
  reportUser: async () => undefined,
};

beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  locator.reset();
  locator.override(ViewControllers, new ViewControllers());
  // The view asks for the session itself, outside the `dependencies` handed to its view model, so
  // the signed-out answer is needed here as well.
  locator.override(AuthenticationService, {
    userHasSession: async () => false,
  } as unknown as AuthenticationService);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  calls = [];
  alerts = [];
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It relies on real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderBoard(
  initialTab = LeaderboardTabs.eAllTime,
  initialMonth: string | undefined = undefined,
) {
  render(
    <LocalizationScope.Provider value={texts}>
      <LeaderboardView
        initialTab={initialTab}
        initialMonth={initialMonth}
        dependencies={{
          leaderboardService: boards,
          fightNightsService: { getFightNights: async () => undefined },
          authenticationService: { userHasSession: async () => false, authOperation: jest.fn() },
          hasNetwork: async () => true,
          logEvent: () => undefined,
          showSimpleAlert: async (_context, title) => {
            alerts.push(title);
          },
          primaryScrollView: () => undefined,
        }}
      />
    </LocalizationScope.Provider>,
  );
  await settle();
}

/**
 * Bound to the all-time board, so `sized` and `scrolledTo` work only in tests that show that one.
 */
const list = () => screen.getByTestId('LeaderboardList-eAllTime');
const offsets = () => calls.map((call) => call.offset);

/** Answers the oldest open page request. */
async function answer(response: PredictionLeaderboardResponse | undefined) {
  // Requests are pushed in order, so the first without the mark is the oldest.
  const call = calls.find((c) => !('done' in c));
  if (!call) throw new Error('no page request is open');
  Object.assign(call, { done: true });
  await act(async () => call.resolve(response));
  await settle();
}

/** The list reports its height (as a layout does) and its content's height. */
async function sized(content: number) {
  // The layout comes first: the board then still lacks a content height for its current rows and
  // asks nothing. The content size that follows marks those rows as measured and triggers the real
  // check.
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } },
  });
  fireEvent(list(), 'contentSizeChange', 390, content);
  await settle();
}

/**
 * A scroll updates the offset and heights but not the count of measured rows, so after a new page
 * `sized` must still follow before the board asks on.
 */
async function scrolledTo(offset: number, content: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: LIST_HEIGHT },
    },
  });
  await settle();
}

describe('LeaderboardView paging', () => {
  it('a page that leaves the end in view asks for the next one without a scroll, each offset once', async () => {
    await renderBoard();
    expect(offsets()).toEqual([undefined]);

    // the first page is shorter than the list: its end is in view at once
    await answer(page(1, 10));
    // 700 - 800 is below 240, so the end counts as near, and the request starts at the 10 rows
    // held.
    await sized(700);
    expect(offsets()).toEqual([undefined, 10]);

    // the second page pushes the end out of view: nothing more until a scroll
    await answer(page(11, 10));
    // 1500 - 800 leaves 700, well over 240.
    await sized(1500);
    expect(offsets()).toEqual([undefined, 10]);

    // 1500 - 800 - 500 leaves 200, within the threshold. The next two events are near the end too,
    // but the page at 20 is already on its way.
    await scrolledTo(500, 1500);
    await scrolledTo(510, 1500);
    await sized(1500);
    expect(offsets()).toEqual([undefined, 10, 20]);

    // at the bottom while the page is on its way; it arrives and the end is still near
    await scrolledTo(700, 1500);
    await answer(page(21, 10));
    // 30 rows are held but the last reported height belongs to 20, so the board waits for a new
    // one.
    expect(offsets()).toEqual([undefined, 10, 20]);
    // 1700 - 800 - 700 leaves 200, so the fourth page is due without another scroll.
    await sized(1700);
    expect(offsets()).toEqual([undefined, 10, 20, 30]);
  });

  it('after a failed page asks again only once the list is scrolled, not on a size change', async () => {
    await renderBoard();
    await answer(page(1, 10));
    await sized(700);
    expect(offsets()).toEqual([undefined, 10]);

    await answer(undefined);
    expect(alerts).toEqual(['Error']);
    // The end is in view here (720 is less than 800), so only the hold after the failure keeps the
    // board quiet.
    await sized(720);
    expect(offsets()).toEqual([undefined, 10]);

    // The scroll event itself lifts the hold, even at offset 0. The offset 10 repeats because the
    // failed page added no rows.
    await scrolledTo(0, 720);
    expect(offsets()).toEqual([undefined, 10, 10]);
    expect(screen.getByTestId('LeaderboardRow-9')).toBeOnTheScreen();
  });
});

describe('LeaderboardView boards', () => {
  it('a linked month stays with its board: a tap on another pill drops it', async () => {
    await renderBoard(LeaderboardTabs.eMonthly, '2026-10');
    await answer(page(1, 10));

    fireEvent.press(screen.getByTestId('LeaderboardTab-eAllTime'));
    await settle();
    // The monthly request was answered before the tap; left open, it would be the oldest and would
    // receive this page instead.
    await answer(page(1, 10));
    fireEvent.press(screen.getByTestId('LeaderboardTab-eMonthly'));
    await settle();

    expect(calls.map((call) => [call.tab, call.month])).toEqual([
      [LeaderboardTabs.eMonthly, '2026-10'],
      [LeaderboardTabs.eAllTime, undefined],
      // the current month's board, from its first page
      [LeaderboardTabs.eMonthly, undefined],
    ]);
    expect(calls.at(-1)?.offset).toBeUndefined();
  });

  it('on a phone a swipe to another board (the pager settling on its page) drops the month too', async () => {
    await renderBoard(LeaderboardTabs.eMonthly, '2026-10');
    await answer(page(1, 10));

    // The pager is found by its handler prop, and the first match is the outermost node carrying
    // it.
    const pager = screen.root.findAll(
      (node) => typeof node.props.onPageSelected === 'function',
    )[0]!;
    // Position 2 is the all-time board in tab order.
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 2 } });
    await settle();

    expect(screen.getByTestId('LeaderboardTab-eAllTime').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(calls.map((call) => [call.tab, call.month])).toEqual([
      [LeaderboardTabs.eMonthly, '2026-10'],
      [LeaderboardTabs.eAllTime, undefined],
    ]);
  });

  it('the selector rows read the title, else the venue, then the count or "?" and " Fights"', () => {
    const onSelect = jest.fn();
    // One night for each fallback: title over venue, venue alone, neither. None has a date, so the
    // info lines begin with the separator.
    const nights = [
      FightNight.fromJson({ id: 'a', title: 'Title A', venue: 'Arena A', fightCount: 1 }),
      FightNight.fromJson({ id: 'b', venue: 'Arena B', fightCount: 5 }),
      FightNight.fromJson({ id: 'c' }),
    ];
    render(
      <LeaderboardFightNightSelector
        texts={texts}
        selected={nights[1]}
        fightNights={nights}
        onSelect={onSelect}
      />,
    );
    const row = (id: string) => screen.getByTestId(`LeaderboardFightNightOption-${id}`);
    expect(within(row('a')).getByText('Title A')).toBeOnTheScreen();
    expect(within(row('a')).queryByText('Arena A')).toBeNull();
    // Unlike the header card, a selector row keeps the plural for a single fight.
    expect(within(row('a')).getByText(' • 1 Fights')).toBeOnTheScreen();
    expect(within(row('b')).getByText('Arena B')).toBeOnTheScreen();
    expect(within(row('b')).getByText(' • 5 Fights')).toBeOnTheScreen();
    expect(within(row('c')).getByText(' • ? Fights')).toBeOnTheScreen();
    expect(row('b').props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(row('c'));
    expect(onSelect).toHaveBeenCalledWith(nights[2]);
  });
});
