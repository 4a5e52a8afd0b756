/** @jest-environment node */
import { cardFights, type CardFightRecord } from './fightCards';
import { fightNights } from './fightNights';
import { pickPoints, type PickRecord } from './predictions';

const night = fightNights().find((n) => n.id === 'fn-2019')!;
const base: CardFightRecord = cardFights(night)[0]!;
/**
 * Runs while the file loads, so an empty card would throw here before any case starts.
 */
const [A, B] = [base.fighter1.id, base.fighter2.id];

/** The sample's first finished fight with another outcome. */
function fight(status: CardFightRecord['status'], decision?: string, winnerId?: string) {
  // The three fields are overwritten even when omitted, so the sample's own winner never leaks in;
  // the draw cases need that, as pickPoints gives 10 only when winnerId is undefined.
  return { ...base, status, decision, winnerId };
}

describe('the points of a pick', () => {
  // Columns after the label: picked winner ('0' for a draw), picked method, fight, expected
  // points. Picking A by 'pd' when A won by KO has the fighter right but not the method: 2, not 5.
  test.each<[string, PickRecord['winnerFighterId'], PickRecord['result'], CardFightRecord, number]>(
    [
      ['the winner and the method', A, 'ko', fight('Played', 'TKO', A), 5],
      ['the winner on points', A, 'pd', fight('Played', 'SD', A), 5],
      ['the winner by another method', A, 'pd', fight('Played', 'KO', A), 2],
      ['a disqualification counts as a stoppage', B, 'ko', fight('Played', 'DQ', B), 5],
      ['the loser', B, 'ko', fight('Played', 'KO', A), 0],
      ['a right draw', '0', 'pd', fight('Played', 'DRAW'), 10],
      ['a technical draw', '0', 'pd', fight('Played', 'TD'), 10],
      ['a draw when someone won', '0', 'pd', fight('Played', 'UD', A), 0],
      ['a fighter when it was drawn', A, 'pd', fight('Played', 'DRAW'), 0],
      ['anything on a no contest', '0', 'pd', fight('Played', 'NC'), 0],
      ['the winner of a fight under way', A, 'ko', fight('Playing', undefined, undefined), 0],
      ['a fight still to come', A, 'ko', fight('Fixture'), 0],
    ],
  )('%s', (_, winnerFighterId, result, outcome, points) => {
    // pickPoints doesn't compare fight ids; predictionPoints pairs picks with fights before
    // calling it.
    expect(pickPoints({ fightId: outcome.id!, winnerFighterId, result }, outcome)).toBe(points);
  });
});
