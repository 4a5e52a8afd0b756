/*
 * Checks how a fight card answer is decoded from JSON into fights, markets and selections, and how
 * those selections are then sorted into betting slots. Two complete, valid fixtures feed the
 * decoding tests, the selection being nested in the fight. Failure cases copy a fixture and spoil
 * one value, so the path in the error can be traced to that change. The later groups test the
 * decoded objects themselves: copying a fight, its coverage flag and the filling of slots.
 */
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { BettingMarket } from './BettingMarket';
import { Fight } from './Fight';
import { FightCardResponse } from './FightCardResponse';
import { FightcardSelection } from './FightcardSelection';
import { SelectionsObj } from './SelectionsObj';

/**
 * It carries more keys than the decoded selection keeps. The expected object below has five
 * fields, so a value such as "bookmaker" slipping through would break the equality check.
 */
const selection = {
  _id: 'sel-1',
  id: 'bookmaker-own-id',
  commonID: 202441,
  mappedEventId: '882024004',
  oddsDecimal: 1.44,
  type: 'fighter1',
  bookmaker: 'kingsford',
  country: 'GB',
  event: 'Okafor vs Lindqvist',
  mappedPlayerId: 'p-1',
  market: 'Fight Result',
  name: 'Okafor',
  odds: '4/9',
  active: true,
  suspended: false,
  order: 1,
};

/**
 * Its keys also drive the test with nulls, so a key added here is tried with null as well and has
 * to accept it.
 */
const fight = {
  id: 'f-1',
  fightNightId: 'fn-1',
  type: 'boxing',
  venue: 'York Hall',
  fightDate: '2026-12-19T23:00:00Z',
  weightClass: 'Heavyweight',
  status: 'Playing',
  fansView: [60, 40],
  markets: [
    { _id: 'm-1', event: 'e', type: 'Fight Result', name: 'Fight Result', selections: [selection] },
  ],
  roundsFought: 3,
  roundsScheduled: 12,
  fighter1Id: 'a',
  fighter1Firstname: 'Kola',
  fighter1Lastname: 'Okafor',
  fighter1CountryCode: 'NG',
  fighter1Won: 20,
  fighter1Drawn: 1,
  fighter1Lost: 2,
  fighter2Id: 'b',
  fighter2Firstname: 'Nils',
  fighter2Lastname: 'Lindqvist',
  fighter2CountryCode: 'SE',
  fighter2Won: 18,
  fighter2Drawn: 0,
  fighter2Lost: 3,
  decision: 'KO',
  subscribed: true,
  winnerId: 'a',
  coverage: 'Premium',
};

/**
 * Runs the decoding and hands back the error it threw, so that callers can check its path. The
 * class is checked at run time against DecodingError; the cast merely gives typed access to the
 * path.
 */
function decodingFailure(read: () => unknown): JsonTypeError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return error as JsonTypeError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as one of the wrong class.
  throw new Error('decoding did not fail');
}

describe('FightCardResponse.fromJson', () => {
  it('reads the fights in the server order, each with its markets and selections', () => {
    // The second fight has nothing but an id, which shows that a sparse entry neither fails the
    // answer nor loses its place in the order.
    const response = FightCardResponse.fromJson({
      code: 0,
      message: 'ok',
      fightNight: { id: 'fn-1', title: 'Okafor vs Lindqvist' },
      fights: [fight, { id: 'f-2' }],
    });

    expect(response.code).toBe(UPResponseCodes.eUPSuccess);
    expect(response.fightNight?.title).toBe('Okafor vs Lindqvist');
    expect(response.fights.map((f) => f.id)).toEqual(['f-1', 'f-2']);
    const [first] = response.fights;
    // Compares just the fields listed here, while the date, the coverage and the selections get
    // their own checks below.
    expect(first).toMatchObject({
      status: FightNightStatus.ePlaying,
      fansView: [60, 40],
      roundsFought: 3,
      roundsScheduled: 12,
      fighter1Lastname: 'Okafor',
      fighter2CountryCode: 'SE',
      fighter2Lost: 3,
      decision: 'KO',
      subscribed: true,
      winnerId: 'a',
    });
    expect(first?.fightDate?.toISOString()).toBe('2026-12-19T23:00:00.000Z');
    expect(first?.isPremiumCoverage).toBe(true);
    // the selection's id comes from "_id"; "id" is the bookmaker's own and not kept
    expect(first?.markets[0]?.selections).toEqual([
      new FightcardSelection({
        id: 'sel-1',
        commonID: 202441,
        mappedEventId: '882024004',
        oddsDecimal: 1.44,
        type: 'fighter1',
      }),
    ]);
  });

  it('reads missing keys and nulls as absent values and empty lists', () => {
    const bare = FightCardResponse.fromJson({});
    expect(bare.fights).toEqual([]);
    expect(bare.fightNight).toBeUndefined();
    // An answer without a code must not pass for a success, so it reads as the general error.
    expect(bare.code).toBe(UPResponseCodes.eUPErrorGeneral);

    // Builds an object with every key of the full fight set to null, so that null and a missing
    // key are held to the same result.
    const nulls = Object.fromEntries(Object.keys(fight).map((key) => [key, null]));
    for (const json of [{}, nulls]) {
      const read = Fight.fromJson(json);
      expect(read).toEqual(new Fight());
      // Comparing with a default fight would also pass if both sides had the same wrong default,
      // so the defaults are pinned one by one.
      expect(read.markets).toEqual([]);
      expect(read.fansView).toEqual([]);
      expect(read.status).toBe(FightNightStatus.eFixture);
      expect(read.isPremiumCoverage).toBe(false);
    }
    expect(BettingMarket.fromJson({}).selections).toEqual([]);
    expect(FightcardSelection.fromJson({})).toEqual(new FightcardSelection());
  });

  it('reads a fight without fighters', () => {
    const read = Fight.fromJson({ id: 'f-9', status: 'Fixture', roundsScheduled: 10 });
    expect(read.fighter1Id).toBeUndefined();
    expect(read.fighter2Lastname).toBeUndefined();
    expect(read.roundsScheduled).toBe(10);
  });

  // Status names match by exact case. An unknown text, such as "playing" or "Cancelled", falls
  // back to the fixture status instead of failing the way a value of the wrong JSON type does.
  it.each([
    ['Fixture', FightNightStatus.eFixture],
    ['Played', FightNightStatus.ePlayed],
    ['playing', FightNightStatus.eFixture],
    ['Cancelled', FightNightStatus.eFixture],
    [undefined, FightNightStatus.eFixture],
  ])('reads the fight status %j as %s', (status, expected) => {
    expect(Fight.fromJson({ status }).status).toBe(expected);
  });

  // Odds may be whole or fractional, unlike the round count and the common id, where 11.5 and 1.5
  // are rejected below.
  it('reads an integral "oddsDecimal" as a number of odds', () => {
    expect(FightcardSelection.fromJson({ oddsDecimal: 2 }).oddsDecimal).toBe(2);
  });

  // The path names the exact spot, with list positions counted from 0: in [60, '40'] the second
  // figure is wrong, hence "fansView[1]". Keys that are not kept, such as the venue or a
  // selection's order, are still type-checked and can fail the whole answer.
  it.each([
    ['a fighter record that is text', { fighter1Won: '20' }, 'fights[0].fighter1Won'],
    ['a fractional round count', { roundsScheduled: 11.5 }, 'fights[0].roundsScheduled'],
    ['a fans figure that is text', { fansView: [60, '40'] }, 'fights[0].fansView[1]'],
    ['a reminder flag that is text', { subscribed: 'true' }, 'fights[0].subscribed'],
    ['an unreadable fight date', { fightDate: 'tonight' }, 'fights[0].fightDate'],
    ['a venue that is not text, though not kept', { venue: 3 }, 'fights[0].venue'],
    ['markets that are an object', { markets: {} }, 'fights[0].markets'],
    ['a market that is not an object', { markets: ['m'] }, 'fights[0].markets[0]'],
    [
      'a market type that is not text',
      { markets: [{ type: 1, selections: [] }] },
      'fights[0].markets[0].type',
    ],
    [
      'a common id that is fractional',
      { markets: [{ selections: [{ ...selection, commonID: 1.5 }] }] },
      'fights[0].markets[0].selections[0].commonID',
    ],
    [
      'odds that are text',
      { markets: [{ selections: [{ ...selection, oddsDecimal: '1.44' }] }] },
      'fights[0].markets[0].selections[0].oddsDecimal',
    ],
    [
      'a selection order that is text, though not kept',
      { markets: [{ selections: [{ ...selection, order: '1' }] }] },
      'fights[0].markets[0].selections[0].order',
    ],
  ])('fails the whole lobby on %s', (_what, change, path) => {
    const error = decodingFailure(() =>
      FightCardResponse.fromJson({ code: 0, fights: [{ ...fight, ...change }] }),
    );
    expect(error.path).toBe(path);
  });

  // These objects leave out the code, which is tolerated when missing, so the named key alone
  // causes the failure. A list of the wrong type is reported without an index.
  it.each([
    ['fights that are not a list', { fights: 'none' }, 'fights'],
    ['a fight night that is a list', { fightNight: [] }, 'fightNight'],
    ['a fight night title that is not text', { fightNight: { title: 5 } }, 'fightNight.title'],
    ['a message that is not text', { message: false }, 'message'],
  ])('fails the whole lobby on %s', (_what, json, path) => {
    expect(decodingFailure(() => FightCardResponse.fromJson(json)).path).toBe(path);
  });
});

describe('Fight', () => {
  it('changes its reminder flag on a copy only', () => {
    const original = Fight.fromJson(fight);
    const copy = original.withSubscribed(false);
    expect(copy.subscribed).toBe(false);
    expect(original.subscribed).toBe(true);
    // Comparing with a fight rebuilt from all the original's fields shows that the copy loses
    // nothing but the old flag.
    expect(copy).toEqual(new Fight({ ...original, subscribed: false }));
    expect(copy.isPremiumCoverage).toBe(true);
  });

  // The comparison is exact: another case or a trailing space already makes the coverage ordinary.
  it.each([
    ['Premium', true],
    ['premium', false],
    ['Premium ', false],
    [undefined, false],
  ])('coverage %j is premium: %s', (coverage, expected) => {
    expect(new Fight({ coverage }).isPremiumCoverage).toBe(expected);
  });
});

describe('SelectionsObj.fromMarkets', () => {
  const sel = (id: string, type: string) => new FightcardSelection({ id, type });

  it('starts with every slot absent', () => {
    // Looks at the object's own values, so a slot that started with a default would be noticed
    // here.
    expect(Object.values(new SelectionsObj()).every((slot) => slot === undefined)).toBe(true);
  });

  it('puts each selection into the slot its type names, exactly', () => {
    // The selections labelled x, y and z have a type that names no slot, or no type at all, and
    // must be dropped without an error. The numbered ones are spread over two markets to show that
    // a single set of slots is filled from both.
    const slots = SelectionsObj.fromMarkets([
      new BettingMarket([sel('1', 'fighter1'), sel('2', 'fighter2'), sel('x', 'Draw')]),
      new BettingMarket([
        sel('3', 'fighter1ByKo'),
        sel('4', 'fighter1ByDecision'),
        sel('5', 'fighter2ByKo'),
        sel('6', 'fighter2ByDecision'),
        sel('7', 'draw'),
        sel('y', 'fighter3'),
        new FightcardSelection({ id: 'z' }),
      ]),
    ]);
    expect(
      [
        slots.fighter1,
        slots.fighter2,
        slots.fighter1ByKo,
        slots.fighter1ByDecision,
        slots.fighter2ByKo,
        slots.fighter2ByDecision,
        slots.draw,
      ].map((slot) => slot?.id),
    ).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('lets a later selection of a type replace an earlier one, across markets too', () => {
    // The slot goes from "first" to "second" within one market and then to "third" from the next,
    // so the order of markets and selections decides which one stays.
    const slots = SelectionsObj.fromMarkets([
      new BettingMarket([sel('first', 'fighter1'), sel('second', 'fighter1')]),
      new BettingMarket([sel('third', 'fighter1')]),
    ]);
    expect(slots.fighter1?.id).toBe('third');
  });

  // Needs its own test: in the mixed list above, a "Draw" wrongly accepted would be overwritten by
  // the later "draw" and go unnoticed.
  it('fills no slot from a "Draw" selection', () => {
    expect(SelectionsObj.fromMarkets([new BettingMarket([sel('d', 'Draw')])]).draw).toBeUndefined();
  });
});
