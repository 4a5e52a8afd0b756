/*
 * Checks each named count and the default branch, where 4, 12 and even -1 are written as digits.
 */
import { getBetTypeName } from './getBetTypeName';

describe('getBetTypeName', () => {
  test.each([
    [0, 'No Selections'],
    [1, 'Single'],
    [2, 'Double'],
    [3, 'Treble'],
    [4, '4 Fold'],
    [5, '5 Fold'],
    [12, '12 Fold'],
    [-1, '-1 Fold'],
  ])('%i selections: %s', (count, name) => {
    expect(getBetTypeName(count)).toBe(name);
  });
});
