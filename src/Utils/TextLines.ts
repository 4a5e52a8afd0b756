import { countTextLines, estimatedMeasure, fontOf, type NumOfTextLines } from './TextLineCount';

/**
 * The lines `text` takes in `style` within `maxWidth`, at most 4; '' takes 0.
 * React Native lays text out only when it renders, so on the device the
 * widths are estimated (see `estimatedMeasure`).
 */
export const getNumOfTextLinesWithMaxWidth = ((text, style, maxWidth) =>
  countTextLines(text, maxWidth, estimatedMeasure(fontOf(style)))) satisfies NumOfTextLines;
