/*
 * Mounts the widget that shows a submitted pick and checks, for a table of picks and outcomes, the
 * title, the picked name and the picked method with their colours. Pick and outcome are instances
 * of the same class, so the two small builders differ just in what the last argument means. The
 * render helper fixes the fighters as "a" (Ayala) and "b" (Brook). All reads go through the shared
 * screen object, so a render has to come first in each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PredictionSubmissionFight } from '../FightPredictor/PredictionSubmissionFight';
import { FightCardPredictionSubmittedWidget } from './FightCardPredictionSubmittedWidget';

/**
 * The widget builds its colours from ARGB numbers such as 0xff34c759, while these strings carry
 * the alpha last. They are compared as exact strings, so the lower case and the trailing "ff"
 * matter.
 */
const GREEN = '#34c759ff';
const RED = '#ff3b30ff';
const YELLOW = '#f1e000ff';
const GREY = '#8e8e93ff';

/**
 * The winner is a fighter id or "0" for a draw, and the method is "ko" or "pd". An argument left
 * out stays undefined, which the widget treats as not picked.
 */
const pick = (winner?: string, method?: string) =>
  new PredictionSubmissionFight('f1', winner, method);
/**
 * Here the last argument is a decision code such as "TKO" or "UD". Called with no arguments it
 * gives an outcome object without a result, which is how the table expresses a live fight.
 */
const outcome = (winner?: string, result?: string) =>
  new PredictionSubmissionFight('f1', winner, result);

/**
 * The widget passes its styles as an array with the standing's colour last. Flattening lets later
 * entries win, so this returns the colour that is applied, not one set by the theme style before
 * it.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

function renderPick(
  prediction: PredictionSubmissionFight | undefined,
  result: PredictionSubmissionFight | undefined,
) {
  render(
    <FightCardPredictionSubmittedWidget
      prediction={prediction}
      fighter1Id="a"
      fighter2Id="b"
      fighter1LastName="Ayala"
      fighter2LastName="Brook"
      outcome={result}
    />,
  );
}

describe('FightCardPredictionSubmittedWidget', () => {
  // "TD" has two sides here. Without a winner, or with a winner id such as "0" that is neither
  // fighter's, it is a draw and earns a draw pick 10 points. With winner "a" the same pick is
  // wrong, and with winner "b" the pick "b" by "pd" earns 5. The no contest rows turn both parts
  // grey whatever was picked, because a voided fight leaves them unjudged, while the title is
  // chosen separately and tests for a correct winner first.
  test.each([
    // case, pick, outcome, title, name and its colour, method and its colour (absent: the gap)
    [
      'a draw pick on a draw without winner',
      pick('0', 'pd'),
      outcome(undefined, 'DRAW'),
      '10pts! For Correctly Predicting A Draw',
      ['Draw', GREEN],
      undefined,
    ],
    [
      'a draw pick on a technical draw without winner',
      pick('0'),
      outcome(undefined, 'TD'),
      '10pts! For Correctly Predicting A Draw',
      ['Draw', GREEN],
      undefined,
    ],
    [
      'a draw pick on a technical draw whose winner is neither fighter',
      pick('0'),
      outcome('0', 'TD'),
      '10pts! For Correctly Predicting A Draw',
      ['Draw', GREEN],
      undefined,
    ],
    [
      'a draw pick on a technical draw won by a fighter',
      pick('0'),
      outcome('a', 'TD'),
      'No Points Scored',
      ['Draw', RED],
      undefined,
    ],
    [
      'a draw pick on a no contest',
      pick('0'),
      outcome(undefined, 'NC'),
      'Fight Voided',
      ['Draw', GREY],
      undefined,
    ],
    [
      'a draw pick on a decision win',
      pick('0'),
      outcome('a', 'UD'),
      'No Points Scored',
      ['Draw', RED],
      undefined,
    ],
    [
      'the right fighter by the right method',
      pick('a', 'ko'),
      outcome('a', 'TKO'),
      '5pts! For Correct Winner & Method',
      ['Ayala', GREEN],
      ['KO/TKO', GREEN],
    ],
    [
      'the right fighter on points after a technical decision',
      pick('b', 'pd'),
      outcome('b', 'TD'),
      '5pts! For Correct Winner & Method',
      ['Brook', GREEN],
      ['Decision', GREEN],
    ],
    [
      'the right fighter by the wrong method',
      pick('a', 'pd'),
      outcome('a', 'KO'),
      '2pts! For Correct Winner',
      ['Ayala', GREEN],
      ['Decision', RED],
    ],
    [
      'the wrong fighter',
      pick('b', 'ko'),
      outcome('a', 'UD'),
      'No Points Scored',
      ['Brook', RED],
      ['KO/TKO', RED],
    ],
    [
      'a fighter on a draw',
      pick('a', 'pd'),
      outcome(undefined, 'DRAW'),
      'No Points Scored',
      ['Ayala', RED],
      ['Decision', RED],
    ],
    [
      'a fighter on a no contest in lower case',
      pick('b', 'ko'),
      outcome(undefined, 'nc'),
      'Fight Voided',
      ['Brook', GREY],
      ['KO/TKO', GREY],
    ],
    [
      'a fighter named the winner of a no contest',
      pick('b', 'ko'),
      outcome('b', 'NC'),
      '2pts! For Correct Winner',
      ['Brook', GREY],
      ['KO/TKO', GREY],
    ],
    [
      'no pick on a finished fight',
      undefined,
      outcome('a', 'UD'),
      'No Points Scored',
      ['No Prediction Made', GREY],
      undefined,
    ],
    [
      'no pick while the fight is live',
      undefined,
      outcome(),
      'Your Prediction',
      ['No Prediction Made', GREY],
      undefined,
    ],
    [
      'a pick while the fight is live',
      pick('b', 'ko'),
      outcome(),
      'Your Prediction',
      ['Brook', YELLOW],
      ['KO/TKO', YELLOW],
    ],
    [
      'a pick without a method',
      pick('a'),
      outcome('a', 'KO'),
      '2pts! For Correct Winner',
      ['Ayala', GREEN],
      undefined,
    ],
  ])('%s', (_, prediction, result, title, [name, nameColour], method) => {
    renderPick(prediction, result);

    // The points, a space and the words are separate children of the title, so the expected text
    // is their concatenation. With zero points, or no result yet, there is no points part.
    expect(screen.getByTestId('FightCardPredictionResultTitle')).toHaveTextContent(title);
    expect(screen.getByTestId('FightCardPredictionResultName')).toHaveTextContent(name!);
    expect(colourOf('FightCardPredictionResultName')).toBe(nameColour);
    // An undefined method stands for the empty spacer, which has no test id. That happens for a
    // missing method and for every draw pick, even one with a stored "pd". The query has to be the
    // kind that returns null, since the "get" form throws when nothing matches.
    if (method === undefined) {
      expect(screen.queryByTestId('FightCardPredictionResultMethod')).toBeNull();
    } else {
      expect(screen.getByTestId('FightCardPredictionResultMethod')).toHaveTextContent(method[0]!);
      expect(colourOf('FightCardPredictionResultMethod')).toBe(method[1]);
    }
  });

  test('without any outcome the pick is only shown, not judged', () => {
    // This differs from the live rows of the table: there the outcome object exists but is empty,
    // here there is none at all. Both must lead to the pending yellow.
    renderPick(pick('a', 'ko'), undefined);

    expect(screen.getByText('Your Prediction')).toBeOnTheScreen();
    expect(colourOf('FightCardPredictionResultName')).toBe(YELLOW);
  });
});
