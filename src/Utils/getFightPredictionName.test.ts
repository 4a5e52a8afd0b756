/*
 * Checks the result line of a fight for combinations of decision and winner. Most cases go through
 * a short helper that fixes the fighters and the round, so a row gives only what varies. The last
 * two tests call the function directly, for equal ids and for absent names.
 */
import { S } from '../generated/S';
import { Decision } from '../Networking/Decision';
import { getFightPredictionName } from './getFightPredictionName';

const context = { texts: new S() };
/**
 * Fighter 'a' is Smith and 'b' is Jones. The helper takes the round last so that it can default to
 * '3', while the function itself wants it before the winner id.
 */
const name = (decision: Decision | undefined, winnerId: string | undefined, round = '3') =>
  getFightPredictionName(context, 'a', 'Smith', 'b', 'Jones', decision, round, winnerId);

describe('getFightPredictionName', () => {
  // The round is added only to a line that already has words, so a KO without a winner stays empty
  // instead of reading ' (Round 3)'. An unknown decision still leaves 'Smith By ' with its
  // trailing space, since the code is appended even when there is none.
  it.each<[string, Decision | undefined, string | undefined, string]>([
    [
      'a KO win names the winner, the code and the round',
      Decision.eKo,
      'b',
      'Jones By KO (Round 3)',
    ],
    ['a TKO win of fighter 1', Decision.eTko, 'a', 'Smith By TKO (Round 3)'],
    ['a disqualification', Decision.eDq, 'a', 'Smith By DQ (Round 3)'],
    ['a unanimous decision has no round', Decision.eUd, 'a', 'Smith By UD'],
    ['a split decision', Decision.eSd, 'b', 'Jones By SD'],
    ['a draw', Decision.eDraw, undefined, 'Draw'],
    ['a draw ignores a winner id', Decision.eDraw, 'a', 'Draw'],
    ['a no contest has the round', Decision.eNc, undefined, 'No Contest (Round 3)'],
    ['a technical draw without winner', Decision.eTd, undefined, 'Technical Draw (Round 3)'],
    ['a technical decision with a winner', Decision.eTd, 'b', 'Jones By TD (Round 3)'],
    [
      'a technical draw whose winner is neither fighter names nobody',
      Decision.eTd,
      'zz',
      'Technical Draw (Round 3)',
    ],
    ['an unknown decision leaves the code out', Decision.eUnknown, 'a', 'Smith By '],
    ['no decision at all', undefined, 'b', 'Jones By '],
    ['a KO without a winner is empty, round and all', Decision.eKo, undefined, ''],
    ['a winner who is neither fighter is empty', Decision.eUd, 'zz', ''],
    ['an empty winner id names nobody', Decision.eKo, '', ''],
  ])('%s', (_, decision, winnerId, expected) => {
    expect(name(decision, winnerId)).toBe(expected);
  });

  // The winner id is compared with fighter 1 first, so 'x' gives Smith. The round text is inserted
  // without being parsed, which lets '?' through.
  it('names fighter 1 when the winner id equals both ids, and writes a missing round as given', () => {
    expect(
      getFightPredictionName(context, 'x', 'Smith', 'x', 'Jones', Decision.eKo, '?', 'x'),
    ).toBe('Smith By KO (Round ?)');
  });

  // An absent last name becomes empty text, which still counts as a winner found; left undefined,
  // it would make the whole line empty.
  it('gives empty names for absent last names rather than failing', () => {
    expect(
      getFightPredictionName(context, 'a', undefined, 'b', undefined, Decision.eTko, '2', 'b'),
    ).toBe(' By TKO (Round 2)');
  });
});
