/*
 * Checks the offset that centres a pill in its row, the table sharing one scroll range and
 * covering middle, clamped and out-of-range indexes, the later tests short content and unusable
 * numbers.
 */
import { getOffsetCenterUsingWidgetList } from './PillOffset';

const scroll = { viewportWidth: 300, minScrollExtent: 0, maxScrollExtent: 500 };
const widths = [100, 120, 80, 140, 100, 90, 110];

describe('getOffsetCenterUsingWidgetList', () => {
  test.each([
    // 100 + 120 + 80 − 150 + (140 + 16) / 2
    ['centres a pill in the middle', 3, widths, 228],
    ['clamps the first pill to the start', 0, widths, 0],
    ['clamps the last pill to the end', 6, widths, 500],
    ['counts a pill not laid out yet as 0', 3, [100, undefined, 80, 140], 108],
    ['gives 0 for a negative index', -1, widths, 0],
    ['gives 0 for no pills', 0, [], 0],
    ['takes an index past the pills as one of width 0', 9, [200, 200, 200], 458],
  ])('%s', (_name, index, pillWidths, expected) => {
    expect(getOffsetCenterUsingWidgetList(index, pillWidths, scroll)).toBe(expected);
  });

  // The raw offset is 100 − 150 + 33 = −17; the absent minimum counts as 0 and the negative
  // maximum is raised to it, so both limits are 0.
  test('content narrower than the viewport does not scroll', () => {
    expect(
      getOffsetCenterUsingWidgetList(2, [50, 50, 50], {
        viewportWidth: 300,
        maxScrollExtent: -150,
      }),
    ).toBe(0);
  });

  // With the viewport, NaN and −5 counted as 0, this is 400 − 0 + (0 + 16) / 2 = 408.
  test('bad measurements count as 0 rather than spreading NaN', () => {
    expect(
      getOffsetCenterUsingWidgetList(2, [NaN, 400, -5], { ...scroll, viewportWidth: NaN }),
    ).toBe(408);
    expect(getOffsetCenterUsingWidgetList(NaN, widths, scroll)).toBe(0);
  });
});
