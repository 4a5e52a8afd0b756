/*
 * Drives the leaderboard sheet through a real view model whose services are stubs, checking
 * paging, failed pages, shared row expansion and the drag gesture. Each page request is recorded
 * in `offsets` and left open until the test calls `answer` or `fail`, so a test decides what
 * happens while a page is under way. The usual order is to build a card with its rows, open the
 * sheet, trigger an event, let promises settle and then read `offsets` or the screen. The
 * recorders are shared by all tests and partly reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { LeaderboardUserPositionResponse } from '../Leaderboard/LeaderboardUserPositionResponse';
import { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import { PredictionLeaderboardUserInfo } from '../Leaderboard/PredictionLeaderboardUserInfo';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FightCardLeaderboardSheet } from './FightCardLeaderboard';
import { FightCardViewModel } from './FightCardViewModel';
import { runAs } from '../../test/platformOS';
import { expectConsole } from '../../test/expectConsole';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this constant. It is read only
 * when `useViewContext` is called, by which time it has been assigned.
 */
const mockHost = new DialogHost();
jest.mock('../Navigation/useViewContext', () => ({
  useViewContext: () => ({ attached: true, dialogHost: mockHost }),
}));

const OK = UPResponseCodes.eUPSuccess;

/**
 * Positions count from 1 while the row test ids count from 0, so `row(2)` is user `u2` and appears
 * as `FightCardLeaderboard-row-1`.
 */
const row = (n: number) =>
  new PredictionLeaderboardUser({
    position: n,
    points: 100 - n,
    user: new PredictionLeaderboardUserInfo({ userId: `u${n}`, nickname: `Player ${n}` }),
  });

/**
 * `from` is a board position, not an offset: `page(11, 3)` holds players 11, 12 and 13, the rows
 * that follow a first page of ten.
 */
const page = (from: number, count: number) =>
  new PredictionLeaderboardResponse(
    OK,
    undefined,
    undefined,
    Array.from({ length: count }, (_, i) => row(from + i)),
  );

let texts: S;
/** the offset of every page asked for */
let offsets: (number | undefined)[];
/** answers the page asked for last */
let answer: (page: PredictionLeaderboardResponse) => void;
/**
 * Has to be set before `cardWithRows` runs, which loads the own entry only when this holds
 * something.
 */
let position: LeaderboardUserPositionResponse | undefined;
/** the page asked for last fails instead (no answer at all) */
let fail: () => void;

beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

// `answer` and `fail` are not reset: until a new page is asked for they still point at the last
// request of an earlier test.
beforeEach(() => {
  expectConsole('log');
  offsets = [];
  position = undefined;
});

function card(): FightCardViewModel {
  return new FightCardViewModel({ attached: true, texts }, 'fn-1', undefined, {
    fightCardService: {
      getFightCard: async () => undefined,
      getFightCardPredictions: async () => undefined,
      getPredictorsResponse: async () => undefined,
      getRingWalkReminderStatus: async () => undefined,
    },
    predictorService: { submitPrediction: async () => undefined },
    leaderboardService: () => ({
      getLeaderboard: (_context, _tab, _night, _month, offset) => {
        offsets.push(offset);
        // The promise stays open until the test settles it. A further request replaces both
        // callbacks, so an earlier one can no longer be answered.
        return new Promise((resolve) => {
          answer = resolve;
          fail = () => resolve(undefined);
        });
      },
      getUserLeaderboardPosition: async () => position,
      getFightPredictionsForUser: async () => undefined,
    }),
    showSimpleAlert: async () => {},
    hasNetwork: async () => true,
  });
}

/** A card holding the first page of `rows` rows (and the user's own entry when set). */
async function cardWithRows(rows: number): Promise<FightCardViewModel> {
  const viewModel = card();
  if (position) await viewModel.loadUsersLeaderboardPosition();
  if (rows > 0) {
    // Not awaited here, because the load cannot finish before `answer` is called. This relies on
    // the service being reached synchronously, otherwise `answer` would not yet belong to this
    // request.
    const loaded = viewModel.loadLeaderboard();
    answer(page(1, rows));
    await loaded;
  }
  // Drops the request made during set-up, so tests see only what the sheet itself asks for.
  offsets = [];
  return viewModel;
}

function openSheet(viewModel: FightCardViewModel) {
  const onClose = jest.fn();
  render(
    <LocalizationScope.Provider value={texts}>
      <FightCardLeaderboardSheet viewModel={viewModel} texts={texts} onClose={onClose} />
    </LocalizationScope.Provider>,
  );
  return onClose;
}

/**
 * Calls the list's handler directly, so no layout or scroll position is needed to reach the end.
 */
const reachEnd = () => fireEvent(screen.getByTestId('FightCardLeaderboardList'), 'onEndReached');
/**
 * The sheet calls `onLoadMore` from a promise callback, so a request is recorded only after
 * microtasks have run. A zero timeout waits for them, and `act` applies the resulting state
 * updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the fight-night leaderboard sheet', () => {
  it('asks for the next page once at the end, adds it and stops after a short page', async () => {
    const viewModel = await cardWithRows(10);
    openSheet(viewModel);
    expect(screen.getByTestId('FightCardLeaderboard-row-0')).toHaveTextContent(/Player 1/);

    // The pending flag is a ref set synchronously, so the second call is turned away even though
    // nothing has rendered in between. The offset asked for is 10, the number of rows already
    // held.
    reachEnd();
    reachEnd();
    await settle();
    expect(offsets).toEqual([10]);

    await act(async () => answer(page(11, 3)));
    await settle();
    expect(viewModel.leaderboardUsers).toHaveLength(13);
    expect(viewModel.canLoadMore).toBe(false);

    reachEnd();
    await settle();
    expect(offsets).toEqual([10]);
  });

  it('without rows holds the header and the loading row, which asks for the first page', async () => {
    const viewModel = await cardWithRows(0);
    openSheet(viewModel);
    expect(screen.getByTestId('FightCardLeaderboard-loading')).toBeOnTheScreen();
    expect(screen.queryByText('My Position')).toBeNull();
    expect(screen.getByText('Leaderboard')).toBeOnTheScreen();

    reachEnd();
    await settle();
    expect(offsets).toEqual([undefined]);

    await act(async () => answer(page(1, 4)));
    await settle();
    expect(screen.queryByTestId('FightCardLeaderboard-loading')).toBeNull();
    expect(screen.getByTestId('FightCardLeaderboard-row-3')).toHaveTextContent(/Player 4/);
  });

  it('while the card is loading the end asks nothing; it asks once the card has loaded', async () => {
    const viewModel = await cardWithRows(10);
    // Makes the card busy before the end is reached, so the request is remembered rather than
    // sent. The render that follows `setFinished` runs the effect that sends it.
    viewModel.setLoading();
    openSheet(viewModel);

    reachEnd();
    await settle();
    expect(offsets).toEqual([]);

    act(() => viewModel.setFinished());
    await settle();
    expect(offsets).toEqual([10]);
  });

  it('the own entry and its row in the list open together; closing clears the redraw hook', async () => {
    position = new LeaderboardUserPositionResponse(OK, undefined, row(2));
    const viewModel = await cardWithRows(10);
    const onClose = openSheet(viewModel);
    expect(screen.getByText('My Position')).toBeOnTheScreen();
    expect(viewModel.leaderboardSheetRefresh).toBeDefined();

    // Expansion is looked up by user id. The own entry and list row 1 are both `u2`, so one press
    // opens both.
    fireEvent.press(screen.getByTestId('FightCardLeaderboard-me-row'));
    await settle();
    expect(screen.getByTestId('FightCardLeaderboard-me-row')).toBeExpanded();
    expect(screen.getByTestId('FightCardLeaderboard-row-1-row')).toBeExpanded();

    fireEvent.press(screen.getByTestId('FightCardLeaderboardBarrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and removes nothing, so the sheet must be unmounted for its dispose
    // effect to clear the hook.
    screen.unmount();
    expect(viewModel.leaderboardSheetRefresh).toBeUndefined();
  });
});

/** The list scrolled to `y` of a content `height` high in a viewport of 600. */
const scrollList = (y: number, height = 2000) =>
  fireEvent.scroll(screen.getByTestId('FightCardLeaderboardList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

describe('a page that fails in the sheet', () => {
  it('shows the failure at the end of the list; asking again by hand fetches the same page', async () => {
    const viewModel = await cardWithRows(0);
    openSheet(viewModel);
    reachEnd();
    await settle();
    await act(async () => fail());
    await settle();

    expect(screen.queryByTestId('FightCardLeaderboard-loading')).toBeNull();
    expect(screen.getByTestId('FightCardLeaderboard-failed')).toHaveTextContent(
      /Something went wrong; Please try again/,
    );
    // A retry by hand skips the check that the list has left its end. No rows arrived, so the
    // offset is `undefined` again.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(offsets).toEqual([undefined, undefined]);

    await act(async () => answer(page(1, 10)));
    await settle();
    expect(screen.queryByTestId('FightCardLeaderboard-failed')).toBeNull();
    expect(screen.getByTestId('FightCardLeaderboard-row-0')).toBeOnTheScreen();
  });

  it('asks again once the end is reached again, not while the list stays at its end', async () => {
    const viewModel = await cardWithRows(0);
    openSheet(viewModel);
    // With content 2000 high and a viewport of 600, an offset of 1400 leaves 0 to the end. Away
    // means more than 0.2 × 600 = 120 left.
    scrollList(1400);
    reachEnd();
    await settle();
    await act(async () => fail());
    await settle();

    // the failure row takes the spinner's place: the list reports its end again by itself
    reachEnd();
    await settle();
    expect(offsets).toEqual([undefined]);

    // Leaves 2000 − 600 − 200 = 1200 to the end, well over 120, which lifts the block set by the
    // failure. Scrolling back does not restore it.
    scrollList(200);
    scrollList(1400);
    reachEnd();
    await settle();
    expect(offsets).toEqual([undefined, undefined]);
  });
});

describe.each(['ios', 'android'] as const)('dragging the sheet on %s', (os) => {
  const SCREEN = Dimensions.get('window').height;
  // The height lives in a shared value and changes without a React render, so it is read from the
  // animated style.
  const sheetHeight = () =>
    (getAnimatedStyle(screen.getByTestId('FightCardLeaderboardSheet')) as { height?: number })
      .height;
  /** One drag through the given downward translations; the sheet is drawn after it. */
  const drag = async (...steps: number[]) => {
    // Translations are totals since the drag began, not steps: `drag(100, 200)` moves the sheet by
    // 100 twice, 200 in all.
    fireGestureHandler(getByGestureTestId('FightCardLeaderboardDrag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...steps.map((translationY) => ({ translationY })),
      { state: State.END, translationY: steps.at(-1) ?? 0 },
    ]);
    // Waits about two frames, so that the animated style has caught up with the shared height.
    await act(() => new Promise((resolve) => setTimeout(resolve, 32)));
  };

  runAs(os);

  it('a drag down anywhere on it, with its list at the top, shrinks it; let go above the least it stays', async () => {
    const viewModel = await cardWithRows(10);
    const onClose = openSheet(viewModel);
    expect(sheetHeight()).toBeCloseTo(SCREEN * 0.8);

    await drag(100, 200);
    expect(sheetHeight()).toBeCloseTo(SCREEN * 0.8 - 200);
    expect(onClose).not.toHaveBeenCalled();

    // back up: it grows to its largest and no further
    await drag(-100, -400);
    // The first step gives back 100. The second asks for 300 more with only 100 left to grow, so
    // the clamp stops it at 0.8 of the screen.
    expect(sheetHeight()).toBeCloseTo(SCREEN * 0.8);
  });

  it('let go below 0.35 of the screen it closes', async () => {
    const viewModel = await cardWithRows(10);
    const onClose = openSheet(viewModel);
    // The height goes from 0.8 to 0.5 and then 0.3 of the screen. That is under 0.35 but above the
    // clamp's floor of 0.175, so the release closes it.
    await drag(SCREEN * 0.3, SCREEN * 0.5);
    expect(sheetHeight()).toBeLessThan(SCREEN * 0.35);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while its list is scrolled down a drag down scrolls the list, not the sheet', async () => {
    const viewModel = await cardWithRows(10);
    openSheet(viewModel);
    // Records a list offset of 300, and a downward step moves the sheet only when that offset is 0
    // or less.
    scrollList(300);
    await drag(100, 200);
    expect(sheetHeight()).toBeCloseTo(SCREEN * 0.8);

    // the list has come back to its top: the same drag now moves the sheet
    scrollList(0);
    await drag(150);
    expect(sheetHeight()).toBeCloseTo(SCREEN * 0.8 - 150);
  });
});
