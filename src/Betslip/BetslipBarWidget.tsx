import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { useNotifier } from '../Utils/useNotifier';
import { BetslipTabs } from './BetslipTabs';

const BAR_YELLOW = 0xffefdf18;
const BAR_SHADOW = 0x9911171d;
/** What the bar is, after what it shows in the name it is read out by. */
const BAR_NAME = 'Bet Slip';
/**
 * Ends the count and the bet type: the three parts stay separate words wherever the bar's
 * text is read as one (a voice command matching what it sees), and a line's end swallows it.
 */
const WORD_BREAK = ' ';

/**
 * The yellow bar above the home tabs while the slip holds selections: the
 * number of selections, the bet type and the combined odds in the user's
 * format. A press opens the bet slip screen, which reads the slip from the
 * view tree. Its button is read out by what it shows, in that order, and then
 * "Bet Slip", so a user who says what they see reaches it.
 */
export function BetslipBarWidget({ betslipService }: { betslipService: BetslipService }) {
  useNotifier(betslipService);
  const count = betslipService.selections.length;
  const betType = betslipService.getBetTypeName();
  const odds = betslipService.getCombinedOddsAsString();

  const open = () =>
    locator.get(AppRouter).push('BetslipViewRoute', { initialTab: BetslipTabs.ePlaceBet });

  return (
    <View style={styles.strip} testID="BetslipBarWidget" role="region" aria-label={BAR_NAME}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${count} ${betType} ${odds}, ${BAR_NAME}`}
        onPress={open}
        style={styles.button}
      >
        <View style={styles.leading}>
          <View style={styles.countCircle}>
            <AppText style={AppTheme.veltraneBetOptionLightTextStyle}>
              {count}
              {WORD_BREAK}
            </AppText>
          </View>
          <AppText
            style={[AppTheme.veltraneBetOptionDarkTextStyle, styles.betType]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {betType}
            {WORD_BREAK}
          </AppText>
        </View>
        <AppText
          style={[AppTheme.betslipBarDarkTextStyle, styles.odds]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {odds}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#000000', padding: 8 },
  button: {
    height: 56,
    borderRadius: 8,
    backgroundColor: colourToCss(BAR_YELLOW),
    boxShadow: `0px 0px 10px ${colourToCss(BAR_SHADOW)}`,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  leading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    flexShrink: 1,
  },
  countCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginLeft: 8,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  betType: { marginLeft: 8, flexShrink: 1 },
  odds: { marginRight: 8, marginLeft: 8, flexShrink: 1 },
});
