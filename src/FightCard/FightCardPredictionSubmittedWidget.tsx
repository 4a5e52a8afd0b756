import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import {
  DRAW_WINNER_ID,
  type PredictionSubmissionFight,
} from '../FightPredictor/PredictionSubmissionFight';
import { S } from '../generated/S';
import { useMaybeS } from '../generated/useS';
import { Decision } from '../Networking/Decision';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';

export interface FightCardPredictionSubmittedWidgetProps {
  /** the user's pick: a fighter id or "0" for a draw, by "ko" (KO/TKO) or "pd" (points or decision) */
  prediction?: PredictionSubmissionFight;
  fighter1Id: string;
  fighter2Id: string;
  /** empty text when absent */
  fighter1LastName: string;
  fighter2LastName: string;
  /** the fight's actual outcome; its result is a decision code */
  outcome?: PredictionSubmissionFight;
}

/** How a part of the pick stands against the outcome. */
export type PickStanding = 'right' | 'wrong' | 'pending' | 'unjudged';

/** What the title says about the pick. */
export type PickTitle =
  | 'yourPrediction'
  | 'correctDraw'
  | 'correctWinnerAndMethod'
  | 'correctWinner'
  | 'fightVoided'
  | 'noPointsScored';

export interface PredictionJudgement {
  readonly title: PickTitle;
  /** the points the pick earned; absent while the fight has no result */
  readonly points: number | undefined;
  readonly winner: PickStanding;
  readonly method: PickStanding;
}

const POINTS: Readonly<Record<PickTitle, number | undefined>> = {
  yourPrediction: undefined,
  correctDraw: 10,
  correctWinnerAndMethod: 5,
  correctWinner: 2,
  fightVoided: 0,
  noPointsScored: 0,
};

const DRAWN_DECISIONS: ReadonlySet<Decision> = new Set([
  Decision.eTd,
  Decision.eNc,
  Decision.eDraw,
]);

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The user's pick judged against the fight's outcome, by the game's scoring:
 * a right draw earns 10 points, a right winner by the right method 5, a right
 * winner alone 2, anything else nothing; a no contest voids the fight. A draw
 * pick is right only when the fight was drawn (a draw or technical draw)
 * without a winner. In a draw, technical draw or no contest, a winner id that
 * is neither fighter's names no winner.
 */
export function judgePrediction(
  prediction: PredictionSubmissionFight | undefined,
  fighter1Id: string,
  fighter2Id: string,
  outcome: PredictionSubmissionFight | undefined,
): PredictionJudgement {
  const decision = Decision.fromString(outcome?.result);
  const drawn = DRAWN_DECISIONS.has(decision);
  const reported = outcome?.winnerFighterId;
  const winner =
    present(reported) && (!drawn || reported === fighter1Id || reported === fighter2Id)
      ? reported
      : undefined;
  const picked = present(prediction?.winnerFighterId) ? prediction?.winnerFighterId : undefined;
  const method = present(prediction?.result) ? prediction?.result : undefined;
  const pickedDraw = picked === DRAW_WINNER_ID;
  const decided = present(outcome?.result);
  const voided = outcome?.result?.toLowerCase() === 'nc';

  const correctWinner =
    drawn && pickedDraw
      ? winner === undefined && decision !== Decision.eNc
      : picked !== undefined && picked === winner;
  const correctMethod = decision.outcomeCorrect(method ?? '');

  let title: PickTitle;
  if (!decided) title = 'yourPrediction';
  else if (correctWinner && pickedDraw) title = 'correctDraw';
  else if (correctWinner && correctMethod) title = 'correctWinnerAndMethod';
  else if (correctWinner) title = 'correctWinner';
  else title = voided ? 'fightVoided' : 'noPointsScored';

  let winnerStanding: PickStanding;
  if (picked === undefined || voided) winnerStanding = 'unjudged';
  else if (winner === undefined) {
    winnerStanding = drawn ? (pickedDraw ? 'right' : 'wrong') : 'pending';
  } else winnerStanding = correctWinner ? 'right' : 'wrong';

  let methodStanding: PickStanding;
  if (method === undefined || voided) methodStanding = 'unjudged';
  else if (!decided) methodStanding = 'pending';
  else methodStanding = correctMethod ? 'right' : 'wrong';

  return { title, points: POINTS[title], winner: winnerStanding, method: methodStanding };
}

const STANDING_COLOURS: Readonly<Record<PickStanding, string>> = {
  right: colourToCss(0xff34c759),
  wrong: colourToCss(0xffff3b30),
  // the prediction style's own yellow
  pending: colourToCss(0xfff1e000),
  unjudged: colourToCss(0xff8e8e93),
};
const GREEN = STANDING_COLOURS.right;

let fallbackTexts: S | undefined;

/** The view tree's texts; outside a localization scope, the default locale's (English). */
export function useTileTexts(): S {
  return useMaybeS() ?? (fallbackTexts ??= new S());
}

function titleWords(title: PickTitle, texts: S): string {
  switch (title) {
    case 'correctDraw':
      return texts.forCorrectlyPredictingADraw;
    case 'correctWinnerAndMethod':
      return texts.forCorrectWinnerAndMethod;
    case 'correctWinner':
      return texts.forCorrectWinner;
    case 'fightVoided':
      return texts.fightVoided;
    case 'noPointsScored':
      return texts.noPointsScored;
    case 'yourPrediction':
      return texts.yourPrediction;
  }
}

/**
 * The user's pick for a started or finished fight: what the pick earned,
 * the picked name and the picked method, each green when right, red when
 * wrong, yellow while the fight has no result and grey when there is nothing
 * to judge or the fight was voided.
 */
export function FightCardPredictionSubmittedWidget({
  prediction,
  fighter1Id,
  fighter2Id,
  fighter1LastName,
  fighter2LastName,
  outcome,
}: FightCardPredictionSubmittedWidgetProps) {
  const texts = useTileTexts();
  const judgement = judgePrediction(prediction, fighter1Id, fighter2Id, outcome);
  const picked = prediction?.winnerFighterId;
  const pickedDraw = picked === DRAW_WINNER_ID;

  let name: string = texts.noPredictionMade;
  if (pickedDraw) name = texts.draw;
  else if (present(picked) && picked === fighter1Id) name = fighter1LastName;
  else if (present(picked) && picked === fighter2Id) name = fighter2LastName;

  let method: string | undefined;
  if (!pickedDraw) {
    if (prediction?.result === 'ko') method = texts.koTko;
    else if (prediction?.result === 'pd') method = texts.decision;
    else if (present(prediction?.result)) method = prediction?.result;
  }

  const points = judgement.points;
  return (
    <View testID="FightCardPredictionResult" style={styles.column}>
      <AppText
        testID="FightCardPredictionResultTitle"
        style={[AppTheme.fighterLastName, styles.title, points !== undefined && styles.centred]}
      >
        {points !== undefined && points > 0 ? (
          <AppText style={{ color: GREEN }}>{`${points}pts!`}</AppText>
        ) : null}
        {points !== undefined && points > 0 ? ' ' : null}
        {titleWords(judgement.title, texts)}
      </AppText>
      <AppText
        testID="FightCardPredictionResultName"
        numberOfLines={1}
        style={[
          AppTheme.predictionTextStyle,
          styles.line,
          { color: STANDING_COLOURS[judgement.winner] },
        ]}
      >
        {name}
      </AppText>
      {method === undefined ? (
        <View style={styles.gap} />
      ) : (
        <AppText
          testID="FightCardPredictionResultMethod"
          numberOfLines={1}
          style={[
            AppTheme.predictionTextStyle,
            styles.line,
            { color: STANDING_COLOURS[judgement.method] },
          ]}
        >
          {method}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { marginBottom: 3 },
  centred: { textAlign: 'center' },
  line: { marginVertical: 6, textAlign: 'center' },
  gap: { height: 16 },
});
