/*
 * Drives the whole live fight screen through its labels and test ids, with the services, socket
 * and platform modules replaced by fakes. `renderFight` mounts the screen and hands back those
 * fakes; a test then calls `settle` so that pending promises finish before it looks at the screen.
 * Socket figures arrive through `FakeSocket.frame`, and shares are read from the recorded
 * requests. The platform fakes and the locator are shared by the tests, so they are reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { locator } from '../locator';
import { ViewControllers } from '../Navigation/ViewControllers';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { SocketFansView } from '../Networking/SocketFansView';
import type { Subscription } from '../Networking/Subscription';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { screenOrientationFake } from '../Platform/ScreenOrientation/fake';
import { sharePictureFake } from '../Platform/SharePicture/fake';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { FightVoteResponse } from './FightVoteResponse';
import { FightView } from './FightView';
import type { FightSocket } from './FightViewModel';
import { LiveFightResponse } from './LiveFightResponse';
import type { ScorecardResponse } from './ScorecardResponse';

// Jest lifts these calls above the imports, so the screen loads the fakes. `requireActual` gives
// the same module the imports above use, which is why a test can read what the screen recorded.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/ScreenOrientation', () =>
  jest.requireActual('../Platform/ScreenOrientation/fake'),
);
jest.mock('../Platform/SharePicture', () => jest.requireActual('../Platform/SharePicture/fake'));

/** A socket manager that hands out the fans' view a test pushes. */
class FakeSocket extends ChangeNotifier {
  latestFansView: SocketFansView | undefined;
  closed = 0;
  init = jest.fn(async () => true);
  checkNetworkFromBackground = jest.fn(async () => {});
  /**
   * The socket's `subscribe` takes a Subscription where the notifier's takes a listener, hence the
   * cast. It does nothing here: figures come from `frame` alone.
   */
  override subscribe = (async (_s: Subscription) => {}) as unknown as FightSocket['subscribe'];
  closeSocket(): void {
    this.closed += 1;
  }
  /**
   * The view is stored before the listeners run, so a listener that reads `latestFansView` finds
   * the new one.
   */
  frame(fansView: SocketFansView): void {
    this.latestFansView = fansView;
    this.notifyListeners();
  }
}

let texts: S;
// `Environment.config` throws until `initConfig` has run, and the texts load asynchronously, so
// both are ready before the first render.
beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

/**
 * The figures are chosen for the assertions: 12 rounds leave 11 hidden once the first is shown,
 * and the last names appear in the title and the control labels.
 */
const fightAnswer = LiveFightResponse.fromJson({
  code: 0,
  fight: {
    id: 'f-1',
    status: 'Playing',
    roundsScheduled: 12,
    fansView: [40, 20, 40],
    fighter1: { _id: 'a', lastName: 'Abbott', countryCode: 'gb' },
    fighter2: { _id: 'b', lastName: 'Balogun', countryCode: 'ng' },
  },
});

/**
 * `fight` replaces the load itself, so a test can delay it or make it fail. `vote: false` answers
 * with an error code instead of `undefined`, which is a refusal by the server and not a lost
 * request.
 */
function renderFight(
  options: { fight?: () => Promise<LiveFightResponse | undefined>; vote?: boolean } = {},
) {
  const socket = new FakeSocket();
  const service = {
    fetchFight: jest.fn(options.fight ?? (async () => fightAnswer)),
    fetchScorecard: jest.fn(async (): Promise<ScorecardResponse | undefined> => undefined),
    addRoundPrediction: jest.fn(async (): Promise<FightVoteResponse | undefined> =>
      options.vote === false
        ? new FightVoteResponse(UPResponseCodes.eUPErrorGeneral, 'Voting closed', [], undefined)
        : new FightVoteResponse(UPResponseCodes.eUPSuccess, undefined, [], 'v'),
    ),
  };
  const alert = jest.fn(async () => {});
  const view = render(
    <LocalizationScope.Provider value={texts}>
      <FightView
        fightId="f-1"
        socketManager={socket as unknown as FightSocket}
        dependencies={{
          fightService: service,
          authenticationService: {
            userHasSession: async () => true,
            getNameOrNickname: async () => 'Alex',
            authOperation: async () => {},
          },
          router: () => ({ navigate: jest.fn() }),
          logEvent: jest.fn(),
          hasNetwork: async () => true,
          showSimpleAlert: alert,
          // Running the callback at once leaves no frame for the tests to wait for.
          afterFrame: (run) => run(),
        }}
      />
    </LocalizationScope.Provider>,
  );
  return { view, socket, service, alert };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers: under fake ones the timeout would not fire by itself
 * and the wait would hang.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** The share picture lays out at `width` by 294, away from the screen. */
const layOutPicture = (width: number) =>
  fireEvent(
    screen.getByTestId('ScorecardPictureCapture', { includeHiddenElements: true }),
    'layout',
    { nativeEvent: { layout: { width, height: 294 } } },
  );

// The fakes keep counts and requests at module level, so without the resets one test's shares
// would show up in the next.
beforeEach(() => {
  locator.reset();
  locator.override(ViewControllers, new ViewControllers());
  screenOrientationFake.reset();
  sharePictureFake.reset();
});
afterEach(() => locator.reset());

describe('the live fight screen', () => {
  it('scores a round through its controls and submits it, revealing the next round', async () => {
    const { service } = renderFight();
    await settle();
    // the screen lets the scorecard turn sideways
    expect(screenOrientationFake.landscapeUnlocks).toBe(1);
    expect(
      screen.getAllByTestId('HiddenRoundOutline', { includeHiddenElements: true }),
    ).toHaveLength(11);
    // Both scores start at 10. Two presses take Balogun to 8, while raising Abbott changes nothing
    // because 10 is the top score.
    fireEvent.press(screen.getByLabelText("Lower Balogun's score for round 1"));
    fireEvent.press(screen.getByLabelText("Lower Balogun's score for round 1"));
    fireEvent.press(screen.getByLabelText("Raise Abbott's score for round 1"));
    expect(screen.getByLabelText('Balogun 8')).toBeTruthy();
    expect(screen.getByLabelText('Abbott 10')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Edit round 1')).toBeTruthy();
    expect(screen.getByLabelText('Submit round 2')).toBeTruthy();
    // Submitting round 1 reveals round 2, so 12 - 2 = 10 outlines remain.
    expect(
      screen.getAllByTestId('HiddenRoundOutline', { includeHiddenElements: true }),
    ).toHaveLength(10);
    // The total counts submitted rounds only: round 2 is already on screen with its starting
    // scores but adds nothing.
    expect(screen.getByLabelText('Your Score 10 - 8')).toBeTruthy();
    // newest first
    expect(screen.getAllByTestId(/^FightRoundScore-/).map((n) => n.props.testID)).toEqual([
      'FightRoundScore-2',
      'FightRoundScore-1',
    ]);
  });

  it('unlocks a round whose vote failed, keeping its score and the revealed next round', async () => {
    renderFight({ vote: false });
    await settle();
    fireEvent.press(screen.getByLabelText("Lower Abbott's score for round 1"));
    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    // The label is back from "Edit" to "Submit", so the round can be sent again with the 9 the
    // user chose.
    expect(screen.getByLabelText('Submit round 1')).toBeTruthy();
    expect(screen.getByLabelText('Abbott 9')).toBeTruthy();
    expect(screen.getByLabelText('Submit round 2')).toBeTruthy();
    // The refused round no longer counts towards the total, although its score is kept on the
    // card.
    expect(screen.getByLabelText('Your Score 0 - 0')).toBeTruthy();
  });

  it("shows the fight's fans view, then the socket's, on the card and the round panel", async () => {
    const { socket } = renderFight();
    await settle();
    expect(screen.getByLabelText('Fans vote: 40%, 20%, 40%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    act(() =>
      socket.frame(
        new SocketFansView({ round: 1, roundScore: [70, 10, 20], totalScore: [55, 5, 40] }),
      ),
    );
    // `totalScore` feeds the card and `roundScore` the panel of the round it names. The labels
    // carry the final figures from the start, so the bars' animation needs no waiting.
    expect(screen.getByLabelText('Fans vote: 55%, 5%, 40%')).toBeTruthy();
    expect(screen.getByLabelText('Fans vote, round 1: 70%, 10%, 20%')).toBeTruthy();
  });

  it('shows figures outside 0..100 at the nearest end, on the card and the round panel', async () => {
    const { socket } = renderFight();
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    // The switch comes after the last `settle`, which relies on real timers.
    jest.useFakeTimers();
    try {
      act(() =>
        socket.frame(
          new SocketFansView({ round: 1, roundScore: [180, 10, -20], totalScore: [250, -5, 40] }),
        ),
      );
      // Two seconds outlast both animations, 500 ms for the bars and 1200 ms for the middle
      // figure, so the written figures have reached their ends.
      act(() => jest.advanceTimersByTime(2_000));
      expect(screen.getByLabelText('Fans vote: 100%, 0%, 40%')).toBeTruthy();
      expect(screen.getByLabelText('Fans vote, round 1: 100%, 10%, 0%')).toBeTruthy();
      const figures = screen.getAllByText(/%$/).map((node) => String(node.props.children));
      expect(figures).not.toContain('250%');
      expect(figures).not.toContain('180%');
      // One is the card's first bar, clipped from 250, the other the round panel's, clipped from
      // 180.
      expect(figures.filter((f) => f === '100%')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('until the fight arrives shows placeholders, never a title, totals or figures that look real', async () => {
    // Assigned when the screen calls `fetchFight`, which leaves the load open until the test
    // answers it.
    let answer!: (fight: LiveFightResponse) => void;
    renderFight({ fight: () => new Promise((resolve) => (answer = resolve)) });
    await settle();

    expect(screen.getByRole('progressbar', { name: texts.loading })).toBeTruthy();
    expect(screen.getByTestId('FightRoundShimmer', { includeHiddenElements: true })).toBeTruthy();
    // In order: the title, a zero total, the dash between totals, a fans' percentage and the round
    // count.
    for (const placeholder of [/Vs/, /^0$/, / - /, /%$/, /Rounds/]) {
      expect(screen.queryByText(placeholder)).toBeNull();
    }
    expect(screen.queryByLabelText(/Your Score/)).toBeNull();

    await act(async () => answer(fightAnswer));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Abbott Vs Balogun')).toBeTruthy();
    expect(screen.getByLabelText('Your Score 0 - 0')).toBeTruthy();
    expect(screen.getByLabelText('Fans vote: 40%, 20%, 40%')).toBeTruthy();
    expect(screen.getByText('12 Rounds')).toBeTruthy();
  });

  it('a failed load shows no fans figures or totals beside its error', async () => {
    renderFight({ fight: async () => undefined });
    await settle();
    expect(screen.getByTestId('FightViewError')).toBeTruthy();
    expect(screen.queryByTestId('FightExpertView')).toBeNull();
    expect(screen.queryByText(/Vs|%$|^0$/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed load with a retry that loads again', async () => {
    // The load reads this variable at each call, so setting it before the press makes the retry
    // succeed.
    let answer: LiveFightResponse | undefined = undefined;
    const { service } = renderFight({ fight: async () => answer });
    await settle();
    expect(screen.getByTestId('FightViewError')).toBeTruthy();
    answer = fightAnswer;
    await act(async () => fireEvent.press(screen.getByText(texts.tryAgain)));
    await settle();
    expect(service.fetchFight).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('FightViewError')).toBeNull();
    expect(screen.getByLabelText('Submit round 1')).toBeTruthy();
  });

  it('closes the socket when the screen leaves', async () => {
    const { view, socket } = renderFight();
    await settle();
    view.unmount();
    // Lets any closing work that runs after the unmount finish before the count is read.
    await settle();
    expect(socket.closed).toBeGreaterThan(0);
  });

  it('shares the picture laid out away from the screen, at its laid-out size', async () => {
    renderFight();
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    const captured = screen.getByTestId('ScorecardPictureCapture', {
      includeHiddenElements: true,
    });
    // The test renderer computes no layout, so the size has to be reported by hand before sharing.
    fireEvent(captured, 'layout', { nativeEvent: { layout: { width: 311, height: 294 } } });

    await act(async () => fireEvent.press(screen.getByText(texts.share)));
    await settle();

    expect(sharePictureFake.requests).toHaveLength(1);
    const [request] = sharePictureFake.requests;
    const { view, width, height, pixelRatio, canvas } = request!;
    // the view captured is the picture's own, at the size it was laid out at
    expect((view as unknown as { props: { testID?: string } }).props.testID).toBe(
      'ScorecardPictureCapture',
    );
    // The pixel ratio travels separately: the canvas keeps the laid-out 311 by 294 and is not
    // multiplied by 3.
    expect([width, height, pixelRatio, canvas.width, canvas.height]).toEqual([
      311, 294, 3, 311, 294,
    ]);
    // laid out and drawn, only placed outside the visible screen
    for (let node = captured.parent; node; node = node.parent) {
      // An ancestor with zero opacity or no display would hide the picture, so each one up to the
      // root is checked.
      const style = StyleSheet.flatten(node.props.style ?? {});
      expect(style.opacity ?? 1).toBeGreaterThan(0);
      expect(style.display).not.toBe('none');
    }
    expect(captured).toHaveTextContent(/Alex's Scorecard.*Abbott Vs Balogun.*10 - 10/s);
  });

  it("lets the last share's file go only when the screen closes; each share gets a new name", async () => {
    const { view } = renderFight();
    await settle();
    layOutPicture(311);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => fireEvent.press(screen.getByText(texts.share)));
      await settle();
    }
    const names = sharePictureFake.requests.map((r) => r.fileName);
    expect(new Set(names).size).toBe(2);
    expect(sharePictureFake.released).toEqual([]);

    view.unmount();
    // There is no `settle` in between, so the release has to happen during the unmount itself.
    // Only the second share's name is in the list.
    expect(sharePictureFake.released).toEqual([names[1]]);
  });

  it('shows a clear message when sharing fails and nothing when it is closed', async () => {
    const { alert } = renderFight();
    await settle();
    layOutPicture(300);
    sharePictureFake.answer('dismissed');
    await act(async () => fireEvent.press(screen.getByText(texts.share)));
    await settle();
    // Closing the share sheet is the user's choice, not an error, so it stays silent.
    expect(alert).not.toHaveBeenCalled();

    sharePictureFake.answer(new Error('capture failed'));
    await act(async () => fireEvent.press(screen.getByText(texts.share)));
    await settle();
    expect(alert).toHaveBeenCalledWith(expect.anything(), 'Error', texts.scorecardCouldNotBeShared);
    expect(screen.getByTestId('FightView')).toBeTruthy();
  });

  it('turned to landscape, shows the share picture with its Share button, and the list again after', async () => {
    renderFight();
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Submit round 1')));
    await settle();
    const portrait = Dimensions.get('window');
    // Setting the window's dimensions notifies `useWindowDimensions`, so the screen renders again
    // as it would on a turned device. The spread keeps the other window values.
    const turn = (width: number, height: number) =>
      act(() => {
        Dimensions.set({ window: { ...portrait, width, height } });
      });
    try {
      turn(844, 390);
      const landscape = screen.getByTestId('FightViewLandscape');
      expect(landscape).toHaveTextContent(/Alex's Scorecard/);
      expect(screen.getByText(texts.share)).toBeTruthy();
      expect(screen.queryByTestId('FightRoundList')).toBeNull();
    } finally {
      // Dimensions are global, so they are restored even when an assertion fails. This is also the
      // turn back to portrait that the last two checks need.
      turn(portrait.width, portrait.height);
    }
    // Round 1 is still submitted, so the turn did not lose the scorecard's state.
    expect(screen.getByLabelText('Edit round 1')).toBeTruthy();
    expect(screen.getByLabelText('Submit round 2')).toBeTruthy();
  });
});
