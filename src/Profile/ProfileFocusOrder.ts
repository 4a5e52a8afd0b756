import type { FocusNode } from '../BaseWidgets/FocusNode';

export interface ProfileFocusMoves {
  /** "Previous" on the first name: the avatar picture's source sheet */
  openAvatarSheet(): void;
  /** "Next" on the last name: the date of birth's picker */
  openDatePicker(): void;
}

/**
 * The keyboard toolbar's moves on the profile screen. The form's order is
 * first name, last name, e-mail, nickname; the date of birth and the state
 * are no text fields, so stepping past the last name opens the date picker
 * and stepping back from the first name opens the avatar sheet. In the
 * password dialog "Next" and "Previous" move between its two fields.
 */
export class ProfileFocusOrder {
  private lastFocused: FocusNode | undefined;
  private readonly stops: (() => void)[] = [];
  private readonly all: readonly FocusNode[];

  constructor(
    /** first name, last name, e-mail, nickname */
    readonly order: readonly FocusNode[],
    readonly passwords: { old: FocusNode; renewed: FocusNode; deletion: FocusNode },
    private readonly moves: ProfileFocusMoves,
  ) {
    this.all = [...order, passwords.old, passwords.renewed, passwords.deletion];
    for (const node of this.all) {
      const listener = () => {
        if (node.hasFocus) this.lastFocused = node;
      };
      node.addListener(listener);
      this.stops.push(() => node.removeListener(listener));
    }
  }

  /** the index in the form's order of the field focused last; -1 for none or a dialog's field */
  get position(): number {
    return this.lastFocused === undefined ? -1 : this.order.indexOf(this.lastFocused);
  }

  next(): void {
    const position = this.position;
    if (position < 0) {
      if (this.lastFocused === this.passwords.old) this.passwords.renewed.requestFocus();
      return;
    }
    this.moveTo(position, position + 1);
  }

  previous(): void {
    const position = this.position;
    if (position < 0) {
      if (this.lastFocused === this.passwords.renewed) this.passwords.old.requestFocus();
      return;
    }
    this.moveTo(position, position - 1);
  }

  /** Takes the focus from every field, which closes the keyboard. */
  done(): void {
    for (const node of this.all) node.unfocus();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private moveTo(from: number, to: number): void {
    const [firstName, lastName, email] = [0, 1, 2];
    if (from === firstName && to === from - 1) {
      this.done();
      this.moves.openAvatarSheet();
    } else if (from === lastName && to === from + 1) {
      this.done();
      this.moves.openDatePicker();
    } else if ((from === email && to === from - 1) || to < 0 || to >= this.order.length) {
      this.done();
    } else {
      this.order[to]?.requestFocus();
    }
  }
}
