/*
 * Drives a real view model against fake services and checks its states, its feed, its standings
 * and the texts derived from mini-leaderboard items. Feed requests stay open until a test answers
 * them by index, which lets overlapping loads finish in a chosen order. Because the view model's
 * load calls settle before the feed arrives, a test first awaits the load, then answers the
 * request, then looks at the result. The last group needs no loading and shares one view model for
 * its whole table.
 */
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import type { ViewContext } from '../Navigation/ViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { DiscoverDataObj } from './DiscoverDataObj';
import {
  CURRENT_FIGHT_NIGHT_TITLE,
  DiscoverViewModel,
  type DiscoverViewModelDependencies,
} from './DiscoverViewModel';

/**
 * Undefined stands for a failed request and an empty array for an empty feed. `loadFeed` turns a
 * rejected fetch into undefined as well, so answering with undefined takes the same path as a
 * rejection.
 */
type Feed = DiscoverDataObj[] | undefined;
type Standings = PredictionLeaderboardResponse | undefined;

/**
 * The defaults come before the spread, so a test's own `data` replaces the empty one. Items pass
 * through `fromJson` and so have the shape that the parser gives them.
 */
const entry = (json: Record<string, unknown>) =>
  DiscoverDataObj.fromJson({ bgImgDimension: {}, data: {}, ...json } as never);
const picture = entry({ type: 'image', bgImgURL: 'https://cdn.example/a.png' });
const board = (data: Record<string, unknown>) => entry({ type: 'mini-leaderboards', data });
/**
 * The points serve as a marker: they tell which answer ended up stored.
 */
const standings = (points: number) =>
  PredictionLeaderboardResponse.fromJson({ code: 0, leaderboard: [{ points, position: 1 }] });

// The expected messages and titles below are English, so the English texts must be loaded before
// the tests run.
beforeAll(() => S.load(new Locale('en')));

/** A promise the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so `resolve` is assigned before it is
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every chain of already settled promises run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The overrides are spread last, so a test can replace one dependency and keep the other fakes.
 */
function setUp(overrides: DiscoverViewModelDependencies = {}, session = true) {
  const feeds: ReturnType<typeof deferred<Feed>>[] = [];
  // Each call opens its own promise and appends it, so index 0 is the oldest request and the last
  // index the newest.
  const fetchDiscover = jest.fn(() => {
    const next = deferred<Feed>();
    feeds.push(next);
    return next.promise;
  });
  const getLeaderboard = jest.fn((..._args: unknown[]): Promise<Standings> =>
    Promise.resolve(undefined),
  );
  const getDeviceLocation = jest.fn(() => Promise.resolve<string | undefined>('US-NJ'));
  const readPackageInfo = jest.fn(() => Promise.resolve({ version: '1.2.0', buildNumber: '42' }));
  const showSimpleAlert = jest.fn(() => Promise.resolve());
  const authenticationService = {
    loadImage: jest.fn(() => Promise.resolve()),
    userHasSession: jest.fn(() => Promise.resolve(session)),
  };
  // `startLoad` gives up when the view model is not attached, so the fake context says that it is.
  const context = { attached: true, authenticationService } as unknown as ViewContext;
  const viewModel = new DiscoverViewModel(context, {
    discoverService: { fetchDiscover },
    leaderboardService: { getLeaderboard },
    locationService: { getDeviceLocation },
    readPackageInfo,
    showSimpleAlert,
    hasNetwork: () => Promise.resolve(true),
    // Months count from zero in this constructor, so 11 is December, the title expected for boards
    // without a readable month.
    now: () => new Date(2026, 11, 19),
    locale: () => 'en',
    ...overrides,
  });
  // Repeated notifications in one state are folded into a single entry. The list starts empty, so
  // the state before the first notification is not recorded.
  const states: ModelStates[] = [];
  viewModel.addListener(() => {
    if (states[states.length - 1] !== viewModel.state.state) states.push(viewModel.state.state);
  });
  /** Answers the `index`-th feed request and lets the load run on. */
  const answer = async (feed: Feed, index?: number) => {
    // The first wait lets the load get past the package information and the session check to its
    // fetch; before that the request may not be in `feeds` yet. The default index is worked out
    // after this wait, so it means the newest request. The second wait lets the answer and any
    // standings requests run through.
    await settle();
    feeds[index ?? feeds.length - 1]?.resolve(feed);
    await settle();
  };
  return {
    viewModel,
    states,
    fetchDiscover,
    getLeaderboard,
    getDeviceLocation,
    readPackageInfo,
    showSimpleAlert,
    answer,
  };
}

describe('DiscoverViewModel loading', () => {
  it('loads the feed, the session flag, the region code and the version once', async () => {
    const t = setUp();
    await t.viewModel.loadData(false);
    await t.answer([picture]);
    expect(t.viewModel.discoverItems).toEqual([picture]);
    expect(t.states).toEqual([ModelStates.eLoading, ModelStates.eSuccess]);
    expect(t.viewModel).toMatchObject({
      signedIn: true,
      deviceLocation: 'US-NJ',
      appVersionInfo: { version: '1.2.0', buildNumber: '42' },
    });
    // A feed of pictures alone has no boards, so no standings are requested.
    expect(t.getLeaderboard).not.toHaveBeenCalled();

    await t.viewModel.loadData(true);
    await t.answer([picture]);
    await t.viewModel.refreshData();
    await t.answer([]);
    expect(t.readPackageInfo).toHaveBeenCalledTimes(1);
    // the region code is re-read by every load, not by pull to refresh
    expect(t.getDeviceLocation).toHaveBeenCalledTimes(2);
    // The first two entries belong to the first load. Neither later feed has a mini leaderboard,
    // so each reload goes from refreshing straight to success with no loading state between.
    expect(t.states.slice(2)).toEqual([
      ModelStates.eRefreshing,
      ModelStates.eSuccess,
      ModelStates.eRefreshing,
      ModelStates.eSuccess,
    ]);
  });

  // Each row gives a name, the answers for successive loads, the feed expected at the end and the
  // final state. In the second row the picture is stored first; the undefined that follows leaves
  // it in place and the load finishes as a success.
  it.each<[string, Feed[], Feed, ModelStates]>([
    [
      'a failed first load fails, so the screen offers a retry',
      [undefined],
      undefined,
      ModelStates.eFailure,
    ],
    [
      'a failed refresh keeps the feed shown',
      [[picture], undefined],
      [picture],
      ModelStates.eSuccess,
    ],
    ['a really empty feed is an empty list', [[]], [], ModelStates.eSuccess],
    [
      'a retry after a failure shows the feed',
      [undefined, [picture]],
      [picture],
      ModelStates.eSuccess,
    ],
  ])('%s', async (_case, answers, shown, finalState) => {
    const t = setUp();
    for (const feed of answers) {
      // Asks for a refresh only once a feed exists, so the load after a failed first one goes out
      // as a plain retry.
      await t.viewModel.loadData(t.viewModel.discoverItems !== undefined);
      await t.answer(feed);
    }
    expect(t.viewModel.discoverItems).toEqual(shown);
    expect(t.viewModel.state.state).toBe(finalState);
    if (finalState === ModelStates.eFailure) {
      expect(t.viewModel.state.error).toBe('Something went wrong; Please try again');
    }
    // a failed feed is shown by the screen, never as an alert
    expect(t.showSimpleAlert).not.toHaveBeenCalled();
  });

  it('keeps the newest load when loads overlap', async () => {
    const t = setUp();
    const older = [entry({ type: 'image', bgImgURL: 'https://cdn.example/old.png' })];
    await t.viewModel.loadData(false);
    await t.viewModel.loadData(false);
    // The second load holds generation 2 and is answered first. The older answer then arrives with
    // generation 1, fails the `isCurrent` check and writes nothing.
    await t.answer([picture], 1);
    expect(t.viewModel.discoverItems).toEqual([picture]);
    await t.answer(older, 0);
    expect(t.viewModel.discoverItems).toEqual([picture]);
    expect(t.viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  it('does not end a newer load with the success of an older one', async () => {
    const t = setUp();
    await t.viewModel.loadData(false);
    await t.viewModel.loadData(true);
    await t.answer([picture], 0);
    // The second call asks for a refresh, but no feed is on screen yet, so the state is loading
    // and not refreshing. The answer to the older request must leave it that way.
    expect(t.viewModel.state.state).toBe(ModelStates.eLoading);
    expect(t.viewModel.discoverItems).toBeUndefined();
  });

  it('offline shows the network alert and asks for nothing', async () => {
    const t = setUp({ hasNetwork: () => Promise.resolve(false) });
    await t.viewModel.loadData(false);
    // The load does not wait for the failure and its alert, so they get a turn to finish before
    // the checks.
    await settle();
    expect(t.viewModel.state).toMatchObject({
      state: ModelStates.eFailure,
      title: 'Network Error',
    });
    expect(t.showSimpleAlert).toHaveBeenCalledTimes(1);
    expect(t.fetchDiscover).not.toHaveBeenCalled();
  });

  it('pull to refresh settles before the feed arrives', async () => {
    const t = setUp();
    // The call returns after the network check, with the feed request still open. With no feed
    // yet, even a refresh shows as loading.
    await t.viewModel.refreshData();
    expect(t.viewModel.discoverItems).toBeUndefined();
    expect(t.viewModel.state.state).toBe(ModelStates.eLoading);
    await t.answer([picture]);
    expect(t.viewModel.state.state).toBe(ModelStates.eSuccess);
  });
});

describe('DiscoverViewModel mini leaderboards', () => {
  it('stores every answered board in feed order; a failed one stores nothing', async () => {
    const t = setUp();
    const answers: Standings[] = [standings(10), undefined, standings(30)];
    // All boards are requested in feed order, so the answers are handed out in that order: 10 to
    // the month, a failure to the fight night and 30 to the board without a type, which counts as
    // all time.
    t.getLeaderboard.mockImplementation(() => Promise.resolve(answers.shift()));
    const boards = [
      board({ type: 'month', month: '2026-12', fightNight: 'fn-7' }),
      board({ type: 'fightNight', fightNight: 'fn-7' }),
      board({}),
    ];
    await t.viewModel.loadData(false);
    await t.answer([picture, ...boards]);

    // The first argument is the context and is cut off; the rest shows which tab, fight night and
    // month each item turned into.
    expect(t.getLeaderboard.mock.calls.map((call) => call.slice(1))).toEqual([
      [LeaderboardTabs.eMonthly, 'fn-7', '2026-12', 0, 5],
      [LeaderboardTabs.eFightNight, 'fn-7', undefined, 0, 5],
      [LeaderboardTabs.eAllTime, undefined, undefined, 0, 5],
    ]);
    // The failed fight-night board leaves no key behind. The monthly board also names a fight
    // night, but the month takes precedence in its key.
    expect([...t.viewModel.leaderboardTileData.keys()]).toEqual(['Monthly_2026-12', 'All Time']);
    expect(t.viewModel.standingsFor(boards[2]!)?.leaderboard[0]?.points).toBe(30);
    expect(t.viewModel.state.state).toBe(ModelStates.eSuccess);

    // a refresh passes through the loading state; a board failing again keeps its standings
    t.getLeaderboard.mockImplementation(() => Promise.resolve(undefined));
    // Feed and standings are both requested again, and now each board fails. Stored standings are
    // replaced only by a new answer, so the month keeps its 10 points.
    await t.viewModel.loadData(true);
    await t.answer([picture, ...boards]);
    expect(t.states.slice(-3)).toEqual([
      ModelStates.eRefreshing,
      ModelStates.eLoading,
      ModelStates.eSuccess,
    ]);
    expect(t.viewModel.standingsFor(boards[0]!)?.leaderboard[0]?.points).toBe(10);
  });

  it('keeps only the newest load of the standings', async () => {
    const t = setUp();
    const late = deferred<Standings>();
    // The first request hangs and the second is answered at once with 2 points. When the first
    // finally answers with 1 point, its load is no longer the newest, so the late standings are
    // dropped.
    t.getLeaderboard.mockReturnValueOnce(late.promise).mockResolvedValueOnce(standings(2));
    const month = board({ type: 'month', month: '2026-11' });
    await t.viewModel.loadData(false);
    await t.answer([month]);
    await t.viewModel.loadData(true);
    await t.answer([month]);
    late.resolve(standings(1));
    await settle();
    expect(t.viewModel.standingsFor(month)?.leaderboard[0]?.points).toBe(2);
  });
});

describe('DiscoverViewModel keys, titles and links', () => {
  // This runs while the tests are being collected, before `beforeAll` has loaded the texts. Only
  // the construction may happen here; titles and keys are read inside the tests.
  const t = setUp();
  const vm = t.viewModel;

  // Each row gives the item's data, then the expected key, title and link. For "2026-13" the month
  // is out of the range 1 to 12, so the title falls back to the fixed date's December, while the
  // key and the link keep the text as it came. An unknown type such as "weekly" becomes the
  // all-time board, and its empty month adds no suffix.
  it.each<[Record<string, unknown>, string, string, string]>([
    [
      { type: 'month', month: '2026-03', fightNight: 'fn-7' },
      'Monthly_2026-03',
      'March',
      'com.glovera://l?tab=m&month=2026-03&fightNightId=fn-7',
    ],
    [{ type: 'month' }, 'Monthly', 'December', 'com.glovera://l?tab=m'],
    [
      { type: 'month', month: 'December' },
      'Monthly_December',
      'December',
      'com.glovera://l?tab=m&month=December',
    ],
    [
      { type: 'month', month: '2026-13' },
      'Monthly_2026-13',
      'December',
      'com.glovera://l?tab=m&month=2026-13',
    ],
    [
      { type: 'fightNight', fightNight: 'fn-7', desc: '{"title":"Harlan vs Mensah"}' },
      'Fight Night_fn-7',
      'Harlan vs Mensah',
      'com.glovera://l?tab=f&fightNightId=fn-7',
    ],
    [
      { type: 'fightNight', fightNight: 'fn-7' },
      'Fight Night_fn-7',
      '',
      'com.glovera://l?tab=f&fightNightId=fn-7',
    ],
    [{ type: 'fightNight' }, 'Fight Night', CURRENT_FIGHT_NIGHT_TITLE, 'com.glovera://l?tab=f'],
    [{ type: 'weekly', month: '' }, 'All Time', 'All Time', 'com.glovera://l?tab=a'],
  ])('%p is keyed %p, titled %p and links to %p', (data, key, title, link) => {
    const item = board(data);
    expect(vm.leaderboardTileKeyFor(item)).toBe(key);
    expect(vm.leaderboardTileTitleFor(item)).toBe(title);
    expect(vm.leaderboardLinkFor(item)).toBe(link);
  });
});
