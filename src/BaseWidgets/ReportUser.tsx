import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { AppText } from './AppText';
import type { DialogHost } from './DialogHost';

/** The pop-up's width. */
export const REPORT_POPUP_WIDTH = 192;

/**
 * The "Report User" pop-up over a player's avatar, at `left`/`top` in the window. Settles true
 * when it was chosen, false when it was dismissed. Screen readers call the pop-up by its one
 * action, `label`.
 */
export async function showReportUserPopup(
  host: DialogHost,
  label: string,
  place: { left: number; top: number },
): Promise<boolean> {
  let chosen = false;
  await host.show(
    (close) => (
      <Pressable
        testID="LeaderboardItem-reportPopup"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          chosen = true;
          close();
        }}
        style={[styles.popup, place]}
      >
        <AppText style={AppTheme.reportUserTextStyle}>{label}</AppText>
        <AppText aria-hidden style={[AppTheme.reportUserTextStyle, styles.flag]}>
          ⚑
        </AppText>
      </Pressable>
    ),
    { label },
  );
  return chosen;
}

export interface ReportUserButtonProps {
  /** what it says and what a screen reader calls it ("Report User" and the player's name) */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The report action for keyboard and screen-reader users, in place of a long press on the
 * avatar: out of sight until it takes the keyboard focus, then drawn at full size over the
 * row's end (clear of the avatar), with a focus ring.
 */
export function ReportUserButton({ label, onPress, testID }: ReportUserButtonProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.shown : styles.hidden}
    >
      {focused ? (
        <AppText numberOfLines={1} style={AppTheme.reportUserTextStyle}>
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    width: REPORT_POPUP_WIDTH,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(28, 28, 30, 0.9)',
  },
  flag: { width: 20, lineHeight: 44, fontSize: 20, textAlign: 'center' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: 11,
    right: 16,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#EFDF18',
    backgroundColor: '#1C1C1E',
  },
});
