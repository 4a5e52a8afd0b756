/*
 * Joins two press areas into one control with a thin divider between them. Nothing is counted
 * here: each press goes straight to the caller's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colourToCss } from '../Utils/ColourHelpers';
import { DrawnIcon, type DrawnIconName } from './DrawnIcon';

/**
 * `foreground` draws the Android ripple over the half's content instead of behind it.
 */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.12)', foreground: true };

/**
 * `side` picks the outer corners to round, so the edges along the divider stay straight.
 */
function Half({
  icon,
  label,
  onPress,
  side,
}: {
  icon: DrawnIconName;
  label: string;
  onPress: () => void;
  side: 'left' | 'right';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={RIPPLE}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.half,
        side === 'left' ? styles.leftCorners : styles.rightCorners,
        pressed && styles.pressed,
      ]}
    >
      <DrawnIcon name={icon} colour="#FFFFFF" />
    </Pressable>
  );
}

/** A minus and a plus button side by side; the caller keeps and bounds the number. */
export function PlusMinusButtons({ onMinus, onPlus }: { onMinus: () => void; onPlus: () => void }) {
  // The label of the first half is the minus sign, not the keyboard hyphen; a lookup by label has
  // to use the same character.
  return (
    <View style={styles.box}>
      <View style={styles.control}>
        <Half icon="remove" label="−" onPress={onMinus} side="left" />
        <View style={styles.divider} />
        <Half icon="add" label="+" onPress={onPlus} side="right" />
      </View>
    </View>
  );
}

/**
 * The halves and the divider take 46 + 1 + 46 = 93, just inside the box of 94, so widening a half
 * means widening the box. The control does not clip its children, which is why each half repeats
 * the radius of 8; otherwise its pressed fill would show square corners.
 */
const styles = StyleSheet.create({
  box: { width: 94, alignItems: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colourToCss(0xff313136),
  },
  half: {
    width: 46,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leftCorners: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  rightCorners: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  divider: { width: 1, height: 24, backgroundColor: colourToCss(0xff8e8e93) },
});
