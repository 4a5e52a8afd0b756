import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { RememberedValues } from './RememberedValues';
import { MAX_TEXT_LINES, fontOf } from './TextLineCount';
import type { LaidOutTextLines, UseLaidOutTextLines } from './TextLinesLayoutContract';

/** Counts from earlier layouts, by text, face and width (the latest 500). */
const laidOutCounts = new RememberedValues<number>(500);

/** Tests only: forget every count laid out so far. */
export function forgetLaidOutTextLinesForTesting(): void {
  laidOutCounts.clear();
}

/**
 * The lines `text` takes in `style` within `maxWidth`, at most 4, counted from
 * its own layout: the returned measurer lays the text out unseen at that
 * width, and its layout event gives the lines. A text laid out once in the
 * same face at the same width keeps its count, in any view that shows it
 * later (a list row made again as it scrolls back), from its first render;
 * before its first layout the count is absent. '' takes 0 lines at once.
 */
export const useLaidOutTextLines = ((text, style, maxWidth): LaidOutTextLines => {
  // The count belongs to one text in one face at one width: a new one is laid out again.
  const font = fontOf(style);
  const key = [
    maxWidth,
    font.fontFamily,
    font.fontSize,
    font.fontWeight,
    font.fontStyle,
    font.letterSpacing,
    text,
  ].join('\n');
  const [laidOut, setLaidOut] = useState<{ key: string; lines: number }>();

  if (text === '') return { lines: 0, measurer: null };

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = Math.min(event.nativeEvent.lines.length, MAX_TEXT_LINES);
    laidOutCounts.set(key, lines);
    setLaidOut((previous) =>
      previous?.key === key && previous.lines === lines ? previous : { key, lines },
    );
  };

  const measurer = (
    <View
      testID="TextLinesMeasurer"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.measurer, { width: Math.max(0, maxWidth) }]}
    >
      <Text allowFontScaling={false} style={style} onTextLayout={onTextLayout}>
        {text}
      </Text>
    </View>
  );
  return { lines: laidOut?.key === key ? laidOut.lines : laidOutCounts.get(key), measurer };
}) satisfies UseLaidOutTextLines;

const styles = StyleSheet.create({
  measurer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
