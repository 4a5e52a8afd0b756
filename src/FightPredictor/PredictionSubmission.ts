import type { JsonObject } from '../Networking/JsonObject';
import type { PredictionSubmissionFight } from './PredictionSubmissionFight';

/**
 * The prediction being edited and submitted: the fight night, the
 * tie-breaker (the predicted total number of rounds, as decimal digits) and
 * the picks in the order they were made. Not changed in place: an edit makes
 * a new one (`copyWith`) that takes the old one's place.
 */
export class PredictionSubmission {
  constructor(
    readonly fightNightId: string,
    readonly round: string,
    readonly fights: readonly PredictionSubmissionFight[] = [],
  ) {}

  copyWith(changes: Partial<Pick<PredictionSubmission, 'round' | 'fights'>>): PredictionSubmission {
    return new PredictionSubmission(
      this.fightNightId,
      changes.round ?? this.round,
      changes.fights ?? this.fights,
    );
  }

  /**
   * The request body: "fightNightId", "fights" (each pick's `toJson`, in list
   * order) and, only with `includeRound`, "round" (the tie-breaker text); in
   * that order. Without `includeRound` the key "round" is missing altogether.
   */
  toJson(includeRound: boolean): JsonObject {
    const json: JsonObject = {
      fightNightId: this.fightNightId,
      fights: this.fights.map((fight) => fight.toJson()),
    };
    if (includeRound) json['round'] = this.round;
    return json;
  }
}
