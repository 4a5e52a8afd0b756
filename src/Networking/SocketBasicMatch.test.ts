/*
 * Checks the reading of match-update frames from the JSON object down to the judges' cards, once
 * with a hand-written frame and then with the local back end's samples. Missing keys and unknown
 * words are accepted and decide `allAttributesNull`, while a present value of the wrong type
 * throws a `JsonTypeError` naming its path.
 */
import { liveFight } from '../../devserver/src/data/liveFights';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { Decision } from './Decision';
import { FightStatus } from './FightStatus';
import { LiveFightRounds } from './LiveFightRounds';
import { LiveFightScores } from './LiveFightScores';
import { SocketBasicMatch } from './SocketBasicMatch';

describe('SocketBasicMatch', () => {
  test('reads a finished fight’s match update with its rounds and judges’ cards', () => {
    const match = SocketBasicMatch.fromJson({
      status: 'Played',
      roundsScheduled: 6,
      currentRound: 3,
      roundsFought: 3,
      decision: 'KO',
      winnerId: 'fighter-1',
      rounds: [{ round: 1, scores: [{ score: [10, 9], judge: 'A. Judge' }, { score: [9, 10] }] }],
    });

    // The comparison goes through the nested rounds and cards, which are separate instances here,
    // so it holds only if they are compared by value.
    expect(
      match.equals(
        new SocketBasicMatch({
          status: FightStatus.eFinished,
          roundsScheduled: 6,
          currentRound: 3,
          roundsFought: 3,
          decision: Decision.eKo,
          winnerId: 'fighter-1',
          rounds: [
            new LiveFightRounds(1, [
              new LiveFightScores([10, 9], 'A. Judge'),
              new LiveFightScores([9, 10]),
            ]),
          ],
        }),
      ),
    ).toBe(true);
    expect(match.allAttributesNull).toBe(false);
  });

  test('reads every sample fight of the local back end', () => {
    for (const id of ['fight-2024-1', 'fight-2024-2', 'fight-2024-3', 'fight-2024-4']) {
      const match = SocketBasicMatch.fromJson({ ...liveFight(id)!.match });
      expect(match.allAttributesNull).toBe(false);
      // An `eUnknown` here would mean that the sample's status word no longer matches a
      // `FightStatus` member.
      expect(match.status).not.toBe(FightStatus.eUnknown);
    }
  });

  // Presence counts, not content: an empty list and a 0 make the result false. The lower-case "ko"
  // reads as unknown because `fromJson` matches codes exactly, and a null `winnerId` reads as
  // absent.
  test.each([
    [{}, true],
    [{ fansView: { round: 1 } }, true],
    [{ status: 'Halftime', decision: 'ko', winnerId: null }, true],
    [{ status: 'Playing' }, false],
    [{ decision: 'DRAW' }, false],
    [{ rounds: [] }, false],
    [{ roundsFought: 0 }, false],
  ])('allAttributesNull of %p is %p', (json, expected) => {
    expect(SocketBasicMatch.fromJson(json).allAttributesNull).toBe(expected);
  });

  test.each([
    [{ currentRound: '3' }, 'currentRound'],
    [{ roundsScheduled: 11.5 }, 'roundsScheduled'],
    [{ winnerId: 7 }, 'winnerId'],
    [{ rounds: {} }, 'rounds'],
    [{ rounds: [{ round: 1, scores: [{ score: [10, '9'] }] }] }, 'rounds[0].scores[0].score[1]'],
    [{ rounds: [{ scores: [{ judge: false }] }] }, 'rounds[0].scores[0].judge'],
  ])('a present value of the wrong type fails the read: %p', (json, path) => {
    // The read runs twice because each `toThrow` checks one thing: first the error's class, then
    // its path.
    expect(() => SocketBasicMatch.fromJson(json)).toThrow(JsonTypeError);
    expect(() => SocketBasicMatch.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
