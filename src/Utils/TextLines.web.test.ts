/*
 * Checks the browser line count against a fake `document` whose canvas context gives each
 * character a width of 8 and records the font in force at each measurement. The global is replaced
 * before each test and put back at the end.
 */
import { getNumOfTextLinesWithMaxWidth, resetTextMeasureForTesting } from './TextLines.web';

describe('getNumOfTextLinesWithMaxWidth in the browser', () => {
  const fonts: string[] = [];
  const context = {
    font: '',
    measureText(run: string) {
      fonts.push(this.font);
      // a pretend font: every character 8 wide
      return { width: run.length * 8 };
    },
  };
  const g = globalThis as { document?: unknown };
  // Remembered apart from the value, so that a global that was never there is deleted afterwards
  // rather than left as undefined.
  const hadDocument = 'document' in g;
  const previous = g.document;

  beforeEach(() => {
    // Emptied in place because the fake context pushes to this same array; `fonts[0]` is then the
    // current test's first measurement.
    fonts.length = 0;
    resetTextMeasureForTesting();
    g.document = { createElement: () => ({ getContext: () => context }) };
  });

  afterAll(() => {
    if (hadDocument) g.document = previous;
    else delete g.document;
    resetTextMeasureForTesting();
  });

  test("measures with the canvas in the style's font", () => {
    const style = { fontSize: 18, fontFamily: 'Inter', fontWeight: '700' as const };
    // 10 characters × 8 = 80
    expect(getNumOfTextLinesWithMaxWidth('abcde fghi', style, 80)).toBe(1);
    expect(getNumOfTextLinesWithMaxWidth('abcde fghi', style, 79)).toBe(2);
    expect(fonts[0]).toBe('normal 700 18px "Inter", sans-serif');
  });

  // Ten characters take 10 × 8 + 10 × 1 = 90, more than the 80 allowed.
  test('adds the letter spacing of every character', () => {
    expect(getNumOfTextLinesWithMaxWidth('abcde fghi', { letterSpacing: 1 }, 80)).toBe(2);
  });

  // The estimate is 10 × 0.55 × 10 = 55, so one pixel less forces a second line.
  test('falls back to the estimate without a document', () => {
    delete g.document;
    expect(getNumOfTextLinesWithMaxWidth('abcde fghi', { fontSize: 10 }, 55)).toBe(1);
    expect(getNumOfTextLinesWithMaxWidth('abcde fghi', { fontSize: 10 }, 54)).toBe(2);
  });
});
