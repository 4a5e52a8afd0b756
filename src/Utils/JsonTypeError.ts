import { DecodingError } from '../Networking/DecodingError';

/**
 * A JSON value that is present but of the wrong type. `path` names where it
 * sits in the body ("usStates[2].name"), so a failed decoding says what broke.
 */
export class JsonTypeError extends DecodingError {
  readonly path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(path: string, expected: string, actual: string) {
    super(`${path || 'JSON value'}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same error, placed under a parent key or list index. */
  under(parent: string): JsonTypeError {
    const path = !this.path
      ? parent
      : this.path.startsWith('[')
        ? parent + this.path
        : `${parent}.${this.path}`;
    return new JsonTypeError(path, this.expected, this.actual);
  }
}

/** The JSON type name of a decoded value, for error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}
