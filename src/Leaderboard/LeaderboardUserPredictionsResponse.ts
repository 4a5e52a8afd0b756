/*
 * Wraps a player's card in the envelope of code and message that the service's reads expect.
 * Reading goes down in steps: this `fromJson` reads the envelope, and `LeaderboardUserPredictions`
 * reads the card and its fights.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { LeaderboardUserPredictions } from './LeaderboardUserPredictions';

/** A player's card for a fight night, as a board row's details show it. */
export class LeaderboardUserPredictionsResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    readonly data: LeaderboardUserPredictions | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message, this.data];
  }

  /**
   * `data` stays `undefined` when the answer has no card, so callers must check it before they
   * reach for the fights.
   */
  static fromJson(json: JsonObject): LeaderboardUserPredictionsResponse {
    return new LeaderboardUserPredictionsResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'data', LeaderboardUserPredictions.fromJson),
    );
  }
}
