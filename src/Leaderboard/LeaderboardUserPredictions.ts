/*
 * Groups a player's picks for a night with the predicted and the actual number for the rounds
 * tie-breaker. `fromJson` reads the numbers and has each fight read by
 * `LeaderboardUserFightPrediction`.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { LeaderboardUserFightPrediction } from './LeaderboardUserFightPrediction';

/** One player's card for one fight night. */
export class LeaderboardUserPredictions extends ValueRecord {
  constructor(
    readonly predictedRoundsTieBreaker: number | undefined,
    readonly actualRoundsTieBreaker: number | undefined,
    /** the card's fights; empty when the answer has none */
    readonly predictions: readonly LeaderboardUserFightPrediction[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.predictedRoundsTieBreaker, this.actualRoundsTieBreaker, this.predictions];
  }

  static fromJson(json: JsonObject): LeaderboardUserPredictions {
    // Absent tie-breakers stay `undefined`, so they differ from a real 0, while an absent list
    // becomes `[]` and can be looped over unchecked.
    return new LeaderboardUserPredictions(
      JsonRead.int(json, 'predictedRoundsTieBreaker'),
      JsonRead.int(json, 'actualRoundsTieBreaker'),
      JsonRead.recordList(json, 'predictions', LeaderboardUserFightPrediction.fromJson) ?? [],
    );
  }
}
