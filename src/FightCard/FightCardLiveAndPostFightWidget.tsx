import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AnimatedFansViewBar } from '../BaseWidgets/AnimatedFansViewBar';
import { AnimatedFansViewText } from '../BaseWidgets/AnimatedFansViewText';
import { AppButton } from '../BaseWidgets/AppButton';
import { wholePercentage } from '../BaseWidgets/useCountingValue';
import type { PredictionSubmissionFight } from '../FightPredictor/PredictionSubmissionFight';
import { Decision } from '../Networking/Decision';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import type { Fight } from './Fight';
import { FightCardFightersWidget } from './FightCardFightersWidget';
import {
  FightCardPredictionSubmittedWidget,
  useTileTexts,
} from './FightCardPredictionSubmittedWidget';
import { useVisibleFraction } from './useVisibleFraction';

export interface FightCardLiveAndPostFightWidgetProps {
  fight: Fight;
  /** the user's pick for this fight; absent when the user made none */
  prediction?: PredictionSubmissionFight;
  /** the fight's outcome: its id, the winner's id and the decision code */
  outcome: PredictionSubmissionFight;
  /** opens the fight's scorecard */
  onScorecardPressed: () => void;
}

const EDGE = colourToCss(0xff1c1c1e);
const BAR_MS = 800;
const NUMBER_MS = 1200;
/** the bars start once more than this share of their row is on screen */
const START_FRACTION = 0.01;

/** The fans' view as [first fighter, middle, second fighter]; all 0 unless it holds three figures. */
function fansSplit(fansView: readonly number[]): [number, number, number] {
  const [left, middle, right] = fansView;
  return fansView.length >= 3 && left !== undefined && middle !== undefined && right !== undefined
    ? [left, middle, right]
    : [0, 0, 0];
}

/**
 * The tile of a fight that has started or finished: both fighters with the
 * result, the fans' view as two bars that fill once they come on screen, the
 * Scorecard button and the user's pick judged against the outcome.
 */
export function FightCardLiveAndPostFightWidget({
  fight,
  prediction,
  outcome,
  onScorecardPressed,
}: FightCardLiveAndPostFightWidgetProps) {
  const texts = useTileTexts();
  const decision = Decision.fromString(outcome.result);
  const barWidth = Math.max(0, useWindowDimensions().width / 2 - 76);
  const [left, middle, right] = fansSplit(fight.fansView);

  // Set once, on the first report that more than 1 % of the bars' row shows.
  const [fansViewStarted, setFansViewStarted] = useState(false);
  const fansRow = useRef<View>(null);
  const onReport = useCallback((visibleFraction: number) => {
    if (visibleFraction > START_FRACTION) setFansViewStarted(true);
  }, []);
  useVisibleFraction(fansRow, onReport, !fansViewStarted);

  return (
    <View testID={`FightCardLiveAndPostFightWidget-${fight.id ?? ''}`} style={styles.tile}>
      <View style={styles.fighters}>
        <FightCardFightersWidget
          fight={fight}
          winnerId={outcome.winnerFighterId}
          decision={decision}
        />
      </View>
      <View style={styles.fansBox}>
        <View
          ref={fansRow}
          testID="FightCardFansView"
          accessible
          accessibilityLabel={`${texts.fansView}: ${wholePercentage(left)}%, ${wholePercentage(middle)}%, ${wholePercentage(right)}%`}
          style={styles.fansRow}
        >
          <AnimatedFansViewBar
            maxWidth={barWidth}
            percentage={left}
            alignment="centerLeft"
            animate={fansViewStarted}
            duration={BAR_MS}
            testID="FightCardFansBar-1"
          />
          <View style={styles.middle}>
            <AnimatedFansViewText
              value={middle}
              textStyle={AppTheme.fansViewNumberTextStyle}
              duration={NUMBER_MS}
            />
          </View>
          <AnimatedFansViewBar
            maxWidth={barWidth}
            percentage={right}
            alignment="centerRight"
            animate={fansViewStarted}
            duration={BAR_MS}
            testID="FightCardFansBar-2"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <AppButton
        title={texts.scorecard}
        onPressed={onScorecardPressed}
        backgroundColour={0xffffffff}
        textStyle={AppTheme.appButtonDarkTextStyle}
        borderRadius={8}
        margin={{ top: 16, right: 24, bottom: 16, left: 24 }}
      />
      <View style={styles.pick}>
        <FightCardPredictionSubmittedWidget
          prediction={prediction}
          fighter1Id={fight.fighter1Id ?? ''}
          fighter2Id={fight.fighter2Id ?? ''}
          fighter1LastName={fight.fighter1Lastname ?? ''}
          fighter2LastName={fight.fighter2Lastname ?? ''}
          outcome={outcome}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: EDGE,
    borderRadius: 16,
    overflow: 'hidden',
  },
  fighters: { padding: 16 },
  fansBox: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'center' },
  fansRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  middle: { width: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: EDGE },
  pick: { backgroundColor: EDGE, padding: 24 },
});
