import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { RoundIconButton } from '../BaseWidgets/RoundIconButton';
import { BetslipTabs } from '../Betslip/BetslipTabs';
import { fitTextStyleToWidth, useWidestWordWidth } from '../FightNights/useWidestWordWidth';
import type { PredictionSubmittedDTO } from '../FightPredictor/PredictionSubmittedDTO';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { useViewContext } from '../Navigation/useViewContext';
import { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { Const } from '../Utils/Const';
import { linearGradientProps } from '../Utils/LinearGradientStops';
import { getOddsInSelectedFormat } from '../Utils/OddsFormatting';
import { useNotifier } from '../Utils/useNotifier';
import { readSuggestedBet } from './suggestedBet';

/**
 * The argument may be missing: it then reads as two empty lists and only the confirmation is
 * shown.
 */
export interface PredictionSubmittedViewProps {
  predictionSubmittedDTO?: PredictionSubmittedDTO;
}

/** The "source" of the additions made here. */
export const SUGGESTED_ACCA_SOURCE = 'Suggested Acca View';

const BOOKMAKER_LOGO = require('../../assets/images/bet365_logo.png');
const GRADIENT = linearGradientProps(Const.kBet365Gradient);
const CHECK_YELLOW = colourToCss(0xfff1e000);
const CHECK_SIZE = 80;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** The least room a heading leaves at each screen edge. */
const HEADING_EDGE = 16;

/**
 * A big heading whose widest word, on a narrow screen, would reach past the screen's edge
 * otherwise: its size comes down just so far that every word fits. Wider screens keep its size.
 */
function FittedHeading({ text, style }: { text: string; style: TextStyle }) {
  const lineWidth = useWindowDimensions().width - 2 * HEADING_EDGE;
  const headline = AppTheme.predictionsSubmittedTextStyle;
  const widest = useWidestWordWidth(text, headline);
  return (
    <>
      {widest.measurer}
      <AppText
        accessibilityRole="header"
        style={[fitTextStyleToWidth(headline, widest.width, lineWidth), styles.centred, style]}
      >
        {text}
      </AppText>
    </>
  );
}

function closeScreen(): void {
  locator.get(AppRouter).pop();
}

/** The yellow check circle of the confirmation, drawn: a circle with a black tick. */
function CheckCircle() {
  return (
    <View style={styles.check} aria-hidden accessibilityElementsHidden>
      <View style={styles.tick} />
    </View>
  );
}

/**
 * The confirmation after a fight card's predictions were sent and, when the
 * picks make one, the suggested bet: its titles and a button that puts every
 * suggested selection on the bet slip (replacing the slip's selection of the
 * same fight without asking) and opens the bet slip in this screen's place.
 */
export function PredictionSubmittedView({ predictionSubmittedDTO }: PredictionSubmittedViewProps) {
  const context = useViewContext();
  const texts = useS();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [betslipService] = useState(() => context.betslipService ?? new BetslipService());
  // The label's odds follow the slip's notifications (a change of the odds format among them).
  useNotifier(betslipService);
  const { selections, titles } = useMemo(
    () => readSuggestedBet(predictionSubmittedDTO),
    [predictionSubmittedDTO],
  );
  const single = selections.length === 1;
  const odds = getOddsInSelectedFormat(betslipService.calculateOddsFromList(selections));

  const addToBetslip = () => {
    for (const selection of selections) {
      betslipService.addOrUpdateSelection(
        selection,
        SUGGESTED_ACCA_SOURCE,
        selection.eventText ?? '',
      );
    }
    locator.get(AppRouter).replace('BetslipViewRoute', { initialTab: BetslipTabs.ePlaceBet });
  };

  return (
    <View testID="PredictionSubmittedView" style={styles.screen}>
      <View style={styles.halves}>
        <View style={styles.half}>
          <CheckCircle />
          <FittedHeading
            text={texts.predictionsSubmittedTwoLines.toUpperCase()}
            style={styles.confirmation}
          />
        </View>

        {selections.length > 0 ? (
          <View testID="PredictionSubmittedSuggestedBet" style={[styles.half, styles.bet]}>
            <LinearGradient {...GRADIENT} style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, styles.dim]} />
            <View style={styles.betContent}>
              <Image
                source={BOOKMAKER_LOGO}
                contentFit="fill"
                transition={0}
                accessibilityLabel="bet365"
                style={styles.logo}
              />
              <FittedHeading
                text={(single ? texts.suggestedBet : texts.suggestedAcca).toUpperCase()}
                style={styles.gap16}
              />
              <AppText
                style={[AppTheme.fightNightAccaTitlesTextStyle, styles.centred, styles.gap16]}
              >
                {single ? texts.fightNightBet : texts.fightNightAcca}
              </AppText>
              {titles.map((title, index) => (
                <AppText
                  key={`${index}-${title}`}
                  testID="PredictionSubmittedTitle"
                  style={[AppTheme.suggestedAccaTitlesTextStyle, styles.centred, styles.gap8]}
                >
                  {title}
                </AppText>
              ))}
              <View style={styles.buttonRow}>
                <AppButton
                  title={`${texts.addToBetslipAt} ${odds}`}
                  onPressed={addToBetslip}
                  backgroundColour={0xffffffff}
                  borderRadius={8}
                  textStyle={AppTheme.predictionsAppButtonDarkTextStyle}
                />
              </View>
            </View>
          </View>
        ) : null}
      </View>

      <RoundIconButton
        testID="PredictionSubmittedClose"
        label={texts.close}
        icon="close"
        onPress={closeScreen}
        style={[styles.close, { top: insets.top + 24, right: insets.right + 24 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  halves: { flex: 1, justifyContent: 'space-evenly' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  confirmation: { marginTop: 24 },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    backgroundColor: CHECK_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a tick: the bottom and right edges of a rotated box
  tick: {
    width: 20,
    height: 38,
    marginTop: -8,
    borderRightWidth: 7,
    borderBottomWidth: 7,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  bet: { alignSelf: 'stretch', overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  betContent: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { width: 68, height: 16 },
  gap16: { marginTop: 16 },
  gap8: { marginTop: 8 },
  buttonRow: { alignSelf: 'stretch', marginTop: 16 },
  close: { position: 'absolute' },
});
