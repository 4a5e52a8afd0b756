import type { FightNight } from '../FightNights/FightNight';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import {
  DEFAULT_GRADIENT_COLOUR,
  DEFAULT_HEADER_IMAGE_SIZE,
  NO_TITLE,
} from '../FightNights/FightNightsViewModel';
import { PredictionSubmission } from '../FightPredictor/PredictionSubmission';
import {
  DRAW_WINNER_ID,
  PredictionSubmissionFight,
} from '../FightPredictor/PredictionSubmissionFight';
import type { PredictionSubmittedDTO } from '../FightPredictor/PredictionSubmittedDTO';
import { PredictorService } from '../FightPredictor/PredictorService';
import { LeaderboardService } from '../Leaderboard/LeaderboardService';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import type { LeaderboardUserPositionResponse } from '../Leaderboard/LeaderboardUserPositionResponse';
import type { LeaderboardUserPredictions } from '../Leaderboard/LeaderboardUserPredictions';
import type { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import type { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { openAuthPrompt, type RouteNameNavigator } from '../Navigation/AuthPromptRoute';
import type { ShareOutcome } from '../Platform/SharePicture/types';
import type { ViewContext } from '../Navigation/ViewContext';
import {
  BaseViewModel,
  type BaseViewModelDependencies,
  type SimpleAlert,
} from '../Networking/BaseViewModel';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { AuthenticationService } from '../Services/AuthenticationService';
import {
  FirebaseAnalyticsService,
  type AnalyticsEventParams,
} from '../Services/FirebaseAnalyticsService';
import { LocationService } from '../Services/LocationService';
import { showSimpleAlert } from '../Utils/Alerts';
import { getSelectionObjListFromPredictionsAndFight } from '../Utils/getSelectionObjListFromPredictionsAndFight';
import { ListExtension } from '../Utils/ListExtension';
import type { CalculatePaletteAndImageDimension, PaletteResult } from '../Utils/Palette';
import { calculatePaletteAndImageDimension } from '../Utils/PaletteMeasurement';
import type { SelectionObj, SelectionObjFields } from '../Utils/SelectionObj';
import type { Fight } from './Fight';
import type { FightCardResponse } from './FightCardResponse';
import type { FightcardSelection } from './FightcardSelection';
import { FightCardService } from './FightCardService';
import type { FightNightHeaderDTO } from './FightNightHeaderDTO';
import type { Prediction } from './Prediction';
import type { Predictor } from './Predictor';
import {
  predictionSharePictureModel,
  type PredictionSharePictureModel,
} from './predictionSharePictureModel';
import { SELECTION_SLOTS, SelectionsObj } from './SelectionsObj';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The route name the fight card registers its view model under, for refreshes. */
export const FIGHT_CARD_ROUTE_NAME = 'FightCardViewRoute';

/** The route a successful submission opens. */
export const PREDICTION_SUBMITTED_ROUTE_NAME = 'PredictionSubmittedViewRoute';

/** The value sent in place of an analytics parameter the card does not know. */
export const MISSING_ANALYTICS_VALUE = '*** MISSING ***';

/** Rows of one fight-night leaderboard page. */
export const LEADERBOARD_PAGE_SIZE = 10;

/** The fewest rounds a tie-breaker may name. */
export const MIN_ROUNDS_PREDICTED = 1;

const POINTS_OR_DECISION = 'pd';

/** The fight card's reads, as this view model uses them. */
export type FightCardReads = Pick<
  FightCardService,
  'getFightCard' | 'getFightCardPredictions' | 'getPredictorsResponse' | 'getRingWalkReminderStatus'
>;

/** The fight-night leaderboard's reads. */
export type FightNightLeaderboardReads = Pick<
  LeaderboardService,
  'getLeaderboard' | 'getUserLeaderboardPosition' | 'getFightPredictionsForUser'
>;

/** What the card asks of the session. */
export type FightCardSession = Pick<
  AuthenticationService,
  'userHasSession' | 'getNameOrNickname' | 'getUserId' | 'authOperation'
>;

/** Opening routes by name: the sign-in prompt and the prediction-submitted screen. */
export interface FightCardRouter extends RouteNameNavigator {
  push(name: string, params?: object): void;
}

export interface FightCardViewModelDependencies extends BaseViewModelDependencies {
  fightCardService?: FightCardReads;
  predictorService?: Pick<PredictorService, 'submitPrediction'>;
  /** makes the leaderboard client of one request; a new `LeaderboardService` by default */
  leaderboardService?: () => FightNightLeaderboardReads;
  /** the view context's session service by default, else the locator's */
  authenticationService?: FightCardSession;
  /** the locator's by default */
  locationService?: Pick<LocationService, 'getDeviceLocation'>;
  /** measures the header image when the route gave no header data */
  calculatePaletteAndImageDimension?: CalculatePaletteAndImageDimension;
  /** the locator's `AppRouter` by default */
  router?: () => FightCardRouter;
  /** makes the client of one user report; a new `LeaderboardService` by default */
  reportService?: () => Pick<LeaderboardService, 'reportUser'>;
  /** changes ring-walk reminders; a new `FightCardService` by default */
  ringWalkReminderService?: Pick<FightCardService, 'updateRingWalkReminder'>;
}

/** Both options of `loadLeaderboard`. */
export interface LoadLeaderboardOptions {
  /** ask for the page after the rows already held */
  pullMoreUsers?: boolean;
  /** more rows may exist again */
  setCanLoadMore?: boolean;
}

/** The sheet's own redraw, given an action to run inside it. */
export type LeaderboardSheetRefresh = (action: () => void) => void;

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A request that may raise, as one that answers nothing instead. */
async function settled<T>(
  what: string,
  request: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    debugLog(`${what} failed:`, error);
    return undefined;
  }
}

/** An integer text of at least 1 ("12"), or undefined for anything else. */
function parseRounds(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,9}$/.test(text)) return undefined;
  const rounds = Number(text);
  return rounds >= MIN_ROUNDS_PREDICTED ? rounds : undefined;
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

/** A selection as plain data for a route's params, without its absent fields. */
function plainSelection(selection: SelectionObj): SelectionObjFields {
  const fields: { -readonly [K in keyof SelectionObjFields]: SelectionObjFields[K] } = {
    eventId: selection.eventId,
    commonId: selection.commonId,
  };
  if (selection.selectionId !== undefined) fields.selectionId = selection.selectionId;
  if (selection.eventText !== undefined) fields.eventText = selection.eventText;
  if (selection.selectionText !== undefined) fields.selectionText = selection.selectionText;
  if (selection.decimalOdds !== undefined) fields.decimalOdds = selection.decimalOdds;
  if (selection.sport !== undefined) fields.sport = selection.sport;
  if (selection.competition !== undefined) fields.competition = selection.competition;
  return fields;
}

/** Header data made from the lobby's fight night when the route gave none. */
function headerFromLobby(
  fightNight: FightNight | undefined,
  measured: PaletteResult,
): FightNightHeaderDTO {
  const palette = measured.palette;
  return {
    isPremium: fightNight?.isPremiumCoverage ?? false,
    date: fightNight?.date?.toISOString(),
    venue: fightNight?.venue ?? '',
    fightNightName: fightNight?.title ?? fightNight?.venue ?? NO_TITLE,
    imageSize: measured.size ?? DEFAULT_HEADER_IMAGE_SIZE,
    gradientColour: palette?.darkVibrantColor ?? palette?.vibrantColor ?? DEFAULT_GRADIENT_COLOUR,
    status: fightNight?.status ?? FightNightStatus.eFixture,
  };
}

/**
 * The fight card of one fight night: loads the lobby, the user's saved
 * prediction and the fighters' details, splits the fights by status, keeps
 * each upcoming fight's bookmaker selections and the fight-night leaderboard,
 * and holds the prediction being edited (`runningPrediction`) with its edit,
 * tie-breaker and submission rules.
 *
 * The running prediction is rebuilt from the saved one only by the first
 * load, by the load after a successful submission and by the first load after
 * the session changed (`authChanged`); a plain refresh (app resume, a route
 * above popped) keeps the user's unsaved picks. A saved prediction that could
 * not be read (no answer at all, or an ended session) makes the load a
 * failure: the earlier saved prediction stays and the card cannot be edited
 * or submitted until a load reads it, so a submission never overwrites saved
 * picks by mistake. Any other answer with an error code ("No prediction
 * found") means that nothing is saved. A lobby that could not be had is a
 * failure too, so the screen offers to try again instead of an empty card.
 */
export class FightCardViewModel extends BaseViewModel {
  readonly fightCardService: FightCardReads;
  readonly predictorService: Pick<PredictorService, 'submitPrediction'>;

  private _fightNightHeaderDTO: FightNightHeaderDTO | undefined;
  private _upcomingFights: readonly Fight[] = [];
  private _liveFights: readonly Fight[] = [];
  private _finishedFights: readonly Fight[] = [];
  private _savedPrediction: Prediction | undefined;
  private _runningPrediction: PredictionSubmission | undefined;
  private _isEditing = false;
  private _hasSession = false;
  private _submittingPredictions = false;
  private _selectionsByFight: ReadonlyMap<string, SelectionsObj> = new Map();
  private _predictors: readonly Predictor[] = [];
  private _fightCardResponse: FightCardResponse | undefined;
  private _nickname = '';
  private _authChanged = false;
  private _fightNightLeaderboard: PredictionLeaderboardResponse | undefined;
  private _userPosition: LeaderboardUserPositionResponse | undefined;
  private _canLoadMore = true;
  private _expandedRows: ReadonlyMap<string, boolean> = new Map();
  private _predictionsLoading: ReadonlyMap<string, boolean> = new Map();
  private _userPredictions: ReadonlyMap<string, LeaderboardUserPredictions | undefined> = new Map();
  private _leaderboardUsers: readonly PredictionLeaderboardUser[] = [];
  private _userId: string | undefined;
  private _deviceLocation: string | undefined;
  private _predictionLoadFailed = false;
  private _loadEnded = false;

  /** set by the open leaderboard sheet so that new rows redraw it; absent while it is closed */
  leaderboardSheetRefresh: LeaderboardSheetRefresh | undefined;

  private readonly makeLeaderboardService: () => FightNightLeaderboardReads;
  private readonly sessionOverride: FightCardSession | undefined;
  private readonly locationOverride: Pick<LocationService, 'getDeviceLocation'> | undefined;
  private readonly measure: CalculatePaletteAndImageDimension;
  private readonly router: () => FightCardRouter;
  private readonly showNotice: SimpleAlert;
  private readonly makeReportService: () => Pick<LeaderboardService, 'reportUser'>;
  private readonly reminderOverride: Pick<FightCardService, 'updateRingWalkReminder'> | undefined;
  /** a share of the picks picture is under way */
  private sharing = false;
  /** a submission is being checked, sent or followed by its reload */
  private submissionRunning = false;

  /** a load asked to rebuild the running prediction, and no load has done it yet */
  private resetPending = false;
  /** bumped by every session change the screen reports */
  private sessionChanges = 0;
  /** the load whose answers count; an older one stops at its next step */
  private loadGeneration = 0;
  private latestLoad: Promise<void> = Promise.resolve();
  private loadsRunning = 0;

  constructor(
    context: ViewContext,
    readonly fightNightId: string,
    fightNightHeaderDTO?: FightNightHeaderDTO,
    dependencies: FightCardViewModelDependencies = {},
  ) {
    super(context, dependencies);
    this._fightNightHeaderDTO = fightNightHeaderDTO;
    this.fightCardService = dependencies.fightCardService ?? new FightCardService();
    this.predictorService = dependencies.predictorService ?? new PredictorService();
    this.makeLeaderboardService =
      dependencies.leaderboardService ?? (() => new LeaderboardService());
    this.sessionOverride = dependencies.authenticationService;
    this.locationOverride = dependencies.locationService;
    this.measure =
      dependencies.calculatePaletteAndImageDimension ?? calculatePaletteAndImageDimension;
    this.router =
      dependencies.router ?? (() => locator.get(AppRouter) as unknown as FightCardRouter);
    this.showNotice = dependencies.showSimpleAlert ?? showSimpleAlert;
    this.makeReportService = dependencies.reportService ?? (() => new LeaderboardService());
    this.reminderOverride = dependencies.ringWalkReminderService;
  }

  // ----- state -----

  /** the route's header data, else the one the first load with fights built */
  get fightNightHeaderDTO(): FightNightHeaderDTO | undefined {
    return this._fightNightHeaderDTO;
  }

  /** fights with status "Fixture", in lobby order */
  get upcomingFights(): readonly Fight[] {
    return this._upcomingFights;
  }

  /** fights with status "Playing", in lobby order */
  get liveFights(): readonly Fight[] {
    return this._liveFights;
  }

  /** fights with status "Played", in lobby order */
  get finishedFights(): readonly Fight[] {
    return this._finishedFights;
  }

  /** the user's saved prediction as the last load that could read it gave it */
  get savedPrediction(): Prediction | undefined {
    return this._savedPrediction;
  }

  /** The prediction being edited; {this fight night, "1", no picks} until a load restores it. */
  get runningPrediction(): PredictionSubmission {
    this._runningPrediction ??= new PredictionSubmission(
      this.fightNightId,
      String(MIN_ROUNDS_PREDICTED),
      [],
    );
    return this._runningPrediction;
  }

  /** the card shows its pick controls and submit row */
  get isEditing(): boolean {
    return this._isEditing;
  }

  set isEditing(editing: boolean) {
    this._isEditing = editing;
  }

  /** a session existed at the last load */
  get hasSession(): boolean {
    return this._hasSession;
  }

  /** a submission is on its way */
  get submittingPredictions(): boolean {
    return this._submittingPredictions;
  }

  set submittingPredictions(submitting: boolean) {
    if (submitting === this._submittingPredictions) return;
    this._submittingPredictions = submitting;
    this.notify();
  }

  /** each upcoming fight's bookmaker selections, by fight id; kept across loads */
  get selectionsByFight(): ReadonlyMap<string, SelectionsObj> {
    return this._selectionsByFight;
  }

  /** both fighters' details per fight */
  get predictors(): readonly Predictor[] {
    return this._predictors;
  }

  /** the last lobby answer; absent after a failed lobby request */
  get fightCardResponse(): FightCardResponse | undefined {
    return this._fightCardResponse;
  }

  /** the signed-in user's nickname, else first name */
  get nickname(): string {
    return this._nickname;
  }

  /**
   * The session changed since the running prediction was last rebuilt: the
   * next load rebuilds it. The screen sets it each time the session service
   * notifies.
   */
  get authChanged(): boolean {
    return this._authChanged;
  }

  set authChanged(changed: boolean) {
    if (changed) this.sessionChanges += 1;
    this._authChanged = changed;
  }

  /**
   * The last load could not read the saved prediction (no answer, an error
   * code or an ended session): the earlier one is kept, and the card can be
   * neither edited nor submitted until a load reads it.
   */
  get predictionLoadFailed(): boolean {
    return this._predictionLoadFailed;
  }

  /**
   * A full load has run to its end at least once, read or not: until then
   * the fights may be known while the saved prediction is not yet.
   */
  get loadEnded(): boolean {
    return this._loadEnded;
  }

  get fightNightLeaderboard(): PredictionLeaderboardResponse | undefined {
    return this._fightNightLeaderboard;
  }

  get userPosition(): LeaderboardUserPositionResponse | undefined {
    return this._userPosition;
  }

  /** more fight-night leaderboard rows may exist */
  get canLoadMore(): boolean {
    return this._canLoadMore;
  }

  get expandedRows(): ReadonlyMap<string, boolean> {
    return this._expandedRows;
  }

  get predictionsLoading(): ReadonlyMap<string, boolean> {
    return this._predictionsLoading;
  }

  /** a player's picks for this fight night, by user id (absent: none could be had) */
  get userPredictions(): ReadonlyMap<string, LeaderboardUserPredictions | undefined> {
    return this._userPredictions;
  }

  /** the fight-night leaderboard rows fetched so far */
  get leaderboardUsers(): readonly PredictionLeaderboardUser[] {
    return this._leaderboardUsers;
  }

  /** the signed-in user's id, read by a load of a card with finished fights */
  get userId(): string | undefined {
    return this._userId;
  }

  /** the stored device location ("GB-LND"), read by `loadData` */
  get deviceLocation(): string | undefined {
    return this._deviceLocation;
  }

  // ----- loading -----

  /**
   * The screen's first load: the loading state after a network check (or the
   * offline failure and its alert), the stored device location, and, online,
   * the full load that rebuilds the running prediction. Settles once that
   * load has ended.
   */
  override async loadData(_isRefresh = false): Promise<void> {
    if (!this.attached) return;
    this.readDeviceLocation();
    // The first load that gets through rebuilds the running prediction, also after "Try Again".
    this.resetPending = true;
    await this.loadOnline();
  }

  /**
   * "Try Again" after a failed load: the same load as before, keeping the
   * unsaved picks (a card never loaded yet still builds them from the saved
   * prediction).
   */
  retry(): Promise<void> {
    if (!this.attached) return Promise.resolve();
    return this.loadOnline();
  }

  /** Online, the loading state and the full load; offline, the offline failure and its alert. */
  private async loadOnline(): Promise<void> {
    // One network check decides both the state and whether to ask.
    const online = await this.hasNetwork();
    if (!this.attached) return;
    if (!online) {
      void this.setNoData();
      return;
    }
    this.setLoading();
    await this.loadCard(false);
  }

  /**
   * The app's refresh (resume, a route above popped), after it has set the
   * loading state: reloads the card and keeps the prediction being edited
   * unless the session changed since it was last rebuilt.
   */
  refreshFromBackground(): Promise<void> {
    return this.loadCard(false);
  }

  /** Rebuilds the running prediction from the saved one and opens editing when nothing is saved. */
  updatePrediction(): void {
    this.restoreRunningPrediction();
    this._isEditing = this._upcomingFights.length > 0 && this._savedPrediction === undefined;
  }

  /**
   * A new running prediction for this fight night: the saved tie-breaker (or,
   * without one, the upcoming fights' scheduled rounds), at least 1, and one
   * pick per saved pick that has a fight id.
   */
  restoreRunningPrediction(): void {
    const saved = this._savedPrediction;
    const rounds = Math.max(
      MIN_ROUNDS_PREDICTED,
      saved?.roundsTieBreaker ?? this.getTotalNumRounds(),
    );
    const picks: PredictionSubmissionFight[] = [];
    for (const element of saved?.predictions ?? []) {
      if (element.fightId === undefined) continue;
      picks.push(
        new PredictionSubmissionFight(element.fightId, element.winnerFighterId, element.result),
      );
    }
    this._runningPrediction = new PredictionSubmission(this.fightNightId, String(rounds), picks);
  }

  /** The upcoming fights' scheduled rounds added up (an unknown number counts 0). */
  getTotalNumRounds(): number {
    return this._upcomingFights.reduce((sum, fight) => sum + (fight.roundsScheduled ?? 0), 0);
  }

  /** The tie-breaker picker's upper bound: the scheduled rounds, and never below 1. */
  getMaxRoundsPredicted(): number {
    return Math.max(MIN_ROUNDS_PREDICTED, this.getTotalNumRounds());
  }

  /**
   * Starts the leaderboard section's three requests for the signed-in user:
   * the user's own picks, the user's place and the first page. Does not wait
   * for them.
   */
  loadFightNightLeaderboardData(userId: string): Promise<void> {
    void this.fetchLeaderboardPredictionsForUser(userId);
    void this.loadUsersLeaderboardPosition();
    void this.loadLeaderboard();
    return Promise.resolve();
  }

  /**
   * One page of 10 of the fight-night leaderboard: the first page replaces
   * the rows; with `pullMoreUsers` the page after the rows held is appended,
   * leaving out rows already there. A page of fewer than 10 rows ends the
   * paging. A failed page shows the error alert. Resolves whether the page
   * arrived, so the list can offer to ask again.
   */
  async loadLeaderboard(options: LoadLeaderboardOptions = {}): Promise<boolean> {
    if (options.setCanLoadMore) this._canLoadMore = true;
    const held = this._leaderboardUsers.length;
    const offset = options.pullMoreUsers && held > 0 ? held : undefined;
    const answer = await settled('Fetching the fight-night leaderboard', () =>
      this.makeLeaderboardService().getLeaderboard(
        this.context,
        LeaderboardTabs.eFightNight,
        this.fightNightId,
        undefined,
        offset,
        LEADERBOARD_PAGE_SIZE,
      ),
    );
    let arrived = false;
    this.handleDataResponse(
      answer,
      () => {
        arrived = true;
        this._fightNightLeaderboard = answer;
        const rows = answer?.leaderboard ?? [];
        if (offset === undefined) {
          this._leaderboardUsers = [...rows];
        } else {
          const next = [...this._leaderboardUsers];
          ListExtension.addAllUnique(next, rows);
          this._leaderboardUsers = next;
        }
        if (rows.length < LEADERBOARD_PAGE_SIZE) this._canLoadMore = false;
        this.notify();
        this.leaderboardSheetRefresh?.(() => {});
      },
      { setFinishedOnceDone: !this.loading },
    );
    return arrived;
  }

  /** The signed-in user's place on the fight-night board; absent when it cannot be had. */
  async loadUsersLeaderboardPosition(): Promise<void> {
    const answer = await settled('Fetching the leaderboard position', () =>
      this.makeLeaderboardService().getUserLeaderboardPosition(
        this.context,
        LeaderboardTabs.eFightNight,
        this.fightNightId,
        undefined,
      ),
    );
    this.handleDataResponse(
      answer,
      () => {
        this._userPosition = answer;
      },
      { ignoreErrors: true, setFinishedOnceDone: !this.loading },
    );
  }

  /** A player's picks for this fight night, kept under the user id (absent when none came). */
  async fetchLeaderboardPredictionsForUser(userId: string): Promise<void> {
    const answer = await settled("Fetching a player's predictions", () =>
      this.makeLeaderboardService().getFightPredictionsForUser(
        this.context,
        this.fightNightId,
        userId,
      ),
    );
    this.handleDataResponse(
      answer,
      () => {
        this._predictionsLoading = withEntry(this._predictionsLoading, userId, false);
        this._userPredictions = withEntry(this._userPredictions, userId, answer?.data);
        this.leaderboardSheetRefresh?.(() => {});
      },
      {
        ignoreErrors: true,
        setFinishedOnceDone: !this.loading,
        // An ended session is the one answer not taken as "none": the row stops loading all the same.
        onError: () => {
          this._predictionsLoading = withEntry(this._predictionsLoading, userId, false);
          this.leaderboardSheetRefresh?.(() => {});
          this.notify();
        },
      },
    );
  }

  /**
   * Whether the user's ring-walk reminder status of the fight could be read
   * (with a session only): the upcoming fight of that id takes it. A failure
   * shows the error alert. It never ends the loading state itself.
   */
  async getRingWalkReminderStatus(fightId: string): Promise<boolean> {
    if (!(await this.sessionHasToken())) return false;
    const answer = await settled('Fetching the ring-walk reminder status', () =>
      this.fightCardService.getRingWalkReminderStatus(this.context, fightId),
    );
    let read = false;
    this.handleDataResponse(
      answer,
      () => {
        const index = this._upcomingFights.findIndex((fight) => fight.id === fightId);
        if (index >= 0) {
          const next = [...this._upcomingFights];
          next[index] = next[index]!.withSubscribed(answer?.subscribed ?? false);
          this._upcomingFights = next;
        }
        this.notify();
        read = true;
      },
      { setFinishedOnceDone: false },
    );
    return read;
  }

  // ----- ring-walk reminders -----

  /**
   * Turns the user's ring-walk reminder of an upcoming fight on or off: the
   * bell changes at once and the change is sent. Signed out, the sign-in
   * prompt opens; offline, the offline alert; a fight that is no longer to
   * come changes nothing. When the change fails (no answer or an error), the
   * fight of that id, wherever it now is in the list, goes back to what it
   * was before this tap once the error alert is closed.
   */
  async ringWalkReminderPressed(fightId: string): Promise<void> {
    if (!this.attached) return;
    if (!(await this.sessionHasToken())) {
      if (this.attached) this.promptSignIn();
      return;
    }
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    const fight = this._upcomingFights.find((f) => f.id === fightId);
    if (fight === undefined || !this.attached) return;
    const before = fight.subscribed;
    const subscribed = !(before ?? false);
    this.setSubscribed(fightId, subscribed);
    const name = (last: string | undefined) => last ?? MISSING_ANALYTICS_VALUE;
    void FirebaseAnalyticsService.logEvent('tapped_ring_walk_reminder', {
      fight_name: `${name(fight.fighter1Lastname)} Vs ${name(fight.fighter2Lastname)}`,
      fight_id: fightId,
      subbed: String(subscribed),
    });
    this.notify();

    const answer = await settled('Changing the ring-walk reminder', () =>
      (this.reminderOverride ?? new FightCardService()).updateRingWalkReminder(
        this.context,
        !subscribed,
        fightId,
      ),
    );
    this.handleDataResponse(answer, () => {}, {
      setFinishedOnceDone: !this.loading,
      onError: () => {
        this.setSubscribed(fightId, before);
        this.notify();
      },
    });
  }

  /** The upcoming fight of that id (none: nothing) with its reminder flag replaced. */
  private setSubscribed(fightId: string, subscribed: boolean | undefined): void {
    const index = this._upcomingFights.findIndex((f) => f.id === fightId);
    if (index < 0) return;
    const next = [...this._upcomingFights];
    next[index] = next[index]!.withSubscribed(subscribed);
    this._upcomingFights = next;
  }

  // ----- the suggested bet -----

  /**
   * The suggested bet of the saved prediction: one bookmaker selection per
   * saved pick of a fight still to come that can be backed (see
   * `getSelectionObjListFromPredictionsAndFight`); none without a saved prediction.
   */
  getAccaSelections(): SelectionObj[] {
    const saved = this._savedPrediction;
    if (saved === undefined) return [];
    const upcoming = new Set(
      this._upcomingFights.map((f) => f.id).filter((id) => id !== undefined),
    );
    const picks = saved.predictions.filter(
      (pick) => pick.fightId !== undefined && upcoming.has(pick.fightId),
    );
    return getSelectionObjListFromPredictionsAndFight(
      picks,
      this._selectionsByFight,
      this._upcomingFights,
    );
  }

  /**
   * The lines naming the suggested selections, in their order: what each
   * backs ("Kade to Win Fight", "Osei by Decision", "Haddad by KO/TKO",
   * "Morales Vs Kade Draw"), named from the upcoming fight whose market
   * offers it: the bookmaker's event id need not be the fight's id. A
   * selection no upcoming fight offers gets no line, so there may be fewer
   * lines than selections.
   */
  getValidAccaTitles(selections: readonly SelectionObj[]): string[] {
    const titles: string[] = [];
    for (const selection of selections) {
      const offered = this.fightOffering(selection);
      if (offered === undefined) continue;
      const [fight, slots] = offered;
      const first = fight.fighter1Lastname ?? '';
      const second = fight.fighter2Lastname ?? '';
      const named: [FightcardSelection | undefined, string][] = [
        [slots.fighter1, `${first} to Win Fight`],
        [slots.fighter2, `${second} to Win Fight`],
        [slots.fighter1ByDecision, `${first} by Decision`],
        [slots.fighter2ByDecision, `${second} by Decision`],
        [slots.fighter1ByKo, `${first} by KO/TKO`],
        [slots.fighter2ByKo, `${second} by KO/TKO`],
        [slots.draw, `${first} Vs ${second} ${this.texts.draw}`],
      ];
      const match = named.find(
        ([market]) => market?.commonID !== undefined && market.commonID === selection.commonId,
      );
      if (match !== undefined) titles.push(match[1]);
    }
    return titles;
  }

  /** The upcoming fight, with its selections, one of whose markets is this selection. */
  private fightOffering(selection: SelectionObj): [Fight, SelectionsObj] | undefined {
    for (const fight of this._upcomingFights) {
      const slots = fight.id === undefined ? undefined : this._selectionsByFight.get(fight.id);
      if (slots === undefined) continue;
      const offers = SELECTION_SLOTS.some((slot) => {
        const market = slots[slot];
        return (
          market?.mappedEventId === selection.eventId && market.commonID === selection.commonId
        );
      });
      if (offers) return [fight, slots];
    }
    return undefined;
  }

  /** The suggested bet tile's name of the fight night for analytics. */
  suggestedBetFightNightName(): string {
    return this.fightNightName() ?? MISSING_ANALYTICS_VALUE;
  }

  // ----- what the screen asks -----

  /** No fight has started and there are fights to come. */
  fightCardNotStarted(): boolean {
    return (
      this._liveFights.length === 0 &&
      this._finishedFights.length === 0 &&
      this._upcomingFights.length > 0
    );
  }

  /** No fight is live or to come (a card without fights counts as finished). */
  fightNightFinished(): boolean {
    return this._liveFights.length === 0 && this._upcomingFights.length === 0;
  }

  /** The rounds fought so far over the live and the finished fights. */
  getFinishedNumRounds(): number {
    return [...this._liveFights, ...this._finishedFights].reduce(
      (sum, fight) => sum + (fight.roundsFought ?? 0),
      0,
    );
  }

  /** The fight-night leaderboard has rows to show. */
  showLeaderboardScore(): boolean {
    return this._leaderboardUsers.length > 0;
  }

  /** The running pick of the fight; absent while it has none. */
  getPredictionsForFight(fightId: string | undefined): PredictionSubmissionFight | undefined {
    if (fightId === undefined) return undefined;
    return this.runningPrediction.fights.find((pick) => pick.fightId === fightId);
  }

  /** The selections of the fight's bookmaker markets; every slot empty when it has none. */
  selectionsFor(fightId: string | undefined): SelectionsObj {
    return (
      (fightId === undefined ? undefined : this._selectionsByFight.get(fightId)) ??
      new SelectionsObj()
    );
  }

  /** Both fighters' details of the fight; absent when the predictors answer had none. */
  predictorFor(fightId: string | undefined): Predictor | undefined {
    if (fightId === undefined) return undefined;
    return this._predictors.find((predictor) => predictor.fightId === fightId);
  }

  /**
   * Whether the running prediction differs from the saved one: always without
   * a saved prediction; otherwise when the tie-breaker differs (not compared
   * once a fight has started and nothing was saved for it), when the number
   * of picks differs, or when a pick has no saved pick of its fight with the
   * same winner and method.
   */
  hasPredictionChanged(): boolean {
    const saved = this._savedPrediction;
    if (saved === undefined) return true;
    const running = this.runningPrediction;
    let roundsSame =
      saved.roundsTieBreaker !== undefined && String(saved.roundsTieBreaker) === running.round;
    const started = this._liveFights.length > 0 || this._finishedFights.length > 0;
    if (started && saved.roundsTieBreaker === undefined) roundsSame = true;
    if (!roundsSame) return true;
    if (running.fights.length !== saved.predictions.length) return true;
    for (const pick of running.fights) {
      const element = saved.predictions.find((e) => e.fightId === pick.fightId);
      if (element === undefined) return true;
      if (element.winnerFighterId !== pick.winnerFighterId) return true;
      if (element.result !== pick.result) return true;
    }
    return false;
  }

  /**
   * Whether the card may be submitted: at least one pick, every pick with a
   * winner and a method, a change from the saved prediction, and a lobby and
   * a saved prediction that the last load could read (without the lobby the
   * card cannot tell which fights have started). Unpicked fights are allowed.
   */
  getCanSubmitPredictions(): boolean {
    if (this._predictionLoadFailed || this._fightCardResponse === undefined) return false;
    const picks = this.runningPrediction.fights;
    if (picks.length === 0) return false;
    if (picks.some((pick) => pick.winnerFighterId === undefined || pick.result === undefined)) {
      return false;
    }
    return this.hasPredictionChanged();
  }

  /** "Edit Predictions": opens editing, unless the saved prediction could not be read. */
  startEditing(): void {
    if (this._predictionLoadFailed || !this.attached) return;
    this._isEditing = true;
    this.notify();
  }

  /** "Cancel Editing": leaves editing and throws the unsaved changes away. */
  cancelEditing(): void {
    if (!this.attached) return;
    this._isEditing = false;
    this.restoreRunningPrediction();
    this.notify();
  }

  // ----- the leaderboard sheet, reports and sharing -----

  /**
   * Opens or closes a player's row of the fight-night board. Opening a row
   * whose picks are not held yet (none fetched, or the last fetch failed)
   * marks it loading and fetches them; closing never asks.
   */
  toggleStatsExpandedForUser(userId: string): void {
    if (!this.attached) return;
    const open = !(this._expandedRows.get(userId) ?? false);
    this._expandedRows = withEntry(this._expandedRows, userId, open);
    if (open && this._userPredictions.get(userId) === undefined) {
      this._predictionsLoading = withEntry(this._predictionsLoading, userId, true);
      this.notify();
      void this.fetchLeaderboardPredictionsForUser(userId);
    }
    this.leaderboardSheetRefresh?.(() => {});
    this.notify();
  }

  /** The open sheet's redraw (absent once it has closed), called when rows or picks arrive. */
  setLeaderboardSheetRefresh(refresh: LeaderboardSheetRefresh | undefined): void {
    this.leaderboardSheetRefresh = refresh;
  }

  /** Logs the opening of the fight-night leaderboard sheet. */
  logLeaderboardOpened(): void {
    void FirebaseAnalyticsService.logEvent('viewed_fight_night_leaderboard_from_fight_night', {
      fight_night_name: this._fightCardResponse?.fightNight?.title ?? MISSING_ANALYTICS_VALUE,
      fight_night_id: this.fightNightId,
    });
  }

  /** The player's picks held for this fight night; absent when none (or a failed fetch) is held. */
  getLeaderboardPredictionsForUser(userId: string): LeaderboardUserPredictions | undefined {
    return this._userPredictions.get(userId);
  }

  /**
   * Reports a player from the board. Offline it sends nothing and shows the
   * one "Network Error" alert; signed out, the "Error" alert whose closing
   * opens the sign-in screen. Otherwise the loading state while the report
   * is sent, then "User Reported", or the "Error" alert and the failure state
   * when no answer or an error came: it never stays loading.
   */
  async reportUser(userId: string, reason: string): Promise<void> {
    if (!this.attached) return;
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    const session = this.session();
    if (!(await this.sessionHasToken())) {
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
    if (!this.attached) return;
    this.setLoading();
    const answer = await settled('Reporting a player', () =>
      this.makeReportService().reportUser(this.context, userId, reason),
    );
    this.handleDataResponse(answer, () => {
      void this.tell(this.texts.success, this.texts.userReported);
    });
  }

  /**
   * What the picture of the user's picks shows: the display name, the fight
   * night's name (empty when unknown), the avatar, the lobby's fights in
   * lobby order and the saved prediction.
   */
  sharePictureModel(avatar: string | undefined): PredictionSharePictureModel {
    return predictionSharePictureModel({
      displayName: this._nickname,
      fightNightName: this.fightNightName() ?? '',
      avatar,
      fights: this._fightCardResponse?.fights ?? [],
      prediction: this._savedPrediction,
      texts: this.texts,
    });
  }

  /**
   * Shares the picks picture through `share` after logging the tap; a second
   * tap while a share is under way does nothing. A share that fails shows the
   * "Error" alert; one the user closes is no failure.
   */
  async sharePredictions(share: () => Promise<ShareOutcome>): Promise<void> {
    if (this.sharing || !this.attached) return;
    this.sharing = true;
    try {
      void FirebaseAnalyticsService.logEvent('tapped_share_predictions', this.shareEventParams());
      await share();
    } catch (error) {
      debugLog('Sharing the predictions failed:', error);
      await this.tell('Error', this.texts.somethingWentWrongTryAgainError);
    } finally {
      this.sharing = false;
    }
  }

  /** The header data's fight-night name, else the lobby's title. */
  private fightNightName(): string | undefined {
    return this._fightNightHeaderDTO?.fightNightName ?? this._fightCardResponse?.fightNight?.title;
  }

  private shareEventParams(): AnalyticsEventParams {
    const saved = this._savedPrediction;
    const name = (last: string | undefined) => last ?? MISSING_ANALYTICS_VALUE;
    const picks =
      saved === undefined
        ? null
        : saved.predictions.map((pick) =>
            JSON.stringify({
              result: pick.result,
              winner_fighter_id: pick.winnerFighterId,
              fight_id: pick.fightId,
              fight_name: `${name(pick.fighter1lastName)} Vs ${name(pick.fighter2lastName)}`,
            }),
          );
    return {
      fight_night_name: this.fightNightName() ?? MISSING_ANALYTICS_VALUE,
      fight_night_id: this.fightNightId,
      rounds: saved?.roundsTieBreaker ?? -1,
      predictions: JSON.stringify(picks),
    };
  }

  // ----- editing -----

  /**
   * Answers whether a session exists; without one, opens the sign-in prompt
   * (its "Sign In" opening the account screen) and answers false, so the
   * action that asked is dropped.
   */
  async authCheck(): Promise<boolean> {
    if (await this.sessionHasToken()) return true;
    if (this.attached) this.promptSignIn();
    return false;
  }

  /**
   * One edit of the fight's pick (after `authCheck`): a first pick is added
   * as given; an absent winner removes the fight's picks; a fighter after a
   * draw clears the method; a draw keeps the method unless "pd" is given;
   * otherwise the winner and the method are both replaced.
   */
  async updatePredictions(
    fightId: string,
    winnerFighterId: string | undefined,
    result: string | undefined,
  ): Promise<void> {
    if (!(await this.authCheck())) return;
    if (!this.attached) return;
    const running = this.runningPrediction;
    const picks = running.fights;
    const index = picks.findIndex((pick) => pick.fightId === fightId);
    let next: PredictionSubmissionFight[];
    if (index < 0) {
      next = [...picks, new PredictionSubmissionFight(fightId, winnerFighterId, result)];
    } else if (winnerFighterId === undefined) {
      next = picks.filter((pick) => pick.fightId !== fightId);
    } else {
      const pick = picks[index]!;
      let edited: PredictionSubmissionFight;
      if (winnerFighterId === DRAW_WINNER_ID) {
        edited =
          result === POINTS_OR_DECISION
            ? pick.copyWith({ winnerFighterId, result })
            : pick.copyWith({ winnerFighterId });
      } else if (pick.winnerFighterId === DRAW_WINNER_ID) {
        edited = pick.copyWith({ winnerFighterId, result: undefined });
      } else {
        edited = pick.copyWith({ winnerFighterId, result });
      }
      next = picks.map((p, i) => (i === index ? edited : p));
    }
    this._runningPrediction = running.copyWith({ fights: next });
    this.notify();
  }

  /** The running tie-breaker: its text as a whole number of at least 1, else 1. */
  getRoundsPredicted(): number {
    return parseRounds(this._runningPrediction?.round) ?? MIN_ROUNDS_PREDICTED;
  }

  /**
   * Sets the running tie-breaker (after `authCheck`), never below 1, and
   * redraws the screen: the submit row follows it.
   */
  async updateRoundsPredicted(rounds: number): Promise<void> {
    if (!Number.isFinite(rounds)) return;
    if (!(await this.authCheck())) return;
    if (!this.attached) return;
    this.setRoundsPredicted(rounds);
  }

  /**
   * The tie-breaker's − (step −1) and + (step 1), after `authCheck`: one step
   * from the value the running prediction holds by then, so that quick taps
   * each count; a step below 1 or above the scheduled rounds does nothing.
   */
  async stepRoundsPredicted(step: number): Promise<void> {
    if (!(await this.authCheck())) return;
    if (!this.attached) return;
    const next = this.getRoundsPredicted() + step;
    if (next < MIN_ROUNDS_PREDICTED || next > this.getMaxRoundsPredicted()) return;
    this.setRoundsPredicted(next);
  }

  private setRoundsPredicted(rounds: number): void {
    const round = String(Math.max(MIN_ROUNDS_PREDICTED, Math.trunc(rounds)));
    this._runningPrediction = this.runningPrediction.copyWith({ round });
    this.notify();
  }

  // ----- submitting -----

  /**
   * Submits the card: signed in, submittable and online (else the offline
   * alert), it logs the submission, leaves out the picks of fights that have
   * started (the tie-breaker too once any has), sends the rest and, on
   * success, reloads the card with its prediction rebuilt and opens the
   * prediction-submitted screen. When only started fights were picked,
   * nothing is sent and the user is told so. A tap while a submission is
   * being checked, sent or reloaded does nothing.
   */
  async submitPredictions(): Promise<void> {
    if (this.submissionRunning) return;
    this.submissionRunning = true;
    try {
      await this.submitOnce();
    } finally {
      this.submissionRunning = false;
    }
  }

  private async submitOnce(): Promise<void> {
    if (!(await this.authCheck())) return;
    if (!this.getCanSubmitPredictions()) return;
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    if (!this.attached) return;

    const startedFights = [...this._liveFights, ...this._finishedFights];
    const startedIds = new Set(startedFights.map((fight) => fight.id));
    const remaining = this.runningPrediction.fights.filter((pick) => !startedIds.has(pick.fightId));
    if (remaining.length === 0) {
      void this.tell(this.texts.submitPredictions, this.texts.nothingToSubmit);
      return;
    }

    void FirebaseAnalyticsService.logEvent(
      this._savedPrediction === undefined ? 'submitted_prediction' : 'edited_prediction',
      this.submissionEventParams(),
    );
    this.submittingPredictions = true;
    // Made on the running prediction itself: started fights cannot be picked any more.
    this._runningPrediction = this.runningPrediction.copyWith({ fights: remaining });
    const includeRound = startedFights.length === 0;
    const submission = includeRound
      ? this.runningPrediction.copyWith({ round: String(this.getRoundsPredicted()) })
      : this.runningPrediction;

    const answer = await settled('Submitting the prediction', () =>
      this.predictorService.submitPrediction(this.context, submission, includeRound),
    );
    this.submittingPredictions = false;
    let reloaded: Promise<void> | undefined;
    this.handleDataResponse(answer, () => (reloaded = this.submitted()));
    // Settles once the card has reloaded; the base handler reports a failure of it.
    await reloaded?.catch(() => {});
  }

  private submissionEventParams(): AnalyticsEventParams {
    return {
      fight_night_name: this._fightNightHeaderDTO?.fightNightName ?? MISSING_ANALYTICS_VALUE,
      fight_night_id: this.fightNightId,
    };
  }

  /** A submission's success: the card reloads with its prediction rebuilt, then the next screen opens. */
  private async submitted(): Promise<void> {
    await this.loadCard(true);
    if (!this.attached) return;
    const selections = this.getAccaSelections();
    const predictionSubmittedDTO: PredictionSubmittedDTO = {
      selections: selections.map(plainSelection),
      titles: this.getValidAccaTitles(selections),
    };
    this.router().push(PREDICTION_SUBMITTED_ROUTE_NAME, { predictionSubmittedDTO });
  }

  // ----- the full load -----

  private get loading(): boolean {
    return this.loadsRunning > 0;
  }

  /**
   * The full load. A load asked for while another runs takes over: the older
   * one stops at its next step and completes when the newer one does, and a
   * rebuild it was asked for passes to the newer one.
   */
  private async loadCard(resetPrediction: boolean): Promise<void> {
    if (resetPrediction) this.resetPending = true;
    const generation = ++this.loadGeneration;
    this.loadsRunning += 1;
    let run = this.runLoad(generation).finally(() => {
      this.loadsRunning -= 1;
    });
    this.latestLoad = run;
    await run;
    while (this.latestLoad !== run) {
      run = this.latestLoad;
      await run;
    }
  }

  private async runLoad(generation: number): Promise<void> {
    const stale = () => generation !== this.loadGeneration || !this.attached;
    const session = this.session();
    const context = this.context;
    const id = this.fightNightId;

    void session
      .getNameOrNickname()
      .then((name) => {
        this._nickname = name ?? '';
        this.notify();
      })
      .catch((error: unknown) => debugLog('Reading the display name failed:', error));

    this._expandedRows = new Map();
    this._userPredictions = new Map();
    this._predictionsLoading = new Map();

    const sessionChangesAtStart = this.sessionChanges;
    const hasSession = await this.sessionHasToken();
    if (stale()) return;
    this._hasSession = hasSession;

    const [lobby, prediction, predictors] = await Promise.all([
      settled('Fetching the fight card', () => this.fightCardService.getFightCard(context, id)),
      hasSession
        ? settled('Fetching the saved prediction', () =>
            this.fightCardService.getFightCardPredictions(context, id),
          )
        : Promise.resolve(undefined),
      settled('Fetching the predictors', () =>
        this.fightCardService.getPredictorsResponse(context, id),
      ),
    ]);
    if (stale()) return;
    // A lobby answered with an error code tells nothing of the fights: a failure, like none at all.
    const lobbyRead = lobby?.code === UPResponseCodes.eUPSuccess ? lobby : undefined;
    this._fightCardResponse = lobbyRead;
    const lobbyFailed = lobbyRead === undefined;

    if (
      this._fightNightHeaderDTO === undefined &&
      lobbyRead !== undefined &&
      lobbyRead.fights.length > 0
    ) {
      const measured =
        (await settled('Measuring the header image', () => this.measure(context, id))) ?? {};
      if (stale()) return;
      this._fightNightHeaderDTO ??= headerFromLobby(lobbyRead.fightNight, measured);
      this.notify();
    }

    const fights = lobbyRead?.fights ?? [];
    this._upcomingFights = fights.filter((fight) => fight.status === FightNightStatus.eFixture);
    this._liveFights = fights.filter((fight) => fight.status === FightNightStatus.ePlaying);
    this._finishedFights = fights.filter((fight) => fight.status === FightNightStatus.ePlayed);

    // One at a time, stopping at the first that cannot be read.
    for (const fight of [...this._upcomingFights]) {
      if (fight.id === undefined) continue;
      const read = await this.getRingWalkReminderStatus(fight.id);
      if (stale()) return;
      if (!read) break;
    }

    const selections = new Map(this._selectionsByFight);
    for (const fight of this._upcomingFights) {
      if (fight.id !== undefined)
        selections.set(fight.id, SelectionsObj.fromMarkets(fight.markets));
    }
    this._selectionsByFight = selections;

    // Without a session there is no saved prediction. With one, no answer at
    // all (or an ended session) leaves it unknown; any other answer says what
    // is saved: a success its prediction (none without one), an error code
    // ("No prediction found") none.
    let predictionFailed = false;
    if (!hasSession) {
      this._savedPrediction = undefined;
    } else if (
      prediction === undefined ||
      prediction.code === UPResponseCodes.eUPErrorUnauthorized
    ) {
      predictionFailed = true;
      this.handleDataResponse(prediction, () => {}, { setFinishedOnceDone: false });
    } else {
      this._savedPrediction =
        prediction.code === UPResponseCodes.eUPSuccess ? prediction.prediction : undefined;
    }
    this._predictionLoadFailed = predictionFailed;

    this._predictors = predictors?.data ?? [];

    if (this._finishedFights.length > 0) {
      const userId = await settled('Reading the user id', () => session.getUserId());
      if (stale()) return;
      this._userId = userId;
      if (userId !== undefined) await this.loadFightNightLeaderboardData(userId);
    }

    if (predictionFailed || lobbyFailed) {
      // The saved picks or the fights are unknown: the rebuild waits for a load that reads them.
      if (predictionFailed && this._authChanged) {
        // What was read under another session is not this one's to show.
        this._savedPrediction = undefined;
        this.restoreRunningPrediction();
      }
      this._isEditing = false;
      this._loadEnded = true;
      // The saved prediction's failure has set its own state; a lost lobby shows no alert.
      if (!predictionFailed) void this.setError(false);
      this.notify();
      return;
    }
    if (this.resetPending || this._authChanged) {
      this.resetPending = false;
      // A session change reported during this load asks the next load again.
      if (this.sessionChanges === sessionChangesAtStart) this._authChanged = false;
      this.updatePrediction();
    }
    this._loadEnded = true;
    this.setFinished();
  }

  // ----- helpers -----

  private session(): FightCardSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  private async sessionHasToken(): Promise<boolean> {
    try {
      return await this.session().userHasSession();
    } catch (error) {
      debugLog('Reading the session failed:', error);
      return false;
    }
  }

  private readDeviceLocation(): void {
    let location: Pick<LocationService, 'getDeviceLocation'>;
    try {
      location = this.locationOverride ?? locator.get(LocationService);
    } catch (error) {
      debugLog('No location service to read the device location from:', error);
      return;
    }
    location
      .getDeviceLocation()
      .then((value) => {
        this._deviceLocation = value;
      })
      .catch((error: unknown) => debugLog('Reading the device location failed:', error));
  }

  private promptSignIn(): void {
    try {
      const session = this.session();
      openAuthPrompt(this.router(), () => {
        Promise.resolve(session.authOperation()).catch((error: unknown) =>
          debugLog('Opening the sign-in screen failed:', error),
        );
      });
    } catch (error) {
      debugLog('Could not open the sign-in prompt:', error);
    }
  }

  /** An alert that is no failure: the state stays as it is. */
  private tell(title: string, message: string): Promise<void> {
    if (!this.attached) return Promise.resolve();
    try {
      return this.showNotice(this.context, title, message).catch((error: unknown) =>
        debugLog('The alert could not be shown:', error),
      );
    } catch (error) {
      debugLog('The alert could not be shown:', error);
      return Promise.resolve();
    }
  }

  private notify(): void {
    if (this.attached) this.notifyListeners();
  }
}
