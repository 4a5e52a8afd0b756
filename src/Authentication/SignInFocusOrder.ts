import type { FocusNode } from '../BaseWidgets/FocusNode';

/**
 * The keyboard toolbar's moves on the sign-in screen: "Previous" and "Next"
 * step through the form's fields in order from the field focused last;
 * "Done" takes the focus away from every field. A field outside the order
 * (a dialog's) that was focused last makes "Previous" and "Next" do nothing.
 */
export class SignInFocusOrder {
  private lastFocused: FocusNode | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly order: readonly FocusNode[],
    /** fields outside the order, which "Done" unfocuses too */
    readonly others: readonly FocusNode[] = [],
  ) {
    for (const node of [...order, ...others]) {
      const listener = () => {
        if (node.hasFocus) this.lastFocused = node;
      };
      node.addListener(listener);
      this.stops.push(() => node.removeListener(listener));
    }
  }

  /** the index of the field focused last in the order; -1 when none or one outside it */
  get position(): number {
    return this.lastFocused === undefined ? -1 : this.order.indexOf(this.lastFocused);
  }

  previous(): void {
    this.move(-1);
  }

  next(): void {
    this.move(1);
  }

  /** Removes the focus from every field, which closes the keyboard. */
  done(): void {
    for (const node of [...this.order, ...this.others]) node.unfocus();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private move(step: number): void {
    const position = this.position;
    if (position < 0) return;
    this.order[position + step]?.requestFocus();
  }
}
