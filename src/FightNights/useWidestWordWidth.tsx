import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { RememberedValues } from '../Utils/RememberedValues';
import { fontOf } from '../Utils/TextLineCount';

/** A width no word reaches: the measurer's words are never wrapped. */
const UNWRAPPED_WIDTH = 10_000;

export interface WidestWordWidth {
  /** the widest word's width; absent until the words have been laid out, 0 for no words */
  readonly width: number | undefined;
  /** to be drawn anywhere in the view: it takes no room, is not seen and is not read out */
  readonly measurer: ReactElement | null;
}

/** The words of `text`, split at white space. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter(Boolean);
}

/** Widths from earlier layouts, by words and face (the latest 500). */
const laidOutWidths = new RememberedValues<number>(500);

/** Tests only: forget every width laid out so far. */
export function forgetWidestWordWidthsForTesting(): void {
  laidOutWidths.clear();
}

/**
 * The width of the widest word of `text` in `style`, from the words' own
 * layout: the measurer lays them out unseen, one a line, and its layout
 * gives the widest line. It lays out again when the face changes under it
 * (a font that arrives late in the browser). Words laid out once in a face
 * keep their width for any view that shows them later, from its first render.
 */
export function useWidestWordWidth(text: string, style: StyleProp<TextStyle>): WidestWordWidth {
  const words = wordsOf(text).join('\n');
  const font = fontOf(style);
  const key = [
    font.fontFamily,
    font.fontSize,
    font.fontWeight,
    font.fontStyle,
    font.letterSpacing,
    words,
  ].join('\n');
  // The width belongs to one set of words: new words are laid out again.
  const [laidOut, setLaidOut] = useState<{ words: string; width: number }>();

  if (words === '') return { width: 0, measurer: null };

  const measurer = (
    <View
      testID="WidestWordMeasurer"
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.clip}
    >
      <View style={styles.unwrapped}>
        <Text
          allowFontScaling={false}
          style={style}
          onLayout={(event) => {
            const width = event.nativeEvent.layout.width;
            if (!Number.isFinite(width) || width < 0) return;
            laidOutWidths.set(key, width);
            setLaidOut((previous) =>
              previous?.words === words && previous.width === width ? previous : { words, width },
            );
          }}
        >
          {words}
        </Text>
      </View>
    </View>
  );
  return {
    width: laidOut?.words === words ? laidOut.width : laidOutWidths.get(key),
    measurer,
  };
}

/** Never drawn below this size, however long a word: past it a word breaks instead. */
export const SMALLEST_FITTED_FONT_SIZE = 16;

/**
 * `style` with its font size (and line height, in proportion) brought down
 * just so far that a word `widestWord` wide at that style fits in
 * `lineWidth`; unchanged when it fits already or either width is unknown.
 */
export function fitTextStyleToWidth(
  style: TextStyle,
  widestWord: number | undefined,
  lineWidth: number | undefined,
): TextStyle {
  const size = style.fontSize;
  if (
    typeof size !== 'number' ||
    widestWord === undefined ||
    lineWidth === undefined ||
    !(widestWord > 0) ||
    !(lineWidth > 0) ||
    widestWord <= lineWidth
  ) {
    return style;
  }
  // A pixel to spare, and rounded down, so the widest word is not wrapped by rounding.
  const fitted = Math.floor((size * Math.max(lineWidth - 1, 0)) / widestWord);
  const fontSize = Math.max(Math.min(fitted, size), SMALLEST_FITTED_FONT_SIZE);
  if (fontSize >= size) return style;
  const lineHeight =
    typeof style.lineHeight === 'number' ? (style.lineHeight * fontSize) / size : undefined;
  return lineHeight === undefined ? { ...style, fontSize } : { ...style, fontSize, lineHeight };
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  unwrapped: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: UNWRAPPED_WIDTH,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
