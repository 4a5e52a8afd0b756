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
   * status is not looked at. A cached answer that fails is removed from the
   * cache, so the next request of its address goes to the network.
   */
  async deserialize<T>(response: HttpResponse, reader: DataResponseReader<T>): Promise<T> {
    const json = await DataResponseHelpers.parseResponse(response);
    try {
      return reader(json);
    } catch (error) {
      await DataResponseHelpers.discardCached(response);
      throw error;
    }
  },
};
