/*
 * Draws one pill and animates its fill. The selection comes from the owner: a tap calls `onTap`
 * and changes nothing here, and once `selected` comes back changed, the effect moves a shared
 * value between 0 and 1, from which the animated style mixes the fill colour. The text style and
 * the pressed overlay follow `selected` at once, without easing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '../Utils/useReduceMotion';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { spaceKeyPressProps } from './platformPressProps';
import { EASE_CURVE } from './useCountingValue';

export interface PillSegWidgetProps {
  title: string;
  selected: boolean;
  onTap: () => void;
  selectedColour: ArgbColour;
  unselectedColour: ArgbColour;
  selectedTextStyle?: StyleProp<TextStyle>;
  unselectedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * As long as the row's scroll in `PillSegView`, which uses the same easing curve.
 */
const CHANGE_MS = 200;

/** The same colour at 30 % opacity. */
const splashOf = (colour: ArgbColour): string => colourToCss((colour & 0xffffff) | 0x4d000000);

/**
 * One rounded pill of a pill row, read out as a tab with its selected state.
 * The fill moves between the two colours over 200 ms when the selection
 * changes; a press shows the other colour faintly.
 */
export function PillSegWidget({
  title,
  selected,
  onTap,
  selectedColour,
  unselectedColour,
  selectedTextStyle,
  unselectedTextStyle,
  testID,
}: PillSegWidgetProps) {
  const reduceMotion = useReduceMotion();
  // Starts at the value for the current selection, so a pill mounted as selected shows its full
  // colour at once instead of fading in.
  const chosen = useSharedValue(selected ? 1 : 0);
  const on = colourToCss(selectedColour);
  const off = colourToCss(unselectedColour);

  // Animates only when `reduceMotion` is exactly false; any other value sets the target directly.
  // The effect also runs on mount, where target and value already agree.
  useEffect(() => {
    const target = selected ? 1 : 0;
    chosen.set(
      reduceMotion === false
        ? withTiming(target, { duration: CHANGE_MS, easing: EASE_CURVE })
        : target,
    );
  }, [chosen, selected, reduceMotion]);

  // 0 gives the unselected colour, 1 the selected one, and values between them a mix.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(chosen.get(), [0, 1], [off, on]),
  }));

  // The spacing lies outside the pressable, so the gap takes no taps, yet it counts in the width
  // `PillSegView` measures around this widget. The `spaceKeyPressProps` spread comes last, so its
  // props win over same-named ones above it.
  return (
    <View style={styles.spacing}>
      <Pressable
        testID={testID}
        role="tab"
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityState={{ selected }}
        accessibilityLabel={title}
        onPress={onTap}
        {...spaceKeyPressProps(onTap)}
      >
        {({ pressed }) => (
          <Animated.View style={[styles.pill, fill]}>
            {pressed ? (
              <View
                style={[
                  styles.splash,
                  { backgroundColor: splashOf(selected ? unselectedColour : selectedColour) },
                ]}
              />
            ) : null}
            <AppText numberOfLines={1} style={selected ? selectedTextStyle : unselectedTextStyle}>
              {title}
            </AppText>
          </Animated.View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips the square-cornered splash to the rounded shape.
 */
const styles = StyleSheet.create({
  spacing: { paddingRight: 8 },
  pill: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 15,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  splash: { ...StyleSheet.absoluteFill },
});
