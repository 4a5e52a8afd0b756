/*
 * Checks the shared gradient and the locale-driven currency text in Const. The gradient goes
 * through linearGradientProps, so its stored rotation is tested as drawn start and end points.
 */
import { Const } from './Const';
import { linearGradientProps } from './LinearGradientStops';

describe('Const.kBet365Gradient', () => {
  test('is made once and shared', () => {
    // toBe compares identity, so a getter building an equal object on each read would fail here.
    expect(Const.kBet365Gradient).toBe(Const.kBet365Gradient);
    expect(Object.isFrozen(Const.kBet365Gradient)).toBe(true);
  });

  test('draws green at the upper left to grey at the lower right, 43° below the horizontal', () => {
    const props = linearGradientProps(Const.kBet365Gradient);
    expect(props.colors).toEqual(['#1b4d42ff', '#383838ff']);
    expect(props.locations).toEqual([0, 1]);
    // Fractions of a square tile: the line runs through its centre, one tile wide.
    expect(props.start.x).toBeCloseTo(0.1343, 4);
    expect(props.start.y).toBeCloseTo(0.159, 4);
    expect(props.end.x).toBeCloseTo(0.8657, 4);
    expect(props.end.y).toBeCloseTo(0.841, 4);
  });

  test('keeps the 43° on screen in a tile three times as wide as it is high', () => {
    const { start, end } = linearGradientProps(Const.kBet365Gradient, { width: 300, height: 100 });
    // Fractions are scaled back by the tile's sides first; on a 300 by 100 tile the raw fractions
    // would give about 70°, not 43°.
    const degrees = (Math.atan2((end.y - start.y) * 100, (end.x - start.x) * 300) * 180) / Math.PI;
    expect(degrees).toBeCloseTo(43, 6);
  });
});

describe('Const currency format', () => {
  // A region outranks the language: es-MX gives MXN although bare "es" means EUR, while "en" has
  // no region and falls back to USD.
  test.each([
    ['en-GB', 'GBP', '£'],
    ['en_GB', 'GBP', '£'],
    ['en-US', 'USD', '$'],
    ['es-ES', 'EUR', '€'],
    ['en-IE', 'EUR', '€'],
    ['es-MX', 'MXN', '$'],
    ['en', 'USD', '$'],
  ])('%p uses %p written %p', (locale, currency, symbol) => {
    const format = Const.getCurrencyFormat(locale);
    expect(format.currency).toBe(currency);
    expect(format.currencySymbol).toBe(symbol);
  });

  // Spanish leaves four-digit numbers ungrouped, and trimming removes the blank left before a
  // trailing €.
  test.each([
    [10, 'en-GB', '10.00'],
    [25, 'en-US', '25.00'],
    [1234.5, 'en-US', '1,234.50'],
    [1234.5, 'es-ES', '1234,50'],
    [1234567.891, 'de-DE', '1.234.567,89'],
    [-3, 'en-GB', '-3.00'],
  ])('%p in %p without its symbol is %p', (value, locale, expected) => {
    expect(Const.getNumberAsStringInCurrencyFormat(value, locale)).toBe(expected);
  });

  test.each([[NaN], [Infinity]])('%p gives the empty text', (value) => {
    expect(Const.getNumberAsStringInCurrencyFormat(value, 'en-GB')).toBe('');
  });

  test("reads the device's locale when none is given", () => {
    // Either decimal separator passes, since the result depends on the machine's locale.
    expect(Const.getNumberAsStringInCurrencyFormat(10)).toMatch(/^10[.,]00$/);
  });
});
