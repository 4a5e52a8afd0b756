import { FocusNode } from '../BaseWidgets/FocusNode';
import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { deviceLocaleName } from '../Utils/LocaleName';
import { DEFAULT_STAKE, NO_STAKE, type BetslipViewModel } from './BetslipViewModel';
import { acceptStakeText, stakeDisplayText, stakeFromText } from './stakeText';

export interface BetslipStakeEditorOptions {
  /** the locale whose number format the field shows the stake in; the device's by default */
  localeName?: string;
}

/**
 * The bet slip's stake field: its text, its focus and the stake editing rules
 * over the view model's `stake` and `lastLoggedStake`. Starting an edit
 * empties the field; typing sets the stake to what the field shows (an empty
 * or zero entry is no stake, with no returns); leaving the field writes the
 * stake back with two decimals and reports a changed stake once. Leaving the
 * field without a stake typed ends with the default stake, whatever it was
 * before the edit, so the stake handed off is always the one the field shows.
 */
export class BetslipStakeEditor {
  readonly controller: TextFieldController;
  readonly focusNode = new FocusNode();
  private readonly localeName: string;
  private dismissing = false;

  constructor(
    private readonly viewModel: BetslipViewModel,
    { localeName = deviceLocaleName() }: BetslipStakeEditorOptions = {},
  ) {
    this.localeName = localeName;
    this.controller = new TextFieldController(stakeDisplayText(viewModel.stake, localeName));
  }

  /** Starts following the field's focus; the result stops it (re-entrant, for a remounted screen). */
  attach(): () => void {
    this.focusNode.addListener(this.focusChanged);
    return () => this.focusNode.removeListener(this.focusChanged);
  }

  get text(): string {
    return this.controller.text;
  }

  /** The field was tapped (or took the focus): a new edit starts from an empty field. */
  startEditing(): void {
    if (this.viewModel.keyboardShowing) return;
    this.viewModel.lastLoggedStake = this.viewModel.stake;
    this.controller.clear();
    this.viewModel.updateKeyboardShowing(true);
  }

  /** A typed change: a text that is no stake is refused (the field stays), the stake follows the field. */
  textChanged(typed: string): void {
    const kept = acceptStakeText(typed, this.controller.text);
    this.controller.setText(kept);
    this.viewModel.stake = stakeFromText(kept);
    if (this.viewModel.attached) this.viewModel.notifyListeners();
  }

  /** The keyboard row's Cancel: no stake typed, then the edit ends (so the default comes back). */
  cancel(): void {
    this.controller.clear();
    this.viewModel.stake = NO_STAKE;
    this.dismiss();
  }

  /**
   * Ends the edit: the field shows the stake in the number format, or is
   * emptied when no stake is held; the focus is released; a stake that
   * differs from the one before the edit is reported; an empty field then
   * gets the default stake.
   */
  dismiss(): void {
    if (this.dismissing) return;
    this.dismissing = true;
    try {
      const viewModel = this.viewModel;
      const held = viewModel.stake !== NO_STAKE && viewModel.stake !== 0;
      if (held && this.controller.text !== '') {
        this.controller.setText(stakeDisplayText(viewModel.stake, this.localeName));
      } else {
        this.controller.clear();
      }
      if (viewModel.stake !== NO_STAKE && this.controller.text === '') viewModel.stake = NO_STAKE;

      if (viewModel.keyboardShowing) viewModel.updateKeyboardShowing(false);
      if (this.focusNode.hasFocus) this.focusNode.unfocus();

      if (viewModel.stake !== NO_STAKE && viewModel.stake !== viewModel.lastLoggedStake) {
        void FirebaseAnalyticsService.logEvent('betslip_stake_selected', {
          stake_selected: stakeDisplayText(viewModel.stake, this.localeName),
        });
        viewModel.lastLoggedStake = viewModel.stake;
      }
      this.refillIfEmpty();
      if (viewModel.attached) viewModel.notifyListeners();
    } finally {
      this.dismissing = false;
    }
  }

  /**
   * A tap beside the field, or Place Bet: ends an edit that is open (or fills
   * an emptied field). A field that is not being edited is left alone, so no
   * stake is reported that the user never chose.
   */
  endEditing(): void {
    if (this.viewModel.keyboardShowing || this.controller.text === '') this.dismiss();
  }

  /** An empty field shows the stake again, or the default when none is held. */
  refillIfEmpty(): void {
    if (this.controller.text !== '') return;
    if (!(this.viewModel.stake > 0)) this.viewModel.stake = DEFAULT_STAKE;
    this.controller.setText(stakeDisplayText(this.viewModel.stake, this.localeName));
  }

  /** Losing the focus ends an edit still open (the keyboard went away by itself) or refills the field. */
  private readonly focusChanged = () => {
    if (this.focusNode.hasFocus) return;
    if (this.viewModel.keyboardShowing) this.dismiss();
    else this.refillIfEmpty();
  };
}
