/*
 * Checks how the fight, scorecard and vote answers are read from plain JSON objects, and how a
 * vote is written back out. The fight cases feed a fight through the whole chain of `fromJson`
 * readers, so they cover the nested rounds, judges' cards and fighters as well. Together they pin
 * one rule: absent or unknown values get a quiet default, while a value of the wrong JSON type
 * throws.
 */
import { Decision } from '../Networking/Decision';
import { FightStatus } from '../Networking/FightStatus';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { FightVoteResponse } from './FightVoteResponse';
import { LiveFightResponse } from './LiveFightResponse';
import { ScorecardResponse } from './ScorecardResponse';
import { VoteRequestModel } from './VoteRequestModel';

/**
 * Wraps the fight in an answer with code 0, so a case states only the keys it is about and still
 * enters through the outermost reader.
 */
const read = (fight: Record<string, unknown>) => LiveFightResponse.fromJson({ code: 0, fight });

describe('LiveFightResponse.fromJson', () => {
  it('reads a whole fight', () => {
    const answer = read({
      id: 'f-1',
      fightDate: '2024-06-01T21:00:00Z',
      status: 'Played',
      roundsScheduled: 12,
      roundFought: 5,
      fansView: [60, 10, 30],
      rounds: [{ round: 1, fansView: [50, 5, 45], scores: [{ judge: 'A', score: [10, 9] }] }],
      judges: ['A'],
      fighter1: { id: 'a', lastName: 'Okafor' },
      decision: 'KO',
    });
    const fight = answer.fight!;
    expect(fight.fightDate?.toISOString()).toBe('2024-06-01T21:00:00.000Z');
    // `toBe` compares identity: the word "Played" must give the one shared `eFinished` instance,
    // not a look-alike.
    expect(fight.status).toBe(FightStatus.eFinished);
    expect([fight.roundsScheduled, fight.roundFought]).toEqual([12, 5]);
    expect(fight.rounds[0]?.scores[0]).toMatchObject({ judge: 'A', score: [10, 9] });
    expect(fight.fighter1?.lastName).toBe('Okafor');
    expect(fight.decision).toBe(Decision.eKo);
  });

  // The two levels differ on purpose: `LiveFight` passes the missing list on as undefined, whereas
  // `Round` replaces it with an empty one.
  it('tells an absent fans view (undefined) from a round without one (empty)', () => {
    const fight = read({ rounds: [{ round: 1 }] }).fight!;
    expect(fight.fansView).toBeUndefined();
    expect(fight.rounds[0]?.fansView).toEqual([]);
    expect(fight.judges).toEqual([]);
    // An empty fight object is still a fight, with its lists defaulted; only a missing or null
    // "fight" gives undefined, as the next cases show.
    expect(read({}).fight?.rounds).toEqual([]);
  });

  it.each([{}, { fight: null }])('gives no fight for %j', (json) => {
    expect(LiveFightResponse.fromJson({ code: 0, ...json }).fight).toBeUndefined();
  });

  // Words are matched with their case, so "ko" is not "KO". Each row gives at most one of the two
  // keys, so the other is also checked for its default when absent.
  it.each([
    ['an unknown status', { status: 'Paused' }],
    ['a lower-case decision', { decision: 'ko' }],
    ['an unknown decision', { decision: 'XX' }],
    ['neither', {}],
  ])('reads %s as unknown', (_what, json) => {
    const fight = read(json).fight!;
    expect(fight.status).toBe(FightStatus.eUnknown);
    expect(fight.decision).toBe(Decision.eUnknown);
  });

  // Each row is a near miss that a lenient reader would accept or round, such as '12' for 12 or
  // 2.5 for a round count. The status 2 is stopped by the text check that runs before the enum
  // reader.
  it.each([
    ['rounds scheduled as text', { roundsScheduled: '12' }],
    ['a fraction of a round', { roundFought: 2.5 }],
    ['a status as a number', { status: 2 }],
    ['a fans view of texts', { fansView: ['60', '10', '30'] }],
    ['a round that is no object', { rounds: [1] }],
    ['a judge that is no text', { judges: [7] }],
    ['a judge card of texts', { rounds: [{ scores: [{ score: ['10', '9'] }] }] }],
    ['a fighter that is no object', { fighter2: 'Lindqvist' }],
    ['a date that is no date', { fightDate: 'soon' }],
  ])('fails on %s, without coercion', (_what, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('the scorecard and vote answers', () => {
  it('reads saved rounds unlocked, scorable and without a fans view', () => {
    const card = ScorecardResponse.fromJson({
      code: 0,
      scores: [{ round: 2, score: [10, 9], voteId: 'v' }],
    });
    expect(card.scores[0]).toMatchObject({
      round: 2,
      score: [10, 9],
      voteId: 'v',
      isLocked: false,
      isScorable: true,
      roundFansView: undefined,
    });
    expect(ScorecardResponse.fromJson({ code: 0 }).scores).toEqual([]);
    expect(() => ScorecardResponse.fromJson({ scores: [{ round: '1' }] })).toThrow(JsonTypeError);
  });

  // The lists are separate arrays with equal contents, so equality must look inside them. Equal
  // answers must also share a hash code, and two answers of different classes stay unequal even
  // when both were read from nothing but a code.
  it('compares vote answers by value and never across classes', () => {
    const vote = (json: Record<string, unknown>) => FightVoteResponse.fromJson(json);
    const a = vote({ code: 0, fansView: [1, 2, 3], voteId: 'v' });
    expect(a.equals(vote({ code: 0, fansView: [1, 2, 3], voteId: 'v' }))).toBe(true);
    expect(a.hashCode()).toBe(vote({ code: 0, fansView: [1, 2, 3], voteId: 'v' }).hashCode());
    expect(a.equals(vote({ code: 0, fansView: [1, 2, 4], voteId: 'v' }))).toBe(false);
    expect(
      ScorecardResponse.fromJson({ code: 0 }).equals(FightVoteResponse.fromJson({ code: 0 })),
    ).toBe(false);
  });

  it('writes a vote as fightId, prediction and round, in that order', () => {
    const body = new VoteRequestModel('f-1', 3, [10, 9]).toJson();
    // Compared as a string because JSON.stringify keeps insertion order, which an object
    // comparison would ignore. The constructor takes the round before the prediction, so this also
    // catches a swap.
    expect(JSON.stringify(body)).toBe('{"fightId":"f-1","prediction":[10,9],"round":3}');
  });
});
