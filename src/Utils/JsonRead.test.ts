/*
 * Checks the JSON readers on three outcomes: a present value of the right type is returned, an
 * absent one gives undefined, and a wrong type throws an error naming the path to it. The fixture
 * holds one value of each JSON type, and a second object holds numbers that overflowed while being
 * parsed.
 */
import { JsonRead } from './JsonRead';
import { JsonTypeError } from './JsonTypeError';

const fixture = {
  text: 'a',
  whole: 3,
  real: 2.5,
  flag: false,
  nothing: null,
  nested: { inner: { deep: 'x' } },
  list: [1, 2],
};

// Numbers too large for a double, as JSON.parse decodes them.
const overflowed = JSON.parse('{"big": 1e400, "small": -1e400}') as Record<string, unknown>;

describe('JsonRead', () => {
  test('reads present values of the right type', () => {
    expect(JsonRead.string(fixture, 'text')).toBe('a');
    expect(JsonRead.number(fixture, 'real')).toBe(2.5);
    expect(JsonRead.int(fixture, 'whole')).toBe(3);
    // False must come back as false and not be taken for an absent value.
    expect(JsonRead.bool(fixture, 'flag')).toBe(false);
    expect(JsonRead.list(fixture, 'list', (item) => Number(item) * 2)).toEqual([2, 4]);
    expect(JsonRead.record(fixture, 'nested', (json) => json.inner)).toEqual({ deep: 'x' });
  });

  test.each(['missing', 'nothing', 'toString', '__proto__'])('%p reads as absent', (key) => {
    // "toString" and "__proto__" are inherited by the fixture, not its own keys, so they count as
    // missing instead of failing as a wrong type.
    expect(JsonRead.string(fixture, key)).toBeUndefined();
    expect(JsonRead.int(fixture, key)).toBeUndefined();
    expect(JsonRead.bool(fixture, key)).toBeUndefined();
    expect(JsonRead.recordList(fixture, key, (json) => json)).toBeUndefined();
  });

  test.each([
    ['text as number', () => JsonRead.number(fixture, 'text'), 'text: expected number, got text'],
    ['real as integer', () => JsonRead.int(fixture, 'real'), 'real: expected integer, got number'],
    ['number as text', () => JsonRead.string(fixture, 'whole'), 'whole: expected text, got number'],
    ['false as text', () => JsonRead.string(fixture, 'flag'), 'flag: expected text, got boolean'],
    [
      'list as record',
      () => JsonRead.record(fixture, 'list', (j) => j),
      'list: expected object, got list',
    ],
    [
      'deep wrong type',
      () =>
        JsonRead.record(fixture, 'nested', (j) =>
          JsonRead.record(j, 'inner', (k) => JsonRead.int(k, 'deep')),
        ),
      'nested.inner.deep: expected integer, got text',
    ],
    [
      'a list element',
      () => JsonRead.recordList(fixture, 'list', (j) => j),
      'list[0]: expected object, got number',
    ],
    ['a body that is a list', () => JsonRead.object([], 'body'), 'body: expected object, got list'],
    [
      'Infinity as a number',
      () => JsonRead.number(overflowed, 'big'),
      'big: expected number, got Infinity',
    ],
    [
      '-Infinity as a number',
      () => JsonRead.number(overflowed, 'small'),
      'small: expected number, got -Infinity',
    ],
    [
      'an overflowed whole number',
      () => JsonRead.int(overflowed, 'big'),
      'big: expected integer, got Infinity',
    ],
  ])('%s fails clearly', (_name, read, message) => {
    // Each expectation calls the reader again. The path in the message is built from the inside
    // out: the innermost reader throws for "deep", then each enclosing record puts its own key in
    // front, giving "inner.deep" and at last "nested.inner.deep". List elements add their index in
    // the same way, as in "list[0]".
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});
