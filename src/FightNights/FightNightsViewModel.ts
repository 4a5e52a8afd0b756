import type { FightNightHeaderDTO } from '../FightCard/FightNightHeaderDTO';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { ModelStates } from '../Networking/ModelStates';
import type { ArgbColour } from '../Utils/ColourHelpers';
import type {
  CalculatePaletteAndImageDimension,
  DisplaySize,
  PaletteResult,
} from '../Utils/Palette';
import { calculatePaletteAndImageDimension } from '../Utils/PaletteMeasurement';
import { ScrollToTopExtension, type ScrollTarget } from '../Utils/ScrollToTopExtension';
import type { FightNight } from './FightNight';
import { FightNightsService } from './FightNightsService';
import { FightNightStatus } from './FightNightStatus';
import { FIGHT_NIGHTS_TABS, FightNightsTabs } from './FightNightsTabs';

/** The route name the Fight Nights screen registers its view model and primary list under. */
export const FIGHT_NIGHTS_ROUTE_NAME = 'FightNightsViewRoute';

/** The header image size of a fight night whose image has not been (or cannot be) measured. */
export const DEFAULT_HEADER_IMAGE_SIZE: DisplaySize = Object.freeze({ width: 200, height: 200 });

/** The gradient colour of a fight night without a measured palette: opaque black. */
export const DEFAULT_GRADIENT_COLOUR: ArgbColour = 0xff000000;

/** The title shown for a fight night with neither a title nor a venue. */
export const NO_TITLE = 'No Title';

/** Rows of each tab whose headers are measured before the list shows. */
const FIRST_BATCH_ROWS = 10;

export interface FightNightsViewModelDependencies extends BaseViewModelDependencies {
  fightNightsService?: Pick<FightNightsService, 'getFightNights'>;
  /** the header measurement; `Utils.calculatePaletteAndImageDimension` by default */
  calculatePaletteAndImageDimension?: CalculatePaletteAndImageDimension;
  /** the current time in ms, read once per sort; `Date.now` by default */
  now?: () => number;
  /** the screen's primary scroll view; the one registered under "FightNightsViewRoute" by default */
  primaryScrollView?: () => ScrollTarget;
}

type ListName = 'live' | 'upcoming' | 'results';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * The Fight Nights tab's view model: loads the fight-night list, splits it
 * into live, upcoming and finished fight nights, and measures every header
 * image (display size and colour palette) in two batches, so that the list
 * leaves its loading state once the first ten rows of each tab are measured.
 * It also keeps the selected tab. Plain class: the screen makes it once,
 * registers it under "FightNightsViewRoute" and calls `loadData(false)` on mount.
 */
export class FightNightsViewModel extends BaseViewModel {
  /** the list request (also used by the leaderboard's fight-night selector) */
  readonly fightNightsService: Pick<FightNightsService, 'getFightNights'>;

  private _tabIndex = 0;
  private _upcomingFightNights: readonly FightNight[] = [];
  private _liveFightNights: readonly FightNight[] = [];
  private _resultFightNights: readonly FightNight[] = [];
  private _upcomingTab: readonly FightNight[] = [];
  private _paletteCache: ReadonlyMap<string, PaletteResult> = new Map();
  private _liveGradientsDone = 0;
  private _upcomingGradientsDone = 0;
  private _resultGradientsDone = 0;

  private readonly measure: CalculatePaletteAndImageDimension;
  private readonly now: () => number;
  private readonly primaryScrollView: () => ScrollTarget;
  /** measurements under way, by id, so one image is never fetched twice at once */
  private readonly pending = new Map<string, Promise<PaletteResult>>();
  /** the load whose answer and first batch count; an older load's completions only fill the cache */
  private loadGeneration = 0;
  /** the load that has already shown its list and started the rest of the headers */
  private restStartedFor = -1;
  private _hasShownList = false;
  private holdNotifications = false;
  private heldNotification = false;

  constructor(context: ViewContext, dependencies: FightNightsViewModelDependencies = {}) {
    super(context, dependencies);
    this.fightNightsService = dependencies.fightNightsService ?? new FightNightsService();
    this.measure =
      dependencies.calculatePaletteAndImageDimension ?? calculatePaletteAndImageDimension;
    this.now = dependencies.now ?? Date.now;
    this.primaryScrollView =
      dependencies.primaryScrollView ??
      (() => PrimaryScrollControllers.get(FIGHT_NIGHTS_ROUTE_NAME));
  }

  // ----- lists -----

  /** fixtures (status `eFixture`, also unknown or missing statuses), earliest first */
  get upcomingFightNights(): readonly FightNight[] {
    return this._upcomingFightNights;
  }

  /** live fight nights (status `ePlaying`), earliest first */
  get liveFightNights(): readonly FightNight[] {
    return this._liveFightNights;
  }

  /** finished fight nights (status `ePlayed`), latest first */
  get resultFightNights(): readonly FightNight[] {
    return this._resultFightNights;
  }

  /**
   * The rows of a tab: Upcoming is `liveFightNights` followed by
   * `upcomingFightNights`, Results is `resultFightNights`. The same array
   * until the lists change, so it can feed a list view directly.
   */
  fightNightsForTab(tab: FightNightsTabs): readonly FightNight[] {
    return tab === FightNightsTabs.eResults ? this._resultFightNights : this._upcomingTab;
  }

  // ----- header measurements -----

  /**
   * Every header measured so far, by fight-night id (a failed image is kept
   * as an empty result and not tried again). Lives as long as the view model,
   * so a refresh re-uses it. Replaced, never changed in place.
   */
  get paletteCache(): ReadonlyMap<string, PaletteResult> {
    return this._paletteCache;
  }

  /** The measured header of the fight night with this id; absent until it is measured. */
  measurementFor(fightNightId: string | undefined): PaletteResult | undefined {
    return fightNightId === undefined ? undefined : this._paletteCache.get(fightNightId);
  }

  /** The header image's display size: the measured one, else 200 x 200. */
  imageSizeFor(fightNight: FightNight): DisplaySize {
    return this.measurementFor(fightNight.id)?.size ?? DEFAULT_HEADER_IMAGE_SIZE;
  }

  /** The title block's gradient colour (0xAARRGGBB): the palette's dark vibrant, else vibrant, else black. */
  gradientColourFor(fightNight: FightNight): ArgbColour {
    const palette = this.measurementFor(fightNight.id)?.palette;
    return palette?.darkVibrantColor ?? palette?.vibrantColor ?? DEFAULT_GRADIENT_COLOUR;
  }

  /** The name shown for a fight night: its title, else its venue, else "No Title". */
  titleFor(fightNight: FightNight): string {
    return fightNight.title ?? fightNight.venue ?? NO_TITLE;
  }

  /** The header data handed to the fight card when the fight night is opened. */
  headerDTOFor(fightNight: FightNight): FightNightHeaderDTO {
    return {
      isPremium: fightNight.isPremiumCoverage,
      date: fightNight.date?.toISOString(),
      venue: fightNight.venue ?? '',
      fightNightName: this.titleFor(fightNight),
      imageSize: this.imageSizeFor(fightNight),
      gradientColour: this.gradientColourFor(fightNight),
      status: fightNight.status,
    };
  }

  /** First-batch live headers measured in the current load. */
  get liveGradientsDone(): number {
    return this._liveGradientsDone;
  }

  /** First-batch upcoming headers measured in the current load. */
  get upcomingGradientsDone(): number {
    return this._upcomingGradientsDone;
  }

  /** First-batch result headers measured in the current load. */
  get resultGradientsDone(): number {
    return this._resultGradientsDone;
  }

  /**
   * Whether a load has shown its list (an empty one too). Until then a reload
   * keeps the shimmer, and a failed load shows the error with a retry in place
   * of the lists; afterwards a failed load keeps the lists that are shown.
   */
  get hasShownList(): boolean {
    return this._hasShownList;
  }

  // ----- tabs -----

  /** The selected tab's index (0 Upcoming, 1 Results); starts at 0. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  /** The selected tab. */
  get currentTab(): FightNightsTabs {
    return FIGHT_NIGHTS_TABS[this._tabIndex] ?? FightNightsTabs.eUpcoming;
  }

  /**
   * Chooses a tab (the segmented control): scrolls the primary list to the
   * top, then, when the tab differs from the current one, selects it and
   * notifies. Choosing the tab already shown only scrolls to the top.
   */
  changeTab(tab: FightNightsTabs): void {
    ScrollToTopExtension.scrollToTop(this.primaryScrollView());
    const index = FIGHT_NIGHTS_TABS.indexOf(tab);
    if (index < 0 || index === this._tabIndex) return;
    this._tabIndex = index;
    this.notify();
  }

  /**
   * The pager settled on a page (a swipe between the tabs): selects that tab
   * and notifies, so the segmented control follows. Out-of-range indexes and
   * the current index are ignored.
   */
  tabIndexSettled(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= FIGHT_NIGHTS_TABS.length) return;
    if (index === this._tabIndex) return;
    this._tabIndex = index;
    this.notify();
  }

  // ----- loading -----

  /** Pull to refresh: `loadData(true)`; settles when the list request has been handled. */
  refreshData(): Promise<void> {
    return this.loadData(true);
  }

  /**
   * Loads the list: the loading state while online (the refreshing state for
   * a refresh of a list already shown; a reload before any list has shown
   * keeps the shimmer), the base's no-network failure otherwise. The list
   * shows (success) once the first ten rows of each tab are measured, at once
   * when there is no fight night; the other headers follow, each notifying.
   * A failed request or an answer with an error code is a failure with its
   * alert: the lists that are shown stay as they were. Settles when the
   * answer has been handled, not when every header is measured.
   */
  override async loadData(isRefresh = false): Promise<void> {
    if (!this.attached) return;
    // One network check decides both the state and whether to ask, so the
    // loading state is always set before an answer can end it.
    const online = await this.hasNetwork();
    if (!this.attached) return;
    if (!online) {
      void this.setNoData();
      return;
    }
    const listOnScreen = this._hasShownList && this.state.state !== ModelStates.eLoading;
    if (isRefresh && listOnScreen) this.setRefreshing();
    else this.setLoading();

    const generation = ++this.loadGeneration;
    this._liveGradientsDone = 0;
    this._upcomingGradientsDone = 0;
    this._resultGradientsDone = 0;

    const response = await this.fightNightsService
      .getFightNights(this.context)
      .catch((error: unknown) => {
        debugLog('Fetching the fight nights failed:', error);
        return undefined;
      });
    if (generation !== this.loadGeneration || !this.attached) return;

    try {
      // The list shows once its first batch is measured, not when the answer arrives.
      this.handleDataResponse(
        response,
        () => {
          this.split(response?.fightNights ?? []);
          this.processFirstBatch(generation);
        },
        { setFinishedOnceDone: false },
      );
    } catch (error) {
      this.handleRequestFailed(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Sorts the answer into the three lists; "now" is read once, so undated fight nights sort alike. */
  private split(fightNights: readonly FightNight[]): void {
    const now = this.now();
    const time = (fightNight: FightNight): number => fightNight.date?.getTime() ?? now;
    const ascending = (a: FightNight, b: FightNight) => time(a) - time(b);
    const withStatus = (status: FightNightStatus) =>
      fightNights.filter((fightNight) => fightNight.status === status);

    this._upcomingFightNights = withStatus(FightNightStatus.eFixture).sort(ascending);
    this._liveFightNights = withStatus(FightNightStatus.ePlaying).sort(ascending);
    this._resultFightNights = withStatus(FightNightStatus.ePlayed).sort((a, b) => ascending(b, a));
    this._upcomingTab = [...this._liveFightNights, ...this._upcomingFightNights];
  }

  /** Every live fight night and the rest of the first ten rows of each tab. */
  private processFirstBatch(generation: number): void {
    const live = this._liveFightNights;
    const upcoming = this._upcomingFightNights.slice(
      0,
      Math.max(0, Math.min(FIRST_BATCH_ROWS - live.length, this._upcomingFightNights.length)),
    );
    const results = this._resultFightNights.slice(0, FIRST_BATCH_ROWS);

    if (live.length + upcoming.length + results.length === 0) {
      this.loadGradientsForRestOfFights(generation, 0, 0, 0);
      return;
    }
    const counted = (list: ListName) => () => this.countFirstBatch(list);
    for (const fightNight of live)
      this.processGradient(generation, fightNight, counted('live'), true);
    for (const fightNight of upcoming) {
      this.processGradient(generation, fightNight, counted('upcoming'), true);
    }
    for (const fightNight of results) {
      this.processGradient(generation, fightNight, counted('results'), true);
    }
  }

  private countFirstBatch(list: ListName): void {
    if (list === 'live') this._liveGradientsDone += 1;
    else if (list === 'upcoming') this._upcomingGradientsDone += 1;
    else this._resultGradientsDone += 1;
  }

  /**
   * Measures one fight night's header (from the cache when it is there),
   * then runs `onDone` and either the first batch's completion test or a
   * notification. Completions of an older load only fill the cache and notify.
   */
  private processGradient(
    generation: number,
    fightNight: FightNight,
    onDone: () => void,
    checkFinishedToLoadRest: boolean,
  ): void {
    const finish = () => {
      onDone();
      if (checkFinishedToLoadRest) this.completionTest(generation);
      else this.notify();
    };
    const id = fightNight.id;
    if (id === undefined) {
      onDone();
      if (checkFinishedToLoadRest) this.completionTest(generation);
      this.notify();
      return;
    }
    if (this._paletteCache.has(id)) {
      finish();
      return;
    }
    void this.measured(id).then(() => {
      if (generation !== this.loadGeneration) {
        this.notify();
        return;
      }
      finish();
    });
  }

  /** The header measurement of `id`, stored in the cache; one request per id at a time. */
  private measured(id: string): Promise<PaletteResult> {
    const running = this.pending.get(id);
    if (running) return running;
    let started: Promise<PaletteResult>;
    try {
      started = Promise.resolve(this.measure(this.context, id));
    } catch (error) {
      started = Promise.reject(error);
    }
    const measurement = started
      .catch((error: unknown): PaletteResult => {
        debugLog(`Measuring the header of ${id} failed:`, error);
        return {};
      })
      .then((result) => {
        const cache = new Map(this._paletteCache);
        cache.set(id, result);
        this._paletteCache = cache;
        this.pending.delete(id);
        return result;
      });
    this.pending.set(id, measurement);
    return measurement;
  }

  private completionTest(generation: number): void {
    if (generation !== this.loadGeneration) return;
    const live = this._liveGradientsDone;
    const upcoming = this._upcomingGradientsDone;
    const results = this._resultGradientsDone;
    if (this.checkIfCalculationsComplete(live, upcoming, results)) {
      this.loadGradientsForRestOfFights(generation, live, upcoming, results);
    }
  }

  /** Whether the first batch (every live one, then the first ten rows of each tab) is measured. */
  private checkIfCalculationsComplete(live: number, upcoming: number, results: number): boolean {
    const liveCount = this._liveFightNights.length;
    const upcomingCount = this._upcomingFightNights.length;
    const resultCount = this._resultFightNights.length;
    if (live !== liveCount) return false;
    if (liveCount < FIRST_BATCH_ROWS) {
      const upcomingComplete =
        liveCount + upcomingCount >= FIRST_BATCH_ROWS
          ? upcoming === FIRST_BATCH_ROWS - liveCount
          : live + upcoming === liveCount + upcomingCount;
      if (!upcomingComplete) return false;
    }
    return results === Math.min(resultCount, FIRST_BATCH_ROWS);
  }

  /**
   * Shows the list, then measures the remaining headers, each run starting
   * again at the last row of the first batch (already in the cache).
   */
  private loadGradientsForRestOfFights(
    generation: number,
    live: number,
    upcoming: number,
    results: number,
  ): void {
    if (this.restStartedFor === generation) return;
    this.restStartedFor = generation;
    this._hasShownList = true;
    this.setFinished();
    const rest = [
      ...this._liveFightNights.slice(Math.max(live - 1, 0)),
      ...this._upcomingFightNights.slice(Math.max(upcoming - 1, 0)),
      ...this._resultFightNights.slice(Math.max(results - 1, 0)),
    ];
    const nothing = () => {};
    // Headers already in the cache complete at once: one notification covers them all.
    this.holdNotifications = true;
    try {
      for (const fightNight of rest) this.processGradient(generation, fightNight, nothing, false);
    } finally {
      this.holdNotifications = false;
    }
    if (this.heldNotification) {
      this.heldNotification = false;
      this.notify();
    }
  }

  /** Notifies while the screen is in the view tree. */
  private notify(): void {
    if (this.holdNotifications) {
      this.heldNotification = true;
      return;
    }
    if (this.attached) this.notifyListeners();
  }
}
