/*
 * Checks which market each saved pick is turned into, and when a pick adds nothing. The helpers
 * derive ids, names and prices from the fight number, so an expected result can be read back to
 * its fight and slot. Picks and priced slots pass through `built`, which cuts each selection down
 * to event, common id and odds. Separate tests cover markets with a field missing, the event's
 * name and the reading of method codes.
 */
import {
  getSelectionObjListFromPredictionsAndFight,
  type SuggestedBetFight,
  type SuggestedBetPick,
  type SuggestedBetSlots,
} from './getSelectionObjListFromPredictionsAndFight';
import { YourPicksMethod } from './YourPicksMethod';

type SlotName = keyof SuggestedBetSlots;
/**
 * The order matters: a slot's position here sets its common id and odds, so moving an entry
 * changes the numbers expected below.
 */
const SLOTS: SlotName[] = [
  'fighter1',
  'fighter2',
  'fighter1ByKo',
  'fighter1ByDecision',
  'fighter2ByKo',
  'fighter2ByDecision',
  'draw',
];

/** Fight "fN" between "fN-a" (Ames N) and "fN-b" (Boyd N). */
const fight = (n: number): SuggestedBetFight => ({
  id: `f${n}`,
  fighter1Id: `f${n}-a`,
  fighter1Lastname: `Ames${n}`,
  fighter2Id: `f${n}-b`,
  fighter2Lastname: `Boyd${n}`,
});

/** Every slot of fight N priced, common id N0 + slot number, under event "eN"; `without` left out. */
function slots(n: number, ...without: SlotName[]): SuggestedBetSlots {
  const entry: { [K in SlotName]?: SuggestedBetSlots[K] } = {};
  // The index comes from the full list, so leaving a slot out does not renumber the others. For
  // fight 1, 'fighter2ByDecision' has index 5, which gives common id 1 * 10 + 5 + 1 = 16 and odds
  // 1 + 1 + 0.5 = 2.5.
  SLOTS.forEach((slot, index) => {
    if (!without.includes(slot)) {
      entry[slot] = {
        commonID: n * 10 + index + 1,
        mappedEventId: `e${n}`,
        oddsDecimal: 1 + n + index / 10,
      };
    }
  });
  return entry;
}

/**
 * There is no fight 9 here, which lets a case price the slots of 'f9' and still expect nothing
 * from a pick on it.
 */
const FIGHTS = [fight(1), fight(2), fight(3)];
/**
 * Winner and result may be left out, as in a pick that names no fighter or no method. The cases
 * below write a draw as winner '0' with the result 'pd'.
 */
const pick = (fightId: string, winnerFighterId?: string, result?: string): SuggestedBetPick => ({
  fightId,
  winnerFighterId,
  result,
});

/** What a built selection is, in short: event, common id, odds. */
const built = (
  picks: SuggestedBetPick[],
  byFight: [string, SuggestedBetSlots][] = [1, 2, 3].map((n) => [`f${n}`, slots(n)]),
) =>
  getSelectionObjListFromPredictionsAndFight(picks, new Map(byFight), FIGHTS).map((s) => [
    s.eventId,
    s.commonId,
    s.decimalOdds,
  ]);

describe('the suggested bet built from saved picks', () => {
  // Each row gives a name, the picks, the priced slots by fight and the expected selections.
  // Undefined slots trigger the default of `built`, with all three fights fully priced. In ['e1',
  // 13, 2.2], 13 is the third slot of fight 1, fighter 1 by KO, at 1 + 1 + 0.2. When that slot is
  // left out, the same pick gives ['e1', 11, 2], the plain win.
  it.each<[string, SuggestedBetPick[], [string, SuggestedBetSlots][] | undefined, unknown[]]>([
    ['a single: fighter 1 by KO', [pick('f1', 'f1-a', 'ko')], undefined, [['e1', 13, 2.2]]],
    [
      'a double: fighter 2 on points, and a draw',
      [pick('f1', 'f1-b', 'pd'), pick('f2', '0', 'pd')],
      undefined,
      [
        ['e1', 16, 2.5],
        ['e2', 27, 3.6],
      ],
    ],
    [
      'an accumulator in the saved order, a method in any case',
      [pick('f3', 'f3-b'), pick('f1', 'f1-a', 'KO'), pick('f2', 'f2-a', 'PD')],
      undefined,
      [
        ['e3', 32, 4.1],
        ['e1', 13, 2.2],
        ['e2', 24, 3.3],
      ],
    ],
    [
      'a method without its market falls back to the win',
      [pick('f1', 'f1-a', 'ko'), pick('f2', 'f2-b', 'pd')],
      [
        ['f1', slots(1, 'fighter1ByKo')],
        ['f2', slots(2, 'fighter2ByDecision')],
      ],
      [
        ['e1', 11, 2],
        ['e2', 22, 3.1],
      ],
    ],
    [
      'a draw without a draw market is fighter 1 to win',
      [pick('f1', '0', 'pd')],
      [['f1', slots(1, 'draw')]],
      [['e1', 11, 2]],
    ],
    [
      'no method, or an unknown one, takes the win alone, and nothing without it',
      [pick('f1', 'f1-a'), pick('f2', 'f2-a', 'sub')],
      [
        ['f1', slots(1)],
        ['f2', slots(2, 'fighter1')],
      ],
      [['e1', 11, 2]],
    ],
    [
      'a pick naming neither fighter is left out, never priced as fighter 2',
      [pick('f1', 'someone-else', 'ko'), pick('f2'), pick('f3', 'f3-b', 'ko')],
      undefined,
      [['e3', 35, 4.4]],
    ],
    [
      'a pick whose fight has no selections is skipped and the next one still counts',
      [pick('f1', 'f1-a'), pick('f2', 'f2-a'), pick('f3', 'f3-a')],
      [
        ['f1', slots(1)],
        ['f3', slots(3)],
      ],
      [
        ['e1', 11, 2],
        ['e3', 31, 4],
      ],
    ],
    [
      'a pick of a fight not among the fights adds nothing',
      [pick('f9', 'f9-a'), pick('f1', 'f1-b')],
      [
        ['f9', slots(9)],
        ['f1', slots(1)],
      ],
      [['e1', 12, 2.1]],
    ],
  ])('%s', (_name, picks, byFight, expected) => {
    // The comparison includes order and length, so selections must follow the order of the picks
    // and a skipped pick must leave no gap.
    expect(built(picks, byFight)).toEqual(expected);
  });

  // Each row takes one field away from the KO market while the win market stays complete. A KO
  // pick must then give common id 11 at odds 2, so a market counts only when all three fields are
  // present.
  it.each<[string, SuggestedBetSlots[SlotName]]>([
    ['its common id', { mappedEventId: 'e1', oddsDecimal: 2 }],
    ['its event id', { commonID: 11, oddsDecimal: 2 }],
    ['its odds', { commonID: 11, mappedEventId: 'e1' }],
  ])('a market without %s cannot be bet: the fallback is taken', (_name, market) => {
    expect(
      built(
        [pick('f1', 'f1-a', 'ko')],
        [['f1', { fighter1ByKo: market, fighter1: slots(1).fighter1 }]],
      ),
    ).toEqual([['e1', 11, 2]]);
  });

  it('names the event by both last names, an absent one as empty text', () => {
    // Both picks yield a selection, in pick order, so the first has both names and the second
    // lacks fighter 2's.
    const [withNames, withoutOne] = getSelectionObjListFromPredictionsAndFight(
      [pick('f1', 'f1-a'), pick('f2', 'f2-a')],
      new Map([
        ['f1', slots(1)],
        ['f2', slots(2)],
      ]),
      [fight(1), { ...fight(2), fighter2Lastname: undefined }],
    );
    // The space after 'Vs' remains when the second name is absent, and the word 'undefined' must
    // not appear.
    expect([withNames?.eventText, withoutOne?.eventText]).toEqual(['Ames1 Vs Boyd1', 'Ames2 Vs ']);
    // The built selection carries no selection id of its own.
    expect(withNames?.selectionId).toBeUndefined();
  });
});

describe('YourPicksMethod.fromString', () => {
  // Case is ignored but the whole code must match, so 'tko' is not read as 'ko' and falls back to
  // eNone, as does undefined.
  it.each<[string | undefined, YourPicksMethod]>([
    ['ko', YourPicksMethod.eKO],
    ['Ko', YourPicksMethod.eKO],
    ['PD', YourPicksMethod.eDecision],
    ['', YourPicksMethod.eNone],
    ['tko', YourPicksMethod.eNone],
    [undefined, YourPicksMethod.eNone],
  ])('reads %j as %s', (text, method) => {
    // The comparison is by identity: fromString returns one of the shared static members, never a
    // new object.
    expect(YourPicksMethod.fromString(text)).toBe(method);
  });
});
