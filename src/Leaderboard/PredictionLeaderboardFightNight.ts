import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError, jsonTypeName } from '../Utils/JsonTypeError';
import { parseIsoDateTime } from '../Utils/parseIsoDateTime';
import { ValueRecord } from '../Utils/ValueRecord';
import { PredictionLeaderboardFightMainEvent } from './PredictionLeaderboardFightMainEvent';

export interface PredictionLeaderboardFightNightFields {
  readonly id?: string;
  readonly date?: Date;
  /** the fight night's title */
  readonly description?: string;
  /** the number of fights */
  readonly fightCount?: number;
  readonly mainEvent?: PredictionLeaderboardFightMainEvent;
}

/**
 * "date" must hold a text: a missing or null date fails the decoding. A text
 * that is not an ISO 8601 date-time gives an absent date.
 */
function readDate(json: JsonObject, key: string): Date | undefined {
  const text = JsonRead.string(json, key);
  if (text === undefined) {
    const value = json[key];
    throw new JsonTypeError(key, 'text', value === undefined ? 'nothing' : jsonTypeName(value));
  }
  return parseIsoDateTime(text);
}

/** The fight night a fight-night board belongs to. */
export class PredictionLeaderboardFightNight
  extends ValueRecord
  implements PredictionLeaderboardFightNightFields
{
  readonly id?: string;
  readonly date?: Date;
  readonly description?: string;
  readonly fightCount?: number;
  readonly mainEvent?: PredictionLeaderboardFightMainEvent;

  constructor(fields: PredictionLeaderboardFightNightFields = {}) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.description = fields.description;
    this.fightCount = fields.fightCount;
    this.mainEvent = fields.mainEvent;
  }

  get props(): readonly unknown[] {
    return [this.id, this.date, this.description, this.fightCount, this.mainEvent];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardFightNight {
    return new PredictionLeaderboardFightNight({
      id: JsonRead.string(json, 'id'),
      date: readDate(json, 'date'),
      description: JsonRead.string(json, 'description'),
      fightCount: JsonRead.int(json, 'fightCount'),
      mainEvent: JsonRead.record(json, 'mainEvent', PredictionLeaderboardFightMainEvent.fromJson),
    });
  }
}
