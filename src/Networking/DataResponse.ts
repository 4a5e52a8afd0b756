import { DataResponseHelpers } from './DataResponseHelpers';
import type { HttpResponse } from './HttpResponse';
import type { JsonObject } from './JsonObject';
import type { UPResponseCodes } from './UPResponseCodes';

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
   * status is not looked at.
   */
  async deserialize<T>(response: HttpResponse, reader: DataResponseReader<T>): Promise<T> {
    const json = await DataResponseHelpers.parseResponse(response);
    return reader(json);
  },
};
