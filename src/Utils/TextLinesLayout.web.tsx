import { getNumOfTextLinesWithMaxWidth } from './TextLines.web';
import type { LaidOutTextLines, UseLaidOutTextLines } from './TextLinesLayoutContract';

/**
 * The lines `text` takes in `style` within `maxWidth`, at most 4; '' takes 0.
 * The browser gives no line layout event, but it measures text closely in
 * the same font on a canvas, so the count is there at once.
 */
export const useLaidOutTextLines = ((text, style, maxWidth): LaidOutTextLines => ({
  lines: getNumOfTextLinesWithMaxWidth(text, style, maxWidth),
  measurer: null,
})) satisfies UseLaidOutTextLines;

/** Tests only: the browser counts at once and remembers nothing, so there is nothing to forget. */
export function forgetLaidOutTextLinesForTesting(): void {}
