import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { openAuthPrompt, type RouteNameNavigator } from '../Navigation/AuthPromptRoute';
import type { ViewContext } from '../Navigation/ViewContext';
import {
  BaseViewModel,
  type BaseViewModelDependencies,
  type SimpleAlert,
} from '../Networking/BaseViewModel';
import { Decision } from '../Networking/Decision';
import { FightStatus } from '../Networking/FightStatus';
import { ModelStates } from '../Networking/ModelStates';
import { SocketFansView } from '../Networking/SocketFansView';
import type { SocketManager } from '../Networking/SocketManager';
import { Subscription } from '../Networking/Subscription';
import { SubscriptionChannel } from '../Networking/SubscriptionChannel';
import { AuthenticationService } from '../Services/AuthenticationService';
import {
  FirebaseAnalyticsService,
  type AnalyticsEventParams,
} from '../Services/FirebaseAnalyticsService';
import { showSimpleAlert } from '../Utils/Alerts';
import type { Fighter } from '../Utils/Fighter';
import { valueEquals } from '../Utils/ValueRecord';
import type { ShareOutcome } from '../Platform/SharePicture/types';
import { FightService } from './FightService';
import type { LiveFightResponse } from './LiveFightResponse';
import type { PictureFighter } from './scorecardPictureModel';
import type { ScorecardResponse } from './ScorecardResponse';
import { ScorecardResponseScores } from './ScorecardResponseScores';
import { ScorecardRoundCard } from './ScorecardRoundCard';
import { VoteRequestModel } from './VoteRequestModel';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The route name the live fight screen registers its view model under. */
export const FIGHT_VIEW_ROUTE_NAME = 'FightViewRoute';

/** Every round starts level at the maximum. */
export const ROUND_START_SCORE = 10;
export const MIN_ROUND_SCORE = 0;
export const MAX_ROUND_SCORE = 10;

/** An absent fighter's name in analytics events. */
const MISSING_ANALYTICS_VALUE = '*** MISSING ***';

/** A fight stopped early by these results leaves its last fought round without a full score. */
const STOPPED_RESULTS: ReadonlySet<Decision> = new Set([
  Decision.eKo,
  Decision.eTko,
  Decision.eDq,
  Decision.eTd,
  Decision.eNc,
  Decision.eSub,
  Decision.eUnknown,
]);

/** What the live fight asks of the session. */
export type FightSession = Pick<
  AuthenticationService,
  'userHasSession' | 'getNameOrNickname' | 'authOperation'
>;

/** What the live fight asks of the socket manager. */
export type FightSocket = Pick<
  SocketManager,
  | 'init'
  | 'subscribe'
  | 'closeSocket'
  | 'latestFansView'
  | 'addListener'
  | 'removeListener'
  | 'checkNetworkFromBackground'
>;

export interface FightViewModelDependencies extends BaseViewModelDependencies {
  fightService?: Pick<FightService, 'fetchFight' | 'fetchScorecard' | 'addRoundPrediction'>;
  /** the view context's session service by default, else the locator's */
  authenticationService?: FightSession;
  /** the locator's `AppRouter` by default */
  router?: () => RouteNameNavigator;
  /** the app's analytics by default */
  logEvent?: (name: string, params?: AnalyticsEventParams) => unknown;
  /** runs a notification after the current frame; the next animation frame by default */
  afterFrame?: (run: () => void) => void;
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** A saved score the screen can show and move: two whole points within 0..10. */
function isRoundScore(score: readonly number[]): boolean {
  return (
    score.length === 2 &&
    score.every((p) => Number.isInteger(p) && p >= MIN_ROUND_SCORE && p <= MAX_ROUND_SCORE)
  );
}

/**
 * The live fight screen's state: the fight, the user's score of every round
 * to score, which rounds are revealed and submitted, the fans' view of each
 * round and of the whole fight, and the user's display name.
 *
 * Rounds: each held round starts at 10 to 10; only round 1 is revealed at
 * load; submitting the last revealed round reveals the next one; the saved
 * scorecard locks and reveals the rounds the user has already sent. Any
 * revealed round may be edited and sent again at any time.
 *
 * Live data: once the fight is applied the view model follows the fight's two
 * socket channels and listens to the socket manager itself, so a frame
 * reaches it in a listener, never while the screen renders; the changes of
 * one frame make at most one notification, sent after the current frame.
 * `leave` (or `dispose`) ends the subscriptions; a fight that arrives after
 * the screen has left never subscribes.
 */
export class FightViewModel extends BaseViewModel {
  readonly fightService: Pick<FightService, 'fetchFight' | 'fetchScorecard' | 'addRoundPrediction'>;
  /** the view tree's socket manager (the app's refresh asks it to check the network) */
  readonly socketManager: FightSocket | undefined;

  private _fightResponse: LiveFightResponse | undefined;
  private _roundScores: readonly ScorecardResponseScores[] = [];
  private _roundCards: readonly ScorecardRoundCard[] = [];
  private _userName = '';
  private _overallFansView: readonly number[] | undefined;

  private readonly sessionOverride: FightSession | undefined;
  private readonly router: () => RouteNameNavigator;
  private readonly logEvent: (name: string, params?: AnalyticsEventParams) => unknown;
  private readonly afterFrame: (run: () => void) => void;
  private readonly shareAlert: SimpleAlert;
  private sharing = false;
  /** the rounds whose Submit or Edit is being checked or sent */
  private readonly toggling = new Set<number>();

  /** bumped by every load and by leaving: answers of an older one are not applied */
  private generation = 0;
  private listening = false;
  private notificationDue = false;

  constructor(
    context: ViewContext,
    readonly fightId: string,
    socketManager: FightSocket | undefined = context.socketManager,
    dependencies: FightViewModelDependencies = {},
  ) {
    super(context, dependencies);
    this.socketManager = socketManager;
    this.fightService = dependencies.fightService ?? new FightService();
    this.sessionOverride = dependencies.authenticationService;
    this.router =
      dependencies.router ?? (() => locator.get(AppRouter) as unknown as RouteNameNavigator);
    this.logEvent =
      dependencies.logEvent ?? ((name, params) => FirebaseAnalyticsService.logEvent(name, params));
    this.afterFrame = dependencies.afterFrame ?? nextFrame;
    this.shareAlert = dependencies.showSimpleAlert ?? showSimpleAlert;
  }

  // ----- state -----

  /** the last applied fight answer */
  get fightResponse(): LiveFightResponse | undefined {
    return this._fightResponse;
  }

  /** one record per round to score, in round order (entry i is round i + 1); replaced on change */
  get roundScores(): readonly ScorecardResponseScores[] {
    return this._roundScores;
  }

  /** the revealed rounds in the order of revealing; the screen shows them newest first */
  get roundCards(): readonly ScorecardRoundCard[] {
    return this._roundCards;
  }

  /** the user's nickname, else first name, else empty (for the share picture) */
  get userName(): string {
    return this._userName;
  }

  /** the fans' overall view [first fighter, middle, second fighter], or absent */
  get overallFansView(): readonly number[] | undefined {
    return this._overallFansView;
  }

  /** The overall fans' view's entry at `index` (0 first fighter, 1 middle, 2 second); 0 when absent. */
  getTotalScoreValue(index: number): number {
    return this._overallFansView?.[index] ?? 0;
  }

  /** The user's card: [first fighter, second fighter] summed over the submitted held rounds. */
  getTotals(): [number, number] {
    let first = 0;
    let second = 0;
    for (const round of this._roundScores) {
      if (!round.isLocked) continue;
      first += round.score[0] ?? 0;
      second += round.score[round.score.length - 1] ?? 0;
    }
    return [first, second];
  }

  // ----- loading -----

  /**
   * Loads the fight, then (signed in) the saved scorecard; subscribes the
   * fight's channels once the fight is applied. Offline: the base's
   * "Network Error" and nothing is fetched. Repeatable: held rounds, their
   * scores and the revealed cards are kept.
   */
  override async loadData(): Promise<void> {
    const generation = ++this.generation;
    if (!this.attached) return;
    // One network check decides both the state and whether to ask, so the
    // loading state is always set before an answer can end it.
    const online = await this.hasNetwork();
    if (!this.current(generation)) return;
    if (!online) {
      void this.setNoData();
      return;
    }
    this.setLoading();
    if (!(await this.fetchFightData(generation))) return;
    // A fans' view that came before the fight was applied shows now.
    this.updateSocketManagerData();
    await this.fetchScorecard(generation);
  }

  private current(generation: number): boolean {
    return generation === this.generation && this.attached;
  }

  private async fetchFightData(generation: number): Promise<boolean> {
    this.readUserName(generation);
    const answer = await this.fightService.fetchFight(this.context, this.fightId);
    if (!this.current(generation)) return false;
    let applied = false;
    this.handleDataResponse(answer, () => {
      if (answer) this.applyFight(answer, generation);
      applied = true;
    });
    return applied;
  }

  private readUserName(generation: number): void {
    this.session()
      .getNameOrNickname()
      .then((name) => {
        if (!this.current(generation)) return;
        this._userName = name ?? '';
        this.notifyListeners();
      })
      .catch((error: unknown) => debugLog('Reading the user name failed:', error));
  }

  private applyFight(answer: LiveFightResponse, generation: number): void {
    this._fightResponse = answer;
    const fight = answer.fight;
    if (fight?.fansView?.length === 3) this._overallFansView = fight.fansView;

    let count = fight?.roundsScheduled ?? 0;
    let unscorable: number | undefined;
    if (fight?.status === FightStatus.eFinished) {
      count = fight.roundFought ?? 0;
      if (STOPPED_RESULTS.has(fight.decision)) unscorable = count;
    }
    count = Math.max(0, count);

    const rounds = [...this._roundScores];
    const cards = [...this._roundCards];
    while (rounds.length < count) {
      const number = rounds.length + 1;
      const held = new ScorecardResponseScores({
        round: number,
        score: [ROUND_START_SCORE, ROUND_START_SCORE],
        isScorable: number !== unscorable,
        roundFansView: new SocketFansView({
          round: number,
          roundScore: fight?.rounds[number - 1]?.fansView ?? [0, 0, 0],
        }),
      });
      rounds.push(held);
      if (cards.length === 0) cards.push(new ScorecardRoundCard(held));
    }
    // A reload may bring a result that stops the last round short.
    for (const round of rounds) {
      if (round.round === unscorable && !round.isLocked) round.isScorable = false;
    }
    this._roundScores = rounds;
    this._roundCards = cards;
    this.socketInit(generation);
  }

  /** Connects, follows the fight's match updates and fans' view, and listens for their frames. */
  private socketInit(generation: number): void {
    const socket = this.socketManager;
    if (!socket) return;
    if (!this.listening) {
      socket.addListener(this.socketChanged);
      this.listening = true;
    }
    const follow = async () => {
      await socket.init();
      if (generation !== this.generation) return;
      await socket.subscribe(new Subscription(this.fightId, SubscriptionChannel.eFightUpdates));
      if (generation !== this.generation) return;
      await socket.subscribe(new Subscription(this.fightId, SubscriptionChannel.eFansView));
    };
    follow().catch((error: unknown) => debugLog('Following the fight failed:', error));
  }

  private async fetchScorecard(generation: number): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.session().userHasSession();
    } catch (error) {
      debugLog('Reading the session failed:', error);
    }
    if (!signedIn || !this.current(generation)) return;
    const answer = await this.fightService.fetchScorecard(this.context, this.fightId);
    if (!this.current(generation)) return;
    this.handleDataResponse(answer, () => this.applyScorecard(answer), { ignoreErrors: true });
  }

  /**
   * The saved rounds: their scores go to the held rounds; the rounds up to
   * the highest saved one are shown, the saved ones locked; the round after
   * it is revealed. A saved round beyond the held ones is shown locked with
   * its own saved score (it cannot be changed). A round the scorecard does
   * not hold (or holds with a score that cannot be read) is one the user has
   * not scored: it stays open if it is held, counts in no total and is not
   * shown as submitted; one beyond the held rounds is not shown.
   */
  private applyScorecard(answer: ScorecardResponse | undefined): void {
    const saved = (answer?.scores ?? []).filter(
      (r) => r.round !== undefined && isRoundScore(r.score),
    );
    if (saved.length === 0) return;
    const heldRound = (number: number) => this._roundScores.find((r) => r.round === number);
    const savedRound = (number: number) => saved.find((r) => r.round === number);

    for (const round of saved) {
      const held = heldRound(round.round!);
      if (held) held.score = [...round.score];
    }

    const cards = [...this._roundCards];
    const last = cards[cards.length - 1]?.roundScore.round ?? 0;
    const high = Math.max(0, ...saved.map((r) => r.round!));
    const lockFirst = () => {
      const first = cards.find((card) => card.roundScore.round === 1);
      if (first && savedRound(1)) first.roundScore.isLocked = true;
    };
    if (last < high) {
      for (let number = last + 1; number <= high; number += 1) {
        const beyond = savedRound(number);
        let round = heldRound(number);
        if (!round) {
          if (!beyond) continue;
          round = new ScorecardResponseScores({
            voteId: beyond.voteId,
            round: number,
            score: [...beyond.score],
          });
        }
        if (beyond) round.isLocked = true;
        cards.push(new ScorecardRoundCard(round));
      }
      lockFirst();
      this.revealAfterLast(cards);
    } else if (high === 1) {
      lockFirst();
      this.revealAfterLast(cards);
    }
    this._roundCards = cards;
    this.notifyListeners();
    // The fans' view of a round that has only now got its card.
    this.updateSocketManagerData();
  }

  /** Appends the card of the held round after the last card, while the fight has one. */
  private revealAfterLast(cards: ScorecardRoundCard[]): void {
    const last = cards[cards.length - 1]?.roundScore.round ?? 0;
    const scheduled = this._fightResponse?.fight?.roundsScheduled ?? 0;
    const next = this._roundScores.find((r) => r.round === last + 1);
    if (last < scheduled && next && !cards.some((card) => card.roundScore === next)) {
      cards.push(new ScorecardRoundCard(next));
    }
  }

  // ----- scoring -----

  /** Moves one fighter's score of a held round by one point, within 0..10. */
  updateScore(round: number, secondFighter: boolean, increase: boolean): void {
    const held = this._roundScores.find((r) => r.round === round);
    if (!held) return;
    const index = secondFighter ? 1 : 0;
    const score = [...held.score];
    const now = score[index] ?? ROUND_START_SCORE;
    score[index] = Math.min(MAX_ROUND_SCORE, Math.max(MIN_ROUND_SCORE, now + (increase ? 1 : -1)));
    held.score = score;
    this.notifyListeners();
  }

  /**
   * Submit (an unlocked round) or Edit (a submitted one). Signed out, the
   * sign-in prompt opens; offline, the "Network Error" alert shows. Submit
   * logs the score, reveals the next round when this was the last revealed
   * one and sends the vote; a failed vote unlocks the round again (the round
   * it revealed stays revealed). Edit sends nothing. Settles once the vote
   * has been answered; until then further taps on that round do nothing
   * (other rounds can be sent meanwhile).
   */
  async toggleScoreLock(round: number): Promise<void> {
    // A tap on a round whose Submit or Edit is still being checked or sent does nothing.
    if (this.toggling.has(round)) return;
    this.toggling.add(round);
    try {
      await this.toggleRound(round);
    } finally {
      this.toggling.delete(round);
    }
  }

  private async toggleRound(round: number): Promise<void> {
    if (!(await this.hasSession())) {
      this.promptSignIn();
      return;
    }
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    if (!this.attached) return;
    const held = this._roundScores.find((r) => r.round === round);
    if (!held) return;
    if (!held.isLocked && !held.isScorable) return;

    held.isLocked = !held.isLocked;
    if (!held.isLocked) {
      this.notifyListeners();
      return;
    }

    const [p1, p2] = [held.score[0] ?? 10, held.score[held.score.length - 1] ?? 10];
    this.logScoredRound(round, p1, p2);
    const cards = this._roundCards;
    const scheduled = this._fightResponse?.fight?.roundsScheduled ?? 0;
    if (cards[cards.length - 1]?.roundScore === held && round < scheduled) {
      const next = this._roundScores.find((r) => r.round === round + 1);
      if (next) this._roundCards = [...cards, new ScorecardRoundCard(next)];
    }
    this.notifyListeners();
    // The round just revealed shows the fans' view that came before its card.
    this.updateSocketManagerData();

    let answer: Awaited<ReturnType<FightService['addRoundPrediction']>>;
    try {
      answer = await this.fightService.addRoundPrediction(
        this.context,
        this.fightId,
        new VoteRequestModel(this.fightId, round, [p1, p2]),
      );
    } catch (error) {
      debugLog('Sending the round score failed:', error);
    }
    if (!this.attached) return;
    let accepted = false;
    // The round unlocks at once, however the alert is then closed.
    this.handleDataResponse(answer, () => (accepted = true));
    if (!accepted && held.isLocked) {
      held.isLocked = false;
      this.notifyListeners();
    }
  }

  private logScoredRound(round: number, p1: number, p2: number): void {
    const fight = this._fightResponse?.fight;
    const name = (last: string | undefined) => last ?? MISSING_ANALYTICS_VALUE;
    try {
      void Promise.resolve(
        this.logEvent('scored_round', {
          fight_name: `${name(fight?.fighter1?.lastName)} Vs ${name(fight?.fighter2?.lastName)}`,
          fight_id: this.fightId,
          round_number: round,
          score: `${p1} - ${p2}`,
        }),
      ).catch((error: unknown) => debugLog('Logging the scored round failed:', error));
    } catch (error) {
      debugLog('Logging the scored round failed:', error);
    }
  }

  // ----- sharing -----

  /** Both fighters as the share picture shows them: the loaded fight's values, "-" when absent. */
  pictureFighters(): [PictureFighter, PictureFighter] {
    const fight = this._fightResponse?.fight;
    const picture = (fighter: Fighter | undefined, absentPhoto: string): PictureFighter => ({
      photoId: fighter?._id ?? absentPhoto,
      lastName: fighter?.lastName ?? '-',
      countryCode: fighter?.countryCode ?? '-',
    });
    return [picture(fight?.fighter1, ''), picture(fight?.fighter2, '-')];
  }

  /**
   * The Share button. Signed out, the sign-in prompt opens and nothing is
   * shared or logged. Signed in, the share is logged and `share` runs; a
   * share closed by the user shows nothing, a failed one a clear message.
   * A tap while a share is under way does nothing.
   */
  async shareScorecard(share: () => Promise<ShareOutcome>): Promise<void> {
    if (this.sharing) return;
    // Busy from the tap on, so a second tap during the session check does nothing either.
    this.sharing = true;
    try {
      if (!(await this.hasSession())) {
        this.promptSignIn();
        return;
      }
      if (!this.attached) return;
      this.logShared();
      await share();
    } catch (error) {
      debugLog('Sharing the scorecard failed:', error);
      if (this.attached) {
        await this.shareAlert(this.context, 'Error', this.texts.scorecardCouldNotBeShared).catch(
          (alertError: unknown) => debugLog('The alert could not be shown:', alertError),
        );
      }
    } finally {
      this.sharing = false;
    }
  }

  private logShared(): void {
    const fight = this._fightResponse?.fight;
    const name = (last: string | undefined) => last ?? MISSING_ANALYTICS_VALUE;
    try {
      void Promise.resolve(
        this.logEvent('shared_scorecard', {
          fight_name: `${name(fight?.fighter1?.lastName)} Vs ${name(fight?.fighter2?.lastName)}`,
          fight_id: fight?.id ?? MISSING_ANALYTICS_VALUE,
        }),
      ).catch((error: unknown) => debugLog('Logging the shared scorecard failed:', error));
    } catch (error) {
      debugLog('Logging the shared scorecard failed:', error);
    }
  }

  // ----- live data -----

  private readonly socketChanged = (): void => {
    this.updateSocketManagerData();
  };

  /**
   * Applies the socket manager's latest fans' view: to the card of its round
   * when that differs, and as the overall view. Nothing while loading. The
   * changes notify once, after the current frame.
   */
  updateSocketManagerData(): void {
    if (!this.attached || this.state.state === ModelStates.eLoading) return;
    const latest = this.socketManager?.latestFansView;
    if (!latest) return;
    let changed = false;
    if (latest.round !== undefined) {
      const card = this._roundCards.find((c) => c.roundScore.round === latest.round);
      if (card && !valueEquals(card.roundScore.roundFansView, latest)) {
        card.roundScore.roundFansView = latest;
        changed = true;
      }
    }
    if (this._overallFansView !== latest.totalScore) {
      this._overallFansView = latest.totalScore;
      changed = true;
    }
    if (changed) this.notifyAfterFrame();
  }

  private notifyAfterFrame(): void {
    if (this.notificationDue) return;
    this.notificationDue = true;
    this.afterFrame(() => {
      this.notificationDue = false;
      if (this.attached) this.notifyListeners();
    });
  }

  /**
   * The screen leaves: the socket's subscriptions end, its frames are no
   * longer followed, and answers still on their way are not applied. A later
   * `loadData` (the screen shown again) follows the fight anew.
   */
  leave(): void {
    this.generation += 1;
    if (this.listening) {
      this.socketManager?.removeListener(this.socketChanged);
      this.listening = false;
    }
    this.socketManager?.closeSocket();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.leave();
    super.dispose();
  }

  // ----- helpers -----

  private session(): FightSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  private async hasSession(): Promise<boolean> {
    try {
      return await this.session().userHasSession();
    } catch (error) {
      debugLog('Reading the session failed:', error);
      return false;
    }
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
}
