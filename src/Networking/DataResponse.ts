import { DataResponseHelpers } from './DataResponseHelpers';
import type { HttpResponse } from './HttpResponse';
import type { JsonObject } from './JsonObject';
import { UPResponseCodes } from './UPResponseCodes';

/** Every typed response: the envelope's code and message beside its payload. */
export interface DataResponse {
  readonly code: UPResponseCodes;
  readonly message: string | undefined;
}

export type DataResponseReader<T> = (json: JsonObject) => T;

// The decoding of every typed response; same name as the interface it builds.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DataResponse = {
  /**
   * Decodes the body (off the caller's turn) and builds T with its reader.
   * Fails when the body is not a JSON object or the reader fails; the HTTP
   * status is not looked at. An answer that came through the response cache
   * is kept there only when it decoded and its code is success: an error
   * code or a failed decoding is never served again.
   */
  async deserialize<T>(response: HttpResponse, reader: DataResponseReader<T>): Promise<T> {
    const json = await DataResponseHelpers.parseResponse(response);
    let value: T;
    try {
      value = reader(json);
    } catch (error) {
      await DataResponseHelpers.settleCached(response, false);
      throw error;
    }
    const succeeded = UPResponseCodes.fromJson(json) === UPResponseCodes.eUPSuccess;
    await DataResponseHelpers.settleCached(response, succeeded);
    return value;
  },
};
