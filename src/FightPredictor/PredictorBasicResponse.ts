import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** The answer of a prediction submission: the envelope alone. */
export class PredictorBasicResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
  ) {}

  /** "id" may be missing or text and is not kept; an "id" of another type fails the answer. */
  static fromJson(json: JsonObject): PredictorBasicResponse {
    JsonRead.string(json, 'id');
    return new PredictorBasicResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
    );
  }
}
