import { DecodingError } from './DecodingError';
import type { HttpResponse } from './HttpResponse';
import { isJsonObject, type JsonObject } from './JsonObject';

export const DataResponseHelpers = {
  /**
   * The body decoded as a JSON object; fails on anything else. A cached
   * answer that fails is removed from the cache first, so the next request
   * asks the server again instead of being served the same broken body.
   */
  async parseResponse(response: HttpResponse): Promise<JsonObject> {
    const text = await response.text();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await DataResponseHelpers.discardCached(response);
      throw new DecodingError('The response body is not JSON');
    }
    if (!isJsonObject(value)) {
      await DataResponseHelpers.discardCached(response);
      throw new DecodingError('The response body is not a JSON object');
    }
    return value;
  },

  /**
   * Removes a cached answer whose body could not be decoded from the cache.
   * A failure to remove it is logged: the decoding's own failure is what the
   * caller must hear of.
   */
  async discardCached(response: HttpResponse): Promise<void> {
    if (!response.discardCached) return;
    try {
      await response.discardCached();
    } catch (error) {
      if (__DEV__) console.log('Could not drop an unreadable cached answer:', String(error));
    }
  },
};
