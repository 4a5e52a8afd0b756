import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  checkedVideoId,
  embedAddress,
  PLAYER_PARAMETERS,
  type VideoPlayerBridge,
  type VideoPlayerFrameProps,
} from './types';

/** The embedding page's origin, which the player needs to send its events to it. */
function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/**
 * The embedded player's address for a video id, with the player parameters
 * and "origin"; none for an id that is no video id.
 */
export function playerAddress(
  videoId: string,
  origin: string | undefined = pageOrigin(),
): string | undefined {
  const id = checkedVideoId(videoId);
  if (id === undefined) return undefined;
  const query = new URLSearchParams(PLAYER_PARAMETERS);
  if (origin !== undefined && /^https?:\/\//.test(origin)) query.set('origin', origin);
  return `${embedAddress(id)}?${query.toString()}`;
}

// What playback needs of the page: starting with sound, protected media,
// picture-in-picture and full screen. Nothing else (camera, sensors, payment).
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

// The player runs its own scripts in its own origin and may open its links
// (the video's page) in a new tab; it cannot move the app's page.
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE: CSSProperties = { borderWidth: 0, width: '100%', height: '100%' };

/**
 * The browser's twin: the player's own embed frame. The browser's full-screen
 * mode of that frame is the player's full-screen mode; links inside it open
 * in a new tab, as the player does itself.
 */
function BrowserVideoPlayerFrame({
  videoId,
  width,
  height,
  title,
  style,
  fullScreen,
  onFullScreenChange,
}: VideoPlayerFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = playerAddress(videoId);
  const notify = useRef(onFullScreenChange);
  useEffect(() => {
    notify.current = onFullScreenChange;
  }, [onFullScreenChange]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let shown = false;
    const changed = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === shown) return;
      shown = now;
      notify.current(now);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  // The screen left full screen (a drag down): so does the browser's full screen of the frame.
  useEffect(() => {
    if (fullScreen || typeof document === 'undefined') return;
    if (frame.current !== null && document.fullscreenElement === frame.current) {
      document.exitFullscreen().catch(() => {});
    }
  }, [fullScreen]);

  return (
    <View style={[{ width, height }, styles.frame, style]}>
      {src === undefined ? null : (
        <iframe
          ref={frame}
          src={src}
          title={title}
          allow={ALLOW}
          allowFullScreen
          sandbox={SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

export const VideoPlayerFrame =
  BrowserVideoPlayerFrame satisfies VideoPlayerBridge['VideoPlayerFrame'];

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000' } });
