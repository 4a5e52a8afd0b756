/*
 * Holds a fight's id, its scheduled rounds and both fighters, read from one JSON object. The
 * fighters are built through Fighter.fromJson, and each of the four fields may be undefined.
 */
import { Fighter } from '../Utils/Fighter';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** Both fighters' details for one fight of the card. */
export class Predictor {
  constructor(
    readonly fightId: string | undefined,
    readonly roundsScheduled: number | undefined,
    readonly fighter1: Fighter | undefined,
    readonly fighter2: Fighter | undefined,
  ) {}

  static fromJson(json: JsonObject): Predictor {
    return new Predictor(
      JsonRead.string(json, 'fightId'),
      JsonRead.int(json, 'roundsScheduled'),
      JsonRead.record(json, 'fighter1', Fighter.fromJson),
      JsonRead.record(json, 'fighter2', Fighter.fromJson),
    );
  }
}
