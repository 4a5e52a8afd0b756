/*
 * Renders the video screen with fakes for the player and the screen orientation, then acts as the
 * player and the system would: it calls the callbacks the screen handed to the player and fires
 * captured back listeners. The fakes count starts, orientation requests and running videos, which
 * shows whether a mode switch kept the same player. Both fakes and the listener list are reset
 * before each test, since the counts are compared with exact numbers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RouteOptionsContext } from '../BaseWidgets/RouteOptionsContext';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { LinkMgr } from '../Navigation/LinkMgr';
import { screenOrientationFake } from '../Platform/ScreenOrientation/fake';
import { videoPlayerFake } from '../Platform/VideoPlayer/fake';
import { YTPlayer } from './YTPlayer';

// The factory loads the fake through `requireActual` because `jest.mock` is hoisted above the
// imports. The screen and this test thereby share one `videoPlayerFake`, so what the screen
// renders can be read here.
jest.mock('../Platform/VideoPlayer', () => jest.requireActual('../Platform/VideoPlayer/fake'));
jest.mock('../Platform/ScreenOrientation', () =>
  jest.requireActual('../Platform/ScreenOrientation/fake'),
);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  videoPlayerFake.reset();
  screenOrientationFake.reset();
  backListeners = [];
  // Keeps the listeners in order of registration and honours `remove`, which the screen calls when
  // it leaves full screen. Without that, a stale listener would still answer the next back press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  // Resolves to a promise because the screen chains `catch` onto the result.
  jest.spyOn(LinkMgr, 'handleLink').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function showPlayer(videoId: string) {
  return render(
    <LocalizationScope.Provider value={S.current}>
      <RouteOptionsContext.Provider value={{ presentation: 'fullScreenModal' }}>
        <YTPlayer videoId={videoId} />
      </RouteOptionsContext.Provider>
    </LocalizationScope.Provider>,
  );
}

/**
 * Looks the player up on each call instead of holding on to one, and fails with a clear message
 * when none is shown.
 */
const player = () => {
  const current = videoPlayerFake.current;
  if (!current) throw new Error('no player shown');
  return current;
};
const closeButton = () => screen.queryByRole('button', { name: S.current.close });
/**
 * React Native asks the newest back listener first, hence the last entry. With no listener the
 * press counts as unhandled, which is false.
 */
const pressBack = () => backListeners.at(-1)?.({} as Parameters<BackListener>[0]) ?? false;

describe('YTPlayer', () => {
  it('plays the video at once, 16:9, below the close button', () => {
    showPlayer('dQw4w9WgXcQ');

    expect(screen.getByTestId('VideoPlayerFrame')).toBeOnTheScreen();
    expect(player().videoId).toBe('dQw4w9WgXcQ');
    expect(player().width / player().height).toBeCloseTo(16 / 9);
    expect(closeButton()).toBeOnTheScreen();
    expect(videoPlayerFake.playing).toBe(1);
  });

  // The third id has the expected 11 characters but ends in a quote, so a length check alone would
  // let it through. The fourth starts with a well-formed id and goes on with a path.
  it.each(['', 'short', 'dQw4w9WgXc"', 'dQw4w9WgXcQ/../x', '<script>xx'])(
    'shows the error view and no player for %p',
    (videoId) => {
      showPlayer(videoId);

      expect(screen.getByText(S.current.somethingWentWrongTryAgainError)).toBeOnTheScreen();
      expect(screen.queryByTestId('VideoPlayerFrame')).toBeNull();
      expect(closeButton()).toBeOnTheScreen();
    },
  );

  it("goes full screen and back on the player's notice, allowing landscape only meanwhile, with one player throughout", () => {
    showPlayer('dQw4w9WgXcQ');

    act(() => player().onFullScreenChange(true));
    expect(closeButton()).toBeNull();
    expect(screenOrientationFake.landscapeUnlocks).toBe(1);

    act(() => player().onFullScreenChange(false));
    expect(closeButton()).toBeOnTheScreen();
    expect(screenOrientationFake.portraitLocks).toBe(1);
    // Still one start after two switches: both modes render the player at the same place in the
    // tree. A remount would start the video again.
    expect(videoPlayerFake.starts).toBe(1);
  });

  it('leaves full screen on the first back action and lets the second one close the screen', () => {
    showPlayer('dQw4w9WgXcQ');
    // Outside full screen the screen registers no back listener, so the press is left to the
    // system.
    expect(pressBack()).toBe(false);

    act(() => player().onFullScreenChange(true));
    // The result is carried out through a variable, since the press changes state and so has to
    // run inside `act`.
    let handled = false;
    act(() => {
      handled = pressBack() === true;
    });

    expect(handled).toBe(true);
    expect(closeButton()).toBeOnTheScreen();
    expect(screenOrientationFake.portraitLocks).toBe(1);
    // Leaving full screen removed the listener, so this second press is unhandled again and may
    // close the screen.
    expect(pressBack()).toBe(false);
  });

  it('stops the video when the screen closes', () => {
    const view = showPlayer('dQw4w9WgXcQ');
    view.unmount();
    expect(videoPlayerFake.playing).toBe(0);
  });

  it('hands links that would leave the player to the system', () => {
    showPlayer('dQw4w9WgXcQ');
    player().onExternalLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(LinkMgr.handleLink).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });
});
