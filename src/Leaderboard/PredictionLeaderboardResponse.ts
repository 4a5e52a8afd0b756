/*
 * Turns one board answer into a status code, an optional message, an optional fight night and the
 * page's rows. `fromJson` passes the nested objects to the decoders of their own classes, so an
 * error thrown there, such as for a fight night without a date, fails the whole page.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { PredictionLeaderboardFightNight } from './PredictionLeaderboardFightNight';
import { PredictionLeaderboardUser } from './PredictionLeaderboardUser';

/** One page of a board. */
export class PredictionLeaderboardResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the fight night the board belongs to */
    readonly fightNight: PredictionLeaderboardFightNight | undefined,
    /** the page's rows in board order; empty when the answer has none */
    readonly leaderboard: readonly PredictionLeaderboardUser[] = [],
  ) {
    super();
  }

  /**
   * Code and message count too, so two pages with the same rows but different messages are not
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.code, this.message, this.fightNight, this.leaderboard];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardResponse {
    return new PredictionLeaderboardResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'fightNight', PredictionLeaderboardFightNight.fromJson),
      JsonRead.recordList(json, 'leaderboard', PredictionLeaderboardUser.fromJson) ?? [],
    );
  }
}
