import { currentLocaleTag } from '../generated/currentLocaleTag';
import { LeaderboardService } from '../Leaderboard/LeaderboardService';
import { LeaderboardTabs, leaderboardTabTitle } from '../Leaderboard/LeaderboardTabs';
import type { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { ModelStates } from '../Networking/ModelStates';
import { LocationService } from '../Services/LocationService';
import type { PackageInfo } from '../Utils/ContactLink';
import { toIntlLocale } from '../Utils/LocaleName';
import { messageOf } from '../Utils/messageOf';
import type { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverLeaderboardTypes } from './DiscoverLeaderboardTypes';
import { DiscoverLinks } from './DiscoverLinks';
import { DiscoverService } from './DiscoverService';
import { DiscoverSupportedTypes } from './DiscoverSupportedTypes';
import type { LeaderboardTileDataObj } from './LeaderboardTileDataObj';
import { readPackageInfo } from './readPackageInfo';

/** The route name the Discover screen registers its view model under (tab taps and resume refresh it). */
export const DISCOVER_ROUTE_NAME = 'DiscoverViewRoute';

/** The title of a fight-night mini leaderboard that names no fight night. */
export const CURRENT_FIGHT_NIGHT_TITLE = 'CURRENT\nFIGHT NIGHT';

/** Standings rows asked for per mini leaderboard. */
const STANDINGS_LIMIT = 5;

const MINI_LEADERBOARD = DiscoverSupportedTypes.wireWordOf(DiscoverSupportedTypes.eMiniLeaderboard);

export interface DiscoverViewModelDependencies extends BaseViewModelDependencies {
  discoverService?: Pick<DiscoverService, 'fetchDiscover'>;
  leaderboardService?: Pick<LeaderboardService, 'getLeaderboard'>;
  /** the locator's by default */
  locationService?: Pick<LocationService, 'getDeviceLocation'>;
  /** the host platform's package information by default */
  readPackageInfo?: () => Promise<PackageInfo>;
  /** the current time, for a monthly board without a readable month; `new Date()` by default */
  now?: () => Date;
  /** the locale month names are written in; the loaded texts' by default */
  locale?: () => string;
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A "yyyy-MM" month as the local first day of that month; none for any other text. */
function parseMonth(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return new Date(Number(match[1]), month - 1, 1);
}

/**
 * The Discover tab's view model: the feed, the standings of its mini
 * leaderboards, the device's region code, the app's version and whether a
 * session exists. Plain class: the screen makes it once, registers it under
 * "DiscoverViewRoute" and calls `loadData(false)` on mount; the tab's
 * refresh calls `loadData(true)` and pull-to-refresh `refreshData()`.
 *
 * Failures: a first load that fails ends in the failure state (no feed to
 * show; the screen offers a retry, `loadData(false)`); a later load that
 * fails keeps the feed shown and ends in success. A feed that is really
 * empty is an empty list in success. Overlapping loads: only the newest
 * load writes the feed and the standings and sets the final state.
 */
export class DiscoverViewModel extends BaseViewModel {
  readonly discoverService: Pick<DiscoverService, 'fetchDiscover'>;
  readonly leaderboardService: Pick<LeaderboardService, 'getLeaderboard'>;
  readonly locationService: Pick<LocationService, 'getDeviceLocation'>;

  private _discoverItems: readonly DiscoverDataObj[] | undefined;
  private _leaderboardTileData: ReadonlyMap<string, PredictionLeaderboardResponse> = new Map();
  private _appVersionInfo: PackageInfo | undefined;
  private _deviceLocation: string | undefined;
  private _signedIn = false;

  private readonly readPackageInfo: () => Promise<PackageInfo>;
  private readonly now: () => Date;
  private readonly locale: () => string;
  /** the package information being read; read once per view model */
  private packageInfoRead: Promise<void> | undefined;
  /** the newest load; an older load's answers write nothing */
  private loadGeneration = 0;
  /** the newest region code read; an older read's answer is dropped */
  private locationRead = 0;

  constructor(context: ViewContext, dependencies: DiscoverViewModelDependencies = {}) {
    super(context, dependencies);
    this.discoverService = dependencies.discoverService ?? new DiscoverService();
    this.leaderboardService = dependencies.leaderboardService ?? new LeaderboardService();
    this.locationService = dependencies.locationService ?? locator.get(LocationService);
    this.readPackageInfo = dependencies.readPackageInfo ?? readPackageInfo;
    this.now = dependencies.now ?? (() => new Date());
    this.locale = dependencies.locale ?? currentLocaleTag;
  }

  // ----- what the screen reads -----

  /** The feed as last loaded (kinds the app shows only); absent until a load succeeds. */
  get discoverItems(): readonly DiscoverDataObj[] | undefined {
    return this._discoverItems;
  }

  /** The mini leaderboards' standings by `getLeaderboardTileKey`; accumulates, replaced on change. */
  get leaderboardTileData(): ReadonlyMap<string, PredictionLeaderboardResponse> {
    return this._leaderboardTileData;
  }

  /** The app's version and build number, once read. */
  get appVersionInfo(): PackageInfo | undefined {
    return this._appVersionInfo;
  }

  /** The device's region code as the location gate stored it; re-read by every `loadData`. */
  get deviceLocation(): string | undefined {
    return this._deviceLocation;
  }

  /** Whether a session existed when the feed was last loaded. */
  get signedIn(): boolean {
    return this._signedIn;
  }

  // ----- loading -----

  /**
   * (Re)loads: the loading state (refreshing for a refresh of a feed that is
   * shown), or offline the "Network Error" failure and its alert and nothing
   * more. Online it re-reads the device's region code, reads the package
   * information when it has none, then loads the feed. Settles once the
   * loads are started, not when they end.
   */
  override async loadData(isRefresh = false): Promise<void> {
    const generation = await this.startLoad(isRefresh);
    if (generation === undefined) return;
    this.readDeviceLocation();
    if (this._appVersionInfo === undefined) {
      void this.packageInfo().then(() => this.loadFeed(generation));
    } else {
      void this.loadFeed(generation);
    }
  }

  /**
   * Pull to refresh: as `loadData(true)` without re-reading the region code
   * or the package information. Settles after the network check, so the
   * pull indicator stops while the feed goes on loading.
   */
  async refreshData(): Promise<void> {
    const generation = await this.startLoad(true);
    if (generation !== undefined) void this.loadFeed(generation);
  }

  /** One network check decides the state, so the loading state always comes before the load's end. */
  private async startLoad(isRefresh: boolean): Promise<number | undefined> {
    if (!this.attached) return undefined;
    let online: boolean;
    try {
      online = await this.hasNetwork();
    } catch (error) {
      debugLog('The network check failed:', messageOf(error));
      online = false;
    }
    if (!this.attached) return undefined;
    if (!online) {
      void this.setNoData();
      return undefined;
    }
    const feedOnScreen =
      this._discoverItems !== undefined && this.state.state !== ModelStates.eLoading;
    if (isRefresh && feedOnScreen) this.setRefreshing();
    else this.setLoading();
    return ++this.loadGeneration;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.loadGeneration && this.attached;
  }

  private readDeviceLocation(): void {
    const read = ++this.locationRead;
    this.locationService
      .getDeviceLocation()
      .then((code) => {
        if (read === this.locationRead) this._deviceLocation = code;
      })
      .catch((error: unknown) => debugLog('Reading the region code failed:', messageOf(error)));
  }

  private packageInfo(): Promise<void> {
    this.packageInfoRead ??= this.readPackageInfo().then(
      (info) => {
        this._appVersionInfo = info;
      },
      (error: unknown) => {
        // The feed loads all the same; the next load tries again.
        this.packageInfoRead = undefined;
        debugLog('Reading the package information failed:', messageOf(error));
      },
    );
    return this.packageInfoRead;
  }

  /** The feed, then the standings of its mini leaderboards. */
  private async loadFeed(generation: number): Promise<void> {
    if (!this.isCurrent(generation)) return;
    const signedIn = await this.readSession();
    const items = await this.discoverService.fetchDiscover(this.context).catch(() => undefined);
    if (!this.isCurrent(generation)) return;
    this._signedIn = signedIn;

    if (items === undefined) {
      // A failure is not an empty feed: keep the feed shown, or fail when there is none.
      if (this._discoverItems === undefined) void this.setError(false);
      else this.setFinished();
      return;
    }
    this._discoverItems = items;
    const boards = items.filter((item) => item.type === MINI_LEADERBOARD);
    if (boards.length > 0) void this.loadLeaderboardTileData(boards, generation);
    else this.setFinished();
  }

  private async readSession(): Promise<boolean> {
    const session = this.context.authenticationService;
    if (!session) return false;
    session
      .loadImage()
      .catch((error: unknown) => debugLog('Loading the avatar failed:', messageOf(error)));
    try {
      return await session.userHasSession();
    } catch (error) {
      debugLog('Reading the session failed:', messageOf(error));
      return false;
    }
  }

  /**
   * The standings of every mini leaderboard: all requested at once, stored
   * in feed order under each one's key. A failed request stores nothing
   * (an earlier answer under its key stays); the load still ends in success.
   */
  private async loadLeaderboardTileData(
    items: readonly DiscoverDataObj[],
    generation: number,
  ): Promise<void> {
    const online = await this.hasNetwork().catch(() => false);
    if (!this.isCurrent(generation)) return;
    if (!online) {
      void this.setNoData();
      return;
    }
    this.setLoading();
    const requests: LeaderboardTileDataObj[] = items.map((item) => {
      const { fightNight, month } = item.data;
      const tab = this.tabOf(item);
      return {
        key: this.getLeaderboardTileKey(tab, fightNight, month),
        future: this.leaderboardService
          .getLeaderboard(this.context, tab, fightNight, month, 0, STANDINGS_LIMIT)
          .catch(() => undefined),
      };
    });
    for (const request of requests) {
      const response = await request.future;
      if (!this.isCurrent(generation)) return;
      if (response) {
        this._leaderboardTileData = new Map(this._leaderboardTileData).set(request.key, response);
      }
    }
    this.setFinished();
  }

  // ----- mini leaderboards -----

  /** The leaderboard tab of a mini-leaderboard item: fight night, monthly, else all time. */
  tabOf(item: DiscoverDataObj): LeaderboardTabs {
    return DiscoverLeaderboardTypes.tabOf(item.data.type);
  }

  /**
   * The standings key: the tab's title, then "_" and the month when it is
   * non-empty, else "_" and the fight-night id when that is non-empty
   * ("Monthly_2026-12", "Fight Night_fn-7", "All Time").
   */
  getLeaderboardTileKey(
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
  ): string {
    const title = leaderboardTabTitle(tab);
    if (month) return `${title}_${month}`;
    if (fightNightId) return `${title}_${fightNightId}`;
    return title;
  }

  /**
   * A mini leaderboard's title: a monthly board the month's full name in
   * the current language (the current month when the month is absent or is
   * not "yyyy-MM"); a fight-night board the fight night's title ("" when the
   * item has none), or "CURRENT\nFIGHT NIGHT" without a fight-night id; the
   * all-time board "All Time".
   */
  getLeaderboardTileTitle(
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
    item: DiscoverDataObj,
  ): string {
    switch (tab) {
      case LeaderboardTabs.eMonthly: {
        const date = parseMonth(month) ?? this.now();
        try {
          return new Intl.DateTimeFormat(toIntlLocale(this.locale()), { month: 'long' }).format(
            date,
          );
        } catch {
          return new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
        }
      }
      case LeaderboardTabs.eFightNight:
        if (!fightNightId) return CURRENT_FIGHT_NIGHT_TITLE;
        return item.data.desc?.title ?? '';
      case LeaderboardTabs.eAllTime:
        return leaderboardTabTitle(tab);
    }
  }

  /** The standings key of a mini-leaderboard item. */
  leaderboardTileKeyFor(item: DiscoverDataObj): string {
    return this.getLeaderboardTileKey(this.tabOf(item), item.data.fightNight, item.data.month);
  }

  /** The standings of a mini-leaderboard item, when loaded. */
  standingsFor(item: DiscoverDataObj): PredictionLeaderboardResponse | undefined {
    return this._leaderboardTileData.get(this.leaderboardTileKeyFor(item));
  }

  /** The title of a mini-leaderboard item. */
  leaderboardTileTitleFor(item: DiscoverDataObj): string {
    return this.getLeaderboardTileTitle(
      this.tabOf(item),
      item.data.fightNight,
      item.data.month,
      item,
    );
  }

  /** The app link that opens a mini-leaderboard item's board in the Leaderboard tab. */
  leaderboardLinkFor(item: DiscoverDataObj): string | undefined {
    return DiscoverLinks.leaderboardLink(this.tabOf(item), item.data.month, item.data.fightNight);
  }
}
