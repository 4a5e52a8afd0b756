import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { MAX_TEXT_LINES } from './TextLineCount';
import type { LaidOutTextLines, UseLaidOutTextLines } from './TextLinesLayoutContract';

/**
 * The lines `text` takes in `style` within `maxWidth`, at most 4, counted from
 * its own layout: the returned measurer lays the text out unseen at that
 * width, and its layout event gives the lines. Until that event the count is
 * absent. '' takes 0 lines at once.
 */
export const useLaidOutTextLines = ((text, style, maxWidth): LaidOutTextLines => {
  // The count belongs to one text at one width: a new one is laid out again.
  const key = `${maxWidth}\n${text}`;
  const [laidOut, setLaidOut] = useState<{ key: string; lines: number }>();

  if (text === '') return { lines: 0, measurer: null };

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lines = Math.min(event.nativeEvent.lines.length, MAX_TEXT_LINES);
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
  return { lines: laidOut?.key === key ? laidOut.lines : undefined, measurer };
}) satisfies UseLaidOutTextLines;

const styles = StyleSheet.create({
  measurer: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
