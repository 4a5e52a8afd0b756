import { countTextLines, estimatedMeasure, fontOf, type NumOfTextLines } from './TextLineCount';

/**
 * The lines `text` takes in `style` within `maxWidth`, at most 4; '' takes 0.
 * React Native lays text out only when it renders, so here on the device the
 * widths are only estimated (see `estimatedMeasure`). A view that shows the
 * text counts its real lines with `useLaidOutTextLines` instead.
 */
export const getNumOfTextLinesWithMaxWidth = ((text, style, maxWidth) =>
  countTextLines(text, maxWidth, estimatedMeasure(fontOf(style)))) satisfies NumOfTextLines;
