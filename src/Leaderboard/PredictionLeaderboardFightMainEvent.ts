import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { PredictionLeaderboardFightFighters } from './PredictionLeaderboardFightFighters';

/** The main event of a board's fight night. */
export class PredictionLeaderboardFightMainEvent extends ValueRecord {
  constructor(
    /** the main event's fighters; empty when the answer has none */
    readonly fighters: readonly PredictionLeaderboardFightFighters[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fighters];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardFightMainEvent {
    return new PredictionLeaderboardFightMainEvent(
      JsonRead.recordList(json, 'fighters', PredictionLeaderboardFightFighters.fromJson) ?? [],
    );
  }
}
