import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { AppText } from './AppText';
import { nonFocusableProps } from './platformPressProps';

export type ToolbarAction = () => void;

/** The bar's height. */
export const KEYBOARD_TOOLBAR_HEIGHT = 40;

/**
 * How far above the keyboard a keyboard-aware list keeps the focused field:
 * the bar and a margin, so neither covers it.
 */
export const FOCUSED_FIELD_CLEARANCE = KEYBOARD_TOOLBAR_HEIGHT + 20;

export interface KeyboardToolbarProps {
  /** one row of button titles; when given, the groups are ignored */
  options?: readonly string[];
  /** the callback of each title of `options`, by index */
  actions?: readonly (ToolbarAction | undefined)[];
  /** groups of button titles, spread across the bar */
  optionGroups?: readonly (readonly string[])[];
  /** the callbacks of each group, by group and index */
  actionGroups?: readonly (readonly (ToolbarAction | undefined)[] | undefined)[];
  /** how far above the window's bottom edge the bar stands while the keyboard is down */
  raisedBy?: number;
}

function ToolbarButton({ title, action }: { title: string; action: ToolbarAction | undefined }) {
  return (
    <Pressable
      {...nonFocusableProps}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: action === undefined }}
      disabled={action === undefined}
      onPress={() => action?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={AppTheme.appButtonTextStyle}>{title}</AppText>
    </Pressable>
  );
}

function buttons(titles: readonly string[], actions: readonly (ToolbarAction | undefined)[] = []) {
  return titles.map((title, index) => (
    <ToolbarButton key={index} title={title} action={actions[index]} />
  ));
}

function groupAlignment(index: number, count: number): ViewStyle['justifyContent'] {
  if (index === 0) return 'flex-start';
  if (index === count - 1) return 'flex-end';
  return 'center';
}

/**
 * The bar of text buttons above the on-screen keyboard. Its buttons never take
 * the input focus, so a tap leaves the keyboard and the focused field alone;
 * the callbacks decide what happens.
 *
 * Place it where its bottom edge meets the window's, or say how far above
 * that it stands (`raisedBy`): it then rides on top of the keyboard as the
 * keyboard moves (on iOS, and on Android, where the window no longer shrinks
 * for the keyboard once drawn edge to edge). In the browser the keyboard
 * leaves the page's layout alone and the bar stays where it is placed.
 */
export function KeyboardToolbar({
  options,
  actions,
  optionGroups,
  actionGroups,
  raisedBy = 0,
}: KeyboardToolbarProps) {
  let children: ReactNode = null;
  if (options !== undefined) {
    children = buttons(options, actions);
  } else if (optionGroups !== undefined) {
    children = optionGroups.map((titles, index) => (
      <View
        key={index}
        style={[styles.group, { justifyContent: groupAlignment(index, optionGroups.length) }]}
      >
        {buttons(titles, actionGroups?.[index])}
      </View>
    ));
  }
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <KeyboardStickyView offset={{ opened: raisedBy }}>
      <View
        testID="KeyboardToolbar"
        style={[styles.bar, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}
      >
        {children}
      </View>
    </KeyboardStickyView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: KEYBOARD_TOOLBAR_HEIGHT,
    backgroundColor: colourToCss(0xff1c1c1e),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  button: {
    height: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
});
