/*
 * Checks how a table cell's text is fitted into a fixed width: first by shrinking the font, then
 * by cutting with an ellipsis. Each case runs against a fake canvas whose text width depends only
 * on character count and font size, so the expected sizes and line breaks can be worked out by
 * hand.
 */
import { fitCellText } from './scorecardCanvasPicture';

/** A canvas whose text is 0.6 of the font size wide per character. */
function fakeContext() {
  const context = {
    font: '14px "Inter-700", sans-serif',
    // The font is read at the moment of measuring, so assigning `context.font` changes later
    // widths. `parseInt` takes just the leading number: "14px …" gives 14.
    measureText: (text: string) => ({ width: text.length * parseInt(context.font, 10) * 0.6 }),
  };
  return context as unknown as CanvasRenderingContext2D;
}

describe('a round table cell', () => {
  // 87 wide: the label column's text area; 14 px gives 10 characters a line, 10 px gives 14.
  it.each<[string, string, { size: number; lines: string[] }]>([
    ['a name that fits at full size', 'Baptiste', { size: 14, lines: ['Baptiste'] }],
    [
      'two names on two lines at full size',
      'Oluwaseun Baptiste',
      { size: 14, lines: ['Oluwaseun', 'Baptiste'] },
    ],
    ['a long name shrinks until it fits', 'Abernathysons', { size: 11, lines: ['Abernathysons'] }],
    [
      'a name too long at the smallest size is cut',
      'Featherstonehaughs',
      { size: 10, lines: ['Featherstoneh…'] },
    ],
    [
      'a name too long for its line at the smallest size is cut beside a short one',
      'Featherstonehaughs Jr',
      { size: 10, lines: ['Featherstoneh…', 'Jr'] },
    ],
    [
      'more than two lines at the smallest size keeps two, the second cut',
      'De La Cruz Van Der Berg Montgomery',
      { size: 10, lines: ['De La Cruz Van', 'Der Berg Mont…'] },
    ],
  ])('%s', (_what, text, expected) => {
    const context = fakeContext();
    const fitted = fitCellText(context, text, 87);
    expect(fitted).toEqual(expected);
    // Measure at the size that was returned; the family can be anything, since the fake reads only
    // the number. "Featherstoneh…" is 14 characters, so 14 × 6 = 84, within 87.
    context.font = `${fitted.size}px x`;
    for (const line of fitted.lines) {
      expect(context.measureText(line).width).toBeLessThanOrEqual(87);
    }
  });
});
