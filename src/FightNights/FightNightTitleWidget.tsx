import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { AppTheme } from '../Styling/AppTheme';
import { DateFormatting } from '../Utils/DateFormatting';
import { ImageHandling } from '../Utils/ImageHandling';
import { fitTextStyleToWidth, useWidestWordWidth } from './useWidestWordWidth';

export interface FightNightTitleWidgetProps {
  isPremium: boolean;
  date?: Date;
  venue?: string;
  title?: string;
  /** room the title leaves free at its end, within the block (for a button over it) */
  titleEndInset?: number;
}

/** The line under the logo: the date ("Sat 02 Mar"), " • ", the venue; each part empty when absent. */
export function dateAndVenueLine(date: Date | undefined, venue: string | undefined): string {
  const day = date ? DateFormatting.asDayDayNumMonthShortened(date) : '';
  return `${day} • ${venue ?? ''}`;
}

const dateLineStyle = { ...AppTheme.interBoldLight, lineHeight: 14 * 1.42 };
const fightNightTitleStyle = { ...AppTheme.fightNightHeaderTextStyle, color: '#FFFFFF' };

/**
 * A fight night's premium logo (premium coverage only), its date and venue, and its title.
 * Both lines take the block's width and wrap within it at blanks; nothing is cut off at the
 * card's edge. A title word wider than the whole line brings the title's size down until it
 * fits, rather than being split.
 */
export function FightNightTitleWidget({
  isPremium,
  date,
  venue,
  title,
  titleEndInset = 0,
}: FightNightTitleWidgetProps) {
  const shownTitle = title ?? '';
  const [lineWidth, setLineWidth] = useState<number>();
  const widest = useWidestWordWidth(shownTitle, fightNightTitleStyle);
  const titleWidth = lineWidth === undefined ? undefined : lineWidth - titleEndInset;
  const titleStyle = fitTextStyleToWidth(fightNightTitleStyle, widest.width, titleWidth);

  return (
    <View
      testID="FightNightTitleWidget"
      style={styles.column}
      onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
    >
      {widest.measurer}
      {isPremium ? (
        <View testID="FightNightTitleWidget-premiumLogo" style={styles.logo}>
          {ImageHandling.toImage('glovera_logo.png', {
            style: styles.logoImage,
            resizeMode: 'contain',
            accessibilityIgnoresInvertColors: true,
          })}
        </View>
      ) : null}
      <AppText style={[dateLineStyle, styles.line]}>{dateAndVenueLine(date, venue)}</AppText>
      <AppText
        testID="FightNightTitleWidget-title"
        style={[titleStyle, styles.line, styles.title, { marginRight: titleEndInset }]}
      >
        {shownTitle}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched, not sized to the text: a text sized to itself can grow as wide as its
  // longest word, past the card (in the browser), and take the line under it along.
  column: { alignSelf: 'stretch', alignItems: 'flex-start', backgroundColor: 'transparent' },
  line: { alignSelf: 'stretch' },
  logo: { width: 63, height: 15, marginBottom: 8 },
  logoImage: { width: 63, height: 15 },
  title: { marginTop: 8 },
});
