import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { errorMessage } from '../Networking/UpErrorExtension';
import type { AuthenticationService } from '../Services/AuthenticationService';
import type { BetslipService } from '../Services/BetslipService';
import type { BookmakerResponse } from './BookmakerResponse';

/** The stake a new bet slip screen starts with. */
export const DEFAULT_STAKE = 10.0;
/** `stake` while no stake is entered, and `lastLoggedStake` before any was reported. */
export const NO_STAKE = -1;

/**
 * Where the pricing of the slip stands, for the list: asked with nothing to
 * show yet; priced (an answer of the odds service, with or without odds, or an
 * empty slip that needs none); or failed (no answer, one that could not be
 * read, or an error code), with the text to show beside a way to ask again.
 */
export type BetslipPricing =
  | { readonly kind: 'pricing' }
  | { readonly kind: 'priced' }
  | { readonly kind: 'failed'; readonly message: string };

const PRICING: BetslipPricing = { kind: 'pricing' };
const PRICED: BetslipPricing = { kind: 'priced' };

/**
 * The bet slip screen's view model: prices the slip with the odds service and
 * holds the stake being edited. The screen sets `betslipService` right after
 * making it, then calls `loadData`.
 */
export class BetslipViewModel extends BaseViewModel {
  /** the last odds answer; absent before the first and after a failed request */
  bookmakerResponse: BookmakerResponse | undefined;
  /** where the pricing stands; an answer already shown stays while the slip is priced again */
  pricing: BetslipPricing = PRICING;
  betslipService: BetslipService | undefined;
  keyboardShowing = false;
  stake = DEFAULT_STAKE;
  /** the stake before the current edit, as last reported */
  lastLoggedStake = NO_STAKE;

  /** bumped by every pricing, of `loadData` and of `refreshData` */
  private pricings = 0;
  /** the newest pricing that has finished */
  private finishedPricing = 0;

  constructor(
    context: ViewContext,
    private readonly authenticationService: AuthenticationService,
    dependencies: BaseViewModelDependencies = {},
  ) {
    super(context, dependencies);
  }

  /**
   * The network check with the loading state (or the offline state and its
   * alert) and, beside it, the pricing; settles once both are done. A network
   * check that answers after the pricing has finished leaves the state alone,
   * so the screen never falls back into loading once priced, by this load's
   * pricing or a later one.
   */
  override async loadData(_isRefresh = false): Promise<void> {
    const pricing = ++this.pricings;
    await Promise.all([this.checkNetwork(pricing), this.price(pricing)]);
  }

  /** Prices the slip again, without the network check or the loading state. */
  refreshData(): Promise<void> {
    return this.price(++this.pricings);
  }

  /**
   * The list's pull to refresh. Offline it shows the network alert and keeps
   * the odds already shown (the slip is never touched); online it prices the
   * slip again.
   */
  async pullToRefresh(): Promise<void> {
    if (!(await this.hasNetwork())) {
      if (this.attached) void this.setNoData();
      return;
    }
    await this.refreshData();
  }

  /** "Try Again" after a failed pricing: loads again; a tap while a pricing runs does nothing. */
  retryPricing(): Promise<void> {
    if (this.pricing.kind === 'pricing') return Promise.resolve();
    return this.loadData();
  }

  /**
   * The link a hand-off starts from: the first bookmaker's, once the slip is
   * priced; none while it is being priced, after a failure, or when the
   * answer names no bookmaker with a link.
   */
  get handOffLink(): string | undefined {
    if (this.pricing.kind !== 'priced') return undefined;
    const link = this.bookmakerResponse?.bookmakers[0]?.betslipURL?.trim();
    return link === '' ? undefined : link;
  }

  /** The name of the bookmaker the answer hands off to, when it names one. */
  get bookmakerName(): string | undefined {
    const name = this.bookmakerResponse?.bookmakers[0]?.bookmaker?.trim();
    return name === '' ? undefined : name;
  }

  updateKeyboardShowing(showing: boolean): void {
    this.keyboardShowing = showing;
    if (this.attached) this.notifyListeners();
  }

  private async checkNetwork(pricing: number): Promise<void> {
    if (!this.attached) return;
    if (await this.hasNetwork()) {
      if (this.finishedPricing < pricing) this.setLoading();
    } else {
      void this.setNoData();
    }
  }

  /**
   * Asks the odds for the slip, with or without a session. An answer of the
   * odds service is kept and shown (with its odds, or "No Odds Available"
   * without any); no answer for a slip that holds selections, or one with an
   * error code, is a failed pricing, shown with a way to ask again, never as
   * a slip without odds. An expired session takes the sign-in-again path and
   * keeps the earlier answer. Only the newest pricing counts: an answer (or
   * failure) that comes in after a later pricing has started is dropped, so
   * an older slip's odds never replace newer ones.
   */
  private async price(pricing: number): Promise<void> {
    const superseded = () => pricing !== this.pricings;
    if (this.pricing.kind !== 'priced') this.setPricing(PRICING);
    try {
      // Only waited for: the odds are asked for either way.
      await this.authenticationService.userHasSession();
      const service = this.betslipService;
      if (!service) return;
      // An empty slip sends nothing: there is nothing to price, and nothing failed.
      const nothingToPrice = service.selectionsListIsEmpty();
      const response = await service.fetchOdds(this.context);
      if (superseded() || !this.attached) return;
      const code = response?.code;
      if (code === UPResponseCodes.eUPErrorUnauthorized) {
        this.handleDataResponse(response, () => {}, { ignoreErrors: true });
        if (this.pricing.kind === 'pricing') {
          this.setPricing({
            kind: 'failed',
            message: this.texts.forSecurityReasonsYouAreRequiredToSignInAgain,
          });
        }
        return;
      }
      if (response ? code !== UPResponseCodes.eUPSuccess : !nothingToPrice) {
        this.failPricing(response === undefined ? undefined : this.answerText(response));
        return;
      }
      this.handleDataResponse(
        response,
        () => {
          this.bookmakerResponse = response;
          this.pricing = PRICED;
          this.notifyListeners();
        },
        { ignoreErrors: true },
      );
    } catch (error) {
      if (superseded()) return;
      this.bookmakerResponse = undefined;
      this.pricing = { kind: 'failed', message: this.texts.somethingWentWrongTryAgainError };
      this.handleRequestFailed(error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.finishedPricing = Math.max(this.finishedPricing, pricing);
    }
  }

  /** The server's message of an answer, else its code's text. */
  private answerText(response: BookmakerResponse): string {
    const message = response.message;
    return typeof message === 'string' && message.trim() !== ''
      ? message
      : errorMessage(response.code, this.texts);
  }

  /**
   * The slip could not be priced: nothing is offered for a hand-off, and the
   * list shows `message`, or, with none, the failure the load already shows
   * (offline: the network's) or the general one.
   */
  private failPricing(message: string | undefined): void {
    this.bookmakerResponse = undefined;
    const failedLoad = this.state.state === ModelStates.eFailure ? this.state.error : undefined;
    const text = message ?? failedLoad ?? this.texts.somethingWentWrongTryAgainError;
    this.pricing = { kind: 'failed', message: text };
    if (this.state.state === ModelStates.eFailure) this.notifyListeners();
    else void this.setError(false, { error: text });
  }

  private setPricing(pricing: BetslipPricing): void {
    this.pricing = pricing;
    if (this.attached) this.notifyListeners();
  }
}
