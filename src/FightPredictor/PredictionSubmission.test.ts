/*
 * Pins down the request body that a prediction produces and the way copies of a prediction and of
 * a pick are made. The three sample picks are shared by several tests, which works because copies
 * and bodies are built anew and leave their source unchanged.
 */
import { PredictionSubmission } from './PredictionSubmission';
import { PredictionSubmissionFight } from './PredictionSubmissionFight';

/**
 * The list covers a complete pick, a draw and an undecided fight. Its ids are out of order, so any
 * sorting on the way to the body would show.
 */
const picks = [
  new PredictionSubmissionFight('f-2', 'b', 'ko'),
  new PredictionSubmissionFight('f-1', '0', 'pd'),
  new PredictionSubmissionFight('f-3'),
];

describe('PredictionSubmission.toJson', () => {
  it('writes the fight night, the picks in list order and then the round', () => {
    const json = new PredictionSubmission('fn-1', '24', picks).toJson(true);
    expect(Object.keys(json)).toEqual(['fightNightId', 'fights', 'round']);
    // Compared as text because `toEqual` ignores the order of keys, and because the text shows
    // absent parts as explicit nulls.
    expect(JSON.stringify(json)).toBe(
      '{"fightNightId":"fn-1","fights":[' +
        '{"fightId":"f-2","winnerFighterId":"b","result":"ko"},' +
        '{"fightId":"f-1","winnerFighterId":"0","result":"pd"},' +
        '{"fightId":"f-3","winnerFighterId":null,"result":null}' +
        '],"round":"24"}',
    );
  });

  it('leaves the key "round" out altogether without includeRound', () => {
    const json = new PredictionSubmission('fn-1', '24', []).toJson(false);
    expect(Object.keys(json)).toEqual(['fightNightId', 'fights']);
    expect(json['fights']).toEqual([]);
  });

  it('makes a fresh body each time, so the request layer adding to one leaves the next alone', () => {
    const submission = new PredictionSubmission('fn-1', '24', picks);
    const first = submission.toJson(true);
    first['location'] = 'GB';
    expect(Object.keys(submission.toJson(true))).toEqual(['fightNightId', 'fights', 'round']);
  });
});

describe('copies of a prediction and of a pick', () => {
  it('replace only what they are given', () => {
    const original = new PredictionSubmission('fn-1', '1', picks);
    const rounds = original.copyWith({ round: '12' });
    expect([rounds.fightNightId, rounds.round, rounds.fights]).toEqual(['fn-1', '12', picks]);
    expect(original.round).toBe('1');
    expect(original.copyWith({ fights: [] }).fights).toEqual([]);
    expect(original.fights).toHaveLength(3);
  });

  // The second and last rows differ only in whether the key is there: `result: undefined` clears
  // the method, while an empty object keeps "ko".
  it.each([
    [{ winnerFighterId: 'a' }, ['a', 'ko']],
    [{ result: undefined }, ['b', undefined]],
    [{ winnerFighterId: '0', result: 'pd' }, ['0', 'pd']],
    [{}, ['b', 'ko']],
  ])('a pick copied with %j holds %j', (changes, [winner, result]) => {
    const copy = new PredictionSubmissionFight('f-2', 'b', 'ko').copyWith(changes);
    expect([copy.fightId, copy.winnerFighterId, copy.result]).toEqual(['f-2', winner, result]);
  });
});
