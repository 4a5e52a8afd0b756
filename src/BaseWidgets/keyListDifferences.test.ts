/*
 * Checks edit scripts by two separate measures: replaying the steps must give the new list, and
 * their number must be the smallest possible. Fixed cases carry hand-set counts, while random ones
 * take the count from an independent longest common subsequence table.
 */
import { keyListDifferences, type KeyListDifference } from './keyListDifferences';

function apply<K>(list: readonly K[], steps: readonly KeyListDifference<K>[]): K[] {
  const out = [...list];
  for (const step of steps) {
    if (step.kind === 'insert') out.splice(step.position, 0, step.key);
    else {
      // Replaying in order makes each position refer to the list as changed so far, so a wrong
      // position or order shows up as a different key here.
      expect(out[step.position]).toBe(step.key);
      out.splice(step.position, 1);
    }
  }
  return out;
}

/** The length of the longest common subsequence, by the textbook table. */
function commonLength<K>(a: readonly K[], b: readonly K[]): number {
  // The extra row and column stay 0 and stand for an empty prefix.
  const table = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = 1; i <= a.length; i += 1) {
    for (let j = 1; j <= b.length; j += 1) {
      const cell = (r: number, c: number) => table[r]?.[c] ?? 0;
      table[i]![j] =
        a[i - 1] === b[j - 1] ? cell(i - 1, j - 1) + 1 : Math.max(cell(i - 1, j), cell(i, j - 1));
    }
  }
  return table[a.length]?.[b.length] ?? 0;
}

const keys = (text: string) => (text === '' ? [] : text.split(''));

describe('keyListDifferences', () => {
  test.each([
    // before, after, the fewest steps
    ['ABC', 'ACD', 2],
    ['AB', 'BA', 2],
    ['', 'ABC', 3],
    ['ABC', '', 3],
    ['ABC', 'ABC', 0],
    ['ABCABBA', 'CBABAC', 5],
    ['AAB', 'ABA', 2],
    ['XYZ', 'ZYX', 4],
  ])('%s to %s: applied in order it gives the new list in %i steps', (before, after, count) => {
    const steps = keyListDifferences(keys(before), keys(after));

    expect(apply(keys(before), steps)).toEqual(keys(after));
    // ABCABBA and CBABAC share at most 4 keys in order, so 7 + 6 - 2 * 4 = 5 steps.
    expect(steps).toHaveLength(count);
  });

  test('keeps the items both lists share and names what left and came', () => {
    // Inserting D at 3 makes ABCD, then removing position 1 leaves ACD; working from the end keeps
    // the earlier position valid.
    expect(keyListDifferences(['A', 'B', 'C'], ['A', 'C', 'D'])).toEqual([
      { kind: 'insert', position: 3, key: 'D' },
      { kind: 'remove', position: 1, key: 'B' },
    ]);
  });

  test('random lists of small keys: always the new list, always the shortest script', () => {
    // The fixed seed gives the same lists on each run, so a failing round can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let round = 0; round < 200; round += 1) {
      // Lengths run from 0 to 7 over four different keys, so empty lists can occur and a list
      // longer than four must hold duplicates.
      const make = () =>
        Array.from({ length: Math.floor(random() * 8) }, () => Math.floor(random() * 4));
      const before = make();
      const after = make();
      const steps = keyListDifferences(before, after);
      expect(apply(before, steps)).toEqual(after);
      // the shortest script keeps a longest common subsequence and edits the rest
      expect(steps).toHaveLength(before.length + after.length - 2 * commonLength(before, after));
    }
  });
});
