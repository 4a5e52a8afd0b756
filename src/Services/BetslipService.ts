import { BaseService } from '../Networking/BaseService';
import type { SelectionObj } from '../Utils/SelectionObj';
import { ChangeNotifier } from '../Utils/ChangeNotifier';

/**
 * The bet slip: the selections gathered from the fight card, kept in memory
 * only. The view tree holds the one instance in use.
 */
export class BetslipService extends ChangeNotifier {
  /** The shared REST set-up: endpoint table and region code. */
  protected readonly rest = new BaseService();
  private _selections: readonly SelectionObj[] = [];

  /** The selections in the order they were added; replaced, never changed in place. */
  get selections(): readonly SelectionObj[] {
    return this._selections;
  }

  selectionsListIsEmpty(): boolean {
    return this._selections.length === 0;
  }
}
