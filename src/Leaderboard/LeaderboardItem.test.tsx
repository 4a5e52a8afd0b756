/*
 * Checks a leaderboard row through its rendered output: toggling, the expanded list of fight
 * nights or picks, the tie-breaker, reporting a player and the resizing of the section. Tests draw
 * the row beside a dialog host view inside a provider of the English texts, starting from default
 * props that each test overrides. One dialog host is shared by the mocked view context and the
 * drawn view, so a popup the row opens can be found on the same screen; it is closed after each
 * test. The colours and words of a pick are checked without rendering, by calling the function
 * that computes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { DialogHostView } from '../BaseWidgets/DialogHostView';
import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import {
  LeaderboardItem,
  PICK_GREEN,
  PICK_GREY,
  PICK_RED,
  RESIZE_MS,
  pickParts,
  type LeaderboardItemProps,
} from './LeaderboardItem';
import { LeaderboardUserFightPrediction } from './LeaderboardUserFightPrediction';
import { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import { PredictionLeaderboardFightNights } from './PredictionLeaderboardFightNights';

/**
 * The "mock" prefix matters: Jest moves `jest.mock` calls above this line and lets their factories
 * refer only to outside variables named that way. The host is read when the mocked hook is called,
 * during a render, by which time it exists.
 */
const mockHost = new DialogHost();
jest.mock('../Navigation/useViewContext', () => ({
  useViewContext: () => ({ attached: true, dialogHost: mockHost }),
}));
// The explicit extension loads the `.tsx` file itself, whichever platform variant the resolver
// would prefer.
jest.mock('../BaseWidgets/DialogHostOverlay', () =>
  jest.requireActual('../BaseWidgets/DialogHostOverlay.tsx'),
);

let texts: S;
beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

/**
 * A collapsed row of player "u-7", with fresh mock functions on each call. The overrides are
 * spread last, so a key given as `undefined` replaces its default too; the case without a user id
 * relies on that.
 */
function rowProps(overrides: Partial<LeaderboardItemProps> = {}): LeaderboardItemProps {
  return {
    expandable: true,
    onTap: jest.fn(),
    isFightNightFinished: false,
    predictions: undefined,
    fightNightCount: 2,
    imageUrl: 'https://avatars.example/u/1.png',
    isExpanded: false,
    isLoading: false,
    name: 'Dee Boxer',
    points: 1,
    position: 3,
    fightNights: [],
    userId: 'u-7',
    reportUser: jest.fn(),
    // Differs from the row's "u-7", so by default the row belongs to someone else and can be
    // reported.
    getSignedInUserId: () => Promise.resolve('u-1'),
    testID: 'row',
    ...overrides,
  };
}

/**
 * Reads `texts` when called, so it works only once `beforeAll` has loaded them. The same function
 * serves the first render and the rerenders, which keeps the tree's shape and so the row's state.
 */
const drawn = (props: LeaderboardItemProps) => (
  <LocalizationScope.Provider value={texts}>
    <LeaderboardItem {...props} />
    <DialogHostView host={mockHost} />
  </LocalizationScope.Provider>
);

/**
 * Returns the props so that a test can check the mock functions the row was given.
 */
function renderRow(overrides: Partial<LeaderboardItemProps> = {}) {
  const props = rowProps(overrides);
  render(drawn(props));
  return props;
}

/** Ali ("a") against Frazier ("b"), with the pick and the result given. */
const fight = (fields: Partial<ConstructorParameters<typeof LeaderboardUserFightPrediction>[0]>) =>
  new LeaderboardUserFightPrediction({
    fightId: 'f-1',
    fighter1Id: 'a',
    fighter1lastName: 'Ali',
    fighter2Id: 'b',
    fighter2lastName: 'Frazier',
    status: FightNightStatus.ePlayed,
    ...fields,
  });

// The host outlives a single test, so a popup or question left open would otherwise show up in the
// next one.
afterEach(() => act(() => mockHost.closeTop()));

describe('LeaderboardItem', () => {
  it('a fight-night or monthly row toggles on a tap', () => {
    const props = renderRow();
    fireEvent.press(screen.getByTestId('row-row'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('an all-time row offers no expansion', () => {
    renderRow({ expandable: false });
    expect(screen.queryByRole('button', { name: /1 Pt/ })).toBeNull();
  });

  it('an expanded monthly row lists its fight nights with their points', () => {
    renderRow({
      isExpanded: true,
      fightNights: [
        new PredictionLeaderboardFightNights('Night A', 1),
        new PredictionLeaderboardFightNights(undefined, undefined),
      ],
    });
    expect(screen.getByText('Night A')).toBeOnTheScreen();
    // the row's own points and the night's
    expect(screen.getAllByText('1 Pt')).toHaveLength(2);
    // The night built without a name and points falls back to these two texts. `getByText` fails
    // on more than one match, so this is also the only dash on screen.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('0 Pts')).toBeOnTheScreen();
  });

  it.each([
    ['while loading', true, 'Loading...'],
    ['after an empty answer', false, 'No Predictions Available'],
  ])('an expanded row without picks %s shows its state', (_name, isLoading, text) => {
    renderRow({ isExpanded: true, isLoading });
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  // Only 1 takes the singular; 0 takes the plural, and an absent prediction shows "?" instead of a
  // number.
  it.each([
    [1, '1 Fight Night Round'],
    [2, '2 Fight Night Rounds'],
    [0, '0 Fight Night Rounds'],
    [undefined, '? Fight Night Rounds'],
  ])('a started card with %s predicted round(s) reads "%s Tie Breaker"', (predicted, rounds) => {
    const fight = new LeaderboardUserFightPrediction({
      fightId: 'f-1',
      fighter1Id: 'a',
      fighter1lastName: 'Ali',
      fighter2Id: 'b',
      fighter2lastName: 'Frazier',
      predictedWinner: 'a',
      status: FightNightStatus.ePlayed,
    });
    renderRow({
      isExpanded: true,
      predictions: new LeaderboardUserPredictions(predicted, 3, [fight]),
    });
    expect(screen.getByText(`${rounds} Tie Breaker`)).toBeOnTheScreen();
    // The second constructor argument, 3, is shown separately from the predicted rounds, so it
    // reads the same in all four cases.
    expect(screen.getByText('3 Rnds')).toBeOnTheScreen();
  });

  it('reports the player only after "Yes", with the reason "image"', async () => {
    const props = renderRow();
    fireEvent(screen.getByTestId('row-avatar'), 'longPress');
    // Waits in real time, inside `act` so that state updates made meanwhile are applied before the
    // popup is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('LeaderboardItem-reportPopup'));
    // Lets pending promises settle, such as the one for the signed-in user's id, before the
    // question is expected.
    await act(async () => {});
    expect(screen.getByText('Are you sure you want to report this user?')).toBeOnTheScreen();
    // Checked between the question and the answer: opening the question must not send a report by
    // itself.
    expect(props.reportUser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(props.reportUser).toHaveBeenCalledWith('u-7', 'image');
  });

  it.each([
    ['the own row (no user id)', { userId: undefined }],
    ['one’s own avatar', { getSignedInUserId: () => Promise.resolve('u-7') }],
  ])('a long press on %s offers no report', async (_name, overrides) => {
    renderRow(overrides);
    fireEvent(screen.getByTestId('row-avatar'), 'longPress');
    // The same wait as in the reporting test, so the popup's absence is not just a lookup made too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('LeaderboardItem-reportPopup')).toBeNull();
  });

  it.each([
    ['another player', undefined, true],
    ['oneself', () => Promise.resolve('u-7'), false],
  ])(
    'the hidden report button asks to confirm a report of %s only when it is someone else',
    async (_name, getSignedInUserId, asks) => {
      // `undefined` in the table means "keep the default". Passing it on as an override would
      // replace the default function with nothing.
      renderRow(getSignedInUserId === undefined ? {} : { getSignedInUserId });
      fireEvent.press(screen.getByTestId('row-report'));
      await act(async () => {});
      expect(screen.queryByText('Are you sure you want to report this user?') !== null).toBe(asks);
    },
  );

  // Columns: case, fight fields, pick text and colour, method text and colour. An undefined colour
  // means there is nothing to judge yet. A void result wins over a matching winner: pick "0"
  // against winner "0" is grey, not green. The method is judged apart from the winner, so a wrong
  // winner by "ko" in a fight won by "ko" gives red and green. On a drawn fight, though, a picked
  // winner by "pd" is red in both, even though the result is "pd" too.
  it.each<
    [string, Parameters<typeof fight>[0], string, string | undefined, string, string | undefined]
  >([
    ['a draw, no result yet', { predictedWinner: '0' }, 'Draw', undefined, '', undefined],
    [
      'a draw on a drawn fight',
      { predictedWinner: '0', actualWinner: '0', actualResult: 'pd' },
      'Draw',
      PICK_GREEN,
      '',
      undefined,
    ],
    [
      'a draw on a voided fight',
      { predictedWinner: '0', actualWinner: '0', actualResult: 'void' },
      'Draw',
      PICK_GREY,
      '',
      undefined,
    ],
    [
      'a draw on a fight with a winner',
      { predictedWinner: '0', actualWinner: 'a', actualResult: 'ko' },
      'Draw',
      PICK_RED,
      '',
      undefined,
    ],
    [
      'no pick',
      { actualWinner: 'a', actualResult: 'ko' },
      'No Prediction Made',
      undefined,
      '',
      undefined,
    ],
    [
      'a winner, no result yet',
      { predictedWinner: 'b', predictedResult: 'KO' },
      'Frazier',
      undefined,
      ' By KO/TKO',
      undefined,
    ],
    [
      'the right winner, the wrong method',
      { predictedWinner: 'a', predictedResult: 'pd', actualWinner: 'a', actualResult: 'ko' },
      'Ali',
      PICK_GREEN,
      ' By Decision',
      PICK_RED,
    ],
    [
      'the right winner and method',
      { predictedWinner: 'a', predictedResult: 'ko', actualWinner: 'a', actualResult: 'ko' },
      'Ali',
      PICK_GREEN,
      ' By KO/TKO',
      PICK_GREEN,
    ],
    [
      'the wrong winner',
      { predictedWinner: 'b', predictedResult: 'ko', actualWinner: 'a', actualResult: 'ko' },
      'Frazier',
      PICK_RED,
      ' By KO/TKO',
      PICK_GREEN,
    ],
    [
      'a winner on a voided fight',
      { predictedWinner: 'a', predictedResult: 'ko', actualWinner: '0', actualResult: 'void' },
      'Ali',
      PICK_GREY,
      ' By KO/TKO',
      PICK_GREY,
    ],
    [
      'a winner on a drawn fight',
      { predictedWinner: 'a', predictedResult: 'pd', actualWinner: '0', actualResult: 'pd' },
      'Ali',
      PICK_RED,
      ' By Decision',
      PICK_RED,
    ],
    [
      'an unknown fighter and method',
      { predictedWinner: 'z', predictedResult: 'sub' },
      '',
      undefined,
      '',
      undefined,
    ],
  ])('the picks table shows %s', (_case, fields, pick, pickColour, method, methodColour) => {
    // For a draw or no pick the method columns are left out of the expectation, so a method text
    // returned there would fail the test. `toEqual` treats a key holding `undefined` like a
    // missing one, so either form passes for an absent colour.
    expect(pickParts(fight(fields), texts)).toEqual({
      pick,
      pickColour,
      ...(fields?.predictedWinner === undefined || fields.predictedWinner === '0'
        ? {}
        : { method, methodColour }),
    });
  });

  it('the picks table gives each fight its points, "-" before a result and "No Contest" when void', () => {
    renderRow({
      isExpanded: true,
      predictions: new LeaderboardUserPredictions(2, undefined, [
        fight({ fightId: 'f-1', predictedWinner: 'a' }),
        fight({ fightId: 'f-2', actualWinner: '0', actualResult: 'void' }),
        fight({ fightId: 'f-3', actualWinner: 'a', actualResult: 'ko', points: 1 }),
        fight({ fightId: 'f-4', actualWinner: 'a', actualResult: 'ko', points: 3 }),
      ]),
    });
    // the first fight's "-", and the tie-breaker's without actual rounds
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('No Contest')).toBeOnTheScreen();
    // the row's own points and the third fight's
    expect(screen.getAllByText('1 Pt')).toHaveLength(2);
    expect(screen.getByText('3 Pts')).toBeOnTheScreen();
  });

  it('the table opens and closes over 200 ms', () => {
    // Set before the first render, so that the animation runs on the fake clock from its start.
    jest.useFakeTimers();
    try {
      const props = rowProps({ fightNights: [new PredictionLeaderboardFightNights('Night A', 4)] });
      const view = render(drawn(props));
      expect(screen.queryByTestId('LeaderboardItem-section')).toBeNull();

      view.rerender(drawn({ ...props, isExpanded: true }));
      // The test renderer lays nothing out, so the content's height of 120 is reported by hand; it
      // is the upper bound for the halfway check.
      fireEvent(screen.getByTestId('LeaderboardItem-sectionContent'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } },
      });
      // Looked up afresh on each call, because the style changes as the animation advances.
      const section = () => screen.getByTestId('LeaderboardItem-section');
      act(() => jest.advanceTimersByTime(RESIZE_MS / 2));
      const halfway = section().props.style.height as number;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(120);
      // Brings the total to one and a half times `RESIZE_MS`, clearly past the end of the opening.
      act(() => jest.advanceTimersByTime(RESIZE_MS));
      // open: the content's own height again
      expect(section().props.style?.height).toBeUndefined();

      // Closing keeps the content mounted while it shrinks: the night is still there halfway and
      // gone only after the full time.
      view.rerender(drawn({ ...props, isExpanded: false }));
      act(() => jest.advanceTimersByTime(RESIZE_MS / 2));
      expect(screen.getByText('Night A')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(RESIZE_MS));
      expect(screen.queryByText('Night A')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests, some
      // of which wait in real time.
      jest.useRealTimers();
    }
  });
});
