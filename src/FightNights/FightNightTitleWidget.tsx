import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { AppTheme } from '../Styling/AppTheme';
import { DateFormatting } from '../Utils/DateFormatting';
import { ImageHandling } from '../Utils/ImageHandling';

export interface FightNightTitleWidgetProps {
  isPremium: boolean;
  date?: Date;
  venue?: string;
  title?: string;
}

/** The line under the logo: the date ("Sat 02 Mar"), " • ", the venue; each part empty when absent. */
export function dateAndVenueLine(date: Date | undefined, venue: string | undefined): string {
  const day = date ? DateFormatting.asDayDayNumMonthShortened(date) : '';
  return `${day} • ${venue ?? ''}`;
}

const dateLineStyle = { ...AppTheme.interBoldLight, lineHeight: 14 * 1.42 };
const titleStyle = { ...AppTheme.fightNightHeaderTextStyle, color: '#FFFFFF' };

/** A fight night's premium logo (premium coverage only), its date and venue, and its title. */
export function FightNightTitleWidget({
  isPremium,
  date,
  venue,
  title,
}: FightNightTitleWidgetProps) {
  return (
    <View style={styles.column}>
      {isPremium ? (
        <View testID="FightNightTitleWidget-premiumLogo" style={styles.logo}>
          {ImageHandling.toImage('glovera_logo.png', {
            style: styles.logoImage,
            resizeMode: 'contain',
            accessibilityIgnoresInvertColors: true,
          })}
        </View>
      ) : null}
      <AppText style={dateLineStyle}>{dateAndVenueLine(date, venue)}</AppText>
      <AppText style={[titleStyle, styles.title]}>{title ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', backgroundColor: 'transparent' },
  logo: { width: 63, height: 15, marginBottom: 8 },
  logoImage: { width: 63, height: 15 },
  title: { marginTop: 8 },
});
