import { ChangeNotifier } from '../Utils/ChangeNotifier';

/** What a focus node needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The input focus of one `AppTextField`, owned by the screen: lets it move the
 * focus between fields and hear when its field gains or loses the focus.
 */
export class FocusNode extends ChangeNotifier {
  private input: Focusable | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** The field showing this node hands in its input while mounted, and null after. */
  attach(input: Focusable | null): void {
    this.input = input;
    if (input === null) this.focusChanged(false);
  }

  /** The field showing this node reports its focus here. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this._hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}
