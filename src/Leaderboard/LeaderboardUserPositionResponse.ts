/*
 * Wraps one ranked entry in the usual envelope of code and message. The service passes `fromJson`
 * to the request layer as the reader for the board position, and the entry itself is read by
 * `PredictionLeaderboardUser`.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { PredictionLeaderboardUser } from './PredictionLeaderboardUser';

/** The signed-in user's own entry on a board. */
export class LeaderboardUserPositionResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** absent when the user has no entry on the board */
    readonly data: PredictionLeaderboardUser | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message, this.data];
  }

  /**
   * Names the class instead of using `this`, since the service passes this method on as a bare
   * function.
   */
  static fromJson(json: JsonObject): LeaderboardUserPositionResponse {
    return new LeaderboardUserPositionResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'data', PredictionLeaderboardUser.fromJson),
    );
  }
}
