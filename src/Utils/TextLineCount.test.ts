/*
 * Checks line counting in two steps: the wrapping itself with an exact fixed-width measure, then
 * the device function, whose widths are estimated from the style. The last test pins the font
 * defaults that the estimate uses.
 */
import { countTextLines, estimatedMeasure, fontOf } from './TextLineCount';
import { getNumOfTextLinesWithMaxWidth } from './TextLines';

// Every character 10 wide, a blank included.
const mono = (run: string) => run.length * 10;

describe('countTextLines', () => {
  // At width 90 "aaaa bbbb" measures exactly 90 and still fits, so only "cccc" wraps. The
  // twelve-letter word at width 50 breaks as 5 + 5 + 2. Negative and NaN widths are treated as 0,
  // where each line still takes one character.
  test.each([
    ['the empty text', '', 100, 0],
    ['a short text', 'Fight night', 200, 1],
    ['a text exactly as wide as the line', 'abcde fghij', 110, 1],
    ['wrapping at blanks', 'aaaa bbbb cccc', 90, 2],
    ['one word a line', 'aaaa bbbb cccc', 50, 3],
    ['repeated blanks count once', 'aaaa     bbbb', 90, 1],
    ['a word wider than the line breaks between characters', 'abcdefghijkl', 50, 3],
    ['at most four lines', 'a b c d e f g h', 10, 4],
    ['line breaks start new lines', 'one\ntwo', 500, 2],
    ['an empty line between paragraphs counts', 'one\n\ntwo', 500, 3],
    ['a zero width puts each character on a line, up to four', 'abcdef', 0, 4],
    ['a negative width too', 'ab', -20, 2],
    ['a width that is not a number too', 'abc', NaN, 3],
  ])('%s', (_name, text, width, lines) => {
    expect(countTextLines(text, width, mono)).toBe(lines);
  });
});

describe('getNumOfTextLinesWithMaxWidth on the device', () => {
  test('estimates from the font size and letter spacing', () => {
    // 0.55 × 20 = 11 a character: "Main Event Tonight" is 18 characters, 198 wide
    expect(getNumOfTextLinesWithMaxWidth('Main Event Tonight', { fontSize: 20 }, 200)).toBe(1);
    expect(getNumOfTextLinesWithMaxWidth('Main Event Tonight', { fontSize: 20 }, 150)).toBe(2);
    // Spacing makes each character 11 + 2 = 13 wide, so the text needs 234 and no longer fits in
    // 200.
    expect(
      getNumOfTextLinesWithMaxWidth(
        'Main Event Tonight',
        [{ fontSize: 20 }, { letterSpacing: 2 }],
        200,
      ),
    ).toBe(2);
    expect(getNumOfTextLinesWithMaxWidth('', { fontSize: 20 }, 200)).toBe(0);
  });

  test('uses the default font size when the style has none', () => {
    expect(fontOf(undefined).fontSize).toBe(14);
    expect(estimatedMeasure(fontOf({}))('abcd')).toBeCloseTo(4 * 14 * 0.55);
  });
});
