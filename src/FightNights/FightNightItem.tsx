import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { headingProps } from '../BaseWidgets/headingProps';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import type { DisplaySize } from '../Utils/Palette';
import { FightNightHeader } from './FightNightHeader';
import type { FightNightStatus } from './FightNightStatus';
import { PulsingLiveMarker } from './PulsingLiveMarker';

export interface FightNightItemProps {
  /** empty when the fight night has none */
  fightNightId: string;
  /** called with the id when the card's button is pressed */
  onOpen: (fightNightId: string) => void;
  /** the small grey line above the heading */
  caption?: string;
  heading?: string;
  showLiveMarker: boolean;
  date?: Date;
  venue?: string;
  status: FightNightStatus;
  gradientColour: ArgbColour;
  headerImageSize: DisplaySize;
  isPremium: boolean;
  title: string;
}

const captionStyle = { ...AppTheme.oddsName, color: colourToCss(0xff8e8e93) };

/**
 * One fight-night card of a list, under its section heading when it opens a
 * section (shown only with both caption and heading). Only the card's button
 * reacts to taps.
 */
export const FightNightItem = memo(function FightNightItem({
  fightNightId,
  onOpen,
  caption,
  heading,
  showLiveMarker,
  date,
  venue,
  status,
  gradientColour,
  headerImageSize,
  isPremium,
  title,
}: FightNightItemProps) {
  return (
    <View testID={`FightNightItem-${fightNightId}`}>
      {heading !== undefined && caption !== undefined ? (
        <View testID="FightNightSection" style={styles.section}>
          <AppText style={captionStyle}>{caption}</AppText>
          <View style={styles.headingRow}>
            <AppText {...headingProps(2)} style={AppTheme.tournamentAppBarTitleStyle}>
              {heading}
            </AppText>
            <View style={styles.headingGap} />
            {showLiveMarker ? <PulsingLiveMarker size={24} /> : null}
          </View>
        </View>
      ) : null}
      <View style={styles.card}>
        <FightNightHeader
          fightNightId={fightNightId}
          isPremium={isPremium}
          date={date}
          venue={venue}
          title={title}
          headerImageHeight={headerImageSize.height}
          gradientColour={gradientColour}
          status={status}
          onOpen={onOpen}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  headingGap: { width: 8 },
  card: { marginHorizontal: 16, marginBottom: 24, borderRadius: 16, overflow: 'hidden' },
});
