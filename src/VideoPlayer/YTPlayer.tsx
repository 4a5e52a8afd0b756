import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { VantorBackButton } from '../BaseWidgets/VantorBackButton';
import { useS } from '../generated/useS';
import { LinkMgr } from '../Navigation/LinkMgr';
import { ScreenOrientation } from '../Platform/ScreenOrientation';
import { VideoPlayerFrame } from '../Platform/VideoPlayer';
import { checkedVideoId, PLAYER_ASPECT_RATIO } from '../Platform/VideoPlayer/types';
import { recordNonFatal } from '../recordNonFatal';

export interface YTPlayerProps {
  /** the video service's 11-character id, as the route was given it */
  videoId: string;
}

const APP_BAR_HEIGHT = 56;
/** A vertical drag on the player longer than this switches full screen. */
const DRAG_DISTANCE = 48;
const ERROR_COLOUR = 0xffffffff;

/** The largest 16:9 size that fits `width` by `height`. */
export function playerSize(width: number, height: number): { width: number; height: number } {
  const fitted = Math.min(width, height * PLAYER_ASPECT_RATIO);
  return { width: fitted, height: fitted / PLAYER_ASPECT_RATIO };
}

/** Landscape left or right in full screen, portrait up otherwise; a refusal (the browser) is ignored. */
function requestOrientation(fullScreen: boolean): void {
  const request = fullScreen
    ? ScreenOrientation.lockLandscape()
    : ScreenOrientation.lockPortraitUp();
  request.catch(() => {});
}

function handToTheSystem(url: string): void {
  LinkMgr.handleLink(url).catch((error: unknown) =>
    recordNonFatal(error, 'while handing a link of the video player to the system'),
  );
}

/**
 * The video player on "YTPlayerRoute": the video starts at once, on a
 * portrait page with the close button and the player centred. Full screen is
 * one state of the screen and the player together: the player's button, a
 * drag up over the player's area or the player's own full screen enter it; a
 * drag down, the back action or the player leaving its own full screen leave
 * it. It shows the player alone, in landscape only.
 * Leaving the screen unmounts the player, which stops the video. An id that
 * is no video id shows the error view, never a player.
 */
export function YTPlayer({ videoId }: YTPlayerProps) {
  const texts = useS();
  const insets = useContext(SafeAreaInsetsContext);
  const screenSize = useWindowDimensions();
  const [isFullScreen, setFullScreen] = useState(false);
  // While a drag runs the player takes no touches: in the browser its frame would keep the
  // pointer's events from the moment the pointer is over it.
  const [dragging, setDragging] = useState(false);
  const id = checkedVideoId(videoId);

  const changeFullScreen = useCallback((fullScreen: boolean) => {
    setFullScreen(fullScreen);
    requestOrientation(fullScreen);
  }, []);

  // A drag up enters full screen, a drag down leaves it; a sideways drag (the player's
  // progress bar) is left to the player. The drag covers the whole area around the player:
  // on phones it is seen over the player too, in the browser the player's frame keeps its
  // own pointer events and the drag is seen around it.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('YTPlayer-drag')
        .activeOffsetY([-DRAG_DISTANCE, DRAG_DISTANCE])
        .failOffsetX([-DRAG_DISTANCE, DRAG_DISTANCE])
        .onStart(() => setDragging(true))
        .onFinalize(() => setDragging(false))
        .onEnd((event) => {
          if (Math.abs(event.translationY) < 2 * Math.abs(event.translationX)) return;
          if (event.translationY < -DRAG_DISTANCE && !isFullScreen) changeFullScreen(true);
          else if (event.translationY > DRAG_DISTANCE && isFullScreen) changeFullScreen(false);
        }),
    [isFullScreen, changeFullScreen],
  );

  // In full screen the back action leaves full screen; a second one closes the screen.
  useEffect(() => {
    if (!isFullScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      changeFullScreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [isFullScreen, changeFullScreen]);

  const top = insets?.top ?? 0;
  const available = isFullScreen
    ? {
        width: screenSize.width - (insets?.left ?? 0) - (insets?.right ?? 0),
        height: screenSize.height - top,
      }
    : { width: screenSize.width, height: screenSize.height - top - APP_BAR_HEIGHT };
  const size = playerSize(available.width, available.height);

  const player =
    id === undefined ? (
      <MyErrorWidget message={texts.somethingWentWrongTryAgainError} colour={ERROR_COLOUR} />
    ) : (
      <View testID="YTPlayer-player" pointerEvents={dragging ? 'none' : 'auto'}>
        <VideoPlayerFrame
          videoId={id}
          width={size.width}
          height={size.height}
          title={texts.videoPlayer}
          fullScreen={isFullScreen}
          onFullScreenChange={changeFullScreen}
          onExternalLink={handToTheSystem}
        />
      </View>
    );

  // One tree for both modes, so switching keeps the player (and the video) going.
  const fullScreen = isFullScreen && id !== undefined;
  return (
    <View
      testID="YTPlayer"
      style={[
        styles.screen,
        fullScreen
          ? { paddingTop: top, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }
          : { paddingTop: top },
      ]}
    >
      {fullScreen ? null : (
        <View style={styles.appBar}>
          <VantorBackButton />
        </View>
      )}
      <GestureDetector gesture={drag}>
        <View testID="YTPlayer-dragArea" style={[styles.body, styles.centre]}>
          {player}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#000000',
  },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
