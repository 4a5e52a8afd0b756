import { Const } from '../Utils/Const';
import { deviceLocaleName } from '../Utils/LocaleName';
import { NO_STAKE } from './BetslipViewModel';

/** The most digits a stake has before its decimal point (9,999,999.99 at most). */
export const STAKE_WHOLE_DIGITS = 7;
/** The most digits a stake has after its decimal point. */
export const STAKE_DECIMAL_DIGITS = 2;

/**
 * A stake as it may stand in the field while typed: a whole number of up to
 * seven digits, then "." or "," as the decimal point (whichever the user's
 * keyboard has) and up to two decimals; or nothing.
 */
const STAKE_TEXT = new RegExp(
  `^(?:\\d{1,${STAKE_WHOLE_DIGITS}}(?:[.,]\\d{0,${STAKE_DECIMAL_DIGITS}})?)?$`,
);

/**
 * What the stake field holds after a change from `previous` to `typed`: the
 * typed text when it is a stake as it may stand while typed, else `previous`
 * (a letter, a minus sign, a second separator, a third decimal or an eighth
 * whole digit is refused, and the field stays as it was).
 */
export function acceptStakeText(typed: string, previous: string): string {
  return STAKE_TEXT.test(typed) ? typed : previous;
}

/**
 * The stake a field text stands for, either separator read as the decimal
 * point; no stake for an empty text, for 0 and for anything that is not a
 * stake text.
 */
export function stakeFromText(text: string): number {
  if (text === '' || !STAKE_TEXT.test(text)) return NO_STAKE;
  const value = Number(text.replace(',', '.'));
  return value > 0 ? value : NO_STAKE;
}

/** The stake as the field shows it: the device's currency format without its symbol (25 → "25.00"). */
export function stakeDisplayText(stake: number, localeName: string = deviceLocaleName()): string {
  return Const.getNumberAsStringInCurrencyFormat(stake, localeName);
}
