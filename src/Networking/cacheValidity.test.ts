/*
 * Runs cacheValidTill on header texts with one fixed receipt time, so expected values are exact.
 */
import { cacheValidTill, DEFAULT_VALIDITY_MS } from './cacheValidity';

const AT = 1_700_000_000_000;

// "s-maxage=30" does not start with "max-age=", so it gets the default validity.
test.each([
  ['private, max-age=2', AT + 2000],
  ['max-age=60', AT + 60_000],
  ['Public, Max-Age=5', AT + 5000],
  ['no-cache', 0],
  ['no-store', 0],
  ['max-age=0', 0],
  ['no-cache, max-age=60', 0],
  ['private, no-store, max-age=60', 0],
  ['public', AT + DEFAULT_VALIDITY_MS],
  ['max-age=soon', AT + DEFAULT_VALIDITY_MS],
  ['s-maxage=30', AT + DEFAULT_VALIDITY_MS],
])('"%s"', (cacheControl, expected) => {
  expect(cacheValidTill(cacheControl, AT)).toBe(expected);
});
