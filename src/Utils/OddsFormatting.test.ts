/*
 * Feeds decimal odds through the formatter, the American converter and the fraction finder, and
 * compares the resulting texts and fractions. Most formatter cases pass the format explicitly, so
 * they do not depend on any selected format. The group without a format instead puts its own
 * AppService into the locator and clears it after each case.
 */
import { locator } from '../locator';
import { AppService } from '../Services/AppService';
import { OddsFormat } from './OddsFormat';
import {
  decimalToFraction,
  getOddsInSelectedFormat,
  oddsDecimalToFormattedUsOdds,
} from './OddsFormatting';

const { eAmerican, eDecimal, eFractional } = OddsFormat;

describe('getOddsInSelectedFormat', () => {
  // decimal odds → decimal, American, fractional
  test.each([
    [2.5, '2.50', '+150', '3/2'],
    [1.8, '1.80', '-125', '4/5'],
    [3.0, '3.00', '+200', '2/1'],
    [2.0, '2.00', '+100', '1/1'],
    [1.91, '1.91', '-110', '91/100'],
    [1.333, '1.33', '-300', '0.33/1'],
    [1.2, '1.20', '-500', '1/5'],
    [11.0, '11.00', '+1000', '10/1'],
    [1.01, '1.01', '-10000', '1/100'],
    [1e9, '1000000000.00', '+99999999900', '999999999/1'],
  ])('%p shows as %p, %p and %p', (odds, decimal, american, fractional) => {
    expect(getOddsInSelectedFormat(odds, { format: eDecimal })).toBe(decimal);
    // Below 2.0 the sign is negative: 1.91 gives -100 / 0.91 = -109.89, rounded to -110. From 2.0
    // up it is the win on a stake of 100, so 2.0 itself gives +100.
    expect(getOddsInSelectedFormat(odds, { format: eAmerican })).toBe(american);
    // 1.333 leaves 333/1000, too large a denominator to show, hence 0.33/1; 1.91 leaves 91/100,
    // which just fits.
    expect(getOddsInSelectedFormat(odds, { format: eFractional })).toBe(fractional);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['1.0', 1.0],
    ['below 1', 0.5],
    ['zero', 0],
    ['negative', -3],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['too large to hold pennies', 1e300],
  ])('%s odds show as odds of 1.0', (_name, odds) => {
    expect(getOddsInSelectedFormat(odds, { format: eDecimal })).toBe('1.00');
    // The odds are replaced by 1.0 before formatting, so the win is 1 - 1 = 0 and the fraction
    // 0/1.
    expect(getOddsInSelectedFormat(odds, { format: eFractional })).toBe('0/1');
    expect(getOddsInSelectedFormat(odds, { format: eAmerican })).toBe('-');
  });

  test('two decimals round the exact value of the double, halves away from zero', () => {
    // 1.005 is stored as 1.00499999…, 1.125 exactly
    expect(getOddsInSelectedFormat(1.005, { format: eDecimal })).toBe('1.00');
    expect(getOddsInSelectedFormat(1.125, { format: eDecimal })).toBe('1.13');
  });

  test('a denominator over 100 is written as a decimal over 1', () => {
    // 1.001 → 1/1000
    expect(getOddsInSelectedFormat(1.001, { format: eFractional })).toBe('0.00/1');
    // 1.375 → 3/8, small enough to show as it is
    expect(getOddsInSelectedFormat(1.375, { format: eFractional })).toBe('3/8');
  });

  test('an American text is shown unchanged in the American format only', () => {
    expect(getOddsInSelectedFormat(2.5, { oddsAmerican: '-999', format: eAmerican })).toBe('-999');
    expect(getOddsInSelectedFormat(2.5, { oddsAmerican: '', format: eAmerican })).toBe('');
    // The given text is returned without looking at the odds, so absent odds do not turn it into
    // "-".
    expect(getOddsInSelectedFormat(undefined, { oddsAmerican: '+120', format: eAmerican })).toBe(
      '+120',
    );
    expect(getOddsInSelectedFormat(2.5, { oddsAmerican: '-999', format: eDecimal })).toBe('2.50');
    expect(getOddsInSelectedFormat(2.5, { oddsAmerican: '-999', format: eFractional })).toBe('3/2');
    expect(getOddsInSelectedFormat(2.5, { oddsAmerican: null, format: eAmerican })).toBe('+150');
  });

  describe('without a format', () => {
    // The override sits in the shared locator; left there, it would carry over into later tests.
    afterEach(() => locator.reset());

    test.each([
      [eDecimal, '2.50'],
      [eAmerican, '+150'],
      [eFractional, '3/2'],
    ])("follows the app service's selected format %s", (format, expected) => {
      const appService = new AppService();
      appService.selectedOddsFormat = format;
      locator.override(AppService, appService);
      expect(getOddsInSelectedFormat(2.5)).toBe(expected);
    });
  });
});

describe('oddsDecimalToFormattedUsOdds', () => {
  test.each([
    [2.5, '+150'],
    [1.5, '-200'],
    [1.91, '-110'],
    [101, '+10000'],
    [1, '-'],
    [0.2, '-'],
    [NaN, '-'],
    [Infinity, '-'],
  ])('%p gives %p', (odds, expected) => {
    // Called directly, the converter still does its own check of the odds, so 0.2 and NaN end as
    // "-" instead of a computed number.
    expect(oddsDecimalToFormattedUsOdds(odds)).toBe(expected);
  });
});

describe('decimalToFraction', () => {
  test.each([
    [0, 0, 1],
    [0.5, 1, 2],
    [-0.25, -1, 4],
    [1 / 3, 1, 3],
    [0.333, 333, 1000],
    [0.9099999999999999, 91, 100],
    [7, 7, 1],
    [NaN, 0, 1],
  ])('%p is %p/%p', (value, numerator, denominator) => {
    // The tolerance of 1e-12 tells 0.333 from 1/3, yet takes 0.9099999999999999, which is what
    // 1.91 - 1 yields, as 91/100. The sign goes on the numerator, so the denominator stays
    // positive.
    expect(decimalToFraction(value)).toEqual({ numerator, denominator });
  });

  test.each([Number.MIN_VALUE, Number.EPSILON, Math.PI, Math.SQRT2, Number.MAX_VALUE])(
    '%p ends with a finite fraction close to the value',
    (value) => {
      const { numerator, denominator } = decimalToFraction(value);
      expect(Number.isFinite(numerator)).toBe(true);
      expect(Number.isFinite(denominator)).toBe(true);
      expect(denominator).toBeGreaterThan(0);
      // Number.MIN_VALUE is left out: its reciprocal overflows to Infinity, which stops the search
      // at 0/1, and value * 1e-9 underflows to 0, a bound no difference can be below.
      if (value > 1e-300)
        expect(Math.abs(numerator / denominator - value)).toBeLessThan(value * 1e-9);
    },
  );
});
