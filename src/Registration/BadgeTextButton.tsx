/*
 * Draws a fixed-size button that hands its press straight to `onPressed`, with its wording taken
 * from `useS`. It keeps no state of its own, so what the press opens is up to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { useS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';

export interface BadgeTextButtonProps {
  onPressed: () => void;
}

/** The yellow "Pick Your Profile Image" button beside the avatar on the registration form. */
export function BadgeTextButton({ onPressed }: BadgeTextButtonProps) {
  const texts = useS();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={AppTheme.pickYourBadgeTextButtonStyle}>{texts.pickYourProfileImage}</AppText>
    </Pressable>
  );
}

/**
 * `pressed` is merged after `button` and changes just the opacity, so the size and colour hold
 * while a finger is down.
 */
const styles = StyleSheet.create({
  button: {
    width: 163,
    height: 44,
    marginLeft: 16,
    borderRadius: 4,
    backgroundColor: '#EFDF18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
