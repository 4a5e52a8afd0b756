import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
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

/** Asks for the orientations of a mode; a refusal (the browser outside its own full screen) is ignored. */
function requestOrientation(fullScreen: boolean): void {
  const request = fullScreen
    ? ScreenOrientation.allowPortraitAndLandscape()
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
 * portrait page with the close button and the player centred. The player's
 * full-screen mode (its button, or a drag up on the player; a drag down or
 * the back action leaves it) shows the player alone and allows landscape.
 * Leaving the screen unmounts the player, which stops the video. An id that
 * is no video id shows the error view, never a player.
 */
export function YTPlayer({ videoId }: YTPlayerProps) {
  const texts = useS();
  const insets = useContext(SafeAreaInsetsContext);
  const screenSize = useWindowDimensions();
  const [isFullScreen, setFullScreen] = useState(false);
  const id = checkedVideoId(videoId);

  const changeFullScreen = useCallback((fullScreen: boolean) => {
    setFullScreen(fullScreen);
    requestOrientation(fullScreen);
  }, []);

  // Made anew for each mode: a drag up enters full screen, a drag down leaves it.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, move) =>
          Math.abs(move.dy) > DRAG_DISTANCE && Math.abs(move.dy) > 2 * Math.abs(move.dx),
        onPanResponderRelease: (_, move) => {
          if (move.dy < -DRAG_DISTANCE && !isFullScreen) changeFullScreen(true);
          else if (move.dy > DRAG_DISTANCE && isFullScreen) changeFullScreen(false);
        },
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
      <View testID="YTPlayer-player" {...drag.panHandlers}>
        <VideoPlayerFrame
          videoId={id}
          width={size.width}
          height={size.height}
          title={texts.videoPlayer}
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
      <View style={[styles.body, styles.centre]}>{player}</View>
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
