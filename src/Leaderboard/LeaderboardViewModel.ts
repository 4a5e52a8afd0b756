import type { FightNight } from '../FightNights/FightNight';
import { FightNight as FightNightRecord } from '../FightNights/FightNight';
import { FightNightsService } from '../FightNights/FightNightsService';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { AuthenticationService } from '../Services/AuthenticationService';
import {
  FirebaseAnalyticsService,
  type AnalyticsEventParams,
} from '../Services/FirebaseAnalyticsService';
import { showSimpleAlert } from '../Utils/Alerts';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { ScrollToTopExtension, type ScrollTarget } from '../Utils/ScrollToTopExtension';
import { LeaderboardService } from './LeaderboardService';
import {
  LeaderboardTabs,
  leaderboardTabAnalyticsEvent,
  leaderboardTabAt,
  leaderboardTabIndex,
} from './LeaderboardTabs';
import type { LeaderboardUserPositionResponse } from './LeaderboardUserPositionResponse';
import type { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import type { PredictionLeaderboardResponse } from './PredictionLeaderboardResponse';
import type { PredictionLeaderboardUser } from './PredictionLeaderboardUser';
import { UniqueRows } from './UniqueRows';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The route name the Leaderboard screen registers its view model and primary list under. */
export const LEADERBOARD_ROUTE_NAME = 'LeaderboardViewRoute';

/** Rows of one leaderboard page. */
export const LEADERBOARD_PAGE_SIZE = 10;

/** The value sent in place of an analytics parameter the board does not know. */
export const MISSING_ANALYTICS_VALUE = '*** MISSING ***';

/** Logged when a row is opened to show the player's picks. */
export const OPENED_USERS_PREDICTIONS_EVENT = 'opened_users_predictions_from_leaderboard';

/** The reason the rows report a player for: the avatar. */
export const REPORT_REASON_IMAGE = 'image';

const MY_POSITION_SUFFIX = '-MyPosition';

/**
 * Which board the Leaderboard screen shows, by tab index (0 fight night,
 * 1 monthly, 2 all time). The view model's `changeTab` moves it (for a tap
 * on a pill, a swipe or a link) and follows every change of index.
 */
export class LeaderboardTabController extends ChangeNotifier {
  private _index: number;

  constructor(initialIndex = 0) {
    super();
    this._index = leaderboardTabAt(initialIndex) === undefined ? 0 : initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Moves to `index` and notifies; an index outside the tabs, or the current one, does nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || leaderboardTabAt(index) === undefined) return;
    if (index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}

/** The leaderboard requests, as this view model uses them. */
export type LeaderboardReads = Pick<
  LeaderboardService,
  'getLeaderboard' | 'getUserLeaderboardPosition' | 'getFightPredictionsForUser' | 'reportUser'
>;

/** What the board asks of the session. */
export type LeaderboardSession = Pick<AuthenticationService, 'userHasSession' | 'authOperation'>;

export interface LeaderboardViewModelDependencies extends BaseViewModelDependencies {
  leaderboardService?: LeaderboardReads;
  fightNightsService?: Pick<FightNightsService, 'getFightNights'>;
  /** the view context's session service by default, else the locator's */
  authenticationService?: LeaderboardSession;
  /** the analytics platform's by default */
  logEvent?: (name: string, params?: AnalyticsEventParams) => unknown;
  /** the screen's primary list; the one registered under "LeaderboardViewRoute" by default */
  primaryScrollView?: () => ScrollTarget;
  /** the current time in ms (undated fight nights sort as now); `Date.now` by default */
  now?: () => number;
}

/** Both options of `loadDataForTab`. */
export interface LoadDataForTabOptions {
  /** ask for the page after the rows the board holds */
  pullMoreUsers?: boolean;
  /** more rows may exist again */
  setCanLoadMore?: boolean;
}

/** A page or position request's board, and what it was asked for. */
interface BoardRequest {
  readonly tab: LeaderboardTabs;
  readonly generation: number;
  readonly fightNightId: string | undefined;
  readonly month: string | undefined;
}

type PerTab<T> = Record<LeaderboardTabs, T>;

function perTab<T>(make: () => T): PerTab<T> {
  return {
    [LeaderboardTabs.eFightNight]: make(),
    [LeaderboardTabs.eMonthly]: make(),
    [LeaderboardTabs.eAllTime]: make(),
  };
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A request that may raise, as one that answers nothing instead (and logs why). */
async function settled<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    debugLog(`${what} failed:`, error);
    return undefined;
  }
}

/** What a board's rows were asked for: its fight night (on the fight-night board) and month. */
function askedFor(fightNightId: string | undefined, month: string | undefined): string {
  return JSON.stringify([fightNightId ?? null, month ?? null]);
}

/** Two selections are the same fight night when both are absent, or both present with one id. */
function sameFightNight(a: FightNight | undefined, b: FightNight | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}

/**
 * The Leaderboard tab's view model: the three boards (fight night, monthly,
 * all time) paged in tens, the signed-in user's own entry per board, the
 * fight nights of the selector and the selected one, the month a link asked
 * for, and the expandable rows with other players' picks and reports.
 *
 * Each board's page requests are numbered: a first page (no offset) always
 * replaces the rows and only the newest counts; a later page is appended
 * without duplicates and is dropped once a newer first page has started or
 * the board's fight night or month has changed. A failed page keeps the rows
 * shown. Plain class: the screen makes it once, registers it under
 * "LeaderboardViewRoute", and loads the current board on mount.
 */
export class LeaderboardViewModel extends BaseViewModel {
  /** a fight-night page or position is being loaded: the header shows its placeholder */
  isFightNightLeaderboardLoading = true;
  /** the fight-night list of the selector is being loaded */
  isLoadingFightNights = false;
  /** the shown board may have a further page: the list ends with a loading row */
  canLoadMore = true;
  readonly limit = LEADERBOARD_PAGE_SIZE;
  /** a month ("2026-11") asked for by a link; sent with every page and position request while set */
  month: string | undefined;

  /** the last fight-night page; its fight night heads the fight-night board */
  fightNightLeaderboardResponse: PredictionLeaderboardResponse | undefined;
  fightNightPosition: LeaderboardUserPositionResponse | undefined;
  monthlyPosition: LeaderboardUserPositionResponse | undefined;
  allTimePosition: LeaderboardUserPositionResponse | undefined;
  fightNightUsers: readonly PredictionLeaderboardUser[] = [];
  monthlyUsers: readonly PredictionLeaderboardUser[] = [];
  allTimeUsers: readonly PredictionLeaderboardUser[] = [];
  /** the selector's fight nights, newest first */
  fightNights: readonly FightNight[] = [];
  /** rows whose picks table is open, by row key (with "-MyPosition" for the own row) */
  expandedRows: ReadonlyMap<string, boolean> = new Map();
  /** players whose picks are being fetched, by row key without the own-row suffix */
  predictionsLoading: ReadonlyMap<string, boolean> = new Map();
  /** players' picks for the selected fight night, by row key without the own-row suffix */
  userPredictions: ReadonlyMap<string, LeaderboardUserPredictions> = new Map();

  readonly leaderboardService: LeaderboardReads;
  readonly fightNightsService: Pick<FightNightsService, 'getFightNights'>;

  private _initialFightNight: string | undefined;
  private _selectedFightNight: FightNight | undefined;
  private readonly sessionOverride: LeaderboardSession | undefined;
  private readonly logEvent: (name: string, params?: AnalyticsEventParams) => unknown;
  private readonly primaryScrollView: () => ScrollTarget;
  private readonly now: () => number;
  private readonly showNotice: NonNullable<BaseViewModelDependencies['showSimpleAlert']>;
  private readonly followTab = () => this.tabIndexChanged();
  private shownTabIndex: number;

  /** bumped by each first-page request of a board and whenever its rows are dropped */
  private readonly pageGeneration: PerTab<number> = perTab(() => 0);
  private readonly positionGeneration: PerTab<number> = perTab(() => 0);
  /** first pages of the board on their way */
  private readonly firstPagesPending: PerTab<number> = perTab(() => 0);
  /** a later page of the board is on its way */
  private readonly morePending: PerTab<boolean> = perTab(() => false);
  /** a page of the board has been stored since its rows were last dropped */
  private readonly pageStored: PerTab<boolean> = perTab(() => false);
  /** the board's last page request failed */
  private readonly pageFailed: PerTab<boolean> = perTab(() => false);
  /** the rows each board holds, for merging a later page without duplicates */
  private readonly uniqueRows: PerTab<UniqueRows<PredictionLeaderboardUser>> = perTab(
    () => new UniqueRows(),
  );
  /** the fight night and month the rows each board holds were asked for */
  private readonly rowsAskedFor: PerTab<string | undefined> = perTab(() => undefined);
  /** a later page failed: the end of the list asks again only after a scroll or a refresh */
  private pagingHeld = false;
  private fightNightsGeneration = 0;
  /** a linked fight night waits for the next fight-night list to be stored */
  private linkedNightPending = false;

  constructor(
    context: ViewContext,
    initialFightNight: string | undefined,
    initialMonth: string | undefined,
    readonly tabController: LeaderboardTabController = new LeaderboardTabController(),
    dependencies: LeaderboardViewModelDependencies = {},
  ) {
    super(context, dependencies);
    this.leaderboardService = dependencies.leaderboardService ?? new LeaderboardService();
    this.fightNightsService = dependencies.fightNightsService ?? new FightNightsService();
    this.sessionOverride = dependencies.authenticationService;
    this.logEvent =
      dependencies.logEvent ?? ((name, params) => FirebaseAnalyticsService.logEvent(name, params));
    this.primaryScrollView =
      dependencies.primaryScrollView ??
      (() => PrimaryScrollControllers.get(LEADERBOARD_ROUTE_NAME));
    this.now = dependencies.now ?? Date.now;
    this.showNotice = dependencies.showSimpleAlert ?? showSimpleAlert;
    this.month = initialMonth;
    this.shownTabIndex = tabController.index;
    tabController.addListener(this.followTab);
    this.initialFightNight = initialFightNight;
  }

  override dispose(): void {
    this.tabController.removeListener(this.followTab);
    super.dispose();
  }

  // ----- boards -----

  /** The board at the tab controller's index. */
  get currentTab(): LeaderboardTabs {
    return leaderboardTabAt(this.tabController.index) ?? LeaderboardTabs.eFightNight;
  }

  /** The rows held for a board, in board order. */
  usersForTab(tab: LeaderboardTabs): readonly PredictionLeaderboardUser[] {
    switch (tab) {
      case LeaderboardTabs.eFightNight:
        return this.fightNightUsers;
      case LeaderboardTabs.eMonthly:
        return this.monthlyUsers;
      case LeaderboardTabs.eAllTime:
        return this.allTimeUsers;
    }
  }

  /** The signed-in user's own entry answer for a board. */
  positionForTab(tab: LeaderboardTabs): LeaderboardUserPositionResponse | undefined {
    switch (tab) {
      case LeaderboardTabs.eFightNight:
        return this.fightNightPosition;
      case LeaderboardTabs.eMonthly:
        return this.monthlyPosition;
      case LeaderboardTabs.eAllTime:
        return this.allTimePosition;
    }
  }

  /**
   * Whether a page of the board has arrived since its rows were last dropped:
   * until then an empty board is not known to be empty (show the shimmer, or
   * the error with a retry when `pageFailedForTab`).
   */
  hasPageForTab(tab: LeaderboardTabs): boolean {
    return this.pageStored[tab];
  }

  /** Whether the board's last page request failed (its rows, if any, stay as they were). */
  pageFailedForTab(tab: LeaderboardTabs): boolean {
    return this.pageFailed[tab];
  }

  // ----- fight nights -----

  /** The fight night of the fight-night board. */
  get selectedFightNight(): FightNight | undefined {
    return this._selectedFightNight;
  }

  /**
   * Selects the fight night of the fight-night board. A fight night with the
   * id of the selected one only replaces the record; another one empties the
   * rows' maps and loads the fight-night board's first page and the user's
   * entry on it, whichever board is shown.
   */
  set selectedFightNight(value: FightNight | undefined) {
    if (sameFightNight(value, this._selectedFightNight)) {
      this._selectedFightNight = value;
      return;
    }
    this.expandedRows = new Map();
    this.predictionsLoading = new Map();
    this.userPredictions = new Map();
    this._selectedFightNight = value;
    void this.loadDataForTab(LeaderboardTabs.eFightNight, { setCanLoadMore: true });
    void this.loadUsersPositionForTab(LeaderboardTabs.eFightNight);
  }

  /** Whether a fight night of the selector is the selected one (by id). */
  isFightNightSelected(fightNight: FightNight): boolean {
    return this._selectedFightNight !== undefined && fightNight.id === this._selectedFightNight.id;
  }

  /** A fight-night id to select once the fight-night list is known (from the route or a link). */
  get initialFightNight(): string | undefined {
    return this._initialFightNight;
  }

  /**
   * Stores the id; when it is not the selected fight night's, loads the
   * fight-night list, and the list that is stored next selects the fight
   * night of the id held then (none when the list has none: the board then
   * shows the fight night the server heads it with). Whichever of several
   * list loads answers first, the linked fight night is the one selected.
   */
  set initialFightNight(id: string | undefined) {
    this._initialFightNight = id;
    this.linkedNightPending = false;
    if (id === undefined) return;
    if (this._selectedFightNight !== undefined && this._selectedFightNight.id === id) return;
    this.linkedNightPending = true;
    void this.loadFightNights();
  }

  /**
   * Loads the selector's fight nights, newest first (an undated one counts
   * as now). When the selected fight night is not among them, the newest is
   * selected. Offline nothing happens; a failure shows the "Error" alert.
   * Only the newest load counts.
   */
  async loadFightNights(): Promise<void> {
    if (!(await this.hasNetwork())) return;
    const generation = ++this.fightNightsGeneration;
    this.isLoadingFightNights = true;
    this.notify();
    const response = await settled('Fetching the fight nights', () =>
      this.fightNightsService.getFightNights(this.context),
    );
    if (generation !== this.fightNightsGeneration) return;
    if (response?.code !== UPResponseCodes.eUPSuccess) {
      // The selector shows no endless spinner for a list that will not come.
      this.isLoadingFightNights = false;
      this.notify();
    }
    this.handleDataResponse(response, () => {
      const now = this.now();
      const time = (night: FightNight) => night.date?.getTime() ?? now;
      this.fightNights = [...(response?.fightNights ?? [])].sort((a, b) => time(b) - time(a));
      this.isLoadingFightNights = false;
      const linked = this.linkedNightPending ? this._initialFightNight : undefined;
      this.linkedNightPending = false;
      const selectedId = this._selectedFightNight?.id;
      if (linked !== undefined) {
        this.selectedFightNight = this.fightNights.find((night) => night.id === linked);
      } else if (selectedId && !this.fightNights.some((night) => night.id === selectedId)) {
        this.selectedFightNight = this.fightNights[0];
      }
      this.notify();
    });
  }

  // ----- loading -----

  /** The refreshing state (or the offline alert) and, beside it, the fight-night list. */
  override async loadData(_isRefresh = false): Promise<void> {
    void this.loadFightNights();
    await super.loadData(true);
  }

  /**
   * Pull to refresh, the tab's refresh on resume and after a link: scrolls to
   * the top, closes every row, reloads the fight-night list, and reloads the
   * user's entry and the first page of the shown board. Offline: one
   * "Network Error" alert, nothing is asked for. Settles when the board's
   * page has been handled. The rows stay until the new page arrives.
   */
  async refreshData(): Promise<void> {
    ScrollToTopExtension.scrollToTop(this.primaryScrollView());
    this.expandedRows = new Map();
    this.userPredictions = new Map();
    this.predictionsLoading = new Map();
    this.pagingHeld = false;
    await this.loadData(true);
    if (!(await this.hasNetwork())) return;
    const tab = this.currentTab;
    void this.loadUsersPositionForTab(tab);
    return this.loadDataForTab(tab, { setCanLoadMore: true });
  }

  /**
   * Loads a page of a board: the first page (replacing the rows once it
   * arrives), or with `pullMoreUsers` the page after the rows held. Offline:
   * the "Network Error" failure. A page for a board no longer shown is
   * dropped. The board's view event is logged after every online load,
   * whatever its outcome.
   */
  async loadDataForTab(tab: LeaderboardTabs, options: LoadDataForTabOptions = {}): Promise<void> {
    const { pullMoreUsers = false, setCanLoadMore = false } = options;
    if (!(await this.hasNetwork())) {
      // A page that cannot be asked for failed: a board without rows shows
      // the error with its retry rather than waiting for a page, and the end
      // of the list does not ask again (and alert again) until a scroll.
      if (this.attached) {
        this.pageFailed[tab] = true;
        if (pullMoreUsers) this.pagingHeld = true;
        if (tab === LeaderboardTabs.eFightNight) this.isFightNightLeaderboardLoading = false;
      }
      void this.setNoData();
      return;
    }
    this.setRefreshing();
    if (setCanLoadMore) this.canLoadMore = true;
    const held = this.usersForTab(tab).length;
    const offset = pullMoreUsers && held > 0 ? held : undefined;
    const request = this.boardRequest(
      tab,
      offset === undefined ? ++this.pageGeneration[tab] : undefined,
    );
    if (tab === LeaderboardTabs.eFightNight) this.isFightNightLeaderboardLoading = true;
    if (offset === undefined) this.firstPagesPending[tab] += 1;

    const response = await settled('Fetching a leaderboard page', () =>
      this.leaderboardService.getLeaderboard(
        this.context,
        tab,
        request.fightNightId,
        request.month,
        offset,
        this.limit,
      ),
    );
    if (offset === undefined) this.firstPagesPending[tab] -= 1;
    this.handlePage(request, offset, response);
    this.log(leaderboardTabAnalyticsEvent(tab), this._getAnalyticsExtras(tab));
  }

  /**
   * The end of the shown board's list was reached: asks for the next page
   * once. Nothing while no more rows may exist, while the board's first page
   * or a later page is on its way, or after a later page failed until the
   * user scrolls (`userScrolled`) or refreshes.
   */
  loadMoreUsers(): Promise<void> {
    if (!this.canLoadMore || this.pagingHeld) return Promise.resolve();
    return this.loadNextPage(this.currentTab);
  }

  /** The page after the board's rows, unless one or the board's first page is on its way. */
  private loadNextPage(tab: LeaderboardTabs): Promise<void> {
    if (this.morePending[tab] || this.firstPagePending(tab)) return Promise.resolve();
    // marked at once, so a second call in the same turn asks for nothing
    this.morePending[tab] = true;
    return this.loadDataForTab(tab, { pullMoreUsers: true, setCanLoadMore: true }).finally(() => {
      this.morePending[tab] = false;
    });
  }

  /** The user scrolled the list: a later page that failed may be asked for again. */
  userScrolled(): void {
    this.pagingHeld = false;
  }

  /**
   * Loads the signed-in user's own entry on a board; nothing offline or
   * without a session. Every answer but an expired session is stored, an
   * absent one too; only the newest request for the board's current fight
   * night and month counts.
   */
  async loadUsersPositionForTab(tab: LeaderboardTabs): Promise<void> {
    if (!(await this.hasNetwork())) return;
    if (!(await settled('Checking the session', () => this.session().userHasSession()))) return;
    const request = this.boardRequest(tab, ++this.positionGeneration[tab]);
    if (tab === LeaderboardTabs.eFightNight) this.isFightNightLeaderboardLoading = true;
    const response = await settled('Fetching the leaderboard position', () =>
      this.leaderboardService.getUserLeaderboardPosition(
        this.context,
        tab,
        request.fightNightId,
        request.month,
      ),
    );
    if (request.generation !== this.positionGeneration[tab] || !this.stillAsked(request)) return;
    this.handleDataResponse(
      response,
      () => {
        if (tab === LeaderboardTabs.eFightNight) this.fightNightPosition = response;
        else if (tab === LeaderboardTabs.eMonthly) this.monthlyPosition = response;
        else this.allTimePosition = response;
      },
      { ignoreErrors: true },
    );
  }

  /** The analytics parameters of a board's view event: the selected fight night's on the fight-night board. */
  _getAnalyticsExtras(tab: LeaderboardTabs): AnalyticsEventParams | undefined {
    if (tab !== LeaderboardTabs.eFightNight) return undefined;
    return this.fightNightExtras();
  }

  // ----- tabs -----

  /**
   * Another board, chosen by a tap, a swipe or a link: when it is not the
   * shown one, drops a linked fight night (with the fight-night rows and
   * entry) and a month (with the monthly rows and entry), and moves to the
   * board, which loads it. Each board keeps its scroll position; a link's
   * refresh scrolls the board it opens to the top.
   */
  changeTab(tab: LeaderboardTabs): void {
    if (tab === this.currentTab) return;
    if (this._initialFightNight !== undefined) {
      this._initialFightNight = undefined;
      this.linkedNightPending = false;
      this.fightNightPosition = undefined;
      this.dropRows(LeaderboardTabs.eFightNight);
    }
    if (this.month !== undefined) {
      this.month = undefined;
      this.monthlyPosition = undefined;
      this.dropRows(LeaderboardTabs.eMonthly);
    }
    this.tabController.animateTo(leaderboardTabIndex(tab));
    this.notify();
  }

  /**
   * The tab controller settled on another board: loads the user's entry on
   * it and, for a board without rows, its first page; a board that holds
   * rows keeps them (and where the user scrolled to) and asks for the page
   * after them, which also tells whether more rows follow.
   */
  tabHasChanged(): void {
    this.notify();
    this.pagingHeld = false;
    const tab = this.currentTab;
    // rows of another fight night or month (changed while the board was not
    // shown) are replaced by the first page
    const request = this.boardRequest(tab, undefined);
    const current = askedFor(request.fightNightId, request.month) === this.rowsAskedFor[tab];
    if (current && this.usersForTab(tab).length > 0) void this.loadNextPage(tab);
    else void this.loadDataForTab(tab, { setCanLoadMore: true });
    void this.loadUsersPositionForTab(tab);
  }

  // ----- expandable rows -----

  /** user id + "-" + the board's name ("eFightNight"), + "-MyPosition" for the own row. */
  getKeyForLeaderboardExpanded(userId: string, tab: LeaderboardTabs, myPosition = false): string {
    return `${userId}-${tab}${myPosition ? MY_POSITION_SUFFIX : ''}`;
  }

  getStatsExpandedForUser(userId: string, tab: LeaderboardTabs, myPosition = false): boolean {
    return (
      this.expandedRows.get(this.getKeyForLeaderboardExpanded(userId, tab, myPosition)) ?? false
    );
  }

  /** Whether the player's picks are being fetched (one mark for the own row and the list row). */
  getExpandedStatsIsLoading(userId: string, tab: LeaderboardTabs): boolean {
    return this.predictionsLoading.get(this.getKeyForLeaderboardExpanded(userId, tab)) ?? false;
  }

  /** The player's fetched picks, on the fight-night board only. */
  getLeaderboardPredictionsForUser(
    userId: string,
    tab: LeaderboardTabs,
  ): LeaderboardUserPredictions | undefined {
    if (this.currentTab !== LeaderboardTabs.eFightNight) return undefined;
    return this.userPredictions.get(this.getKeyForLeaderboardExpanded(userId, tab));
  }

  /**
   * Opens or closes a row; an empty user id does nothing. Opening logs the
   * event and, on the fight-night board without fetched picks, marks the
   * player loading and fetches them. Monthly rows show the points they carry
   * and fetch nothing.
   */
  toggleStatsExpandedForUser(userId: string, tab: LeaderboardTabs, myPosition = false): void {
    if (userId === '') return;
    const key = this.getKeyForLeaderboardExpanded(userId, tab, myPosition);
    const expanded = !(this.expandedRows.get(key) ?? false);
    this.expandedRows = new Map(this.expandedRows).set(key, expanded);
    if (expanded) {
      this.log(OPENED_USERS_PREDICTIONS_EVENT, {
        user_id: userId,
        ...this.fightNightExtras(),
      });
      if (
        tab === LeaderboardTabs.eFightNight &&
        this.getLeaderboardPredictionsForUser(userId, tab) === undefined
      ) {
        this.setPredictionsLoading(userId, true);
        this.notify();
        void this.fetchLeaderboardPredictionsForUser(userId, this._selectedFightNight?.id ?? '');
      }
    }
    this.notify();
  }

  /**
   * Fetches a player's picks for the selected fight night. Offline, or with
   * no fight night selected, nothing is sent and the loading mark clears.
   * Every answer clears the mark; the picks are kept only while that fight
   * night is still selected, and an answer without picks keeps nothing (so
   * opening the row again asks again).
   */
  async fetchLeaderboardPredictionsForUser(userId: string, fightNightId: string): Promise<void> {
    const stop = () => {
      this.setPredictionsLoading(userId, false);
      this.notify();
    };
    if (!(await this.hasNetwork())) return stop();
    const askedFor = this._selectedFightNight?.id;
    if (askedFor === undefined || askedFor === '') return stop();
    const response = await settled("Fetching a player's predictions", () =>
      this.leaderboardService.getFightPredictionsForUser(this.context, askedFor, userId),
    );
    this.setPredictionsLoading(userId, false);
    this.handleDataResponse(
      response,
      () => {
        const selectedId = this._selectedFightNight?.id;
        if (selectedId !== askedFor || selectedId !== fightNightId) return;
        const key = this.getKeyForLeaderboardExpanded(userId, LeaderboardTabs.eFightNight);
        const cards = new Map(this.userPredictions);
        const card = response?.data;
        if (card) cards.set(key, card);
        else cards.delete(key);
        this.userPredictions = cards;
      },
      { ignoreErrors: true },
    );
    // an expired session runs no success action: the mark is cleared all the same
    this.notify();
  }

  // ----- reports -----

  /**
   * Reports a player (the rows send the reason "image"). Offline: the
   * "Network Error" failure. Signed out: the "Error" alert "You must be
   * signed in to use this feature", whose closing opens sign-in. Otherwise
   * the loading state, the request, and "Success" / "User Reported", or the
   * "Error" alert for a refusal or no answer; the state never stays loading.
   */
  async reportUser(userId: string, reason: string): Promise<void> {
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    const session = this.session();
    if (!(await settled('Checking the session', () => session.userHasSession()))) {
      void this.setError(true, {
        error: this.texts.youMustBeSignedInToUseThisFeature,
        callback: () => {
          Promise.resolve(session.authOperation()).catch((error: unknown) =>
            debugLog('Opening the sign-in screen failed:', error),
          );
        },
      });
      return;
    }
    this.setLoading();
    const response = await settled('Reporting a player', () =>
      this.leaderboardService.reportUser(this.context, userId, reason),
    );
    this.handleDataResponse(response, () => {
      if (!this.attached) return;
      this.showNotice(this.context, this.texts.success, this.texts.userReported).catch(
        (error: unknown) => debugLog('The alert could not be shown:', error),
      );
    });
  }

  // ----- inner workings -----

  private tabIndexChanged(): void {
    const index = this.tabController.index;
    if (index === this.shownTabIndex) return;
    this.shownTabIndex = index;
    this.tabHasChanged();
  }

  private session(): LeaderboardSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  /** What a request of the board is asked for now; a page without `generation` is a later page. */
  private boardRequest(tab: LeaderboardTabs, generation: number | undefined): BoardRequest {
    return {
      tab,
      generation: generation ?? this.pageGeneration[tab],
      fightNightId: tab === LeaderboardTabs.eFightNight ? this._selectedFightNight?.id : undefined,
      month: this.month,
    };
  }

  /** Whether the board still shows what the request asked for (its fight night and month). */
  private stillAsked(request: BoardRequest): boolean {
    if (request.month !== this.month) return false;
    if (request.tab !== LeaderboardTabs.eFightNight) return true;
    // a page asked for with nothing selected selects its own fight night
    return (
      request.fightNightId === undefined || request.fightNightId === this._selectedFightNight?.id
    );
  }

  private firstPagePending(tab: LeaderboardTabs): boolean {
    return this.firstPagesPending[tab] > 0;
  }

  private log(name: string, params?: AnalyticsEventParams): void {
    try {
      Promise.resolve(this.logEvent(name, params)).catch((error: unknown) =>
        debugLog(`Logging ${name} failed:`, error),
      );
    } catch (error) {
      debugLog(`Logging ${name} failed:`, error);
    }
  }

  private handlePage(
    request: BoardRequest,
    offset: number | undefined,
    response: PredictionLeaderboardResponse | undefined,
  ): void {
    const { tab } = request;
    const current =
      request.generation === this.pageGeneration[tab] &&
      this.stillAsked(request) &&
      tab === this.currentTab;
    if (!current) {
      // Dropped. For the shown board a newer request is on its way and
      // settles the state; a page of a board no longer shown just ends.
      if (tab !== this.currentTab) this.setFinished();
      return;
    }
    const succeeded = response?.code === UPResponseCodes.eUPSuccess;
    if (!succeeded && this.attached) {
      this.pageFailed[tab] = true;
      if (offset !== undefined) this.pagingHeld = true;
      // the header shows no placeholder for a page that will not come
      if (tab === LeaderboardTabs.eFightNight) this.isFightNightLeaderboardLoading = false;
    }
    this.handleDataResponse(response, () => this.storePage(request, offset, response));
  }

  private storePage(
    request: BoardRequest,
    offset: number | undefined,
    response: PredictionLeaderboardResponse | undefined,
  ): void {
    const { tab } = request;
    const page = response?.leaderboard ?? [];
    if (tab === LeaderboardTabs.eFightNight) {
      this.fightNightLeaderboardResponse = response;
      this.isFightNightLeaderboardLoading = false;
    }
    let rows: PredictionLeaderboardUser[];
    let addedNone = false;
    if (offset === undefined) {
      rows = [...page];
      this.rowsAskedFor[tab] = askedFor(request.fightNightId, request.month);
      this.uniqueRows[tab] = new UniqueRows(rows);
    } else {
      const fresh = this.uniqueRows[tab].addAll(page);
      rows = [...this.usersForTab(tab), ...fresh];
      addedNone = fresh.length === 0;
    }
    this.setRows(tab, rows);
    this.pageStored[tab] = true;
    this.pageFailed[tab] = false;
    if (tab === LeaderboardTabs.eFightNight && this._selectedFightNight === undefined) {
      const night = response?.fightNight;
      this.selectedFightNight = new FightNightRecord(
        night?.id,
        undefined,
        undefined,
        undefined,
        night?.description,
        night?.date,
        undefined,
        FightNightStatus.eFixture,
        night?.fightCount,
      );
    }
    // A short page is the board's last. So is a later page that adds no row:
    // the next request would ask for the same offset again.
    if (page.length < this.limit || addedNone) {
      this.canLoadMore = false;
    }
    // no notification of its own: the finished state that follows notifies once for both
  }

  private setRows(tab: LeaderboardTabs, rows: readonly PredictionLeaderboardUser[]): void {
    if (tab === LeaderboardTabs.eFightNight) this.fightNightUsers = rows;
    else if (tab === LeaderboardTabs.eMonthly) this.monthlyUsers = rows;
    else this.allTimeUsers = rows;
  }

  /** Empties a board's rows; every page on its way for it is dropped. */
  private dropRows(tab: LeaderboardTabs): void {
    this.setRows(tab, []);
    this.uniqueRows[tab] = new UniqueRows();
    this.rowsAskedFor[tab] = undefined;
    this.pageGeneration[tab] += 1;
    this.positionGeneration[tab] += 1;
    this.pageStored[tab] = false;
    this.pageFailed[tab] = false;
  }

  private setPredictionsLoading(userId: string, loading: boolean): void {
    const key = this.getKeyForLeaderboardExpanded(userId, LeaderboardTabs.eFightNight);
    const marks = new Map(this.predictionsLoading);
    if (loading) marks.set(key, true);
    else marks.delete(key);
    this.predictionsLoading = marks;
  }

  private fightNightExtras(): AnalyticsEventParams {
    return {
      fight_night_name: this._selectedFightNight?.title ?? MISSING_ANALYTICS_VALUE,
      fight_night_id: this._selectedFightNight?.id ?? MISSING_ANALYTICS_VALUE,
    };
  }

  /** Notifies while the screen is in the view tree. */
  private notify(): void {
    if (this.attached) this.notifyListeners();
  }
}
