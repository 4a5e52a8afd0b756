/*
 * Checks value equality and hashing through small record classes. Point holds two numbers and Bag
 * wraps one value of any kind, so the table rows reach valueEquals and valueHash through a
 * record's props list, as they would in use.
 */
import { ValueRecord, valueEquals, valueHash } from './ValueRecord';

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Inherits the same props list, so only the prototype comparison in equals can tell it from a
 * Point.
 */
class OtherPoint extends Point {}

class Bag extends ValueRecord {
  constructor(readonly items: unknown) {
    super();
  }
  get props() {
    return [this.items];
  }
}

describe('value equality of records', () => {
  // Both directions are checked because an instanceof Point test would wrongly accept an
  // OtherPoint in one of them.
  test('records of different classes are never equal, even with equal lists', () => {
    expect(new Point(1, 2).equals(new OtherPoint(1, 2))).toBe(false);
    expect(new OtherPoint(1, 2).equals(new Point(1, 2))).toBe(false);
  });

  test.each([
    ['lists', [1, [2, 3]], [1, [2, 3]], [1, [3, 2]]],
    ['nested records', [new Point(1, 2)], [new Point(1, 2)], [new Point(2, 1)]],
    [
      'maps',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
      new Map([['a', [1]]]),
    ],
    [
      'sets',
      new Set([new Point(1, 1), 2]),
      new Set([2, new Point(1, 1)]),
      new Set([2, new Point(1, 2)]),
    ],
    ['plain objects', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, { a: 1, b: { c: [2] } }],
    ['dates', new Date(5), new Date(5), new Date(6)],
    ['absent against null', undefined, undefined, null],
  ])('compares %s by content, with hashes that agree', (_name, a, same, different) => {
    expect(new Bag(a).equals(new Bag(same))).toBe(true);
    // Equal records must hash alike. The differing value's hash is not compared, since unequal
    // values may share one.
    expect(new Bag(a).hashCode()).toBe(new Bag(same).hashCode());
    expect(new Bag(a).equals(new Bag(different))).toBe(false);
  });

  test('numbers: NaN equals NaN, 0 equals -0, text "1" is not 1', () => {
    expect(valueEquals(NaN, NaN)).toBe(true);
    expect(valueEquals(0, -0)).toBe(true);
    // The hash applies `| 0` to small integers, which turns -0 into 0.
    expect(valueHash(0)).toBe(valueHash(-0));
    expect(valueEquals('1', 1)).toBe(false);
    expect(valueEquals([1], { 0: 1 })).toBe(false);
  });
});
