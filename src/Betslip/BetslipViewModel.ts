import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import type { AuthenticationService } from '../Services/AuthenticationService';
import type { BetslipService } from '../Services/BetslipService';
import type { BookmakerResponse } from './BookmakerResponse';

/** The stake a new bet slip screen starts with. */
export const DEFAULT_STAKE = 10.0;
/** `stake` while no stake is entered, and `lastLoggedStake` before any was reported. */
export const NO_STAKE = -1;

/**
 * The bet slip screen's view model: prices the slip with the odds service and
 * holds the stake being edited. The screen sets `betslipService` right after
 * making it, then calls `loadData`.
 */
export class BetslipViewModel extends BaseViewModel {
  /** the last odds answer; absent before the first and after a failed request */
  bookmakerResponse: BookmakerResponse | undefined;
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
   * Asks the odds for the slip, with or without a session. Every answer but
   * an expired session is kept, an absent one too; an expired session takes
   * the sign-in-again path and keeps the earlier answer. Only the newest
   * pricing counts: an answer (or failure) that comes in after a later
   * pricing has started is dropped, so an older slip's odds never replace
   * newer ones.
   */
  private async price(pricing: number): Promise<void> {
    const superseded = () => pricing !== this.pricings;
    try {
      // Only waited for: the odds are asked for either way.
      await this.authenticationService.userHasSession();
      const service = this.betslipService;
      if (!service) return;
      const response = await service.fetchOdds(this.context);
      if (superseded()) return;
      this.handleDataResponse(
        response,
        () => {
          this.bookmakerResponse = response;
          this.notifyListeners();
        },
        { ignoreErrors: true },
      );
    } catch (error) {
      if (superseded()) return;
      this.bookmakerResponse = undefined;
      this.handleRequestFailed(error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.finishedPricing = Math.max(this.finishedPricing, pricing);
    }
  }
}
