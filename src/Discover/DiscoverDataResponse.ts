import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { DiscoverDataObj } from './DiscoverDataObj';

/** The Discover feed's answer: its items in the server's order, every kind included. */
export class DiscoverDataResponse {
  constructor(readonly data: readonly DiscoverDataObj[]) {}

  /** Without "data", or with any item unreadable, the whole answer is unreadable (throws). */
  static fromJson(json: JsonObject): DiscoverDataResponse {
    const data = JsonRead.recordList(json, 'data', DiscoverDataObj.fromJson);
    if (data === undefined) throw new JsonTypeError('data', 'list', 'nothing');
    return new DiscoverDataResponse(data);
  }
}
