/*
 * Turns one entry of a match update's "rounds" list into a comparable value, reading each nested
 * card through `LiveFightScores.fromJson`.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { LiveFightScores } from './LiveFightScores';

/** One fought round with the judges' scores of it. */
export class LiveFightRounds extends ValueRecord {
  constructor(
    readonly round?: number,
    readonly scores?: readonly LiveFightScores[],
  ) {
    super();
  }

  /**
   * A field added to the class belongs here too, as `SocketBasicMatch` lists its own fields.
   */
  get props(): readonly unknown[] {
    return [this.round, this.scores];
  }

  static fromJson(json: JsonObject): LiveFightRounds {
    return new LiveFightRounds(
      JsonRead.int(json, 'round'),
      JsonRead.recordList(json, 'scores', LiveFightScores.fromJson),
    );
  }
}
