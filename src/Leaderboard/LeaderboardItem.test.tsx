/*
 * Renders a leaderboard row together with a real dialog host and checks what it shows when
 * expanded and when it lets the user report a player. `renderRow` supplies a complete set of props
 * that each test overrides in part, and returns them so that the mock callbacks can be inspected.
 * The host is shared by the mocked view context and the rendered host view, so a dialog opened by
 * the row appears in the same screen. The English texts must be loaded before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { DialogHostView } from '../BaseWidgets/DialogHostView';
import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { LeaderboardItem, type LeaderboardItemProps } from './LeaderboardItem';
import { LeaderboardUserFightPrediction } from './LeaderboardUserFightPrediction';
import { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import { PredictionLeaderboardFightNights } from './PredictionLeaderboardFightNights';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so this prefix has to stay.
 */
const mockHost = new DialogHost();
jest.mock('../Navigation/useViewContext', () => ({
  useViewContext: () => ({ attached: true, dialogHost: mockHost }),
}));
// The explicit extension names one exact file, whichever platform variant the resolver would
// otherwise choose.
jest.mock('../BaseWidgets/DialogHostOverlay', () =>
  jest.requireActual('../BaseWidgets/DialogHostOverlay.tsx'),
);

let texts: S;
beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

/**
 * Overrides are spread last, so a key given as `undefined` replaces the default instead of falling
 * back to it. The test of the own row relies on this with `userId`.
 */
function renderRow(overrides: Partial<LeaderboardItemProps> = {}) {
  const props: LeaderboardItemProps = {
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
    // Differs from the row's `u-7`, so by default the row belongs to another player and can be
    // reported.
    getSignedInUserId: () => Promise.resolve('u-1'),
    testID: 'row',
    ...overrides,
  };
  render(
    <LocalizationScope.Provider value={texts}>
      <LeaderboardItem {...props} />
      <DialogHostView host={mockHost} />
    </LocalizationScope.Provider>,
  );
  return props;
}

// The host outlives each test, so a dialog left open would otherwise turn up in the next one's
// screen.
afterEach(() => act(() => mockHost.closeTop()));

describe('LeaderboardItem', () => {
  it('a fight-night or monthly row toggles on a tap', () => {
    const props = renderRow();
    fireEvent.press(screen.getByTestId('row-row'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('an all-time row offers no expansion', () => {
    renderRow({ expandable: false });
    // The default single point makes the row's text "1 Pt", which is the name an expandable row's
    // button would be found by.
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
    // The second night has neither name nor points: the name falls back to a dash and the points
    // to zero.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('0 Pts')).toBeOnTheScreen();
  });

  it.each([
    ['while loading', true, 'Loading...'],
    ['after an empty answer', false, 'No Predictions Available'],
  ])('an expanded row without picks %s shows its state', (_name, isLoading, text) => {
    renderRow({ isExpanded: true, isLoading });
    // Inexact matching accepts the text as part of a longer string.
    expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
  });

  // Only 1 takes the singular. An unknown number shows as "?", which keeps it apart from a real
  // prediction of 0.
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
    // The second argument, 3, is what appears as "3 Rnds" below; the tie-breaker line comes from
    // the first.
    renderRow({
      isExpanded: true,
      predictions: new LeaderboardUserPredictions(predicted, 3, [fight]),
    });
    expect(screen.getByText(`${rounds} Tie Breaker`)).toBeOnTheScreen();
    expect(screen.getByText('3 Rnds')).toBeOnTheScreen();
  });

  it('reports the player only after "Yes", with the reason "image"', async () => {
    const props = renderRow();
    fireEvent(screen.getByTestId('row-avatar'), 'longPress');
    // Real time has to pass before the popup can be pressed, as no fake timers are in use.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('LeaderboardItem-reportPopup'));
    // Lets pending promises settle, among them the lookup of the signed-in user, before the dialog
    // is looked for.
    await act(async () => {});
    expect(screen.getByText('Are you sure you want to report this user?')).toBeOnTheScreen();
    // Opening the confirmation must not report anything yet; the call is expected only after
    // "Yes".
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
    // The same wait as in the reporting test, so the popup's absence is not just a matter of
    // looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('LeaderboardItem-reportPopup')).toBeNull();
  });

  it.each([
    ['another player', undefined, true],
    ['oneself', () => Promise.resolve('u-7'), false],
  ])(
    'the hidden report button asks to confirm a report of %s only when it is someone else',
    async (_name, getSignedInUserId, asks) => {
      // Here `undefined` stands for keeping the default lookup, so the key is left out; passing it
      // on would overwrite the default function.
      renderRow(getSignedInUserId === undefined ? {} : { getSignedInUserId });
      fireEvent.press(screen.getByTestId('row-report'));
      await act(async () => {});
      // One assertion serves both rows: the question is on screen for another player and absent
      // for oneself.
      expect(screen.queryByText('Are you sure you want to report this user?') !== null).toBe(asks);
    },
  );
});
