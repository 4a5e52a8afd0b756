import { DataResponse, type DataResponseReader } from '../Networking/DataResponse';
import { DecodingError } from '../Networking/DecodingError';
import type { HttpResponse } from '../Networking/HttpResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { messageOf } from '../Utils/messageOf';

/**
 * Sends one accounts request and reads its answer with `reader`. Any failure
 * (no connection, the time limit, a body that is not a JSON object, a value
 * of the wrong type) is logged as `what` with the error's message, and gives
 * `undefined`; it never throws. An error envelope is returned whatever the
 * HTTP status, but a success envelope with an error status is a failure, so
 * a refused request never reads as done. What was sent is never logged.
 */
export async function readAccountAnswer<T extends DataResponse>(
  what: string,
  send: () => Promise<HttpResponse>,
  reader: DataResponseReader<T>,
): Promise<T | undefined> {
  try {
    const response = await send();
    const answer = await DataResponse.deserialize(response, reader);
    const accepted = response.status >= 200 && response.status < 300;
    if (!accepted && answer.code === UPResponseCodes.eUPSuccess) {
      throw new DecodingError(`A success envelope came with the status ${response.status}`);
    }
    return answer;
  } catch (error) {
    if (__DEV__) console.log(`${what} failed:`, messageOf(error));
    return undefined;
  }
}
