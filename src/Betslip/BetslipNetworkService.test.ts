/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import type { ViewContext } from '../Navigation/ViewContext';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { Endpoints } from '../Networking/Endpoints';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipService } from '../Services/BetslipService';
import { LocationService } from '../Services/LocationService';
import { SelectionObj } from '../Utils/SelectionObj';
import { BetslipNetworkService } from './BetslipNetworkService';
import { BookmakerResponse } from './BookmakerResponse';
import { BookmakerResponseModel } from './BookmakerResponseModel';
import { Event } from './Event';
import { SelectionModel } from './SelectionModel';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

const loopback = withLoopbackDevServer();

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const ODDS_PATH = '/dev/oskaro/odds';
// Fights of the live and an upcoming fight night, as the sample data lists them.
const OKAFOR_TO_WIN = { eventId: '882024004', commonId: 202441 };
const BRENNAN_BY_KO = { eventId: '882031001', commonId: 203113 };

let secureStore: FakeSecureStore;
let preferences: FakePreferences;
let auth: AuthenticationService;
let cache: CustomCacheManager;
let log: jest.SpyInstance;

beforeEach(async () => {
  await loopback.control.reset();
  secureStore = new FakeSecureStore();
  preferences = new FakePreferences();
  cache = new CustomCacheManager({ storage: new MemoryCacheStorage() });
  auth = new AuthenticationService({ secureStore, cache });
  await secureStore.setItem('jwt', SAMPLE_TOKENS.valid);
  await preferences.setString(LocationService.manualLocationKey, 'US-NJ');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const context = (): ViewContext => ({ attached: true, authenticationService: auth });

const dependencies = () => ({
  locationService: new LocationService(preferences),
  endpoints: new Endpoints(),
  cacheManager: cache,
});

const client = () => new BetslipNetworkService(dependencies());

async function oddsRequests() {
  return (await loopback.control.requests()).filter(
    (r) => r.method === 'GET' && r.path === ODDS_PATH,
  );
}

function scriptOdds(body: unknown) {
  return loopback.control.script({
    method: 'GET',
    path: ODDS_PATH,
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const okBody = (bookmaker: Record<string, unknown>, selection: Record<string, unknown> = {}) => ({
  code: 0,
  selections: [{ id: 's1', commonID: 45, oddsDecimal: 2.5, ...selection }],
  bookmakers: [{ bookmaker: 'Kingsford Bet', oddsDecimal: 2.5, ...bookmaker }],
});

describe('the odds request of the bet slip', () => {
  test('sends the slip, the brand, the region and the account, and reads the priced slip', async () => {
    const slip = new BetslipService(dependencies());
    slip.addOrUpdateSelection(
      new SelectionObj({ ...OKAFOR_TO_WIN, decimalOdds: 1.44 }),
      'Fight Night Acca Widget',
      '',
    );
    slip.addOrUpdateSelection(
      new SelectionObj({ ...BRENNAN_BY_KO, decimalOdds: 5 }),
      'Fight Night Acca Widget',
      '',
    );

    const response = await slip.fetchOdds(context());

    const [request, ...more] = await oddsRequests();
    expect(more).toEqual([]);
    expect(request?.query).toEqual({
      selections: '882024004;202441,882031001;203113',
      brand: 'wq',
      location: 'US-NJ',
    });
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );

    expect(response?.code).toBe(UPResponseCodes.eUPSuccess);
    expect(response?.selections.map((s) => [s.event?.id, s.commonID])).toEqual([
      ['882024004', 202441],
      ['882031001', 203113],
    ]);
    expect(response?.selections[0]).toEqual(
      expect.objectContaining({
        marketName: 'Fight Result',
        selectionName: 'Okafor',
        oddsDecimal: 1.44,
      }),
    );
    expect(response?.selections[0]?.event).toEqual(
      new Event({
        id: '882024004',
        date: new Date('2026-12-19T23:00:00.000Z'),
        type: 'boxing',
        description: 'Okafor vs Lindqvist',
        status: 'Open',
      }),
    );
    const first = response?.bookmakers[0];
    expect(first?.bookmaker).toBe('Kingsford Bet');
    expect(first?.oddsDecimal).toBe(7.2);
    expect(new URL(first?.betslipURL ?? '').protocol).toBe('https:');
    expect(response?.bookmakers.length).toBeGreaterThan(1);
  });

  test('an empty slip sends nothing and gives no answer', async () => {
    const slip = new BetslipService(dependencies());

    await expect(slip.fetchOdds(context())).resolves.toBeUndefined();
    expect(await oddsRequests()).toEqual([]);
  });

  test('without a session the slip is priced all the same, and no account is sent', async () => {
    await secureStore.deleteItem('jwt');

    const response = await client().fetchOdds(context(), '882024004;202441');

    const [request] = await oddsRequests();
    expect(request?.headers['authorization']).toBeUndefined();
    expect(response?.code).toBe(UPResponseCodes.eUPSuccess);
    expect(response?.selections.map((s) => s.commonID)).toEqual([202441]);
    expect(response?.bookmakers.length).toBeGreaterThan(0);
  });

  test('with an ended session the envelope alone comes back, and its code reaches the caller', async () => {
    await secureStore.setItem('jwt', SAMPLE_TOKENS.expired);

    const response = await client().fetchOdds(context(), '882024004;202441');

    expect(response).toEqual(
      new BookmakerResponse(UPResponseCodes.eUPErrorUnauthorized, undefined, [], []),
    );
  });

  test('legs the odds service does not know are left out', async () => {
    const response = await client().fetchOdds(context(), '882024004;202441,1;2');

    expect(response?.selections.map((s) => s.commonID)).toEqual([202441]);
  });

  test('a bookmaker link is read as given, whatever it holds: the hand-off decides on it', async () => {
    await scriptOdds({
      code: 0,
      selections: [],
      bookmakers: [
        { bookmaker: 'Plain', betslipURL: 'http://sportsbook.example/slip?legs=1' },
        { bookmaker: 'Script', betslipURL: 'javascript:alert(document.cookie)' },
        { bookmaker: 'Good', betslipURL: 'https://sportsbook.example/slip?legs=1' },
      ],
    });

    const response = await client().fetchOdds(context(), '1;2');

    expect(response?.bookmakers.map((b) => [b.bookmaker, b.betslipURL])).toEqual([
      ['Plain', 'http://sportsbook.example/slip?legs=1'],
      ['Script', 'javascript:alert(document.cookie)'],
      ['Good', 'https://sportsbook.example/slip?legs=1'],
    ]);
  });

  test('combined odds given as text holding a number read as that number', async () => {
    await scriptOdds(okBody({ oddsDecimal: ' 6.25 ' }));

    const response = await client().fetchOdds(context(), '1;45');

    expect(response?.bookmakers[0]?.oddsDecimal).toBe(6.25);
  });

  test.each([
    ['a body that is not JSON', 'Service Unavailable'],
    ['a body that is a list', '[]'],
    ['no "bookmakers" list', { code: 0, selections: [] }],
    ['no "selections" list', { code: 0, bookmakers: [] }],
    ['"bookmakers" that is not a list', { code: 0, selections: [], bookmakers: {} }],
    ['a bookmaker entry that is not an object', { code: 0, selections: [], bookmakers: ['x'] }],
    ['"oddsDecimal" text that is not a number', okBody({ oddsDecimal: 'evens' })],
    ['"oddsDecimal" of a bookmaker as a flag', okBody({ oddsDecimal: true })],
    [
      '"oddsDecimal" of a bookmaker too large to be a number',
      JSON.stringify(okBody({ oddsDecimal: 4 })).replace('"oddsDecimal":4', '"oddsDecimal":1e999'),
    ],
    ['a "commonID" that is text', okBody({}, { commonID: '45' })],
    ['a "commonID" that is not whole', okBody({}, { commonID: 45.5 })],
    ['a selection "oddsDecimal" as text', okBody({}, { oddsDecimal: '2.5' })],
    ['an "event" that is text', okBody({}, { event: 'Okafor vs Lindqvist' })],
    ['a "betslipURL" that is a number', okBody({ betslipURL: 7 })],
  ])('%s gives no answer', async (_, body) => {
    await scriptOdds(body);

    await expect(client().fetchOdds(context(), '1;45')).resolves.toBeUndefined();
  });

  test('an answer status the request layer refuses gives no answer', async () => {
    await loopback.control.script({
      method: 'GET',
      path: ODDS_PATH,
      status: 500,
      body: '{"code":0}',
    });

    await expect(client().fetchOdds(context(), '1;45')).resolves.toBeUndefined();
  });

  test('no loopback.server at all gives no answer', async () => {
    const nowhere = new URL('http://127.0.0.1:9/dev/');
    const offline = new BetslipNetworkService({
      ...dependencies(),
      endpoints: { ...new Endpoints(), oddsUrl: new URL('oskaro/odds', nowhere) },
    });

    await expect(offline.fetchOdds(context(), '1;45')).resolves.toBeUndefined();
  });
});

describe('the odds records', () => {
  const bookmaker = {
    bookmaker: 'Kingsford Bet',
    odds: '31/5',
    oddsDecimal: 7.2,
    oddsAmerican: '+620',
    betslipURL: 'https://sportsbook.example/slip',
  };

  test('bookmaker offers are equal field by field', () => {
    const a = BookmakerResponseModel.fromJson(bookmaker);
    expect(a.equals(BookmakerResponseModel.fromJson({ ...bookmaker }))).toBe(true);
    for (const [key, value] of Object.entries({
      bookmaker: 'Other',
      odds: '6/1',
      oddsDecimal: 7,
      oddsAmerican: '+600',
      betslipURL: 'https://other.example/',
    })) {
      expect(a.equals(BookmakerResponseModel.fromJson({ ...bookmaker, [key]: value }))).toBe(false);
    }
  });

  test('answers are equal by bookmakers, message, code and selections', () => {
    const body = { code: 0, message: 'ok', selections: [{ id: 's1' }], bookmakers: [bookmaker] };
    const a = BookmakerResponse.fromJson(body);

    expect(a.equals(BookmakerResponse.fromJson(JSON.parse(JSON.stringify(body))))).toBe(true);
    expect(a.equals(BookmakerResponse.fromJson({ ...body, message: 'other' }))).toBe(false);
    expect(a.equals(BookmakerResponse.fromJson({ ...body, code: 8 }))).toBe(false);
    expect(a.equals(BookmakerResponse.fromJson({ ...body, selections: [{ id: 's2' }] }))).toBe(
      false,
    );
    expect(a.equals(BookmakerResponse.fromJson({ ...body, bookmakers: [] }))).toBe(false);
  });

  test('a priced selection writes back the keys it was read from, absent ones as null', () => {
    const json = {
      id: 's1',
      commonID: 202441,
      marketName: 'Fight Result',
      selectionName: 'Okafor',
      odds: '4/9',
      oddsDecimal: 1.44,
      oddsAmerican: '-227',
      event: {
        id: '882024004',
        date: '2026-12-19T23:00:00.000Z',
        type: 'boxing',
        description: 'Okafor vs Lindqvist',
        status: 'InPlay',
      },
    };

    expect(SelectionModel.fromJson(json).toJson()).toEqual(json);
    expect(SelectionModel.fromJson({ id: 's1', event: { date: 'next week' } }).toJson()).toEqual({
      id: 's1',
      commonID: null,
      marketName: null,
      selectionName: null,
      odds: null,
      oddsDecimal: null,
      oddsAmerican: null,
      event: { id: null, date: null, type: null, description: null, status: null },
    });
  });
});
