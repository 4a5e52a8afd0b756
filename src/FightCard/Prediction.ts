import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { PredictionElement } from './PredictionElement';

/** The user's saved prediction of one fight night. */
export class Prediction {
  constructor(
    readonly id: string | undefined,
    readonly userId: string | undefined,
    readonly fightNightId: string | undefined,
    /** the predicted total number of rounds of the night */
    readonly roundsTieBreaker: number | undefined,
    /** the saved picks; empty when the answer has none */
    readonly predictions: readonly PredictionElement[] = [],
  ) {}

  static fromJson(json: JsonObject): Prediction {
    return new Prediction(
      JsonRead.string(json, 'id'),
      JsonRead.string(json, 'userId'),
      JsonRead.string(json, 'fightNightId'),
      JsonRead.int(json, 'roundsTieBreaker'),
      JsonRead.recordList(json, 'predictions', PredictionElement.fromJson) ?? [],
    );
  }
}
