import { isJsonObject, type JsonValue } from '../Networking/JsonObject';
import { JsonTypeError, jsonTypeName } from './JsonTypeError';

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** The deepest nesting of a value kept unread (a list or object counts one level). */
export const MAX_JSON_VALUE_DEPTH = 16;

/** `null` and a missing key both mean "absent". */
function present(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function fail(key: string, expected: string, value: unknown): never {
  // A JSON number too large for a double decodes as Infinity: name it, not "number".
  const actual =
    typeof value === 'number' && !Number.isFinite(value) ? String(value) : jsonTypeName(value);
  throw new JsonTypeError(key, expected, actual);
}

/**
 * Readers for records' `fromJson`: lenient about absence (a missing key or
 * `null` gives `undefined`), strict about type (a present value of another
 * JSON type throws `JsonTypeError`, which fails the whole decoding). A number
 * is always finite: one that overflowed to Infinity is of the wrong type.
 */
export const JsonRead = {
  /** The value itself as a JSON object; anything else throws. */
  object(value: unknown, what = ''): JsonObject {
    if (!isJsonObject(value)) fail(what, 'object', value);
    return value;
  },

  string(json: JsonObject, key: string): string | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') fail(key, 'text', value);
    return value;
  },

  number(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
    return value;
  },

  /** A whole number; 2.5 throws, 2.0 (decoded as 2) reads. */
  int(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value);
    return value;
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') fail(key, 'boolean', value);
    return value;
  },

  /** A nested record read by its own reader; a type error inside names this key. */
  record<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) fail(key, 'object', value);
    return nested(key, () => fromJson(value));
  },

  /** A list of records, in the given order; a wrong element type names its index. */
  recordList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    return JsonRead.list(json, key, (item, index) => {
      if (!isJsonObject(item)) fail(`[${index}]`, 'object', item);
      return nested(`[${index}]`, () => fromJson(item));
    });
  },

  /**
   * Any JSON value, kept as it is, for a field the app passes on without
   * reading: every number in it finite, and nested no deeper than
   * `MAX_JSON_VALUE_DEPTH` (deeper than any record the app reads), so
   * writing it back can neither fail nor exhaust the stack.
   */
  value(value: unknown, what = ''): JsonValue {
    // Walked with a list, not by recursion: the depth is what is being checked.
    const pending: [unknown, string, number][] = [[value, what, 1]];
    for (let next = pending.pop(); next; next = pending.pop()) {
      const [item, path, depth] = next;
      if (typeof item === 'number' && !Number.isFinite(item)) fail(path, 'number', item);
      if (typeof item !== 'object' || item === null) continue;
      if (depth > MAX_JSON_VALUE_DEPTH) {
        throw new JsonTypeError(path, `a value at most ${MAX_JSON_VALUE_DEPTH} deep`, 'deeper');
      }
      if (Array.isArray(item)) {
        item.forEach((child, index) => pending.push([child, `${path}[${index}]`, depth + 1]));
      } else {
        for (const [key, child] of Object.entries(item)) {
          pending.push([child, path ? `${path}.${key}` : key, depth + 1]);
        }
      }
    }
    return value as JsonValue;
  },

  /** A list whose elements are read by `readItem`. */
  list<T>(
    json: JsonObject,
    key: string,
    readItem: (item: unknown, index: number) => T,
  ): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) fail(key, 'list', value);
    return nested(key, () => value.map((item, index) => readItem(item, index)));
  },
};

function nested<T>(parent: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) throw error.under(parent);
    throw error;
  }
}
