/*
 * Checks the expanded row's size arithmetic on its own, without rendering the header.
 */
import { expandedRowSizes } from './FightAppBarHeader';

describe('the live fight header row, expanded', () => {
  // score widths: "0 - 0" and a three-digit "120 - 118" in the 64 point face
  it.each([
    [320, 0, 125],
    [360, 0, 125],
    [320, 118, 230],
    [390, 118, 230],
  ])(
    'at %i wide with a second total of %i keeps photos and score on screen',
    (width, t2, score) => {
      // For 320, 118 and 230 the gap comes in to 8, the photos to 40 and the scale to 220 / 230,
      // so the row takes 316.
      const { gap, photo, scoreScale } = expandedRowSizes(width, t2, score);
      expect(2 * photo + 2 * gap + score * scoreScale).toBeLessThanOrEqual(width);
      expect(photo).toBeGreaterThanOrEqual(40);
    },
  );

  it('keeps the full-size photos and the wide gaps where they fit', () => {
    expect(expandedRowSizes(390, 0, 125)).toEqual({ gap: 390 / 3 - 84, photo: 84, scoreScale: 1 });
    expect(expandedRowSizes(430, 9, 125)).toEqual({
      gap: 430 / 3 - 84 - 12 * 2,
      photo: 84,
      scoreScale: 1,
    });
  });
});
