/*
 * Pins down how the bet slip service holds, prices, changes and hands off its selections. Each
 * test gets a fresh service built on fake preferences, a mock same-fight warning and a listener
 * that counts notifications, while analytics calls land in a shared recorder. Tests usually seed
 * the slip with fill, which also clears the recorder and the counter, then run one action and
 * compare the slip's ids, the logged events and the count. The last group follows a bookmaker link
 * through the query rewriting and into the callback.
 */
import { BookmakerResponseModel } from '../Betslip/BookmakerResponseModel';
import { Environment } from '../EnvironmentConfig/Environment';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { Endpoints } from '../Networking/Endpoints';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj, type SelectionObjFields } from '../Utils/SelectionObj';
import { AppService } from './AppService';
import type { AuthenticationService } from './AuthenticationService';
import { BetslipService, ODDS_BUTTON_SOURCE } from './BetslipService';
import { LocationService } from './LocationService';

// Jest hoists this call above the imports, so the service's analytics resolve to the fake.
// requireActual returns the same module instance that analyticsFake is imported from, which is why
// events logged by the service can be read here.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

/**
 * The fields are spread last, so they override the default odds of 2. An explicit decimalOdds of
 * undefined overrides it too, which is how a selection without odds is made.
 */
const selection = (
  eventId: string,
  commonId: number,
  fields: Partial<SelectionObjFields> = {},
): SelectionObj => new SelectionObj({ eventId, commonId, decimalOdds: 2, ...fields });

let preferences: FakePreferences;
let appService: AppService;
let warning: jest.Mock<Promise<boolean>, [ViewContext]>;
let service: BetslipService;
let notifications: number;
let log: jest.SpyInstance;
/**
 * It carries no authenticationService, so a hand-off made with this context goes on with an
 * undefined user id.
 */
const context: ViewContext = { attached: true };

beforeAll(() => {
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

// All state is rebuilt here because the tests change the odds format, the stored region and the
// slip. The same preferences object goes to the location service, so a region written by a test is
// the one the hand-off link reads.
beforeEach(() => {
  analyticsFake.reset();
  preferences = new FakePreferences();
  appService = new AppService({ preferences });
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  locator.override(AppService, appService);
  // The default answer is "go on". Tests that need a refusal, a failure or a delay queue it with a
  // Once variant, and a new mock for each test starts the call count at zero.
  warning = jest.fn(async (_context: ViewContext) => true);
  service = new BetslipService({
    locationService: new LocationService(preferences),
    endpoints: new Endpoints(),
    sameFightWarning: warning,
  });
  notifications = 0;
  service.addListener(() => (notifications += 1));
  // Failures that the service swallows are written to console.log in development builds; the spy
  // keeps them out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

afterAll(() => locator.reset());

const slipIds = () => service.selections.map((s) => `${s.eventId};${s.commonId}`);
const events = () => analyticsFake.recorded.events;

/**
 * Goes through the real add, so two selections with the same event id leave only the later one on
 * the slip. Clearing the events and the counter last means a test's expectations cover its own
 * action only.
 */
function fill(...selections: SelectionObj[]): void {
  for (const s of selections) service.addOrUpdateSelection(s, 'test', '');
  analyticsFake.reset();
  notifications = 0;
}

describe('an empty slip', () => {
  // The empty list needs its own exit in the service: the product starts at 1, so without it an
  // empty slip would price at odds of 1 and return the stake.
  test('prices to nothing', () => {
    expect(service.selectionsListIsEmpty()).toBe(true);
    expect(service.getCombinedOdds()).toBe(0);
    expect(service.getReturnsAmountForSelections(10)).toBe(0);
    expect(service.getBetTypeName()).toBe('No Selections');
  });
});

describe('selections text', () => {
  test.each([
    ['123;45', [selection('123', 45)]],
    ['123;45,9;7', [selection('123', 45), selection('9', 7)]],
    [';-1', [selection('', -1)]],
  ])('%s', (text, selections) => {
    fill(...selections);
    expect(service.getSelectionsString()).toBe(text);
  });
});

describe('combined odds', () => {
  // Absent odds count as NaN, so 2.0 with undefined gives NaN, which is not above 0 and becomes 0.
  // The negative row gives 2 × -3 = -6 and ends at 0 the same way.
  test.each([
    ['nothing', [], 0],
    ['one', [2.5], 2.5],
    ['three', [2.0, 1.5, 3.0], 9.0],
    ['one without odds', [2.0, undefined], 0],
    ['a zero', [2.0, 0], 0],
    ['a negative', [2.0, -3], 0],
  ])('%s: %j gives %d', (_, odds, combined) => {
    const list = odds.map((o, i) => selection(`e${i}`, i, { decimalOdds: o }));
    expect(service.calculateOddsFromList(list)).toBe(combined);
  });

  // 2.0 × 1.5 × 3.0 = 9 in decimal; the profit of 8 per unit staked reads as 8/1 or +800. The
  // format is changed between calls on one unchanged slip, so it must be read at each call and not
  // stored.
  test('the slip in the user format, with returns for a stake', () => {
    fill(
      selection('a', 1, { decimalOdds: 2.0 }),
      selection('b', 2, { decimalOdds: 1.5 }),
      selection('c', 3, { decimalOdds: 3.0 }),
    );

    expect(service.getCombinedOdds()).toBe(9);
    expect(service.getCombinedOddsAsString()).toBe('9.00');
    appService.selectedOddsFormat = OddsFormat.eFractional;
    expect(service.getCombinedOddsAsString()).toBe('8/1');
    appService.selectedOddsFormat = OddsFormat.eAmerican;
    expect(service.getCombinedOddsAsString()).toBe('+800');
    expect(service.getBetTypeName()).toBe('Treble');
  });

  // The slip prices at 9, so 2.5 returns 22.5. NaN fails the "stake >= 0" check just as -1 does,
  // which keeps NaN out of the result.
  test.each([
    [10, 90],
    [0, 0],
    [2.5, 22.5],
    [-1, 0],
    [NaN, 0],
  ])('returns for a stake of %d: %d', (stake, returns) => {
    fill(
      selection('a', 1, { decimalOdds: 2.0 }),
      selection('b', 2, { decimalOdds: 1.5 }),
      selection('c', 3, { decimalOdds: 3.0 }),
    );
    expect(service.getReturnsAmountForSelections(stake)).toBe(returns);
  });
});

// Three questions with different keys: an equal selection is "contained", the same event id with
// another common id is "another market", and the list of the fight's bets goes by event id alone.
// Sharing only the common id, as (e3, 1) does, counts for nothing, and event ids are compared with
// case.
describe('the same-fight rule', () => {
  // The slip holds (e1, 1) and (e2, 5).
  test.each`
    candidate             | contains | sameMatch | fromSameMatch
    ${selection('e1', 1)} | ${true}  | ${false}  | ${['e1;1']}
    ${selection('e1', 2)} | ${false} | ${true}   | ${['e1;1']}
    ${selection('e2', 5)} | ${true}  | ${false}  | ${['e2;5']}
    ${selection('e3', 1)} | ${false} | ${false}  | ${[]}
    ${selection('E1', 2)} | ${false} | ${false}  | ${[]}
  `(
    '$candidate.eventId;$candidate.commonId: contains $contains, another market $sameMatch',
    ({ candidate, contains, sameMatch, fromSameMatch }) => {
      fill(selection('e1', 1), selection('e2', 5));

      expect(service.listContainsSelection(candidate)).toBe(contains);
      expect(service.hasBetFromSameMatch(candidate)).toBe(sameMatch);
      expect(
        service.getBetsFromSameMatch(candidate).map((s) => `${s.eventId};${s.commonId}`),
      ).toEqual(fromSameMatch);
    },
  );

  // Two empty event ids compare as equal, so adding a second selection of this kind replaces the
  // first.
  test('selections without an event id all count as one fight', () => {
    fill(selection('', -1));
    expect(service.hasBetFromSameMatch(selection('', 7))).toBe(true);
  });
});

describe('an odds button (addPressed)', () => {
  const odds = selection('e1', 1, {
    eventText: 'Okafor vs Lindqvist',
    selectionText: 'Okafor',
    sport: 'boxing',
  });

  test('a first tap adds the selection, a second takes it off again', async () => {
    await service.addPressed(odds, context);
    expect(slipIds()).toEqual(['e1;1']);

    // A separate object with the same ids still counts as the one on the slip. It has no
    // eventText, so the removal is logged with an empty bet_event.
    await service.addPressed(selection('e1', 1, { selectionText: 'Okafor' }), context);
    expect(slipIds()).toEqual([]);

    expect(events()).toEqual([
      {
        name: 'add_to_betslip',
        params: {
          bet_sport: 'boxing',
          bet_event: 'Okafor vs Lindqvist',
          source: ODDS_BUTTON_SOURCE,
          bet_selection: 'Okafor',
        },
      },
      { name: 'remove_from_betslip', params: { bet_event: '', bet_selection: 'Okafor' } },
    ]);
    // toEqual ignores key order and keys holding undefined. Listing the keys checks both: the
    // order is fixed, and the absent competition is left out instead of being sent as undefined.
    expect(Object.keys(events()[0]?.params ?? {})).toEqual([
      'bet_sport',
      'bet_event',
      'source',
      'bet_selection',
    ]);
    expect(notifications).toBe(2);
    expect(warning).not.toHaveBeenCalled();
  });

  test('a selection of another fight is added at the end without asking', async () => {
    fill(selection('e1', 1));
    await service.addPressed(selection('e2', 3), context);

    expect(slipIds()).toEqual(['e1;1', 'e2;3']);
    expect(warning).not.toHaveBeenCalled();
  });

  // The refusal branch notifies although the slip is unchanged, so listeners are called after a
  // "No" as well.
  test('"No" to the warning leaves the slip as it was, logs nothing and still notifies', async () => {
    fill(selection('e1', 1), selection('e2', 5));
    warning.mockResolvedValueOnce(false);

    await service.addPressed(selection('e1', 2), context);

    expect(warning).toHaveBeenCalledWith(context);
    expect(slipIds()).toEqual(['e1;1', 'e2;5']);
    expect(events()).toEqual([]);
    expect(notifications).toBe(1);
  });

  // From e1;1, e2;5 the first entry of fight e1 is dropped and e1;2 is appended. The replacement
  // is logged as one addition, with no removal event for the selection that made way.
  test('going on replaces the earlier selection of that fight and puts the new one last', async () => {
    fill(selection('e1', 1), selection('e2', 5));

    await service.addPressed(selection('e1', 2), context);

    expect(slipIds()).toEqual(['e2;5', 'e1;2']);
    expect(events().map((e) => e.name)).toEqual(['add_to_betslip']);
  });

  // A rejected warning is caught and treated as "No", so addPressed itself still resolves.
  test('a warning that fails leaves the slip as it was', async () => {
    fill(selection('e1', 1));
    warning.mockRejectedValueOnce(new Error('no dialog host'));

    await service.addPressed(selection('e1', 2), context);

    expect(slipIds()).toEqual(['e1;1']);
  });

  test('a change of the slip while the warning is open is kept', async () => {
    fill(selection('e1', 1));
    // The "!" is needed because the compiler cannot see that the Promise executor runs at once and
    // assigns this variable.
    let answer!: (goOn: boolean) => void;
    warning.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const pressed = service.addPressed(selection('e1', 2), context);
    // addPressed has run up to its await by now, so this lands while the warning is open. The slip
    // becomes e1;1, e9;9, and the answer then swaps e1;1 for e1;2 at the end. A slip computed
    // before the await would lose e9;9.
    service.addOrUpdateSelection(selection('e9', 9), 'test', '');
    answer(true);
    await pressed;

    expect(slipIds()).toEqual(['e9;9', 'e1;2']);
  });
});

describe('adding without asking (addOrUpdateSelection)', () => {
  test('an equal selection is replaced by the fresh one and moves to the end', () => {
    fill(selection('e1', 1, { decimalOdds: 2 }), selection('e2', 5));

    service.addOrUpdateSelection(
      selection('e1', 1, { decimalOdds: 2.4 }),
      'Suggested Acca View',
      '',
    );

    expect(slipIds()).toEqual(['e2;5', 'e1;1']);
    expect(service.selections[1]?.decimalOdds).toBe(2.4);
    expect(warning).not.toHaveBeenCalled();
    expect(notifications).toBe(1);
  });

  // Here bet_event comes from the argument, whereas an odds button passes the selection's own
  // eventText.
  test('another market of the same fight replaces the earlier one and reports the source', () => {
    fill(selection('e1', 1));

    service.addOrUpdateSelection(
      selection('e1', 2, { sport: 'boxing', competition: 'WBC', selectionText: 'Kade by KO' }),
      'Fight Night Acca Widget',
      'Morales vs Kade',
    );

    expect(slipIds()).toEqual(['e1;2']);
    expect(events()).toEqual([
      {
        name: 'add_to_betslip',
        params: {
          bet_sport: 'boxing',
          bet_competition: 'WBC',
          bet_event: 'Morales vs Kade',
          source: 'Fight Night Acca Widget',
          bet_selection: 'Kade by KO',
        },
      },
    ]);
    expect(Object.keys(events()[0]?.params ?? {})).toEqual([
      'bet_sport',
      'bet_competition',
      'bet_event',
      'source',
      'bet_selection',
    ]);
  });
});

describe('removing', () => {
  test('removeFromSelections takes off the equal selection even when it is another record', () => {
    fill(selection('e1', 1, { selectionText: 'Okafor' }), selection('e2', 5));

    service.removeFromSelections(selection('e1', 1, { decimalOdds: 9 }), 'Okafor vs Lindqvist');

    expect(slipIds()).toEqual(['e2;5']);
    // The event describes the selection passed in, not the one held: the argument has no
    // selectionText, so "Okafor" from the slip does not appear.
    expect(events()).toEqual([
      { name: 'remove_from_betslip', params: { bet_event: 'Okafor vs Lindqvist' } },
    ]);
    expect(notifications).toBe(1);
  });

  test('removing a selection that is not on the slip changes nothing but still reports', () => {
    fill(selection('e1', 1));
    // Holding the reference is enough as a snapshot, because the service replaces its array and
    // never edits it.
    const before = service.selections;

    service.removeFromSelections(selection('e1', 2), '');

    expect(slipIds()).toEqual(['e1;1']);
    expect(before).toEqual(service.selections);
    expect(events().map((e) => e.name)).toEqual(['remove_from_betslip']);
    expect(notifications).toBe(1);
  });

  test('removeAll empties the slip', () => {
    fill(selection('e1', 1), selection('e2', 5));
    service.removeAll();
    expect(service.selectionsListIsEmpty()).toBe(true);
    expect(notifications).toBe(1);
  });

  // The bookmaker id does not affect the result. A new array is returned, so a caller may reorder
  // or trim it without touching the slip.
  test('every bookmaker prices the whole slip, as a copy', () => {
    fill(selection('e1', 1), selection('e2', 5));
    const priced = service.getEnabledSelectionsForBookmakerFromBookmakerId('Kingsford Bet');
    expect(priced).toEqual(service.selections);
    expect(priced).not.toBe(service.selections);
  });
});

describe('the hand-off link', () => {
  const bookmaker = (betslipURL: string | undefined) =>
    new BookmakerResponseModel({ bookmaker: 'Kingsford Bet', betslipURL });

  // An existing key keeps its first place and takes the last value: x=1&y=2&x=3 becomes x=3&y=2,
  // and an old stake=1 stays in front as stake=25.00. Values are decoded and encoded again as form
  // data, so %20 turns into "+", while %26 stays escaped and cannot split a parameter. The
  // fragment stays at the end.
  test.each`
    link                                       | stake   | userId       | region       | expected
    ${'https://b.example/slip?x=1&app=old'}    | ${12.5} | ${'77'}      | ${'GB-ENG'}  | ${'https://b.example/slip?x=1&app=qj&userid=77&location=GB&stake=12.50'}
    ${'https://b.example/slip'}                | ${10}   | ${'77'}      | ${'US-NJ'}   | ${'https://b.example/slip?app=qj&userid=77&location=US-NJ&stake=10.00'}
    ${'https://b.example/slip?stake=1&legs=a'} | ${25}   | ${undefined} | ${'US-NJ'}   | ${'https://b.example/slip?stake=25.00&legs=a&app=qj&userid&location=US-NJ'}
    ${'https://b.example/slip?x=1&y=2&x=3'}    | ${10}   | ${'7'}       | ${undefined} | ${'https://b.example/slip?x=3&y=2&app=qj&userid=7&location=US-XX&stake=10.00'}
    ${'https://b.example/s?q=a%20b%26c#top'}   | ${10}   | ${'a b&c'}   | ${'US-NJ'}   | ${'https://b.example/s?q=a+b%26c&app=qj&userid=a+b%26c&location=US-NJ&stake=10.00#top'}
  `(
    '$link with stake $stake gives $expected',
    async ({ link, stake, userId, region, expected }) => {
      // Without a stored region the location falls back to US-XX, as the fourth row expects.
      if (region !== undefined)
        await preferences.setString(LocationService.manualLocationKey, region);
      await expect(service.handleBetslipUrl(bookmaker(link), stake, userId)).resolves.toBe(
        expected,
      );
    },
  );

  // A refused link resolves to the empty text and does not reject, so callers must check for an
  // empty string.
  test.each([
    ['absent', undefined],
    ['not a link', 'not a link'],
    ['a plain-text link', 'http://b.example/slip'],
    ['a script', 'javascript:alert(1)'],
    ['one with a user name', 'https://user@b.example/slip'],
    ['one with a user name and password', 'https://user:pw@b.example/slip'],
  ])('a bookmaker link that is %s gives the empty text', async (_, link) => {
    await expect(service.handleBetslipUrl(bookmaker(link), 10, '7')).resolves.toBe('');
  });

  test('getBetslipUrl hands the link with the signed-in user id to the callback', async () => {
    // The cast is enough because the hand-off calls nothing but getUserId on the session.
    const session = { getUserId: async () => '1001' } as unknown as AuthenticationService;
    const callback = jest.fn();

    await service.getBetslipUrl(
      { attached: true, authenticationService: session },
      bookmaker('https://b.example/slip'),
      10,
      callback,
    );

    expect(callback).toHaveBeenCalledWith(
      'https://b.example/slip?app=qj&userid=1001&location=US-XX&stake=10.00',
    );
  });

  test('getBetslipUrl does nothing without a bookmaker', async () => {
    const callback = jest.fn();
    await service.getBetslipUrl(context, undefined, 10, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  test('getBetslipUrl does not wait for the hand-off, and its failure stays inside', async () => {
    // This promise never settles, so the test would time out if getBetslipUrl awaited the
    // callback's result.
    const never = jest.fn(() => new Promise<void>(() => {}));
    const failing = jest.fn(async () => {
      throw new Error('could not open');
    });

    await service.getBetslipUrl(context, bookmaker('https://b.example/slip'), 10, never);
    await service.getBetslipUrl(context, bookmaker('https://b.example/slip'), 10, failing);
    // Lets the pending promise callbacks run before the test ends, so the rejection from the
    // failing hand-off is handled within it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(never).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
