import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { PredictionLeaderboardFightNights } from './PredictionLeaderboardFightNights';
import { PredictionLeaderboardUserInfo } from './PredictionLeaderboardUserInfo';

export interface PredictionLeaderboardUserFields {
  readonly points?: number;
  /** the place on the board */
  readonly position?: number;
  readonly fightNightId?: string;
  /** the number of fight nights the player took part in */
  readonly fightNightCount?: number;
  /** the player's points per fight night; empty when not given */
  readonly fightNights?: readonly PredictionLeaderboardFightNights[];
  readonly user?: PredictionLeaderboardUserInfo;
}

/**
 * One row of a board, or the signed-in user's own entry. Two rows are equal
 * when points, position, fight night and player are: paging relies on it to
 * leave out a row it already shows.
 */
export class PredictionLeaderboardUser
  extends ValueRecord
  implements PredictionLeaderboardUserFields
{
  readonly points?: number;
  readonly position?: number;
  readonly fightNightId?: string;
  readonly fightNightCount?: number;
  readonly fightNights: readonly PredictionLeaderboardFightNights[];
  readonly user?: PredictionLeaderboardUserInfo;

  constructor(fields: PredictionLeaderboardUserFields = {}) {
    super();
    this.points = fields.points;
    this.position = fields.position;
    this.fightNightId = fields.fightNightId;
    this.fightNightCount = fields.fightNightCount;
    this.fightNights = fields.fightNights ?? [];
    this.user = fields.user;
  }

  get props(): readonly unknown[] {
    return [this.points, this.position, this.fightNightId, this.user];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardUser {
    return new PredictionLeaderboardUser({
      points: JsonRead.int(json, 'points'),
      position: JsonRead.int(json, 'position'),
      fightNightId: JsonRead.string(json, 'fightNightId'),
      fightNightCount: JsonRead.int(json, 'fightNightCount'),
      fightNights:
        JsonRead.recordList(json, 'fightNights', PredictionLeaderboardFightNights.fromJson) ?? [],
      user: JsonRead.record(json, 'user', PredictionLeaderboardUserInfo.fromJson),
    });
  }
}
