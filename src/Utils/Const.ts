import type { LinearGradientStops } from './LinearGradientStops';
import { deviceLocaleName, regionOf, toIntlLocale } from './LocaleName';

/** A locale's own currency format. */
export interface CurrencyFormat {
  readonly locale: string;
  /** ISO 4217 code, e.g. "GBP" */
  readonly currency: string;
  /** the symbol as the format writes it, e.g. "£" */
  readonly currencySymbol: string;
  format(value: number): string;
}

// The currency of a locale's region. A locale without a region, or with one
// not listed here, takes its language's usual currency, else US dollars.
const EURO_REGIONS = 'AT BE CY DE EE ES FI FR GR HR IE IT LT LU LV MT NL PT SI SK'.split(' ');
const OTHER_REGIONS =
  'US:USD GB:GBP CA:CAD AU:AUD NZ:NZD IN:INR ZA:ZAR MX:MXN AR:ARS CO:COP CL:CLP PE:PEN ' +
  'BR:BRL CH:CHF SE:SEK NO:NOK DK:DKK PL:PLN JP:JPY PR:USD';
const REGION_CURRENCIES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(EURO_REGIONS.map((region) => [region, 'EUR'])),
  ...Object.fromEntries(OTHER_REGIONS.split(' ').map((pair) => pair.split(':'))),
};
const LANGUAGE_CURRENCIES: Readonly<Record<string, string>> = { en: 'USD', es: 'EUR' };

function currencyOf(locale: string): string {
  const region = regionOf(locale);
  if (region && REGION_CURRENCIES[region]) return REGION_CURRENCIES[region];
  const language = locale.split('-')[0]?.toLowerCase() ?? '';
  return LANGUAGE_CURRENCIES[language] ?? 'USD';
}

let bet365Gradient: LinearGradientStops | undefined;

export const Const = {
  /** The bookmaker tile's gradient; made on first use and shared. */
  get kBet365Gradient(): LinearGradientStops {
    bet365Gradient ??= Object.freeze({
      colors: Object.freeze([0xff1b4d42, 0xff383838]),
      stops: Object.freeze([0.0, 1.0]),
      begin: Object.freeze({ x: 0, y: 0.5 }),
      end: Object.freeze({ x: 1, y: 0.5 }),
      rotation: 0.7504915783575618,
    });
    return bet365Gradient;
  },

  /** The currency format of a locale (the device's current one by default). */
  getCurrencyFormat(localeName: string = deviceLocaleName()): CurrencyFormat {
    const locale = toIntlLocale(localeName);
    const currency = currencyOf(locale);
    const formatter = new Intl.NumberFormat(locale, { style: 'currency', currency });
    // The symbol is what is left of a formatted zero without digits, separators and blanks.
    const currencySymbol = formatter.format(0).replace(/[\d.,'\s\u200e\u200f\u061c-]/g, '');
    return { locale, currency, currencySymbol, format: (value) => formatter.format(value) };
  },

  /**
   * A number in the currency format without its currency symbol
   * (25 → "25.00", 1234.5 → "1,234.50" in English). Not-a-number and
   * infinite values give ''.
   */
  getNumberAsStringInCurrencyFormat(
    value: number,
    localeName: string = deviceLocaleName(),
  ): string {
    if (!Number.isFinite(value)) return '';
    const format = Const.getCurrencyFormat(localeName);
    const text = format.format(value);
    return (format.currencySymbol ? text.split(format.currencySymbol).join('') : text).trim();
  },
};
