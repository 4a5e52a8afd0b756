import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { borderRadiusStyle, type BorderRadii } from './BorderRadii';
import { marginStyle, paddingStyle, type EdgeInsets } from './EdgeInsets';
import { TouchSlopArea, touchSlop } from './TouchSlopArea';

export interface AppButtonProps {
  /** absent: the button is disabled and looks it */
  onPressed?: () => void;
  title: string;
  /** what a screen reader calls the button; default the title (start it with the title) */
  accessibilityLabel?: string;
  /** default 0xFF383838; ignored while disabled */
  backgroundColour?: ArgbColour;
  /** default 8 at every corner */
  borderRadius?: BorderRadii;
  /** inner spacing, default 8 on every side */
  buttonPadding?: EdgeInsets;
  /** default 40 */
  height?: number;
  /** shown before the title */
  icon?: ReactNode;
  /** shows only a spinner and ignores taps, keeping the enabled colours */
  loading?: boolean;
  margin?: EdgeInsets;
  /** default `appButtonTextStyle`; ignored while disabled */
  textStyle?: StyleProp<TextStyle>;
  /** default none: as wide as its parent lets it be */
  width?: number;
}

const ENABLED_BACKGROUND: ArgbColour = 0xff383838;
const DISABLED_BACKGROUND: ArgbColour = 0xff1c1c1e;
const PRESS_HIGHLIGHT = colourToCss(0x1af1e000);

/** The app's rounded text button. */
export function AppButton({
  onPressed,
  title,
  accessibilityLabel,
  backgroundColour,
  borderRadius = 8,
  buttonPadding = 8,
  height = 40,
  icon,
  loading = false,
  margin,
  textStyle,
  width,
}: AppButtonProps) {
  const enabled = onPressed !== undefined;
  const background = colourToCss(
    enabled ? (backgroundColour ?? ENABLED_BACKGROUND) : DISABLED_BACKGROUND,
  );
  const titleStyle = enabled
    ? (textStyle ?? AppTheme.appButtonTextStyle)
    : AppTheme.appButtonDisabledTextStyle;
  const corners = borderRadiusStyle(borderRadius);
  const texts = useMaybeS();
  // Drawn lower (or narrower) than a finger, it still takes a touch of 44 by 44 around it.
  const slop = touchSlop(height, width);

  return (
    <View style={[marginStyle(margin), { height, width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        aria-disabled={!enabled}
        aria-busy={loading}
        disabled={!enabled}
        hitSlop={slop}
        onPress={() => {
          if (!loading) onPressed?.();
        }}
        style={[
          styles.button,
          corners,
          paddingStyle(buttonPadding),
          { backgroundColor: background },
        ]}
      >
        {({ pressed }) => (
          <>
            {pressed && !loading ? <View style={[styles.highlight, corners]} /> : null}
            {loading ? (
              <View style={styles.spinner}>
                <ActivityIndicator
                  color="#000000"
                  aria-label={texts?.loading ?? messagesEn.loading}
                />
              </View>
            ) : (
              <View style={styles.content}>
                {icon !== undefined ? <View style={styles.icon}>{icon}</View> : null}
                <AppText style={titleStyle}>{title}</AppText>
              </View>
            )}
            <TouchSlopArea slop={slop} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: PRESS_HIGHLIGHT },
  spinner: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
});
