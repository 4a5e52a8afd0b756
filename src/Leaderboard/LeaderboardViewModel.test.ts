/*
 * Tests LeaderboardViewModel against a fake leaderboard service whose page requests stay open
 * until the test answers them. That lets a test pick the order in which answers arrive, so late,
 * failed and superseded pages can be played out step by step. A typical test starts a load without
 * awaiting it, calls settle() so the request gets out, answers it, and then reads the view model.
 * harness() wires the view model to switches for network and session and to lists that record
 * alerts and logged events; withRows() goes on from there to a board that already holds its first
 * page.
 */
import { FightNight } from '../FightNights/FightNight';
import { FightNightsResponse } from '../FightNights/FightNightsResponse';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { BasicResponse } from '../Networking/BasicResponse';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { LeaderboardTabs } from './LeaderboardTabs';
import { LeaderboardUserPositionResponse } from './LeaderboardUserPositionResponse';
import { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import { LeaderboardUserPredictionsResponse } from './LeaderboardUserPredictionsResponse';
import {
  LeaderboardTabController,
  LeaderboardViewModel,
  type LeaderboardReads,
} from './LeaderboardViewModel';
import { PredictionLeaderboardFightNight } from './PredictionLeaderboardFightNight';
import { PredictionLeaderboardResponse } from './PredictionLeaderboardResponse';
import { PredictionLeaderboardUser } from './PredictionLeaderboardUser';
import { PredictionLeaderboardUserInfo } from './PredictionLeaderboardUserInfo';

const OK = UPResponseCodes.eUPSuccess;

/** The row of player `n`: position n, points 100 - n. */
const row = (n: number, fightNightId?: string) =>
  new PredictionLeaderboardUser({
    position: n,
    points: 100 - n,
    fightNightId,
    user: new PredictionLeaderboardUserInfo({ userId: `u${n}` }),
  });
/**
 * Builds consecutive players, so rows(11, 4) gives u11 to u14 at positions 11 to 14 with 89 down
 * to 86 points.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
const ids = (list: readonly PredictionLeaderboardUser[]) => list.map((r) => r.user?.userId);

/**
 * Without a nightId the page names no fight night, as the monthly and all-time tests need. With
 * one, the night's text goes into description, and a test below expects it back as the title of
 * the selected fight night.
 */
const page = (list: PredictionLeaderboardUser[], nightId?: string) =>
  new PredictionLeaderboardResponse(
    OK,
    undefined,
    nightId === undefined
      ? undefined
      : new PredictionLeaderboardFightNight({ id: nightId, description: `Night ${nightId}` }),
    list,
  );

/**
 * A night built without a date gets null here, which the sorting test uses for its undated entry.
 */
const night = (id: string, isoDate?: string) =>
  FightNight.fromJson({ id, title: `Night ${id}`, date: isoDate ?? null });

/**
 * One recorded page request: the arguments it was made with, plus the means to finish it. An
 * undefined offset marks a request for a first page.
 */
interface PageCall {
  tab: LeaderboardTabs;
  fightNightId: string | undefined;
  month: string | undefined;
  offset: number | undefined;
  /**
   * Finishes the promise the view model is waiting on; undefined stands for a request that brought
   * no answer.
   */
  resolve(answer: PredictionLeaderboardResponse | undefined): void;
}

/** Leaderboard requests that answer when the test says so. */
class ControlledBoards implements LeaderboardReads {
  readonly pages: PageCall[] = [];
  /**
   * Position requests are recorded too, but unlike pages they are answered at once, so no test has
   * to release them.
   */
  readonly positions: { tab: LeaderboardTabs; fightNightId?: string; month?: string }[] = [];
  readonly cards: { fightNightId: string; userId: string }[] = [];
  /**
   * Read at the moment of each request, so a test can replace it after the harness is built. By
   * default a request for picks gets no answer.
   */
  cardAnswer: () => Promise<LeaderboardUserPredictionsResponse | undefined> = async () => undefined;
  readonly reports: { userId: string; reason: string }[] = [];
  reportAnswer: () => Promise<BasicResponse | undefined> = async () =>
    new BasicResponse(OK, undefined);

  /**
   * The promise executor runs synchronously, so the call is listed as soon as the view model makes
   * it, and its resolve function is kept so that the promise stays pending until a test uses it.
   */
  getLeaderboard = (
    _context: ViewContext,
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
    offset: number | undefined,
  ) =>
    new Promise<PredictionLeaderboardResponse | undefined>((resolve) =>
      this.pages.push({ tab, fightNightId, month, offset, resolve }),
    );

  getUserLeaderboardPosition = async (
    _context: ViewContext,
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
  ) => {
    this.positions.push({ tab, fightNightId, month });
    return new LeaderboardUserPositionResponse(OK, undefined, row(42));
  };

  getFightPredictionsForUser = (_context: ViewContext, fightNightId: string, userId: string) => {
    this.cards.push({ fightNightId, userId });
    return this.cardAnswer();
  };

  reportUser = (_context: ViewContext, userId: string, reason: string) => {
    this.reports.push({ userId, reason });
    return this.reportAnswer();
  };

  /** Answers the oldest open page request. */
  async answer(answer: PredictionLeaderboardResponse | undefined): Promise<PageCall> {
    // Finished calls stay in the list so that tests can still check their arguments, hence the
    // search for the first one without a done mark. A call finished directly through its own
    // resolve gets no mark and would be picked again here.
    const call = this.pages.find((p) => !('done' in p));
    if (!call) throw new Error('no page request is open');
    Object.assign(call, { done: true });
    call.resolve(answer);
    // Gives the view model time to process the page before the caller checks anything, including
    // time to send a follow-up request.
    await settle();
    return call;
  }
}

// The expected alert texts are written in English, so the English strings have to be loaded before
// the first test runs.
beforeAll(() => S.load(new Locale('en')));

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. Tests use it in place of awaiting a load, which could not finish while its page
 * request is still open.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Harness {
  vm: LeaderboardViewModel;
  boards: ControlledBoards;
  alerts: [string, string][];
  events: [string, unknown][];
  /**
   * Wrapped in an object so that a test can flip the value after the view model is built; the
   * fakes read it afresh on each call.
   */
  online: { value: boolean };
  signedIn: { value: boolean };
  authOperation: jest.Mock;
}

function harness(
  options: {
    tab?: LeaderboardTabs;
    fightNightId?: string;
    month?: string;
    fightNights?: FightNight[];
    /** answers the fight-night list in place of `fightNights` */
    getFightNights?: () => Promise<FightNightsResponse | undefined>;
  } = {},
): Harness {
  const boards = new ControlledBoards();
  const alerts: [string, string][] = [];
  const events: [string, unknown][] = [];
  const online = { value: true };
  const signedIn = { value: true };
  const authOperation = jest.fn(async () => {});
  // The order of this list gives each board its tab index: fight-night 0, monthly 1, all-time 2.
  // The animateTo(0), animateTo(1) and animateTo(2) calls in the tests rely on the same order.
  const index = [LeaderboardTabs.eFightNight, LeaderboardTabs.eMonthly, LeaderboardTabs.eAllTime];
  // Building the view model already starts a request for the fight-night list, so a test that
  // needs a special list has to pass it in through the options.
  const vm = new LeaderboardViewModel(
    { attached: true },
    options.fightNightId,
    options.month,
    new LeaderboardTabController(index.indexOf(options.tab ?? LeaderboardTabs.eFightNight)),
    {
      leaderboardService: boards,
      fightNightsService: {
        getFightNights:
          options.getFightNights ??
          (async () => new FightNightsResponse(OK, undefined, options.fightNights ?? [])),
      },
      authenticationService: {
        userHasSession: async () => signedIn.value,
        authOperation,
      },
      hasNetwork: async () => online.value,
      showSimpleAlert: async (_context, title, message, alertOptions) => {
        alerts.push([title, message]);
        // Runs the callback immediately, as if the user closed the alert the moment it appeared.
        alertOptions?.callback?.();
      },
      logEvent: (name, params) => {
        events.push([name, params]);
      },
      primaryScrollView: () => undefined,
    },
  );
  return { vm, boards, alerts, events, online, signedIn, authOperation };
}

/** A board with `count` rows held, loaded through its first page. */
async function withRows(tab: LeaderboardTabs, count: number, nightId?: string) {
  const h = harness({ tab, fightNights: nightId === undefined ? [] : [night(nightId)] });
  // Selecting a fight night starts its first page by itself, so calling loadDataForTab as well
  // would leave a second request open. The other boards have no such selection and are loaded
  // explicitly.
  if (tab === LeaderboardTabs.eFightNight && nightId) {
    h.vm.selectedFightNight = night(nightId);
  } else {
    // Not awaited, because the load waits for the page that is only answered a few lines further
    // down.
    void h.vm.loadDataForTab(tab, { setCanLoadMore: true });
  }
  await settle();
  await h.boards.answer(page(rows(1, count), nightId));
  // Forgets the first page's request, so that counts and indexes in the tests start with the
  // requests they cause themselves. Logged events are not cleared.
  h.boards.pages.length = 0;
  return h;
}

const rows1to10 = () => Array.from({ length: 10 }, (_, i) => i + 1);

describe('paging a board', () => {
  // The columns are the case name, the rows held, the player numbers in the next page, the rows
  // expected afterwards and whether more can be loaded. In these cases the list stays open only
  // after a ten-row page that brings at least one new player: players 2 to 11 on top of 1 to 10
  // make 11 rows and leave more to load, while ten known players end the list.
  it.each<[string, number, number[], number, boolean]>([
    ['a full page leaves more to load', 10, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 20, true],
    ['an empty page adds nothing and ends the list', 10, [], 10, false],
    ['a page of rows already held adds nothing', 10, [9, 10], 10, false],
    ['a page overlapping the held rows adds only the new ones', 10, [10, 11, 12], 12, false],
    ['a page repeating a new row adds it once', 10, [11, 11, 12], 12, false],
    // the next page would ask for the same offset again
    ['a full page of rows already held adds nothing and ends the list', 10, rows1to10(), 10, false],
    [
      'a full page with one new row still leaves more to load',
      10,
      [...rows1to10().slice(1), 11],
      11,
      true,
    ],
  ])('%s', async (_what, held, next, total, canLoadMore) => {
    const { vm, boards } = await withRows(LeaderboardTabs.eAllTime, held);

    void vm.loadMoreUsers();
    await settle();
    const call = await boards.answer(page(next.map((n) => row(n))));

    // The offset equals the number of rows held, so ten held rows ask for the page starting after
    // the tenth.
    expect(call.offset).toBe(held);
    expect(vm.allTimeUsers).toHaveLength(total);
    // A repeated player would make the set smaller than the list, so this catches duplicates that
    // the length alone might hide.
    expect(new Set(ids(vm.allTimeUsers)).size).toBe(total);
    expect(vm.canLoadMore).toBe(canLoadMore);
  });

  it('asks for the next page once while it is on its way', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eAllTime, 10);
    // The first two calls run back to back, before the request has gone out, and the third comes
    // while it is open. Both moments have to be guarded to end up with a single request.
    void vm.loadMoreUsers();
    void vm.loadMoreUsers();
    await settle();
    void vm.loadMoreUsers();
    await settle();
    expect(boards.pages).toHaveLength(1);
  });

  it('after a failed page asks again only once the user scrolls, and keeps the rows', async () => {
    const { vm, boards, alerts } = await withRows(LeaderboardTabs.eAllTime, 10);
    void vm.loadMoreUsers();
    await settle();
    await boards.answer(undefined);
    expect(alerts).toEqual([['Error', 'Something went wrong; Please try again']]);
    expect(vm.allTimeUsers).toHaveLength(10);

    // Can be awaited directly because no request is made: after a failure the view model holds
    // back until userScrolled() is called. Without that hold, a list resting at its end could
    // repeat the failing request and its alert over and over.
    await vm.loadMoreUsers();
    expect(boards.pages).toHaveLength(1);

    vm.userScrolled();
    void vm.loadMoreUsers();
    await settle();
    expect(boards.pages).toHaveLength(2);
    // The failed page did not move the offset, so the retry asks for the same rows again.
    expect(boards.pages[1]?.offset).toBe(10);
  });

  it('a failed refresh keeps the rows shown and marks the board failed, not empty', async () => {
    const { vm, boards, alerts } = await withRows(LeaderboardTabs.eAllTime, 10);
    const refresh = vm.refreshData();
    await settle();
    // This failure carries its own message, so the alert shows "busy" and not the general text
    // used when there is no answer.
    await boards.answer(
      new PredictionLeaderboardResponse(UPResponseCodes.eUPErrorGeneral, 'busy', undefined),
    );
    await refresh;
    expect(vm.allTimeUsers).toHaveLength(10);
    expect(vm.pageFailedForTab(LeaderboardTabs.eAllTime)).toBe(true);
    expect(vm.state.state).toBe(ModelStates.eFailure);
    expect(alerts).toEqual([['Error', 'busy']]);
  });

  it('a failed first page is a failure, not an empty board', async () => {
    const { vm, boards } = harness({ tab: LeaderboardTabs.eMonthly });
    void vm.loadDataForTab(LeaderboardTabs.eMonthly);
    await settle();
    await boards.answer(undefined);
    // Having no page and having failed are separate facts; a screen needs both to tell an error
    // from a board that really has no players.
    expect(vm.hasPageForTab(LeaderboardTabs.eMonthly)).toBe(false);
    expect(vm.pageFailedForTab(LeaderboardTabs.eMonthly)).toBe(true);
  });

  it('of two first pages the newest wins, whatever the order they arrive in', async () => {
    const { vm, boards } = harness({ tab: LeaderboardTabs.eAllTime });
    void vm.loadDataForTab(LeaderboardTabs.eAllTime);
    void vm.loadDataForTab(LeaderboardTabs.eAllTime);
    await settle();
    // The requests are resolved by hand because answer() would take the older one first. Here the
    // newer page arrives first with u1 to u3, and the older one with u50 to u52 must not replace
    // it.
    const [older, newer] = boards.pages;
    newer?.resolve(page(rows(1, 3)));
    await settle();
    older?.resolve(page(rows(50, 3)));
    await settle();
    expect(ids(vm.allTimeUsers)).toEqual(['u1', 'u2', 'u3']);
  });

  it('logs the board view after every online load, failed ones too', async () => {
    const { vm, boards, events } = await withRows(LeaderboardTabs.eMonthly, 10);
    void vm.loadMoreUsers();
    await settle();
    await boards.answer(undefined);
    // The first event comes from the page loaded in withRows(), the second from the page that
    // failed.
    expect(events.map(([name]) => name)).toEqual([
      'viewed_monthly_leaderboard',
      'viewed_monthly_leaderboard',
    ]);
  });
});

describe('changing boards', () => {
  it('drops a page of a board that is no longer shown', async () => {
    const { vm, boards } = harness({ tab: LeaderboardTabs.eFightNight });
    void vm.loadDataForTab(LeaderboardTabs.eFightNight);
    await settle();
    vm.tabController.animateTo(1);
    // Answers the fight-night request, which is the oldest one open, although the monthly board is
    // now shown and has sent its own request.
    await boards.answer(page(rows(1, 10), 'fn-1'));
    expect(vm.fightNightUsers).toEqual([]);
    // The dropped page counts as neither loaded nor failed, so the fight-night board still reads
    // as waiting for its first page.
    expect(vm.isFightNightLeaderboardLoading).toBe(true);
    expect(boards.pages.at(-1)).toMatchObject({ tab: LeaderboardTabs.eMonthly, offset: undefined });
  });

  it('coming back to a board keeps its rows and asks for the page after them', async () => {
    const { vm, boards, events } = await withRows(LeaderboardTabs.eMonthly, 10);
    vm.tabController.animateTo(2);
    await settle();
    await boards.answer(page(rows(1, 10)));
    vm.tabController.animateTo(1);
    await settle();
    // Checked before the next page is answered, to show that the ten held rows are visible
    // straight away and not only after a reload.
    expect(ids(vm.monthlyUsers)).toEqual(ids(rows(1, 10)));
    await boards.answer(page(rows(11, 4)));

    expect(boards.pages.map((p) => [p.tab, p.offset])).toEqual([
      [LeaderboardTabs.eAllTime, undefined],
      [LeaderboardTabs.eMonthly, 10],
    ]);
    expect(ids(vm.monthlyUsers)).toEqual(ids(rows(1, 14)));
    // The page after the held rows brought only four players, so 10 + 4 = 14 rows is the end of
    // the list.
    expect(vm.canLoadMore).toBe(false);
    expect(events.at(-1)?.[0]).toBe('viewed_monthly_leaderboard');
  });

  it('coming back to the fight-night board after another fight night was chosen elsewhere starts it again', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 10, 'fn-1');
    vm.tabController.animateTo(1);
    await settle();
    await boards.answer(page(rows(1, 10)));
    // a link's fight night, selected while the monthly board is shown: its page is dropped
    vm.selectedFightNight = night('fn-2');
    await settle();
    await boards.answer(page(rows(50, 10), 'fn-2'));
    vm.tabController.animateTo(0);
    await settle();
    await boards.answer(page(rows(50, 10), 'fn-2'));

    // The ten rows held were those of fn-1, so continuing at offset 10 would mix two fight nights.
    // The undefined offset shows that fn-2 starts from its first page.
    expect(boards.pages.at(-1)).toMatchObject({ fightNightId: 'fn-2', offset: undefined });
    expect(ids(vm.fightNightUsers)).toEqual(ids(rows(50, 10)));
  });

  it('sends a held month with monthly and all-time pages, and drops it with its rows on a board change', async () => {
    const { vm, boards } = harness({ tab: LeaderboardTabs.eMonthly, month: '2026-11' });
    void vm.loadDataForTab(LeaderboardTabs.eMonthly);
    void vm.loadDataForTab(LeaderboardTabs.eAllTime);
    await settle();
    expect(boards.pages.map((p) => p.month)).toEqual(['2026-11', '2026-11']);
    await boards.answer(page(rows(1, 10)));

    // Changing to the board already shown keeps the month; only a move to a different board clears
    // it. The checks follow without settle(), so the clearing has to happen synchronously inside
    // changeTab().
    vm.changeTab(LeaderboardTabs.eMonthly);
    expect(vm.month).toBe('2026-11');
    vm.changeTab(LeaderboardTabs.eAllTime);
    expect(vm.month).toBeUndefined();
    expect(vm.monthlyUsers).toEqual([]);
    expect(vm.monthlyPosition).toBeUndefined();
  });

  it('applies a link to the open screen in order: board, month, fight night, refresh', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 10, 'fn-1');
    // what a link "tab=m&month=2026-10" does to an open screen
    vm.changeTab(LeaderboardTabs.eMonthly);
    // Has to come after changeTab(), since moving to another board clears the month and would
    // throw away a value set earlier.
    vm.month = '2026-10';
    vm.initialFightNight = undefined;
    const refresh = vm.refreshData();
    await settle();
    await settle();
    // More than one request may be open by now, so each one is answered; answer() would release
    // only the oldest and the awaited refresh might never finish.
    for (const call of [...boards.pages]) call.resolve(page(rows(1, 4)));
    await refresh;

    expect(vm.currentTab).toBe(LeaderboardTabs.eMonthly);
    expect(
      boards.pages.every((p) => p.tab === LeaderboardTabs.eMonthly && p.month === '2026-10'),
    ).toBe(true);
    expect(boards.positions.at(-1)).toEqual({
      tab: LeaderboardTabs.eMonthly,
      fightNightId: undefined,
      month: '2026-10',
    });
    expect(ids(vm.monthlyUsers)).toEqual(['u1', 'u2', 'u3', 'u4']);
  });

  it('a refresh offline shows one "Network Error" alert and asks for nothing', async () => {
    const { vm, boards, alerts, online } = harness();
    online.value = false;
    // Awaiting works here without answering a page, because the refresh gives up before it sends a
    // request.
    await vm.refreshData();
    expect(alerts.map(([title]) => title)).toEqual(['Network Error']);
    expect(boards.pages).toEqual([]);
  });
});

describe('the fight-night selection', () => {
  it('a first page with nothing selected selects its fight night and loads it by id', async () => {
    const { vm, boards } = harness();
    void vm.loadDataForTab(LeaderboardTabs.eFightNight);
    await settle();
    await boards.answer(page(rows(1, 10), 'fn-9'));
    expect(vm.selectedFightNight?.id).toBe('fn-9');
    // The fight-night list is empty in this harness, so the title can only come from the
    // description sent with the page.
    expect(vm.selectedFightNight?.title).toBe('Night fn-9');
    expect(boards.pages.at(-1)).toMatchObject({ fightNightId: 'fn-9', offset: undefined });
  });

  it('selecting a fight night with the selected id reloads nothing; another one does', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 10, 'fn-1');
    // A different object with the same id and a new date, which shows that the id alone decides
    // whether the board is loaded again.
    vm.selectedFightNight = night('fn-1', '2026-12-01T19:00:00Z');
    await settle();
    expect(boards.pages).toEqual([]);
    vm.selectedFightNight = night('fn-2');
    await settle();
    expect(boards.pages.map((p) => p.fightNightId)).toEqual(['fn-2']);
  });

  it('drops a page of a fight night that is no longer selected', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 10, 'fn-1');
    void vm.loadMoreUsers();
    await settle();
    vm.selectedFightNight = night('fn-2');
    await settle();
    await boards.answer(page(rows(20, 10), 'fn-1'));
    // The late fn-1 page with u20 to u29 is ignored, and the old rows stay on screen until the
    // first page of fn-2 replaces them.
    expect(vm.fightNightUsers).toHaveLength(10);
    expect(ids(vm.fightNightUsers)[0]).toBe('u1');
    await boards.answer(page(rows(30, 2), 'fn-2'));
    expect(ids(vm.fightNightUsers)).toEqual(['u30', 'u31']);
  });

  it('lists fight nights newest first (undated as now) and selects a linked one', async () => {
    const { vm, boards } = harness({
      fightNightId: 'fn-old',
      fightNights: [
        night('fn-old', '2020-01-01T00:00:00Z'),
        night('fn-undated'),
        night('fn-new', '2024-01-01T00:00:00Z'),
      ],
    });
    await settle();
    await settle();
    // An undated night is sorted by the current time, which is later than 2024, and so comes
    // before fn-new.
    expect(vm.fightNights.map((n) => n.id)).toEqual(['fn-undated', 'fn-new', 'fn-old']);
    expect(vm.selectedFightNight?.id).toBe('fn-old');
    expect(vm.isLoadingFightNights).toBe(false);
    // A single request, already carrying the linked id, means the board was not first loaded
    // without a selection.
    expect(boards.pages.map((p) => p.fightNightId)).toEqual(['fn-old']);
  });
});

describe('a linked fight night', () => {
  it.each([
    ['the older list answers first', [0, 1]],
    ['the newer list answers first', [1, 0]],
  ])('is the one selected when %s', async (_what, order) => {
    // Holds the resolve function of each list request, so that the test can answer them in either
    // order.
    const lists: ((answer: FightNightsResponse) => void)[] = [];
    const { vm, boards } = harness({
      getFightNights: () => new Promise((resolve) => lists.push(resolve)),
    });
    // what a link "tab=f&fightNightId=fn-2" does to an open screen
    vm.changeTab(LeaderboardTabs.eFightNight);
    vm.month = undefined;
    vm.initialFightNight = 'fn-2';
    void vm.refreshData();
    await settle();
    await settle();
    // One list was requested when the view model was built, before the link was known, and one by
    // the refresh. Either may arrive last, and neither may move the selection away from fn-2.
    expect(lists).toHaveLength(2);

    for (const index of order) {
      lists[index]?.(new FightNightsResponse(OK, undefined, [night('fn-1'), night('fn-2')]));
      await settle();
    }

    expect(vm.selectedFightNight?.id).toBe('fn-2');
    // No page is answered in this test, so the selection must have come from the lists and not
    // from a page's fight night.
    expect(boards.pages.at(-1)).toMatchObject({ fightNightId: 'fn-2', offset: undefined });
  });
});

describe('offline', () => {
  it.each([
    ['fight-night', LeaderboardTabs.eFightNight],
    ['monthly', LeaderboardTabs.eMonthly],
    ['all-time', LeaderboardTabs.eAllTime],
  ])(
    'a %s board first loaded offline fails with a retry that recovers once online',
    async (_board, tab) => {
      const { vm, boards, alerts, online } = harness({ tab });
      online.value = false;
      await vm.loadDataForTab(tab);
      expect(alerts.map(([title]) => title)).toEqual(['Network Error']);
      // the error with its retry, not a board waiting for its page
      expect(vm.pageFailedForTab(tab)).toBe(true);
      expect(vm.hasPageForTab(tab)).toBe(false);
      // Only the fight-night board has a failed load to end its waiting state. In the monthly and
      // all-time cases it was never loaded, so it still reports loading.
      expect(vm.isFightNightLeaderboardLoading).toBe(tab !== LeaderboardTabs.eFightNight);

      online.value = true;
      void vm.loadDataForTab(tab, { setCanLoadMore: true });
      await settle();
      // In the fight-night case this page also selects fn-1, which starts another load by id. That
      // request is left open, and the rows of this first page are expected to be there already.
      await boards.answer(
        page(rows(1, 3), tab === LeaderboardTabs.eFightNight ? 'fn-1' : undefined),
      );
      expect(ids(vm.usersForTab(tab))).toEqual(['u1', 'u2', 'u3']);
      expect(vm.pageFailedForTab(tab)).toBe(false);
    },
  );

  it('the end of a list reached offline alerts once, and asks again only after a scroll', async () => {
    const { vm, boards, alerts, online } = await withRows(LeaderboardTabs.eAllTime, 10);
    online.value = false;
    // The second call must neither alert again nor send anything: the offline failure blocks
    // further attempts until a scroll, just like a failed page does.
    await vm.loadMoreUsers();
    await vm.loadMoreUsers();
    expect(alerts.map(([title]) => title)).toEqual(['Network Error']);
    expect(vm.allTimeUsers).toHaveLength(10);

    online.value = true;
    vm.userScrolled();
    void vm.loadMoreUsers();
    await settle();
    expect(boards.pages.map((p) => p.offset)).toEqual([10]);
  });
});

describe("a player's picks", () => {
  const card = new LeaderboardUserPredictions(20, 18, []);
  // The answer carries the picks even with an error code, so the expired-session case shows that
  // the code decides and the content is then ignored.
  const cardAnswer = (code = OK) => new LeaderboardUserPredictionsResponse(code, undefined, card);

  it('opening a fight-night row fetches once; the own row and the list row share the picks', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 3, 'fn-1');
    boards.cardAnswer = async () => cardAnswer();
    vm.toggleStatsExpandedForUser('u1', LeaderboardTabs.eFightNight);
    expect(vm.getExpandedStatsIsLoading('u1', LeaderboardTabs.eFightNight)).toBe(true);
    await settle();
    // The third argument addresses the player's own row, which opens and closes separately from
    // the same player's row in the list. The picks fetched for the list row are reused, so no
    // second request follows.
    vm.toggleStatsExpandedForUser('u1', LeaderboardTabs.eFightNight, true);

    expect(boards.cards).toEqual([{ fightNightId: 'fn-1', userId: 'u1' }]);
    expect(vm.getStatsExpandedForUser('u1', LeaderboardTabs.eFightNight)).toBe(true);
    expect(vm.getStatsExpandedForUser('u1', LeaderboardTabs.eFightNight, true)).toBe(true);
    expect(vm.getLeaderboardPredictionsForUser('u1', LeaderboardTabs.eFightNight)).toBe(card);
    expect(vm.getExpandedStatsIsLoading('u1', LeaderboardTabs.eFightNight)).toBe(false);
  });

  it.each<[string, (h: Harness) => void]>([
    ['offline', (h) => (h.online.value = false)],
    [
      'answered with an expired session',
      (h) => (h.boards.cardAnswer = async () => cardAnswer(UPResponseCodes.eUPErrorUnauthorized)),
    ],
  ])('clears the loading mark when %s', async (_what, arrange) => {
    const h = await withRows(LeaderboardTabs.eFightNight, 3, 'fn-1');
    // Arranged only after the rows are loaded, because going offline earlier would have stopped
    // the board's first page.
    arrange(h);
    h.vm.toggleStatsExpandedForUser('u2', LeaderboardTabs.eFightNight);
    await settle();
    expect(h.vm.getExpandedStatsIsLoading('u2', LeaderboardTabs.eFightNight)).toBe(false);
    expect(
      h.vm.getLeaderboardPredictionsForUser('u2', LeaderboardTabs.eFightNight),
    ).toBeUndefined();
  });

  it('a monthly row logs its opening but sets no mark and fetches nothing', async () => {
    const { vm, boards, events } = await withRows(LeaderboardTabs.eMonthly, 3);
    vm.toggleStatsExpandedForUser('u1', LeaderboardTabs.eMonthly);
    expect(vm.getExpandedStatsIsLoading('u1', LeaderboardTabs.eMonthly)).toBe(false);
    // The fight-night board is checked too, so that opening a monthly row cannot leave a mark
    // behind under the other board.
    expect(vm.getExpandedStatsIsLoading('u1', LeaderboardTabs.eFightNight)).toBe(false);
    expect(boards.cards).toEqual([]);
    expect(events.at(-1)?.[0]).toBe('opened_users_predictions_from_leaderboard');
  });

  it('drops picks that arrive after another fight night was selected', async () => {
    const { vm, boards } = await withRows(LeaderboardTabs.eFightNight, 3, 'fn-1');
    // The empty function only gives the variable a value until the request for picks replaces it
    // with the real resolve.
    let answerCard: (a: LeaderboardUserPredictionsResponse) => void = () => {};
    boards.cardAnswer = () => new Promise((resolve) => (answerCard = resolve));
    vm.toggleStatsExpandedForUser('u1', LeaderboardTabs.eFightNight);
    // Needed so that the request is made before answerCard is called; otherwise the empty function
    // would run and the test would prove nothing.
    await settle();
    vm.selectedFightNight = night('fn-2');
    answerCard(cardAnswer());
    await settle();
    expect(vm.userPredictions.size).toBe(0);
  });
});

describe('reporting a player', () => {
  // Each case lists its name, the change made to the harness, the alerts expected in order, the
  // final state and the number of reports sent. Offline and signed out expect 0, as both are
  // checked before the request; a refusal or a raised error expects 1.
  it.each<[string, (h: Harness) => void, [string, string][], ModelStates, number]>([
    [
      'a report the server accepts',
      () => {},
      [['Success', 'User Reported']],
      ModelStates.eSuccess,
      1,
    ],
    [
      'offline',
      (h) => (h.online.value = false),
      [
        [
          'Network Error',
          'You appear to be offline; Please check your data connection and try again.',
        ],
      ],
      ModelStates.eFailure,
      0,
    ],
    [
      'signed out',
      (h) => (h.signedIn.value = false),
      [['Error', 'You must be signed in to use this feature']],
      ModelStates.eFailure,
      0,
    ],
    [
      'no answer',
      (h) => (h.boards.reportAnswer = async () => undefined),
      [['Error', 'Something went wrong; Please try again']],
      ModelStates.eFailure,
      1,
    ],
    [
      'a request that raises',
      (h) => (h.boards.reportAnswer = () => Promise.reject(new Error('socket hang up'))),
      [['Error', 'Something went wrong; Please try again']],
      ModelStates.eFailure,
      1,
    ],
    [
      'a refusal',
      (h) =>
        (h.boards.reportAnswer = async () =>
          new BasicResponse(UPResponseCodes.eUPErrorNotFound, 'No such player')),
      [['Error', 'No such player']],
      ModelStates.eFailure,
      1,
    ],
  ])('%s', async (_what, arrange, alerts, state, sent) => {
    const h = harness();
    arrange(h);
    await h.vm.reportUser('u7', 'image');
    await settle();
    // Compares the whole list, so a second alert for the same failure would also fail the test. A
    // raised error shows the general text and not its own message, while a refusal shows the
    // server's.
    expect(h.alerts).toEqual(alerts);
    expect(h.vm.state.state).toBe(state);
    expect(h.boards.reports).toHaveLength(sent);
  });

  it('signed out, closing the alert opens sign-in', async () => {
    const h = harness();
    h.signedIn.value = false;
    await h.vm.reportUser('u7', 'image');
    // The fake alert runs its callback at once, so sign-in is expected to have been opened by the
    // time reportUser() returns.
    expect(h.authOperation).toHaveBeenCalledTimes(1);
  });
});
