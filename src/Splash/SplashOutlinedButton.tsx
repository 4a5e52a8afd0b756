/*
 * Draws a pressable box with a centred title. The optional margin sits on an outer view, so the
 * space around the button takes neither the fill nor the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { marginStyle, type EdgeInsets } from '../BaseWidgets/EdgeInsets';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';

export interface SplashOutlinedButtonProps {
  title: string;
  onPressed: () => void;
  margin?: EdgeInsets;
}

/** The gate's square, white-outlined button on a faint white fill. */
export function SplashOutlinedButton({ title, onPressed, margin }: SplashOutlinedButtonProps) {
  return (
    <View style={marginStyle(margin)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPressed}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={[AppTheme.interMediumSmall, styles.title]}>{title}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `pressed` follows `button` in the style array, so its fill replaces the resting one: the alpha
 * goes from 0x10 (16 of 255, about 6 %) to 0x30 (48 of 255, about 19 %).
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: colourToCss(0x10ffffff),
  },
  pressed: { backgroundColor: colourToCss(0x30ffffff) },
  title: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
