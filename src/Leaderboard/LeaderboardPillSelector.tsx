/*
 * Shows the boards as a row of equally wide pills and reports a press by the pill's index in the
 * shared tab order. It keeps no selection itself: the highlight follows the prop, so it moves only
 * once the caller passes a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { AppTheme } from '../Styling/AppTheme';
import { LeaderboardTabs, leaderboardTabTitle, leaderboardTabsInOrder } from './LeaderboardTabs';

export interface LeaderboardPillSelectorProps {
  selected: LeaderboardTabs;
  /** the index of the chosen board (0 fight night, 1 monthly, 2 all time) */
  onSelect: (index: number) => void;
}

/** The three boards as pills; read out as a tab list whose selected tab is the shown board. */
export function LeaderboardPillSelector({ selected, onSelect }: LeaderboardPillSelectorProps) {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      {leaderboardTabsInOrder.map((tab, index) => {
        const isSelected = tab === selected;
        // Shared by the press handler and the space key props, so both choose the same board. It
        // passes the place in the order, not the tab's own value.
        const choose = () => onSelect(index);
        return (
          <Pressable
            key={tab}
            testID={`LeaderboardTab-${tab}`}
            role="tab"
            accessibilityRole="tab"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            onPress={choose}
            {...spaceKeyPressProps(choose)}
            style={[styles.pill, isSelected ? styles.selected : null]}
          >
            <AppText numberOfLines={1} style={AppTheme.leaderboardSlidingWidgetTitleTextStyle}>
              {leaderboardTabTitle(tab)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radii fit together: a track 32 high with padding 2 leaves pills 28 high, and half of that is
 * their radius of 14.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 32,
    borderRadius: 16,
    padding: 2,
    backgroundColor: 'rgba(118, 118, 128, 0.24)',
  },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  selected: { backgroundColor: '#636366' },
});
