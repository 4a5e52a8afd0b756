import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { Prediction } from './Prediction';

/**
 * The answer for the user's saved prediction of a fight night. A readable
 * answer without "prediction" means the user has none; an unreadable one is
 * no answer at all (the service gives `undefined`), never "no prediction".
 */
export class PredictionResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    readonly prediction: Prediction | undefined,
  ) {}

  static fromJson(json: JsonObject): PredictionResponse {
    return new PredictionResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'prediction', Prediction.fromJson),
    );
  }
}
