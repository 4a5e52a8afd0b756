import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { grownTrack } from '../BaseWidgets/grownTouchArea';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { AppTheme } from '../Styling/AppTheme';
import { LeaderboardTabs, leaderboardTabTitle, leaderboardTabsInOrder } from './LeaderboardTabs';

export interface LeaderboardPillSelectorProps {
  selected: LeaderboardTabs;
  /** the index of the chosen board (0 fight night, 1 monthly, 2 all time) */
  onSelect: (index: number) => void;
}

const HEIGHT = 32;
const INSET = 2;
/** The pills' row, hit over 44 in height around the track drawn 32 high. */
const GROWN = grownTrack(HEIGHT, INSET);

/**
 * The three boards as pills; read out as a tab list whose selected tab is the shown board.
 * The track is drawn 32 high; each pill is hit over 44, reaching past it above and below.
 */
export function LeaderboardPillSelector({ selected, onSelect }: LeaderboardPillSelectorProps) {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      <View style={styles.ground} />
      {leaderboardTabsInOrder.map((tab, index) => {
        const isSelected = tab === selected;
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
            style={styles.pill}
          >
            <View style={[styles.face, isSelected ? styles.selected : null]}>
              <AppText numberOfLines={1} style={AppTheme.leaderboardSlidingWidgetTitleTextStyle}>
                {leaderboardTabTitle(tab)}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: GROWN.track,
  ground: {
    ...GROWN.ground,
    borderRadius: 16,
    backgroundColor: 'rgba(118, 118, 128, 0.24)',
  },
  pill: { flex: 1, paddingVertical: GROWN.reach + INSET },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  selected: { backgroundColor: '#636366' },
});
