/** @jest-environment node */
import { SAMPLE_TOKENS } from '../data/accounts';
import { bookmakers, oddsEvents, priceFor } from '../data/oddsMarkets';
import { DevState } from '../DevState';
import { Codes, type ApiRequest, type ApiResult } from '../types';
import { americanText, fractionalText, oddsRoutes, parseLegs } from './odds';

const route = oddsRoutes[0]!;

/**
 * Calls the route's handler directly, without a server. Null leaves out the authorization header,
 * while leaving out the argument signs in with the valid token.
 */
function ask(query: Record<string, string>, token: string | null = SAMPLE_TOKENS.valid) {
  const request: ApiRequest = {
    method: 'GET',
    environment: 'dev',
    path: 'oskaro/odds',
    params: {},
    query: { location: 'US-NJ', ...query },
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    body: undefined,
    location: 'US-NJ',
  };
  // Each call gets its own DevState, so no test depends on another. The cast holds because this
  // handler returns its result directly, not as a promise.
  return route.handle(request, new DevState()) as ApiResult;
}

type Json = Record<string, unknown>;
/**
 * A missing payload or key becomes an empty list, so tests check the code first to tell a refusal
 * from an empty answer.
 */
const list = (result: ApiResult, key: string) => (result.payload?.[key] ?? []) as Json[];

describe('GET oskaro/odds', () => {
  // A token that is sent is checked first, then the brand, the selections and their format. That
  // is why the token rows carry complete queries.
  test.each([
    [
      'a token of no session',
      'not-a-session',
      { brand: 'wq', selections: '882024004;202441' },
      Codes.unauthorized,
    ],
    [
      'an ended session',
      SAMPLE_TOKENS.expired,
      { brand: 'wq', selections: '1;2' },
      Codes.unauthorized,
    ],
    ['no brand', SAMPLE_TOKENS.valid, { selections: '882024004;202441' }, Codes.missingData],
    ['no selections', SAMPLE_TOKENS.valid, { brand: 'wq' }, Codes.missingData],
    [
      'a leg without a common id',
      SAMPLE_TOKENS.valid,
      { brand: 'wq', selections: '882024004' },
      Codes.validation,
    ],
    [
      'a common id that is no number',
      SAMPLE_TOKENS.valid,
      { brand: 'wq', selections: '1;x' },
      Codes.validation,
    ],
  ])('%s is refused', (_, token, query, code) => {
    expect(ask(query, token).code).toBe(code);
  });

  test('prices the known legs in the order asked, each bookmaker for them together', () => {
    // The middle leg is well formed but matches no event, so it is skipped without failing the
    // slip, and the other two keep their order.
    const result = ask({ brand: 'wq', selections: '882031001;203113,1;2,882024004;202441' });

    expect(result.code).toBe(Codes.success);
    expect(list(result, 'selections').map((s) => s['commonID'])).toEqual([203113, 202441]);
    const offers = list(result, 'bookmakers');
    expect(offers.map((b) => b['bookmaker'])).toEqual(bookmakers().map((b) => b.name));
    for (const [i, offer] of offers.entries()) {
      const bookmaker = bookmakers()[i]!;
      // Each leg is priced for the bookmaker first and the prices are then multiplied. The handler
      // rounds the product to hundredths, hence a close match and not an exact one.
      const expected = priceFor(bookmaker, 5.0) * priceFor(bookmaker, 1.44);
      expect(offer['oddsDecimal']).toBeCloseTo(expected, 2);
      const link = new URL(String(offer['betslipURL']));
      expect(link.protocol).toBe('https:');
      // The link must carry only the legs that were priced. Reading it through searchParams undoes
      // the URL encoding of ";" and ",".
      expect(link.searchParams.get('legs')).toBe('882031001;203113,882024004;202441');
    }
  });

  test('prices a slip without an account just as for a signed-in caller', () => {
    const query = { brand: 'wq', selections: '882031001;203113,882024004;202441' };
    const anonymous = ask(query, null);

    expect(anonymous.code).toBe(Codes.success);
    expect(list(anonymous, 'selections')).toHaveLength(2);
    expect(anonymous.payload).toEqual(ask(query, SAMPLE_TOKENS.valid).payload);
  });

  test('a slip the odds service does not know gives empty lists', () => {
    const result = ask({ brand: 'wq', selections: '1;2' });
    // With no legs the product would stay at its starting value of 1, so the handler returns no
    // bookmakers at all instead of offering that price.
    expect(result.payload).toEqual({ selections: [], bookmakers: [] });
  });

  test('repeated legs are priced once', () => {
    // A leg counts as repeated only when both ids match: the second "5;1" is dropped, while "5;2"
    // stays although it shares the event.
    expect(parseLegs('5;1,5;1,5;2')).toEqual([
      { eventId: '5', commonId: 1 },
      { eventId: '5', commonId: 2 },
    ]);
  });
});

describe('the sample markets', () => {
  test('every fight has all seven outcomes, and common ids are unique across fights', () => {
    const events = oddsEvents();
    const ids = events.flatMap((e) => e.selections.map((s) => s.commonID));
    expect(new Set(ids).size).toBe(ids.length);
    // The leg pattern accepts only whole numbers as common ids, so a selection with any other id
    // could never be asked for.
    expect(ids.every(Number.isInteger)).toBe(true);
    for (const event of events) expect(event.selections).toHaveLength(7);
    expect(events.map((e) => e.fightId)).toEqual(
      expect.arrayContaining(['fight-2024-4', 'fight-2031-1']),
    );
  });

  // For 1.44 the profit is 0.44; ninths are the first to come within 0.005, as 4/9 is about 0.444,
  // and -100 / 0.44 rounds to -227. The first row sits on the boundary: from 2.0 upwards the
  // American form is positive.
  test.each([
    [2.0, '1/1', '+100'],
    [1.44, '4/9', '-227'],
    [7.2, '31/5', '+620'],
    [1.91, '10/11', '-110'],
  ])('%d is written as %s and %s', (decimal, fractional, american) => {
    expect(fractionalText(decimal)).toBe(fractional);
    expect(americanText(decimal)).toBe(american);
  });
});
