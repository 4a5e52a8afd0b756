import {
  countTextLines,
  estimatedMeasure,
  fontOf,
  type NumOfTextLines,
  type TextFont,
} from './TextLineCount';

// The browser measures with a canvas in the same font; without one (no DOM),
// the device's estimate stands in.
let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document !== 'undefined'
        ? (document.createElement('canvas').getContext('2d') ?? null)
        : null;
  }
  return context;
}

function cssFont(font: TextFont): string {
  const family = font.fontFamily
    ? `"${font.fontFamily.replace(/"/g, '')}", sans-serif`
    : 'sans-serif';
  return `${font.fontStyle ?? 'normal'} ${font.fontWeight ?? 'normal'} ${font.fontSize}px ${family}`;
}

/** The lines `text` takes in `style` within `maxWidth`, at most 4; '' takes 0. */
export const getNumOfTextLinesWithMaxWidth = ((text, style, maxWidth) => {
  const font = fontOf(style);
  const ctx = canvas();
  const measure = ctx
    ? (run: string) => {
        ctx.font = cssFont(font);
        return ctx.measureText(run).width + [...run].length * font.letterSpacing;
      }
    : estimatedMeasure(font);
  return countTextLines(text, maxWidth, measure);
}) satisfies NumOfTextLines;

/** Tests only: forget the canvas so the next call looks for one again. */
export function resetTextMeasureForTesting(): void {
  context = undefined;
}
