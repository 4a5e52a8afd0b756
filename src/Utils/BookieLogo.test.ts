/*
 * Checks the exact address built for a bookmaker id, with its escaping and the absent case; the
 * expected host depends on the app settings in force.
 */
import { getBookieLogo } from './BookieLogo';

describe('getBookieLogo', () => {
  test('is the square logo under the bookmaker-logo host', () => {
    expect(getBookieLogo('bet365')).toBe(
      'https://logos.glovera.app/taverly/bookies/square_small/bet365.png',
    );
  });

  test('keeps an id inside its path segment', () => {
    // The slash becomes `%2F`, so the dots before it cannot climb to another folder, and `%3F`
    // keeps the question mark from starting a query.
    expect(getBookieLogo('../a b?c')).toBe(
      'https://logos.glovera.app/taverly/bookies/square_small/..%2Fa%20b%3Fc.png',
    );
  });

  test('an absent id gives the empty text', () => {
    expect(getBookieLogo(undefined)).toBe('');
    expect(getBookieLogo(null)).toBe('');
  });
});
