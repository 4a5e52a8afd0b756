/*
 * Reads a saved scorecard into a value object, handing each round to `ScorecardResponseScores`, so
 * a fight without saved rounds gives an empty list and not an error.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { readIntList } from '../Networking/readIntList';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { ScorecardResponseScores } from './ScorecardResponseScores';

/** The signed-in user's saved scorecard of a fight. */
export class ScorecardResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the fans' overall view; empty when not given */
    readonly fansView: readonly number[],
    readonly voteId: string | undefined,
    /** the saved rounds; empty when not given */
    readonly scores: readonly ScorecardResponseScores[],
  ) {
    super();
  }

  /**
   * Covers all five constructor fields. The rounds in `scores` are mutable objects, so keep in
   * mind that they can change after the answer was read.
   */
  get props(): readonly unknown[] {
    return [this.code, this.message, this.scores, this.fansView, this.voteId];
  }

  /**
   * One badly typed round fails the whole card: a round of '1' throws a `JsonTypeError` and is not
   * skipped.
   */
  static fromJson(json: JsonObject): ScorecardResponse {
    return new ScorecardResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      readIntList(json, 'fansView') ?? [],
      JsonRead.string(json, 'voteId'),
      JsonRead.recordList(json, 'scores', ScorecardResponseScores.fromJson) ?? [],
    );
  }
}
