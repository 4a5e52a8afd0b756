import { StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { PlusMinusButtons } from '../BaseWidgets/PlusMinusButtons';
import type { S } from '../generated/S';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { DateFormatting } from '../Utils/DateFormatting';
import type { FightCardViewModel } from './FightCardViewModel';

const BOX_COLOUR = colourToCss(0xff1c1c1e);
const GREY = colourToCss(0xff8e8e93);
const GREEN = colourToCss(0xff34c759);
const RED = colourToCss(0xffff3b30);
const WHITE = 0xffffffff;

/** "n" + word, with the plural ending added unless n is 1. */
const counted = (n: number, word: string, ending: string) => `${n}${word}${n === 1 ? '' : ending}`;

/**
 * The channel the fight night is on where the device is: the US channel for a
 * stored location starting with "US", the UK one for "GB" (any case); none
 * elsewhere or when the channel is empty.
 */
export function tvChannelFor(
  deviceLocation: string | undefined,
  night: { usTvChannelName?: string; tvChannelName?: string } | undefined,
): string | undefined {
  const region = (deviceLocation ?? '').toUpperCase();
  const channel = region.startsWith('US')
    ? night?.usTvChannelName
    : region.startsWith('GB')
      ? night?.tvChannelName
      : undefined;
  return channel === undefined || channel === '' ? undefined : channel;
}

/** The TV line: where to watch, and at what time the fight night starts. */
export function FightCardTVInfo({ viewModel }: { viewModel: FightCardViewModel }) {
  const night = viewModel.fightCardResponse?.fightNight;
  const channel = tvChannelFor(viewModel.deviceLocation, night);
  if (channel === undefined) return null;
  const date = night?.date;
  const time = date === undefined ? '' : `(${DateFormatting.asHrsMins12HourFmt(date)})`;
  return (
    <View testID="FightCardTVInfo" style={styles.tvLine}>
      <TvGlyph />
      <AppText style={[AppTheme.tvFightInfo, styles.tvText]}>{`${channel} ${time}`}</AppText>
    </View>
  );
}

/** A small television drawn with views (16 × 16); it decorates the channel's name. */
function TvGlyph() {
  return (
    <View style={styles.tvIcon} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.tvScreen} />
      <View style={styles.tvStand} />
    </View>
  );
}

/** The signed-in user's points on this fight night's board, once the board has rows. */
export function FightCardFightNightScore({
  viewModel,
  texts,
  onShowLeaderboard,
}: {
  viewModel: FightCardViewModel;
  texts: S;
  /** opens the fight night's board as a sheet */
  onShowLeaderboard?: () => void;
}) {
  if (!viewModel.showLeaderboardScore() || viewModel.fightNightLeaderboard === undefined) {
    return null;
  }
  const points = viewModel.userPosition?.data?.points ?? 0;
  return (
    <View testID="FightCardFightNightScore" style={[styles.box, styles.boxAbove]}>
      <AppText style={AppTheme.fighterFightOverview}>{texts.yourFightNightScore}</AppText>
      <AppText
        style={[AppTheme.predictionPointsTextStyle, points >= 1 ? { color: GREEN } : undefined]}
      >
        {counted(points, 'PT', 'S')}
      </AppText>
      <View style={styles.leaderboardButton}>
        <AppButton
          title={texts.leaderboard}
          onPressed={onShowLeaderboard}
          backgroundColour={WHITE}
          textStyle={AppTheme.appButtonDarkTextStyle}
        />
      </View>
    </View>
  );
}

/** What the game is about, while the fight night is not over. */
export function FightCardYourPredictionsInfo({ texts }: { texts: S }) {
  return (
    <View testID="FightCardYourPredictionsInfo" style={[styles.box, styles.boxAbove]}>
      <AppText style={AppTheme.fighterFightOverview}>{texts.yourPredictions}</AppText>
      <AppText style={[AppTheme.fightPredictionPointSubtext, styles.centredText]}>
        {texts.yourPredictionsMsg}
      </AppText>
    </View>
  );
}

/** The single row of a card without fights. */
export function FightCardNoFightsRow({ texts }: { texts: S }) {
  return (
    <View testID="FightCardNoFights" style={styles.noFights}>
      <MyErrorWidget message={texts.noFightsToDisplay} colour={WHITE} />
    </View>
  );
}

/**
 * The tie-breaker: while editing a card on which no fight has started, the
 * running total with minus and plus (1 up to the scheduled rounds); otherwise
 * the saved total, marked right or wrong once the night is over.
 */
export function FightCardTieBreaker({
  viewModel,
  texts,
}: {
  viewModel: FightCardViewModel;
  texts: S;
}) {
  const started = viewModel.liveFights.length > 0 || viewModel.finishedFights.length > 0;
  const editable = viewModel.isEditing && !started;
  const finished = viewModel.fightNightFinished();
  const fought = viewModel.getFinishedNumRounds();

  let lower;
  if (editable) {
    const rounds = viewModel.getRoundsPredicted();
    lower = (
      <View style={[styles.tieBreakerLower, styles.tieBreakerEditable]}>
        <View style={styles.tieBreakerNumber}>
          <AppText testID="FightCardRounds" style={AppTheme.fightcardRoundNumber}>
            {rounds}
          </AppText>
          <AppText style={[AppTheme.fighterFightOverview, styles.below6]}>
            {rounds === 1 ? 'Total Round' : 'Total Rounds'}
          </AppText>
        </View>
        <View style={styles.tieBreakerButtons}>
          <PlusMinusButtons
            onMinus={() => void viewModel.stepRoundsPredicted(-1)}
            onPlus={() => void viewModel.stepRoundsPredicted(1)}
          />
        </View>
      </View>
    );
  } else {
    const saved = viewModel.savedPrediction?.roundsTieBreaker;
    const colour =
      saved === undefined ? GREY : finished ? (saved === fought ? GREEN : RED) : undefined;
    lower = (
      <View style={[styles.tieBreakerLower, styles.centred]}>
        <AppText
          testID="FightCardSavedRounds"
          style={[AppTheme.predictionTextStyle, styles.savedRounds, colour && { color: colour }]}
        >
          {saved === undefined
            ? texts.noPredictionMade.toUpperCase()
            : counted(saved, ' ROUND', 'S')}
        </AppText>
        <AppText style={[AppTheme.interBoldSmallLight, styles.below5]}>
          {finished
            ? `${counted(fought, ' Total Round', 's')} ${texts.thisFightNight}`
            : fought === 1
              ? 'Total Round'
              : 'Total Rounds'}
        </AppText>
      </View>
    );
  }

  return (
    <View testID="FightCardTieBreaker" style={styles.tieBreaker}>
      <View style={[styles.tieBreakerUpper, styles.centred]}>
        <AppText style={AppTheme.fighterFirstName}>{texts.tieBreaker}</AppText>
        <AppText style={AppTheme.fightcardRoundNumber}>{texts.howManyRounds}</AppText>
      </View>
      {lower}
    </View>
  );
}

const LEGEND: readonly { points: number; caption: (texts: S) => string }[] = [
  { points: 2, caption: (texts) => texts.fightnwinner },
  { points: 5, caption: (texts) => texts.winnerAndMethod },
  { points: 10, caption: (texts) => texts.predictingnaDraw },
];

/** The scoring: 2 for the winner, 5 for winner and method, 10 for a right draw. */
export function FightCardPointsLegend({ texts }: { texts: S }) {
  return (
    <View testID="FightCardPointsLegend" style={styles.legend}>
      {LEGEND.map(({ points, caption }, index) => (
        <View
          key={points}
          style={[styles.legendCell, index < LEGEND.length - 1 && styles.legendDivider]}
        >
          <AppText style={AppTheme.fighterFightOverview}>{`${points} ${texts.points}`}</AppText>
          <AppText style={[AppTheme.fightPredictionPointSubtext, styles.centredText]}>
            {caption(texts)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The signed-in user's buttons: while editing, "Submit Predictions" (once
 * something changed; enabled only when the card may be sent) and "Cancel
 * Editing"; otherwise "Edit Predictions" while fights are to come, and with
 * a saved prediction the share button ("Share" before the night starts,
 * "Share Predictions" after).
 */
export function FightCardButtonRow({
  viewModel,
  texts,
  bottomInset,
  onShare,
}: {
  viewModel: FightCardViewModel;
  texts: S;
  bottomInset: number;
  /** shares the picture of the saved picks */
  onShare?: () => void;
}) {
  const button = (title: string, onPressed: (() => void) | undefined, loading = false) => (
    <View key={title} style={styles.button}>
      <AppButton
        title={title}
        onPressed={onPressed}
        loading={loading}
        backgroundColour={WHITE}
        textStyle={AppTheme.appButtonDarkTextStyle}
      />
    </View>
  );

  const buttons = [];
  if (viewModel.isEditing) {
    if (viewModel.hasPredictionChanged()) {
      buttons.push(
        button(
          texts.submitPredictions,
          viewModel.getCanSubmitPredictions()
            ? () => void viewModel.submitPredictions()
            : undefined,
          viewModel.submittingPredictions,
        ),
      );
    }
    buttons.push(button(texts.cancelEditing, () => viewModel.cancelEditing()));
  } else if (viewModel.upcomingFights.length > 0 && !viewModel.predictionLoadFailed) {
    // A saved prediction that could not be read cannot be edited safely.
    buttons.push(button(texts.editPredictions, () => viewModel.startEditing()));
  }
  if (!viewModel.isEditing && viewModel.savedPrediction !== undefined) {
    const title = viewModel.fightCardNotStarted() ? texts.share : `${texts.share} Predictions`;
    buttons.push(button(title, onShare));
  }

  return (
    <View testID="FightCardButtons" style={[styles.buttons, { paddingBottom: bottomInset }]}>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  tvLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 24,
    marginTop: 24,
    marginRight: 40,
    gap: 16,
  },
  tvText: { flexShrink: 1 },
  tvIcon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  tvScreen: {
    width: 16,
    height: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    borderRadius: 2,
  },
  tvStand: { width: 8, height: 1.5, marginTop: 1.5, backgroundColor: '#FFFFFF' },
  box: {
    borderWidth: 1,
    borderColor: BOX_COLOUR,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    alignItems: 'center',
  },
  boxAbove: { marginTop: 24, gap: 4 },
  leaderboardButton: { alignSelf: 'stretch', marginTop: 4 },
  centredText: { textAlign: 'center' },
  noFights: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  tieBreaker: {
    borderWidth: 1,
    borderColor: BOX_COLOUR,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 24,
    overflow: 'hidden',
  },
  tieBreakerUpper: { height: 98, backgroundColor: '#000000' },
  tieBreakerLower: {
    height: 100,
    backgroundColor: BOX_COLOUR,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  tieBreakerEditable: { flexDirection: 'row', alignItems: 'center' },
  tieBreakerNumber: { flex: 3, alignItems: 'center' },
  tieBreakerButtons: { flex: 2, alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  savedRounds: { fontSize: 32 },
  below6: { marginTop: 6 },
  below5: { marginTop: 5 },
  legend: {
    flexDirection: 'row',
    height: 84,
    borderWidth: 1,
    borderColor: BOX_COLOUR,
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 24,
  },
  legendCell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  legendDivider: { borderRightWidth: 1, borderRightColor: BOX_COLOUR },
  buttons: { flexDirection: 'row', gap: 4, marginHorizontal: 16 },
  button: { flex: 1 },
});
