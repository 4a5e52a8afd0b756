import { Const } from '../Utils/Const';
import { deviceLocaleName, toIntlLocale } from '../Utils/LocaleName';
import { DEFAULT_STAKE } from './BetslipViewModel';

/** The decimal separator of a locale's numbers ("." in English, "," in Spanish). */
export function decimalSeparatorOf(localeName: string = deviceLocaleName()): string {
  try {
    const parts = new Intl.NumberFormat(toIntlLocale(localeName)).formatToParts(1.5);
    return parts.find((part) => part.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * What the stake field keeps of a typed text: its leading whole number, then
 * at most one separator and two decimals. The separator may be "." or the
 * device's own; anything after the kept part (letters, a second separator, a
 * third decimal, a minus sign) is dropped, and a text that does not start
 * with a digit keeps nothing.
 */
export function filterStakeText(text: string, decimalSeparator = '.'): string {
  const separators = new Set(['.', decimalSeparator]);
  const pattern = new RegExp(
    `^\\d+(?:(?:${[...separators].map(escapeForPattern).join('|')})\\d{0,2})?`,
  );
  return pattern.exec(text)?.[0] ?? '';
}

/**
 * The stake a kept field text stands for: the default for an empty text, for
 * 0 and for anything that is not a number; otherwise the number, with either
 * separator read as the decimal point.
 */
export function stakeFromText(text: string, decimalSeparator = '.'): number {
  if (text === '') return DEFAULT_STAKE;
  const normalised = decimalSeparator === '.' ? text : text.split(decimalSeparator).join('.');
  const value = Number(normalised);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_STAKE;
}

/** The stake as the field shows it: the device's currency format without its symbol (25 → "25.00"). */
export function stakeDisplayText(stake: number, localeName: string = deviceLocaleName()): string {
  return Const.getNumberAsStringInCurrencyFormat(stake, localeName);
}
