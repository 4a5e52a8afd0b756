import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '../Utils/useReduceMotion';
import { getOffsetCenterUsingWidgetList } from '../Utils/PillOffset';
import type { ArgbColour } from '../Utils/ColourHelpers';
import { PillSegWidget } from './PillSegWidget';
import { EASE_CURVE } from './useCountingValue';

export interface PillSegViewProps {
  /** the pill titles, in order */
  items: readonly string[];
  /** the selected pill; the owner changes it, a tap only reports */
  selectedIndex: number;
  /** called with the index of a tapped pill */
  onSelected: (index: number) => void;
  selectedTextStyle?: StyleProp<TextStyle>;
  unselectedTextStyle?: StyleProp<TextStyle>;
  /** what a screen reader calls the row */
  accessibilityLabel?: string;
  testID?: string;
}

const SELECTED_COLOUR: ArgbColour = 0xffffffff;
const UNSELECTED_COLOUR: ArgbColour = 0xff2a2a2a;
const SCROLL_MS = 200;

/**
 * A horizontally scrolling row of pills, one of them selected, read out as a
 * tab list. It opens with the selected pill centred as far as the row allows,
 * and a tapped pill is reported and then scrolled to the middle.
 */
export function PillSegView({
  items,
  selectedIndex,
  onSelected,
  selectedTextStyle,
  unselectedTextStyle,
  accessibilityLabel,
  testID,
}: PillSegViewProps) {
  const scrollView = useRef<ScrollView>(null);
  const reduceMotion = useReduceMotion();
  // what the centring needs, as laid out: each pill's width (with its spacing), the row's
  const pillWidths = useRef<(number | undefined)[]>([]);
  const [viewportWidth, setViewportWidth] = useState<number>();
  const [contentWidth, setContentWidth] = useState<number>();
  const [pillsMeasured, setPillsMeasured] = useState(0);
  const opened = useRef(false);
  const scrolledTo = useRef(0);
  const offset = useSharedValue(0);
  const scrolling = useSharedValue(false);

  const centreOf = useCallback(
    (index: number) =>
      getOffsetCenterUsingWidgetList(index, pillWidths.current.slice(0, items.length), {
        viewportWidth: viewportWidth ?? 0,
        maxScrollExtent: Math.max(0, (contentWidth ?? 0) - (viewportWidth ?? 0)),
      }),
    [items.length, viewportWidth, contentWidth],
  );

  const jumpTo = useCallback((x: number) => {
    scrolledTo.current = x;
    scrollView.current?.scrollTo({ x, y: 0, animated: false });
  }, []);

  useAnimatedReaction(
    () => (scrolling.get() ? offset.get() : null),
    (x, before) => {
      if (x !== null && x !== before) scheduleOnRN(jumpTo, x);
    },
  );

  // Once everything is laid out, open on the selected pill without animation.
  const ready =
    viewportWidth !== undefined && contentWidth !== undefined && pillsMeasured >= items.length;
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    jumpTo(centreOf(selectedIndex));
  }, [ready, centreOf, jumpTo, selectedIndex]);

  const tap = (index: number) => {
    onSelected(index);
    const target = centreOf(index);
    cancelAnimation(offset);
    if (reduceMotion !== false) {
      scrolling.set(false);
      jumpTo(target);
      return;
    }
    offset.set(scrolledTo.current);
    scrolling.set(true);
    offset.set(
      withTiming(target, { duration: SCROLL_MS, easing: EASE_CURVE }, () => {
        scrolling.set(false);
      }),
    );
  };

  const measurePill = (index: number) => (event: LayoutChangeEvent) => {
    const first = pillWidths.current[index] === undefined;
    pillWidths.current[index] = event.nativeEvent.layout.width;
    if (first) setPillsMeasured((count) => count + 1);
  };

  return (
    <View style={styles.box}>
      <ScrollView
        ref={scrollView}
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel={accessibilityLabel}
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrolledTo.current = event.nativeEvent.contentOffset.x;
        }}
        onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        contentContainerStyle={styles.row}
      >
        {items.map((title, index) => (
          <View key={index} onLayout={measurePill(index)}>
            <PillSegWidget
              title={title}
              selected={index === selectedIndex}
              onTap={() => tap(index)}
              selectedColour={SELECTED_COLOUR}
              unselectedColour={UNSELECTED_COLOUR}
              selectedTextStyle={selectedTextStyle}
              unselectedTextStyle={unselectedTextStyle}
              testID={testID === undefined ? undefined : `${testID}-${index}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 16 },
  row: { paddingLeft: 16, alignItems: 'center' },
});
