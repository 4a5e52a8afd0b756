/*
 * Draws a pressable row of a title and a round arrow disc, read out as one button named by the
 * title.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { DrawnIcon } from './DrawnIcon';

const RIPPLE = { color: 'rgba(255, 255, 255, 0.12)' };

/** A text with a round forward arrow after it; a tap calls `onTap`. */
export function LinkButton({ title, onTap }: { title: string; onTap: () => void }) {
  // The arrow function keeps the press event from reaching `onTap`, which takes no arguments.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={RIPPLE}
      onPress={() => onTap()}
      style={styles.row}
    >
      <AppText style={[AppTheme.interMediumSmall, styles.title]}>{title}</AppText>
      <View style={styles.disc}>
        <DrawnIcon name="arrowForward" size={18} colour="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the disc out of the row; radius 13
 * is half of 26, which makes the disc a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  title: { flexShrink: 1 },
  disc: {
    marginLeft: 16,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colourToCss(0xff2a2a2a),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
