import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/** One fight night of a player's row: its title and the player's points there. */
export class PredictionLeaderboardFightNights extends ValueRecord {
  constructor(
    readonly description: string | undefined,
    readonly points: number | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.description, this.points];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardFightNights {
    return new PredictionLeaderboardFightNights(
      JsonRead.string(json, 'description'),
      JsonRead.int(json, 'points'),
    );
  }
}
