/*
 * Drives YTPlayer through its whole life with the platform faked: the video frame, the orientation
 * lock, the back action and the link handler. Input arrives as callbacks on the fake player, as
 * calls to captured back listeners or as synthetic pan events; results are read from the close
 * button and from what the fakes recorded. The fakes are shared by the tests, so they are reset
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RouteOptionsContext } from '../BaseWidgets/RouteOptionsContext';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { LinkMgr } from '../Navigation/LinkMgr';
import { screenOrientationFake } from '../Platform/ScreenOrientation/fake';
import { videoPlayerFake } from '../Platform/VideoPlayer/fake';
import { YTPlayer } from './YTPlayer';

// The factories return the same fake modules that are imported above, so what YTPlayer does to
// them is what the tests read.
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
  // Listeners are kept in the order they were added and leave by identity, so the list mirrors the
  // subscriptions YTPlayer currently holds.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  // It has to give a promise, because YTPlayer chains `catch` onto the result.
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
 * Looked up afresh on each call, since a value kept from before a switch could show outdated
 * props.
 */
const player = () => {
  const current = videoPlayerFake.current;
  if (!current) throw new Error('no player shown');
  return current;
};
const closeButton = () => screen.queryByRole('button', { name: S.current.close });
/**
 * Asks the newest listener alone; with none registered the answer is false, meaning the screen did
 * not consume the action.
 */
const pressBack = () => backListeners.at(-1)?.({} as Parameters<BackListener>[0]) ?? false;
/** A vertical drag over the player's area, by `dy` points (negative: up). */
const drag = async (dy: number, dx = 0) => {
  act(() =>
    fireGestureHandler(getByGestureTestId('YTPlayer-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );
  // The gesture of the new state is attached after the frame.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
};

describe('YTPlayer', () => {
  it('plays the video at once, 16:9, below the close button', () => {
    showPlayer('dQw4w9WgXcQ');

    expect(screen.getByTestId('VideoPlayerFrame')).toBeOnTheScreen();
    expect(player().videoId).toBe('dQw4w9WgXcQ');
    expect(player().width / player().height).toBeCloseTo(16 / 9);
    expect(closeButton()).toBeOnTheScreen();
    expect(videoPlayerFake.playing).toBe(1);
  });

  // The third id has eleven characters but ends in a quote, so length alone does not admit an id;
  // the fourth starts with a valid id, so a matching beginning is not enough either.
  it.each(['', 'short', 'dQw4w9WgXc"', 'dQw4w9WgXcQ/../x', '<script>xx'])(
    'shows the error view and no player for %p',
    (videoId) => {
      showPlayer(videoId);

      expect(screen.getByText(S.current.somethingWentWrongTryAgainError)).toBeOnTheScreen();
      expect(screen.queryByTestId('VideoPlayerFrame')).toBeNull();
      expect(closeButton()).toBeOnTheScreen();
    },
  );

  it("goes full screen and back on the player's notice, in landscape only meanwhile, with one player throughout", () => {
    showPlayer('dQw4w9WgXcQ');

    act(() => player().onFullScreenChange(true));
    expect(closeButton()).toBeNull();
    expect(screenOrientationFake.allowed).toBe('landscape');
    expect(player().fullScreen).toBe(true);

    act(() => player().onFullScreenChange(false));
    expect(closeButton()).toBeOnTheScreen();
    expect(screenOrientationFake.allowed).toBe('portrait-up');
    // Still one start after two switches: remounting the frame would restart the video.
    expect(videoPlayerFake.starts).toBe(1);
  });

  it("leaves full screen, the player's own too, on the first back action and lets the second one close the screen", () => {
    showPlayer('dQw4w9WgXcQ');
    // YTPlayer subscribes to the back action only in full screen, so nothing handles this press.
    expect(pressBack()).toBe(false);

    act(() => player().onFullScreenChange(true));
    let handled = false;
    // The press changes state, so it runs inside `act`; that also lets the effect drop its
    // listener before the last press below.
    act(() => {
      handled = pressBack() === true;
    });

    expect(handled).toBe(true);
    expect(closeButton()).toBeOnTheScreen();
    expect(player().fullScreen).toBe(false);
    expect(screenOrientationFake.allowed).toBe('portrait-up');
    expect(pressBack()).toBe(false);
  });

  it('a drag up enters full screen and a drag down leaves it, the player following; short or sideways drags do nothing', async () => {
    showPlayer('dQw4w9WgXcQ');

    // 20 points is under the 48 a switch needs.
    await drag(-20);
    // Long enough, but 150 is less than twice the 300 sideways, so it counts as a sideways drag.
    await drag(-150, 300);
    expect(closeButton()).toBeOnTheScreen();
    expect(screenOrientationFake.landscapeLocks).toBe(0);

    await drag(-150);
    expect(closeButton()).toBeNull();
    expect(player().fullScreen).toBe(true);
    expect(screenOrientationFake.allowed).toBe('landscape');

    // Already in full screen, so a second drag up must not request the landscape lock again.
    await drag(-150);
    expect(screenOrientationFake.landscapeLocks).toBe(1);

    await drag(150);
    expect(closeButton()).toBeOnTheScreen();
    expect(player().fullScreen).toBe(false);
    expect(screenOrientationFake.allowed).toBe('portrait-up');
    expect(videoPlayerFake.starts).toBe(1);
  });

  it('stops the video when the screen closes', () => {
    const view = showPlayer('dQw4w9WgXcQ');
    view.unmount();
    expect(videoPlayerFake.playing).toBe(0);
  });

  it('hands links that would leave the player to the system', () => {
    showPlayer('dQw4w9WgXcQ');
    // Needs no `act`, as passing a link on changes no state of the view.
    player().onExternalLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(LinkMgr.handleLink).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });
});
