/*
 * Turns the code and message of a decoded JSON answer into a typed value, refusing a message that
 * is not text.
 */
import type { DataResponse } from './DataResponse';
import { DecodingError } from './DecodingError';
import type { JsonObject } from './JsonObject';
import { UPResponseCodes } from './UPResponseCodes';

/** The envelope alone. */
export class BasicResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): BasicResponse {
    const message = json['message'];
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new DecodingError(`"message" must be text, not ${typeof message}`);
    }
    // Null and absent both end as undefined; an empty string stays, since `??` replaces nothing
    // else.
    return new BasicResponse(UPResponseCodes.fromJson(json), message ?? undefined);
  }
}
