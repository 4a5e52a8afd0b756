import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colourToCss } from '../Utils/ColourHelpers';
import { DrawnIcon, type DrawnIconName } from './DrawnIcon';
import { grownTouchArea } from './grownTouchArea';

export interface RoundIconButtonProps {
  testID?: string;
  /** what a screen reader calls it */
  label: string;
  icon: DrawnIconName;
  iconColour?: string;
  iconSize?: number;
  onPress: () => void;
  /** where the circle goes (its position in its parent); its touch area is 44 × 44 around it */
  style?: StyleProp<ViewStyle>;
}

const SIZE = 32;
const RIPPLE = { color: 'rgba(0, 0, 0, 0.2)', borderless: true, radius: SIZE / 2 };

/** A white circle 32 across with a drawn icon (a close cross, a back arrow), hit over 44 × 44. */
export function RoundIconButton({
  testID,
  label,
  icon,
  iconColour = '#000000',
  iconSize = 24,
  onPress,
  style,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={RIPPLE}
      style={[styles.touch, style]}
    >
      {({ pressed }) => (
        <View style={[styles.circle, pressed && styles.pressed]}>
          <DrawnIcon name={icon} size={iconSize} colour={iconColour} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: grownTouchArea(SIZE, SIZE),
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: colourToCss(0xffd6d6d6) },
});
