import { JsonRead, type JsonObject } from './JsonRead';
import { JsonTypeError } from './JsonTypeError';
import { parseIsoDateTime } from './parseIsoDateTime';

/**
 * An ISO 8601 date-time text as a date. Absent when the key is missing or
 * null; a value that is not text, or text that is not an ISO 8601 date-time,
 * fails the decoding.
 */
export function readIsoDate(json: JsonObject, key: string): Date | undefined {
  const text = JsonRead.string(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date || Number.isNaN(date.getTime())) {
    throw new JsonTypeError(
      key,
      'an ISO 8601 date-time',
      `text ${JSON.stringify(text.slice(0, 40))}`,
    );
  }
  return date;
}
