import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError, jsonTypeName } from '../Utils/JsonTypeError';

/** A list of whole numbers under `key`; absent or null gives undefined, any other element type throws. */
export function readIntList(json: JsonObject, key: string): number[] | undefined {
  return JsonRead.list(json, key, (item, index) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new JsonTypeError(`[${index}]`, 'integer', jsonTypeName(item));
    }
    return item;
  });
}
