import { getSelectedOddsFormat } from './getSelectedOddsFormat';
import { OddsFormat } from './OddsFormat';

/** Decimal odds used when there are none: even money's stake only. */
const ABSENT_ODDS = 1.0;

/**
 * The largest decimal odds shown as given. Above it a double no longer holds
 * the pennies, and such a number is not a price but a bad value.
 */
const MAX_SHOWN_ODDS = 1e15;

/** American odds of decimal odds 1.0 (no win on top of the stake) have no value. */
export const NO_AMERICAN_ODDS = '-';

/** The convergents of a double settle in far fewer steps than this. */
const MAX_FRACTION_STEPS = 64;

/** Odds that can be shown; anything else (absent, not finite, 1.0 or less, huge) counts as 1.0. */
function usableOdds(odds: number | null | undefined): number {
  if (typeof odds !== 'number' || !Number.isFinite(odds)) return ABSENT_ODDS;
  if (odds <= 1 || odds > MAX_SHOWN_ODDS) return ABSENT_ODDS;
  return odds;
}

/**
 * `value` as n/d in lowest terms, by the continued-fraction convergents of
 * |value|, stopping at the first convergent within |value| × 1e-12.
 */
export function decimalToFraction(value: number): { numerator: number; denominator: number } {
  if (!Number.isFinite(value) || value === 0) return { numerator: 0, denominator: 1 };
  const target = Math.abs(value);
  const sign = value < 0 ? -1 : 1;
  let [h2, h1, k2, k1] = [0, 1, 1, 0];
  let x = target;
  // The first convergent, floor(|value|) / 1, always exists.
  let best = { h: Math.floor(x), k: 1 };
  for (let step = 0; step < MAX_FRACTION_STEPS; step += 1) {
    const a = Math.floor(x);
    const h = a * h1 + h2;
    const k = a * k1 + k2;
    if (!Number.isFinite(h) || !Number.isFinite(k)) break;
    best = { h, k };
    if (Math.abs(target - h / k) <= target * 1e-12) break;
    const rest = x - a;
    if (!(rest > 0) || !Number.isFinite(1 / rest)) break;
    [h2, h1, k2, k1] = [h1, h, k1, k];
    x = 1 / rest;
  }
  return { numerator: sign * best.h, denominator: best.k };
}

function fractionalOdds(odds: number): string {
  const { numerator, denominator } = decimalToFraction(odds - 1);
  if (denominator === 1) return `${numerator}/1`;
  if (denominator <= 100) return `${numerator}/${denominator}`;
  return `${(numerator / denominator).toFixed(2)}/1`;
}

/**
 * American odds of decimal odds x: (x − 1) × 100 from 2.0 up, −100 ÷ (x − 1)
 * below, rounded to a whole number with halves away from zero; a positive
 * value gets a "+". Odds that cannot be shown (1.0 or less, not finite,
 * huge) give "-".
 */
export function oddsDecimalToFormattedUsOdds(odds: number): string {
  const x = usableOdds(odds);
  if (x <= 1) return NO_AMERICAN_ODDS;
  const value = x >= 2 ? (x - 1) * 100 : -100 / (x - 1);
  // toFixed rounds the exact value of the double, halves away from zero.
  const text = value.toFixed(0);
  return value > 0 ? `+${text}` : text;
}

/**
 * The odds as text in the user's odds format, or in `format` when given.
 * Absent or unusable odds show as odds of 1.0: "1.00", "0/1" and "-".
 * In the American format an `oddsAmerican` text, when given, is shown as it
 * stands (even when empty); the other formats ignore it.
 */
export function getOddsInSelectedFormat(
  odds: number | null | undefined,
  options: { oddsAmerican?: string | null; format?: OddsFormat } = {},
): string {
  const decimal = usableOdds(odds);
  const format = options.format ?? getSelectedOddsFormat();
  switch (format) {
    case OddsFormat.eDecimal:
      return decimal.toFixed(2);
    case OddsFormat.eAmerican:
      return typeof options.oddsAmerican === 'string'
        ? options.oddsAmerican
        : oddsDecimalToFormattedUsOdds(decimal);
    case OddsFormat.eFractional:
    default:
      return fractionalOdds(decimal);
  }
}
