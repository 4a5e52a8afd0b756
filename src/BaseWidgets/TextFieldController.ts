import { ChangeNotifier } from '../Utils/ChangeNotifier';

/**
 * The text of one `AppTextField`, owned by the screen (or its view model) that
 * shows the field. Typing writes into it; code may write into it too (a date
 * picker filling the date of birth), and the field follows.
 */
export class TextFieldController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the field shows the new text. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
