import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '../Utils/useReduceMotion';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { useCountingValue } from './useCountingValue';

/** Which fighter's half of the split a bar shows: it sets the colour and the growing direction. */
export type FansViewBarAlignment = 'centerLeft' | 'centerRight';

export interface AnimatedFansViewBarProps {
  /** width of the whole track */
  maxWidth: number;
  /** share to show, 0 to 100; anything outside is clipped */
  percentage: number;
  /** centre-left: the first fighter, red, growing from the left; centre-right: the second, blue, from the right */
  alignment: FansViewBarAlignment;
  /** start the fill; once started, the bar follows later percentages */
  animate: boolean;
  /** length of the fill, in milliseconds */
  duration: number;
  testID?: string;
}

const RED = 0xffff3b30;
/**
 * The first fighter's fill under its white percentage: a shade darker than his red, so the
 * small label keeps a readable contrast (4.8:1 rather than 3.5:1).
 */
const RED_FILL = 0xffd92d20;
const BLUE = 0xff006bff;
const TRACK_ALPHA = 0x66000000;
const HEIGHT = 32;
const RADIUS = 8;
/** The fill trails the counted value by this much, so its edge moves smoothly. */
const FILL_SMOOTHING_MS = 500;

/**
 * One fighter's half of the fans' split: a track that fills from its outer end
 * to the percentage, with the percentage written inside. The fill waits for
 * `animate`; a new percentage is reached from the one shown, not from 0.
 */
export function AnimatedFansViewBar({
  maxWidth,
  percentage,
  alignment,
  animate,
  duration,
  testID,
}: AnimatedFansViewBarProps) {
  const right = alignment === 'centerRight';
  const colour = right ? BLUE : RED;
  const trackWidth = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 0;

  // Once started the bar keeps running, also if `animate` turns false again.
  const [started, setStarted] = useState(animate);
  if (animate && !started) setStarted(true);

  const reduceMotion = useReduceMotion();
  // Set before the counted value moves (effects run in order), so the fill
  // follows a move made for less motion at once too.
  const instant = useSharedValue(false);
  useEffect(() => {
    instant.set(reduceMotion === true);
  }, [instant, reduceMotion]);
  const { value, shown } = useCountingValue(percentage, duration, started, reduceMotion);
  const fillWidth = useSharedValue(0);

  useAnimatedReaction(
    () => (value.get() / 100) * trackWidth,
    (width) => {
      const target = width > 0 ? width : 0;
      if (instant.get()) {
        cancelAnimation(fillWidth);
        fillWidth.set(target);
      } else {
        fillWidth.set(withTiming(target, { duration: FILL_SMOOTHING_MS }));
      }
    },
    [trackWidth],
  );

  const fillStyle = useAnimatedStyle(() => ({ width: fillWidth.get() }));

  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { width: trackWidth, backgroundColor: colourToCss((colour & 0xffffff) | TRACK_ALPHA) },
        right ? styles.alignRight : styles.alignLeft,
      ]}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-fill`}
        style={[
          styles.fill,
          { backgroundColor: colourToCss(right ? BLUE : RED_FILL) },
          right ? styles.fillRight : styles.fillLeft,
          fillStyle,
        ]}
      />
      <AppText
        style={[AppTheme.fansViewNumberTextStyle, right ? styles.labelRight : styles.labelLeft]}
      >
        {`${shown}%`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: RADIUS,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fillLeft: { left: 0, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  fillRight: { right: 0, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  labelLeft: { marginLeft: 8 },
  labelRight: { marginRight: 8 },
});
