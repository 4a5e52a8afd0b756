import { DecodingError } from './DecodingError';
import type { HttpResponse } from './HttpResponse';
import { isJsonObject, type JsonObject } from './JsonObject';

export const DataResponseHelpers = {
  /** The body decoded as a JSON object; fails on anything else. */
  async parseResponse(response: HttpResponse): Promise<JsonObject> {
    const text = await response.text();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new DecodingError('The response body is not JSON');
    }
    if (!isJsonObject(value)) {
      throw new DecodingError('The response body is not a JSON object');
    }
    return value;
  },
};
