/*
 * Follows the game configuration from raw JSON to value objects: the states are read, given a
 * category and sorted, and the results are compared by content. Two kinds of bad input are kept
 * apart. A value of the wrong JSON type throws an error that names its path, while a missing or
 * unknown status word quietly reads as `eUnlicensed`.
 */
import { BoxingConfig } from './BoxingConfig';
import { JsonTypeError } from './JsonTypeError';
import { StateCategory } from './StateCategory';
import { StateSelectorStateModel } from './StateSelectorStateModel';
import { DecodingError } from '../Networking/DecodingError';

describe('BoxingConfig.fromJson', () => {
  // The input is out of order and mixes cases, so the ids trace the sort: "Zeta" comes before
  // "ohio" because "Z" is code 90 and "o" is 111. A sort by locale or without case would swap
  // these two.
  test('reads the states and sorts them by name in character-code order', () => {
    const config = BoxingConfig.fromJson({
      code: 0,
      usStates: [
        { id: '3', name: 'ohio', code: 'OH', status: 'licensed' },
        { id: '1', name: 'New Jersey', code: 'NJ', status: 'licensed' },
        { id: '4', code: 'XX' },
        { id: '2', name: 'Arizona', code: 'AZ', status: 'soon to be licensed' },
        { id: '5', name: 'Zeta', code: 'ZZ', status: null },
      ],
    });
    // absent name first (''), then upper case, then lower case
    expect(config.usStates?.map((s) => s.id)).toEqual(['4', '2', '1', '5', '3']);
    // Index 1 is the position after sorting; Arizona was fourth in the input.
    expect(config.usStates?.[1]).toEqual(
      new StateSelectorStateModel('2', 'Arizona', 'AZ', StateCategory.eSoonToBeLicensed),
    );
  });

  // Absent and empty are different answers, and the equality test below relies on that difference
  // too.
  test('an empty list stays an empty list; no key or null gives no list', () => {
    expect(BoxingConfig.fromJson({ usStates: [] }).usStates).toEqual([]);
    expect(BoxingConfig.fromJson({}).usStates).toBeUndefined();
    expect(BoxingConfig.fromJson({ code: 1 }).usStates).toBeUndefined();
    expect(BoxingConfig.fromJson({ usStates: null }).usStates).toBeUndefined();
  });

  // Each row gives the JSON, the path of the bad value, and the expected and actual type names.
  // Indexes in a path count from zero in the order received, since reading fails before any
  // sorting.
  test.each([
    [{ usStates: 'NJ' }, 'usStates', 'list', 'text'],
    [{ usStates: {} }, 'usStates', 'list', 'object'],
    [{ usStates: [{ name: 'Ohio' }, 5] }, 'usStates[1]', 'object', 'number'],
    [{ usStates: [{ name: 'Ohio' }, [1]] }, 'usStates[1]', 'object', 'list'],
    [{ usStates: [{ name: 'Ohio' }, { name: 12 }] }, 'usStates[1].name', 'text', 'number'],
    [{ usStates: [{ id: 7 }] }, 'usStates[0].id', 'text', 'number'],
    [{ usStates: [{ code: true }] }, 'usStates[0].code', 'text', 'boolean'],
    [{ usStates: [{ status: 1 }] }, 'usStates[0].status', 'text', 'number'],
  ])('a value of the wrong JSON type fails: %j', (json, path, expected, actual) => {
    // Keeping the caught error lets its class, fields and message be checked together. If nothing
    // is thrown it stays undefined and the first check fails.
    let error: unknown;
    try {
      BoxingConfig.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // Code that catches the broader `DecodingError` must also catch a wrong JSON type.
    expect(error).toBeInstanceOf(DecodingError);
    expect(error).toMatchObject({ path, expected, actual });
    expect((error as Error).message).toBe(`${path}: expected ${expected}, got ${actual}`);
  });

  test('configurations with equal state lists are equal', () => {
    const json = { usStates: [{ id: '1', name: 'Ohio', code: 'OH', status: 'licensed' }] };
    // Each call builds its own list and models, so this passes only when contents are compared
    // rather than references.
    expect(BoxingConfig.fromJson(json).equals(BoxingConfig.fromJson(json))).toBe(true);
    expect(BoxingConfig.fromJson(json).hashCode()).toBe(BoxingConfig.fromJson(json).hashCode());
    expect(BoxingConfig.fromJson(json).equals(BoxingConfig.fromJson({ usStates: [] }))).toBe(false);
    expect(BoxingConfig.fromJson({}).equals(BoxingConfig.fromJson({ usStates: [] }))).toBe(false);
  });
});

describe('StateCategory', () => {
  // The status word must match exactly: a capital letter or a trailing space is enough to fall
  // back to `eUnlicensed`.
  test.each([
    [{ status: 'all' }, StateCategory.eAll],
    [{ status: 'licensed' }, StateCategory.eLicensed],
    [{ status: 'soon to be licensed' }, StateCategory.eSoonToBeLicensed],
    [{ status: 'unlicensed' }, StateCategory.eUnlicensed],
    [{ status: 'Licensed' }, StateCategory.eUnlicensed],
    [{ status: 'licensed ' }, StateCategory.eUnlicensed],
    [{ status: '' }, StateCategory.eUnlicensed],
    [{}, StateCategory.eUnlicensed],
    [{ status: null }, StateCategory.eUnlicensed],
  ])('%j reads as %s', (json, expected) => {
    expect(StateCategory.fromJson(json)).toBe(expected);
  });

  test('members keep their order, titles and wire words', () => {
    // Changing the order of `values`, a title or a wire word breaks this test; the wire words are
    // what `fromJson` recognises in the rows above.
    expect(
      StateCategory.values.map((c) => [c, StateCategory.titleOf(c), StateCategory.wireWordOf(c)]),
    ).toEqual([
      ['eAll', 'All', 'all'],
      ['eLicensed', 'Licensed', 'licensed'],
      ['eSoonToBeLicensed', 'Soon To Be Licensed', 'soon to be licensed'],
      ['eUnlicensed', 'Unlicensed', 'unlicensed'],
    ]);
  });
});

describe('StateSelectorStateModel', () => {
  // Each unequal case changes a single field, and the code is compared with its case, so "NJ" and
  // "nj" differ.
  test('is equal by id, name, code and category', () => {
    const nj = new StateSelectorStateModel('1', 'New Jersey', 'NJ', StateCategory.eLicensed);
    expect(
      nj.equals(new StateSelectorStateModel('1', 'New Jersey', 'NJ', StateCategory.eLicensed)),
    ).toBe(true);
    expect(
      nj.equals(new StateSelectorStateModel('1', 'New Jersey', 'NJ', StateCategory.eAll)),
    ).toBe(false);
    expect(
      nj.equals(new StateSelectorStateModel('1', 'New Jersey', 'nj', StateCategory.eLicensed)),
    ).toBe(false);
    expect(
      nj.equals(
        new StateSelectorStateModel(undefined, 'New Jersey', 'NJ', StateCategory.eLicensed),
      ),
    ).toBe(false);
  });
});
