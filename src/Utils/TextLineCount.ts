import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** Laid-out lines are counted up to this many. */
export const MAX_TEXT_LINES = 4;

/** React Native's font size when a style names none. */
export const DEFAULT_FONT_SIZE = 14;

/** The width of a run of text on one line, in logical pixels. */
export type MeasureText = (text: string) => number;

/** The one contract of the native and browser line counts. */
export type NumOfTextLines = (
  text: string,
  style: StyleProp<TextStyle>,
  maxWidth: number,
) => number;

/**
 * Where no layout engine can be asked, a text's advance is estimated: an
 * average glyph is taken as 0.55 of the font size (close to the app's
 * sans-serif faces in mixed case), plus the style's letter spacing per
 * character. Good enough to choose between layouts, not exact.
 */
export const AVERAGE_GLYPH_WIDTH = 0.55;

export function estimatedMeasure(font: TextFont): MeasureText {
  const perCharacter = font.fontSize * AVERAGE_GLYPH_WIDTH + font.letterSpacing;
  return (run) => [...run].length * perCharacter;
}

/** The parts of a text style that change how wide the text is. */
export interface TextFont {
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: string;
  readonly fontStyle?: string;
  readonly letterSpacing: number;
}

export function fontOf(style: StyleProp<TextStyle>): TextFont {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize =
    typeof flat.fontSize === 'number' && flat.fontSize > 0 ? flat.fontSize : DEFAULT_FONT_SIZE;
  return {
    fontSize,
    fontFamily: flat.fontFamily,
    fontWeight: flat.fontWeight === undefined ? undefined : String(flat.fontWeight),
    fontStyle: flat.fontStyle,
    letterSpacing: typeof flat.letterSpacing === 'number' ? flat.letterSpacing : 0,
  };
}

/**
 * The number of lines `text` takes when wrapped at blanks within `maxWidth`
 * (a word wider than a line is broken between characters), counting at most
 * `maxLines`. Line breaks in the text start new lines; '' takes 0 lines.
 */
export function countTextLines(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  maxLines: number = MAX_TEXT_LINES,
): number {
  if (typeof text !== 'string' || text.length === 0) return 0;
  const width = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 0;
  const fits = (run: string): boolean => measure(run) <= width;
  let lines = 0;
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(/ +/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line) {
        lines += 1;
        if (lines >= maxLines) return maxLines;
      }
      // A word wider than the line is broken between characters, at least one a line.
      line = '';
      for (const char of word) {
        if (line && !fits(line + char)) {
          lines += 1;
          if (lines >= maxLines) return maxLines;
          line = '';
        }
        line += char;
      }
    }
    if (lines >= maxLines) return maxLines;
  }
  return Math.min(lines, maxLines);
}
