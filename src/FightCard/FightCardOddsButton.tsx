import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppText } from '../BaseWidgets/AppText';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';

export interface FightCardOddsButtonProps {
  /** absent: the button shows its odds but cannot be pressed */
  onPressed: (() => void) | undefined;
  oddsText: string;
  isSelected: boolean;
  label: string;
  /** the name a screen reader gives the button: what the selection backs */
  accessibilityLabel?: string;
  /** false while the panel is covered: the button is then out of the focus order */
  focusable?: boolean;
}

const SELECTED = colourToCss(0xfff1e000);
const UNSELECTED = '#FFFFFF';
const LABEL_SELECTED = colourToCss(0x33000000);
const LABEL_UNSELECTED = colourToCss(0xfff3f4fb);
const FADE_MS = 200;

/**
 * One price of the odds panel: the odds in the user's format over a strip
 * with what they back, yellow while the selection is on the bet slip. For a
 * screen reader it is a checkbox, checked while the selection is on the slip.
 */
export function FightCardOddsButton({
  onPressed,
  oddsText,
  isSelected,
  label,
  accessibilityLabel,
  focusable = true,
}: FightCardOddsButtonProps) {
  const ground = useAnimatedStyle(() => ({
    backgroundColor: withTiming(isSelected ? SELECTED : UNSELECTED, { duration: FADE_MS }),
  }));
  const disabled = onPressed === undefined;
  return (
    <Pressable
      role="checkbox"
      aria-checked={isSelected}
      aria-disabled={disabled}
      aria-label={accessibilityLabel ?? `${label} ${oddsText}`}
      disabled={disabled || !focusable}
      focusable={focusable && !disabled}
      onPress={onPressed}
      {...(onPressed === undefined || !focusable ? {} : spaceKeyPressProps(onPressed))}
      style={styles.button}
    >
      <Animated.View style={[styles.fill, ground]}>
        <AppText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          style={[AppTheme.interBoldSmall, styles.odds]}
        >
          {oddsText}
        </AppText>
        <View
          style={[
            styles.strip,
            { backgroundColor: isSelected ? LABEL_SELECTED : LABEL_UNSELECTED },
          ]}
        >
          <AppText numberOfLines={1} style={[AppTheme.interBoldVerySmall, styles.label]}>
            {label}
          </AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Fills the place its row gives it (the odds rows make it 40 high).
  button: { flex: 1, alignSelf: 'stretch', minHeight: 32, borderRadius: 4, overflow: 'hidden' },
  fill: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  odds: {
    flex: 1,
    color: '#000000',
    textAlign: 'center',
    textAlignVertical: 'center',
    marginVertical: 2,
  },
  strip: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4, paddingHorizontal: 4 },
  label: { textAlign: 'center' },
});
