/*
 * Renders the tile of a started or finished fight and checks its fans' view bars, result line and
 * verdict on the user's pick. The visibility hook is mocked to park the tile's callback in a
 * module variable, so a test decides how much of the bars' row is on screen. Each test renders
 * through one helper, which lays its overrides over a finished fight, and then moves fake time
 * forward to let animations end. The fake timers must be in place before rendering, because the
 * settling helper advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { PredictionSubmissionFight } from '../FightPredictor/PredictionSubmissionFight';
import { Fight, type FightFields } from './Fight';
import { FightCardLiveAndPostFightWidget } from './FightCardLiveAndPostFightWidget';

// The visibility reports of the fans' view, as the tile's screen would send them.
let reportVisible: ((visibleFraction: number) => void) | undefined;
jest.mock('./useVisibleFraction', () => ({
  useVisibleFraction: (
    _target: unknown,
    onReport: (fraction: number) => void,
    watching: boolean,
  ) => {
    // Runs on each render of the tile, so the variable follows the latest `watching` value: once
    // the tile passes false it becomes undefined, which a test can check.
    reportVisible = watching ? onReport : undefined;
  },
}));

const FINISHED: FightFields = {
  id: 'fight-9',
  status: FightNightStatus.ePlayed,
  fighter1Id: 'a',
  fighter1Firstname: 'Ana',
  fighter1Lastname: 'Ayala',
  fighter2Id: 'b',
  fighter2Firstname: 'Bea',
  fighter2Lastname: 'Brook',
  decision: 'TKO',
  winnerId: 'a',
  roundsFought: 7,
  fansView: [40, 20, 40],
};

/**
 * The overrides are spread last, so an explicit undefined also removes a value from the finished
 * fight. The outcome is built from the merged fight, which keeps winner and decision the same in
 * both props.
 */
async function renderTile(fields: FightFields = {}, prediction?: PredictionSubmissionFight) {
  const fight = new Fight({ ...FINISHED, ...fields });
  const onScorecardPressed = jest.fn();
  render(
    <FightCardLiveAndPostFightWidget
      fight={fight}
      prediction={prediction}
      outcome={new PredictionSubmissionFight(fight.id ?? '', fight.winnerId, fight.decision)}
      onScorecardPressed={onScorecardPressed}
    />,
  );
  // the system's answer on reduced motion
  await settle();
  return { onScorecardPressed };
}

/**
 * Searches inside each bar, first fighter's first, so the middle number is left out.
 */
const barLabels = () =>
  ['FightCardFansBar-1', 'FightCardFansBar-2'].map(
    (id) => within(screen.getByTestId(id)).getByText(/%$/).props.children as string,
  );

/**
 * Promises are flushed before the clock moves, so timers started by a resolved promise are already
 * counted. The 2000 ms used below outlast the tile's 800 ms bars and 1200 ms number.
 */
async function settle(ms = 0) {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(() => Environment.initConfig('dev'));
beforeEach(() => {
  // Keeps a test from calling the callback of a tile rendered by the one before.
  reportVisible = undefined;
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FightCardLiveAndPostFightWidget', () => {
  test('the bars wait for more than 1 % of their row to show, then fill once', async () => {
    await renderTile();
    await settle(2000);
    // The time already exceeds a whole fill, so 0% means the bars have not started.
    expect(barLabels()).toEqual(['0%', '0%']);
    // the number between them counts from the start
    expect(screen.getByText('20%')).toBeOnTheScreen();

    // Exactly the threshold: the tile compares with a strict "greater than", so 0.01 does not
    // start the bars and 0.02 does.
    act(() => reportVisible?.(0.01));
    await settle(2000);
    expect(barLabels()).toEqual(['0%', '0%']);

    act(() => reportVisible?.(0.02));
    await settle(2000);
    expect(barLabels()).toEqual(['40%', '40%']);
    // once started the tile stops watching
    expect(reportVisible).toBeUndefined();
  });

  // Two figures are dropped as a whole: [55, 10] becomes 0, 0, 0 and not 55, 10, 0.
  test.each([
    ['fewer than three figures', [55, 10]],
    ['no figures', []],
  ])('a fans view of %s shows both bars and the number at 0', async (_, fansView) => {
    await renderTile({ fansView });
    act(() => reportVisible?.(1));
    await settle(2000);

    expect(barLabels()).toEqual(['0%', '0%']);
    expect(screen.getByLabelText("Fans' View: 0%, 0%, 0%")).toBeOnTheScreen();
  });

  test('figures out of range are clipped, also for a screen reader', async () => {
    await renderTile({ fansView: [130, -5, 60] });
    act(() => reportVisible?.(1));
    await settle(2000);

    // Bars take the first and third figures: 130 is cut to 100 and 60 stays. The middle -5, raised
    // to 0, is checked through the label below.
    expect(barLabels()).toEqual(['100%', '60%']);
    expect(screen.getByLabelText("Fans' View: 100%, 0%, 60%")).toBeOnTheScreen();
  });

  // A pick of 'ko' counts as the right method for a 'TKO' decision.
  test('shows the result, the Scorecard button and the points the pick earned', async () => {
    const { onScorecardPressed } = await renderTile(
      {},
      new PredictionSubmissionFight('fight-9', 'a', 'ko'),
    );

    expect(screen.getByText('Ayala By TKO (Round 7)')).toBeOnTheScreen();
    expect(screen.getByTestId('FightCardPredictionResultTitle')).toHaveTextContent(
      '5pts! For Correct Winner & Method',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Scorecard' }));
    expect(onScorecardPressed).toHaveBeenCalledTimes(1);
  });

  // The pick's winner '0' means a draw, and it earns the points without a method.
  test('a technical draw whose winner is neither fighter names no winner', async () => {
    await renderTile(
      { decision: 'TD', winnerId: 'someone-else', roundsFought: 4 },
      new PredictionSubmissionFight('fight-9', '0', undefined),
    );

    expect(screen.getByText('Technical Draw (Round 4)')).toBeOnTheScreen();
    expect(screen.getByTestId('FightCardPredictionResultTitle')).toHaveTextContent(
      '10pts! For Correctly Predicting A Draw',
    );
  });

  // With neither winner nor decision the outcome has nothing to judge the pick by, so the title
  // stays neutral.
  test('a live fight shows the pick as still open', async () => {
    await renderTile(
      { status: FightNightStatus.ePlaying, decision: undefined, winnerId: undefined },
      new PredictionSubmissionFight('fight-9', 'b', 'pd'),
    );

    expect(screen.getByText('Fight Is Now Live!')).toBeOnTheScreen();
    expect(screen.getByTestId('FightCardPredictionResultTitle')).toHaveTextContent(
      'Your Prediction',
    );
  });
});
