import { BetslipNetworkService } from '../Betslip/BetslipNetworkService';
import type { BookmakerResponse } from '../Betslip/BookmakerResponse';
import type { BookmakerResponseModel } from '../Betslip/BookmakerResponseModel';
import { isUsableSportsbookLink } from '../Betslip/sportsbookLink';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import type { CustomCacheManager } from '../Networking/CustomCacheManager';
import { Endpoints } from '../Networking/Endpoints';
import type { SelectionObj } from '../Utils/SelectionObj';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { Utils } from '../Utils/Utils';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { LocationService } from './LocationService';

export interface BetslipServiceDependencies {
  /** defaults to the locator's, when registered */
  locationService?: LocationService;
  endpoints?: Endpoints;
  /** the response cache of the odds requests; the app's own by default */
  cacheManager?: CustomCacheManager;
  /** asks whether a selection may replace the slip's one of the same fight */
  sameFightWarning?: (context: ViewContext) => Promise<boolean>;
}

/** The "source" of additions made by a fight's odds button. */
export const ODDS_BUTTON_SOURCE = 'Fight Card Odds Button';

/** This app's code in the hand-off link's "app" parameter. */
const APP_CODE = 'qj';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

function defaultLocationService(): LocationService {
  return locator.isRegistered(LocationService)
    ? locator.get(LocationService)
    : new LocationService();
}

/** Form encoding of one query key or value ("a b" as "a+b"). */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The bet slip: the selections gathered from the fight cards, in the order
 * they were added, at most one per fight (event id). It lives in memory
 * only; the view tree holds the one instance in use, and every change of the
 * slip notifies.
 */
export class BetslipService extends ChangeNotifier {
  /** The shared REST set-up: endpoint table and region code. */
  protected readonly rest: BaseService;
  private readonly locationService: LocationService;
  private readonly endpoints: Endpoints;
  private readonly cacheManager: CustomCacheManager | undefined;
  private readonly sameFightWarning: (context: ViewContext) => Promise<boolean>;
  private _selections: readonly SelectionObj[] = [];

  constructor(dependencies: BetslipServiceDependencies = {}) {
    super();
    this.locationService = dependencies.locationService ?? defaultLocationService();
    this.endpoints = dependencies.endpoints ?? new Endpoints();
    this.cacheManager = dependencies.cacheManager;
    this.sameFightWarning =
      dependencies.sameFightWarning ??
      ((context) => Utils.showAlreadyHaveSelectionFromMatchInBetslipAlert(context));
    this.rest = new BaseService({
      locationService: this.locationService,
      endpoints: this.endpoints,
      cacheManager: this.cacheManager,
    });
  }

  /** The selections in the order they were added; replaced, never changed in place. */
  get selections(): readonly SelectionObj[] {
    return this._selections;
  }

  selectionsListIsEmpty(): boolean {
    return this._selections.length === 0;
  }

  /** What the bookmakers offer for the slip; absent at once, sending nothing, for an empty slip. */
  async fetchOdds(context: ViewContext): Promise<BookmakerResponse | undefined> {
    if (this.selectionsListIsEmpty()) return undefined;
    const client = new BetslipNetworkService({
      locationService: this.locationService,
      endpoints: this.endpoints,
      cacheManager: this.cacheManager,
    });
    return client.fetchOdds(context, this.getSelectionsString());
  }

  /** "event;common" for each selection in slip order, joined by ",". */
  getSelectionsString(): string {
    return this._selections
      .map((selection) => `${selection.eventId};${selection.commonId}`)
      .join(',');
  }

  /**
   * The product of the decimal odds, in list order; 0 for an empty list and
   * for a product that is not above 0 (a selection without odds included).
   */
  calculateOddsFromList(list: readonly SelectionObj[]): number {
    if (list.length === 0) return 0;
    const product = list.reduce((odds, selection) => odds * (selection.decimalOdds ?? NaN), 1);
    return product > 0 ? product : 0;
  }

  getCombinedOdds(): number {
    return this.calculateOddsFromList(this._selections);
  }

  /** The combined odds in the user's odds format. */
  getCombinedOddsAsString(): string {
    return Utils.getOddsInSelectedFormat(this.getCombinedOdds());
  }

  /** Stake × combined odds, not rounded; 0 for a negative stake (or one that is not a number). */
  getReturnsAmountForSelections(stake: number): number {
    if (!(stake >= 0)) return 0;
    return stake * this.getCombinedOdds();
  }

  getBetTypeName(): string {
    return Utils.getBetTypeName(this._selections.length);
  }

  listContainsSelection(selection: SelectionObj): boolean {
    return this._selections.some((held) => held.equals(selection));
  }

  /** Whether the slip holds another market of the same fight (same event id, another common id). */
  hasBetFromSameMatch(selection: SelectionObj): boolean {
    return this._selections.some(
      (held) => held.eventId === selection.eventId && held.commonId !== selection.commonId,
    );
  }

  /** The slip's selections of the same fight, in slip order; an equal selection included. */
  getBetsFromSameMatch(selection: SelectionObj): SelectionObj[] {
    return this._selections.filter((held) => held.eventId === selection.eventId);
  }

  /**
   * Adds without asking (the suggested accumulators, and an odds button once
   * the user agreed): the slip's selection of the same fight (an equal one
   * too) makes way, and the new one goes to the end.
   */
  addOrUpdateSelection(selection: SelectionObj, source: string, betEvent: string): void {
    this._selections = [...this.withoutFirstOfSameFight(selection), selection];
    void FirebaseAnalyticsService.logEvent('add_to_betslip', {
      bet_sport: selection.sport,
      bet_competition: selection.competition,
      bet_event: betEvent,
      source,
      bet_selection: selection.selectionText,
    });
    this.notifyListeners();
  }

  /**
   * An odds button's toggle: a selection on the slip is taken off; another
   * one is added at the end, after the user agreed to replace the slip's
   * selection of the same fight when there is one. "No" leaves the slip as it was.
   */
  async addPressed(selection: SelectionObj, context: ViewContext): Promise<void> {
    const betEvent = selection.eventText ?? '';
    if (this.listContainsSelection(selection)) {
      this.removeFromSelections(selection, betEvent);
      return;
    }
    if (this.hasBetFromSameMatch(selection)) {
      let goOn: boolean;
      try {
        goOn = await this.sameFightWarning(context);
      } catch (error) {
        debugLog('The same-fight warning failed:', error);
        goOn = false;
      }
      if (!goOn) {
        this.notifyListeners();
        return;
      }
    }
    // Reads the slip again: it may have changed while the warning was open.
    this.addOrUpdateSelection(selection, ODDS_BUTTON_SOURCE, betEvent);
  }

  /** Takes the first selection equal to `selection` off the slip (none: nothing), reports it, notifies. */
  removeFromSelections(selection: SelectionObj, betEvent: string): void {
    this._selections = this.withoutFirstEqual(selection);
    this.logRemoval(selection, betEvent);
    this.notifyListeners();
  }

  removeAll(): void {
    this._selections = [];
    this.notifyListeners();
  }

  /** The selections a bookmaker prices: every bookmaker prices the whole slip. */
  getEnabledSelectionsForBookmakerFromBookmakerId(_bookmaker: string | undefined): SelectionObj[] {
    return [...this._selections];
  }

  /**
   * Builds the hand-off link for `bookmaker` and the stake and passes it to
   * `callback` without waiting for what the callback starts. Does nothing
   * without a bookmaker. The link is empty when the bookmaker has none usable.
   */
  async getBetslipUrl(
    context: ViewContext,
    bookmaker: BookmakerResponseModel | undefined,
    stake: number,
    callback: (link: string) => unknown,
  ): Promise<void> {
    if (!bookmaker) return;
    let userId: string | undefined;
    try {
      userId = await context.authenticationService?.getUserId();
    } catch (error) {
      debugLog('Reading the user id for the hand-off failed:', error);
    }
    const link = await this.handleBetslipUrl(bookmaker, stake, userId);
    try {
      const started = callback(link);
      if (started instanceof Promise) {
        started.catch((error: unknown) => debugLog('The hand-off failed:', error));
      }
    } catch (error) {
      debugLog('The hand-off failed:', error);
    }
  }

  /**
   * The bookmaker's bet-slip link with "app", "userid", "location" (a GB
   * region as "GB") and "stake" (two decimals) set, in that order, after its
   * own parameters; a parameter it already has keeps its place. A user id
   * that is absent is written as the key alone. The empty text when the
   * bookmaker's link is absent or not usable (`isUsableSportsbookLink`: not
   * `https`, or with a user name or password in it).
   */
  async handleBetslipUrl(
    bookmaker: BookmakerResponseModel,
    stake: number,
    userId?: string,
  ): Promise<string> {
    const region: Record<string, unknown> = {};
    await this.rest._setLocation(region);
    const given = bookmaker.betslipURL ?? '';
    if (!isUsableSportsbookLink(given)) {
      debugLog('The bookmaker has no usable bet-slip link');
      return '';
    }
    const url = new URL(given.trim());

    // Each key once, at its first place, with its last value.
    const query = new Map<string, string | undefined>();
    for (const [key, value] of url.searchParams) query.set(key, value);
    query.set('app', APP_CODE);
    query.set('userid', userId);
    query.set('location', String(region['location']));
    query.set('stake', stake.toFixed(2));

    url.search = [...query]
      .map(([key, value]) =>
        value === undefined ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
      )
      .join('&');
    return url.toString();
  }

  private withoutFirstEqual(selection: SelectionObj): SelectionObj[] {
    const at = this._selections.findIndex((held) => held.equals(selection));
    return at < 0 ? [...this._selections] : this._selections.filter((_, i) => i !== at);
  }

  private withoutFirstOfSameFight(selection: SelectionObj): SelectionObj[] {
    const at = this._selections.findIndex((held) => held.eventId === selection.eventId);
    return at < 0 ? [...this._selections] : this._selections.filter((_, i) => i !== at);
  }

  private logRemoval(selection: SelectionObj, betEvent: string): void {
    void FirebaseAnalyticsService.logEvent('remove_from_betslip', {
      bet_sport: selection.sport,
      bet_competition: selection.competition,
      bet_event: betEvent,
      bet_selection: selection.selectionText,
    });
  }
}

// The view tree hands this service to its screens under this name.
declare module '../Navigation/ViewContext' {
  interface ViewTreeServiceTypes {
    betslipService: BetslipService;
  }
}
