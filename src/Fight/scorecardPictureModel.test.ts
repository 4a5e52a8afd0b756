/*
 * Checks the texts and colours worked out for the scorecard picture, without drawing anything.
 * Rounds are built as submitted or still open, passed through the model, and then condensed into
 * short strings so that a whole table can be compared in one line. The totals are given as input
 * and are not summed from the rounds, so a case has to state both consistently.
 */
import { ScorecardResponseScores } from './ScorecardResponseScores';
import {
  PICTURE_GREY,
  PICTURE_WHITE,
  PICTURE_YELLOW,
  scorecardPictureModel,
  type ScorecardPictureInput,
} from './scorecardPictureModel';

const W = PICTURE_WHITE;
const Y = PICTURE_YELLOW;

/** Held rounds 1..n; `locked` gives the submitted ones' scores by round number. */
function held(n: number, locked: Record<number, number[]> = {}): ScorecardResponseScores[] {
  return Array.from({ length: n }, (_, i) => {
    // Round numbers start at 1, the index at 0. A round missing from `locked` stays open with 10
    // points each, which the model must show as "-".
    const score = locked[i + 1];
    return new ScorecardResponseScores({
      round: i + 1,
      score: score ?? [10, 10],
      isLocked: score !== undefined,
    });
  });
}

/**
 * The spread comes last, so a case names only the fields it changes from this 12-round default.
 */
const input = (fields: Partial<ScorecardPictureInput>): ScorecardPictureInput => ({
  fighter1: { photoId: 'a', lastName: 'Abbott', countryCode: 'gb' },
  fighter2: { photoId: 'b', lastName: 'Balogun', countryCode: 'ng' },
  rounds: held(12),
  t1: 0,
  t2: 0,
  userName: 'Alex',
  ...fields,
});

/** Each round column as "number:first/second" with y for a yellow cell. */
const rounds = (model: ReturnType<typeof scorecardPictureModel>) =>
  model.columns.slice(1).map(({ cells: [n, a, b] }) => {
    // Only yellow is marked; any other colour gives the bare text. A locked 10 to 9 round 1
    // becomes "1:10y/9".
    const mark = (c: typeof a) => `${c.text}${c.colour === Y ? 'y' : ''}`;
    return `${n.text}:${mark(a)}/${mark(b)}`;
  });

describe('the scorecard picture', () => {
  // Each case holds its name, the changed input, the title, the round columns and the colours of
  // the two totals. In the second, 10 + 8 + 10 = 28 and 9 + 10 + 10 = 29, so the second total is
  // yellow.
  it.each<[string, Partial<ScorecardPictureInput>, string, string[], string[]]>([
    [
      'nothing submitted: every score "-", totals white',
      { rounds: held(3) },
      "Alex's Scorecard",
      ['1:-/-', '2:-/-', '3:-/-'],
      [W, W],
    ],
    [
      'submitted rounds show their points, the greater one yellow',
      { rounds: held(3, { 1: [10, 9], 2: [8, 10], 3: [10, 10] }), t1: 28, t2: 29 },
      "Alex's Scorecard",
      ['1:10y/9', '2:8/10y', '3:10/10'],
      [W, Y],
    ],
    [
      'a user without a name',
      { rounds: held(1, { 1: [10, 9] }), t1: 10, t2: 9, userName: '' },
      'Your Scorecard',
      ['1:10y/9'],
      [Y, W],
    ],
  ])('%s', (_what, fields, title, expected, totals) => {
    const model = scorecardPictureModel(input(fields));
    expect(model.title).toBe(title);
    expect(rounds(model)).toEqual(expected);
    // Index 1 is the " - " between the totals, so it is skipped.
    expect([model.totals[0].colour, model.totals[2].colour]).toEqual(totals);
  });

  it('has a column for every held round of a 12-round fight, after the labels with their markers', () => {
    const model = scorecardPictureModel(input({ rounds: held(12, { 1: [10, 9] }) }));
    // One label column and 12 rounds; the 11 rounds that are still open keep their columns.
    expect(model.columns).toHaveLength(13);
    const [labels] = model.columns;
    expect(labels!.cells.map((c) => [c.text, c.colour, c.marker !== undefined])).toEqual([
      ['Rounds', PICTURE_GREY, false],
      ['Abbott', W, true],
      ['Balogun', W, true],
    ]);
    expect(model.fightersLine).toBe('Abbott Vs Balogun');
  });
});
