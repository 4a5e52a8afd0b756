import { DecodingError } from './DecodingError';
import type { HttpResponse } from './HttpResponse';
import { isJsonObject, type JsonObject } from './JsonObject';

export const DataResponseHelpers = {
  /**
   * The body decoded as a JSON object; fails on anything else. A cached
   * answer that fails is settled as unusable first, so the next request asks
   * the server again instead of being served the same broken body.
   */
  async parseResponse(response: HttpResponse): Promise<JsonObject> {
    const text = await response.text();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await DataResponseHelpers.settleCached(response, false);
      throw new DecodingError('The response body is not JSON');
    }
    if (!isJsonObject(value)) {
      await DataResponseHelpers.settleCached(response, false);
      throw new DecodingError('The response body is not a JSON object');
    }
    return value;
  },

  /**
   * Tells the response cache whether the answer it handed out is usable. A
   * failure to record that is logged: the decoding's own outcome is what the
   * caller must hear of.
   */
  async settleCached(response: HttpResponse, usable: boolean): Promise<void> {
    if (!response.settleCached) return;
    try {
      await response.settleCached(usable);
    } catch (error) {
      if (__DEV__) console.log('Could not settle a cached answer:', String(error));
    }
  },
};
