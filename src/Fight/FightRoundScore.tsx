/*
 * Shows one round's scores and turns presses into two callbacks, one for a score step and one for
 * switching between open and submitted. The card keeps no state: scores, lock and permission are
 * read from the round passed in, and a press shows up only once the owner passes changed data. The
 * lock decides the layout, with steppers and "Submit" while open, and "Edit" plus the fans' panel
 * once locked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { DrawnIcon, type DrawnIconName } from '../BaseWidgets/DrawnIcon';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { RoundFansPanel } from './FightFansView';
import type { ScorecardResponseScores } from './ScorecardResponseScores';

const CARD = colourToCss(0xff1c1c1e);
/**
 * Declared apart from the header's yellow with the same value, so changing one leaves the other as
 * it was.
 */
const YELLOW = colourToCss(0xfff1e000);
const CONTROL = colourToCss(0xff313136);

export interface FightRoundScoreProps {
  /**
   * Supplies the number, both scores, the lock, the permission to score and the fans' figures.
   */
  round: ScorecardResponseScores;
  /** the fighters' last names, for the controls' spoken names */
  fighter1Name: string;
  fighter2Name: string;
  /**
   * Serves both "Submit" and "Edit"; the owner tells them apart by the round's current lock.
   */
  onToggle: () => void;
  /**
   * Reports a direction, not a new score, so limits on the range are up to the receiver. Raising
   * the second fighter arrives as (true, true).
   */
  onScore: (secondFighter: boolean, increase: boolean) => void;
}

/**
 * Its icon has no text, so the label is what a screen reader announces.
 */
function StepButton({
  icon,
  label,
  onPress,
  left,
}: {
  icon: DrawnIconName;
  label: string;
  onPress: () => void;
  /**
   * Picks which corners are rounded, so the pressed highlight follows the outline of the stepper
   * around it.
   */
  left: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.step,
        left ? styles.stepLeft : styles.stepRight,
        pressed && styles.pressed,
      ]}
    >
      <DrawnIcon name={icon} colour="#FFFFFF" />
    </Pressable>
  );
}

/** One fighter's minus and plus buttons, named after the fighter and the round. */
function ScoreStepper({
  name,
  round,
  onStep,
}: {
  name: string;
  round: number;
  onStep: (increase: boolean) => void;
}) {
  // The name and round are part of both labels because several cards can be on screen, and plain
  // "add" buttons would sound alike.
  return (
    <View style={styles.stepper}>
      <StepButton
        icon="remove"
        label={`Lower ${name}'s score for round ${round}`}
        onPress={() => onStep(false)}
        left
      />
      <View style={styles.divider} />
      <StepButton
        icon="add"
        label={`Raise ${name}'s score for round ${round}`}
        onPress={() => onStep(true)}
        left={false}
      />
    </View>
  );
}

/**
 * One round's card: both scores and the round number; while open the score
 * controls and "Submit", once submitted "Edit" and the fans' view of the
 * round. A round that cannot be scored keeps its buttons disabled.
 */
export function FightRoundScore({
  round,
  fighter1Name,
  fighter2Name,
  onToggle,
  onScore,
}: FightRoundScoreProps) {
  // A round without a number is shown as 0, also in its test id and spoken labels.
  const number = round.round ?? 0;
  // An absent score counts as 10, so an untouched round opens at 10 - 10.
  const first = round.score[0] ?? 10;
  // Takes the last entry rather than the one at index 1: [10, 8] gives 8, a single [9] gives 9 for
  // both fighters, and an empty list gives 10.
  const second = round.score.length > 0 ? (round.score[round.score.length - 1] ?? 10) : 10;
  const locked = round.isLocked;
  const scorable = round.isScorable;
  // Passing no handler is how "Submit" and "Edit" are disabled when the round cannot be scored.
  const toggle = scorable ? onToggle : undefined;
  // Highlights a winner only after submission. A locked 10 - 9 turns the 10 yellow, a locked 10 -
  // 10 leaves both white, and an open round is white whatever its scores.
  const scoreColour = (mine: number, other: number) =>
    locked && mine > other ? YELLOW : '#FFFFFF';

  // The fans' panel is mounted only while locked, and gets an empty list when no fans' figures
  // have arrived, which it shows as zeros.
  return (
    <View testID={`FightRoundScore-${number}`} style={styles.card}>
      <View style={styles.topRow}>
        <AppText
          accessibilityLabel={`${fighter1Name} ${first}`}
          style={[styles.score, { color: scoreColour(first, second) }]}
        >
          {String(first)}
        </AppText>
        <AppText style={styles.roundTitle}>{`Round ${number}`}</AppText>
        <AppText
          accessibilityLabel={`${fighter2Name} ${second}`}
          style={[styles.score, { color: scoreColour(second, first) }]}
        >
          {String(second)}
        </AppText>
      </View>
      <View style={styles.bottomRow}>
        {locked ? (
          <View style={styles.fill}>
            <AppButton
              title="Edit"
              accessibilityLabel={`Edit round ${number}`}
              onPressed={toggle}
              textStyle={styles.editText}
            />
          </View>
        ) : (
          <>
            <ScoreStepper
              name={fighter1Name}
              round={number}
              onStep={(increase) => onScore(false, increase)}
            />
            <AppButton
              title="Submit"
              accessibilityLabel={`Submit round ${number}`}
              onPressed={toggle}
              backgroundColour={0xffffffff}
              width={75}
              textStyle={styles.submitText}
            />
            <ScoreStepper
              name={fighter2Name}
              round={number}
              onStep={(increase) => onScore(true, increase)}
            />
          </>
        )}
      </View>
      {locked ? (
        <RoundFansPanel round={number} values={round.roundFansView?.roundScore ?? []} />
      ) : null}
    </View>
  );
}

/**
 * The corner radius of 8 is repeated in the stepper and its outer button corners; change them
 * together, or the pressed highlight sticks out. A stepper is 46 + 1 + 46 = 93 wide.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 16, padding: 16, marginBottom: 16 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  score: {
    width: 90,
    textAlign: 'center',
    fontFamily: 'Highrise-700',
    fontSize: 64,
    lineHeight: 52,
  },
  roundTitle: {
    width: 100,
    textAlign: 'center',
    fontFamily: 'Inter-700',
    fontSize: 20,
    lineHeight: 30,
    color: '#FFFFFF',
  },
  fill: { flex: 1 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: CONTROL,
  },
  step: { width: 46, height: 40, alignItems: 'center', justifyContent: 'center' },
  stepLeft: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  stepRight: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  divider: { width: 1, height: 24, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  submitText: { ...AppTheme.appButtonDarkTextStyle, fontFamily: 'Inter-700', fontSize: 14 },
  editText: { fontFamily: 'Inter-700', fontSize: 14, color: '#FFFFFF' },
});
