import type { FocusNode } from '../BaseWidgets/FocusNode';

/** The form's text fields in the order "Previous" and "Next" walk them. */
export const REGISTER_FOCUS_ORDER = [
  'firstName',
  'lastName',
  'nickname',
  'email',
  'password',
] as const;
export type RegisterField = (typeof REGISTER_FOCUS_ORDER)[number];

/** What a step of the keyboard toolbar does. */
export type FocusStep =
  | { readonly kind: 'focus'; readonly index: number }
  | { readonly kind: 'unfocus' }
  /** the date field lies between the last name and the nickname */
  | { readonly kind: 'datePicker' }
  /** the avatar row lies just before the nickname */
  | { readonly kind: 'pictureSheet' };

const LAST_NAME = REGISTER_FOCUS_ORDER.indexOf('lastName');
const NICKNAME = REGISTER_FOCUS_ORDER.indexOf('nickname');
const PASSWORD = REGISTER_FOCUS_ORDER.indexOf('password');

/**
 * "Next" (+1) or "Previous" (-1) from the field focused last (`position`, -1
 * for none): from the last name "Next" opens the date picker; from the
 * nickname "Previous" opens the picture sheet (the avatar row lies before
 * it); stepping off either end, or onto the password while completing a
 * profile (it is hidden), takes the focus away.
 */
export function focusStep(position: number, step: 1 | -1, completion: boolean): FocusStep {
  const target = position + step;
  if (position === LAST_NAME && step === 1) return { kind: 'datePicker' };
  if (position === NICKNAME && step === -1) return { kind: 'pictureSheet' };
  if (target < 0 || target >= REGISTER_FOCUS_ORDER.length || (completion && target === PASSWORD)) {
    return { kind: 'unfocus' };
  }
  return { kind: 'focus', index: target };
}

/** Keeps which field of the order was focused last. */
export class RegisterFocusOrder {
  private lastFocused: FocusNode | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(readonly nodes: readonly FocusNode[]) {
    for (const node of nodes) {
      const listener = () => {
        if (node.hasFocus) this.lastFocused = node;
      };
      node.addListener(listener);
      this.stops.push(() => node.removeListener(listener));
    }
  }

  /** the index of the field focused last; -1 when none was */
  get position(): number {
    return this.lastFocused === undefined ? -1 : this.nodes.indexOf(this.lastFocused);
  }

  unfocusAll(): void {
    for (const node of this.nodes) node.unfocus();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
