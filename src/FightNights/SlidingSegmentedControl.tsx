import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { grownTrack } from '../BaseWidgets/grownTouchArea';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { nativeAnimationDriver } from '../Utils/animationDriver';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';

export interface Segment<T> {
  /**
   * Compared with `selected` by `===`, so an object must be the same instance to match. With
   * duplicate values the first segment counts as selected.
   */
  readonly value: T;
  /**
   * Also serves as the segment's React key, so labels must differ within one control.
   */
  readonly label: string;
  readonly testID?: string;
}

export interface SlidingSegmentedControlProps<T> {
  segments: readonly Segment<T>[];
  /** the selected segment's value; none selected when it matches no segment */
  selected: T | undefined;
  /**
   * Called on every press, including one on the segment that is already selected.
   */
  onValueChanged: (value: T) => void;
}

const HEIGHT = 32;
const INSET = 2;
/** The segments' row, hit over 44 in height around the track drawn 32 high. */
const GROWN = grownTrack(HEIGHT, INSET);
const REACH = GROWN.reach;
const THUMB_MS = 250;
// The dark look: a grey thumb on the system's tertiary fill.
const THUMB_COLOUR = colourToCss(0xff636366);
const TRACK_COLOUR = 'rgba(118, 118, 128, 0.24)';

/**
 * A row of equal segments with a thumb that slides under the selected one.
 * Choosing a segment (a tap, Enter or Space) reports its value; the thumb
 * follows `selected`. Read out as a tab list whose selected tab is `selected`.
 */
export function SlidingSegmentedControl<T>({
  segments,
  selected,
  onValueChanged,
}: SlidingSegmentedControlProps<T>) {
  const [width, setWidth] = useState(0);
  const index = segments.findIndex((segment) => segment.value === selected);
  const [position] = useState(() => new Animated.Value(Math.max(index, 0)));

  useEffect(() => {
    if (index < 0) return;
    const slide = Animated.timing(position, {
      toValue: index,
      duration: THUMB_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeAnimationDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [index, position]);

  const count = Math.max(segments.length, 1);
  const segmentWidth = Math.max(width - 2 * INSET, 0) / count;
  const translateX = position.interpolate({
    inputRange: [0, count],
    outputRange: [0, segmentWidth * count],
  });

  return (
    <View
      accessibilityRole="tablist"
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View pointerEvents="none" style={styles.ground} />
      {index >= 0 && segmentWidth > 0 ? (
        <Animated.View
          testID="SlidingSegmentedControl-thumb"
          pointerEvents="none"
          style={[styles.thumb, { width: segmentWidth, transform: [{ translateX }] }]}
        />
      ) : null}
      {segments.map((segment, i) => {
        const choose = () => onValueChanged(segment.value);
        return (
          <Pressable
            key={segment.label}
            testID={segment.testID}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            aria-selected={i === index}
            onPress={choose}
            {...spaceKeyPressProps(choose)}
            style={styles.segment}
          >
            <AppText style={i === index ? styles.selectedLabel : styles.label}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The segments are hit over 44 in height; the track is drawn 32 high in their middle.
  track: GROWN.track,
  ground: {
    ...GROWN.ground,
    borderRadius: 9,
    backgroundColor: TRACK_COLOUR,
  },
  thumb: {
    position: 'absolute',
    top: REACH + INSET,
    bottom: REACH + INSET,
    left: INSET,
    borderRadius: 7,
    backgroundColor: THUMB_COLOUR,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTheme.interMediumNormal },
  selectedLabel: { ...AppTheme.interSemibold },
});
