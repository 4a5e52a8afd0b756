import type { JsonObject } from '../Networking/JsonObject';

/** The body of one round's vote. */
export class VoteRequestModel {
  constructor(
    readonly fightId: string,
    /** the round number, from 1 */
    readonly round: number,
    /** first fighter's points, second fighter's points */
    readonly prediction: readonly number[],
  ) {}

  /** "fightId", "prediction" and "round", in that order; the request layer adds "location". */
  toJson(): JsonObject {
    return { fightId: this.fightId, prediction: [...this.prediction], round: this.round };
  }
}
