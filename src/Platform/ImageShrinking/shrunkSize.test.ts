/*
 * Checks the size calculation on ordinary and extreme shapes, each also against the pixel limit.
 * For 1 x 1000000 the scaled height of 112000 still exceeds 12544, so the long side is cut to
 * 12544 / 1.
 */
import { shrunkSize } from './shrunkSize';

describe('shrunkSize', () => {
  it.each([
    ['a wide photo', 1920, 1080, 12544, { width: 149, height: 84 }],
    ['an image already small enough', 100, 50, 12544, { width: 100, height: 50 }],
    ['a thin strip, its thin side kept', 1, 1_000_000, 12544, { width: 1, height: 12544 }],
    ['a thin wide strip', 1_000_000, 2, 100, { width: 100, height: 1 }],
  ])('%s (%i x %i, at most %i pixels) becomes %j', (_what, width, height, max, expected) => {
    const size = shrunkSize(width, height, max);
    expect(size).toEqual(expected);
    expect(size.width * size.height).toBeLessThanOrEqual(max);
  });
});
