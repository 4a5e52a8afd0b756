import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { Predictor } from './Predictor';

/** The fighters' details of every fight of a fight night. */
export class PredictorsFightResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** absent (not empty) when the answer has no "data" */
    readonly data: readonly Predictor[] | undefined,
  ) {}

  static fromJson(json: JsonObject): PredictorsFightResponse {
    return new PredictorsFightResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.recordList(json, 'data', Predictor.fromJson),
    );
  }
}
