import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The video service's id of one video: 11 letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id itself when it is a video id; none for anything else. Only an id
 * that passed this reaches a player page or an address, so nothing from a
 * link or the feed is ever written into the player's page.
 */
export function checkedVideoId(id: unknown): string | undefined {
  return typeof id === 'string' && VIDEO_ID.test(id) ? id : undefined;
}

/** The video service's origin: the player's page runs under it on phones. */
export const VIDEO_SERVICE_ORIGIN = 'https://www.youtube.com';

/** The embedded player's address of a checked id: "https://www.youtube.com/embed/ID". */
export function embedAddress(videoId: string): string {
  return `${VIDEO_SERVICE_ORIGIN}/embed/${videoId}`;
}

/** Width over height of the player. */
export const PLAYER_ASPECT_RATIO = 16 / 9;

/**
 * The player parameters the embedded player gets, besides "origin" (the
 * embedding page's origin, added by each platform's player).
 */
export const PLAYER_PARAMETERS: Readonly<Record<string, string>> = {
  autoplay: '1',
  mute: '0',
  cc_lang_pref: 'en',
  cc_load_policy: '1',
  color: 'white',
  controls: '1',
  disablekb: '1',
  enablejsapi: '1',
  fs: '1',
  hl: 'en',
  iv_load_policy: '1',
  loop: '0',
  modestbranding: '1',
  playsinline: '0',
  rel: '1',
};

/** The embedded player of one video, started as soon as its page is ready. */
export interface VideoPlayerFrameProps {
  /** the video to play; a player draws nothing for an id `checkedVideoId` refuses */
  readonly videoId: string;
  /** the player's size in points (16:9) */
  readonly width: number;
  readonly height: number;
  /** what the player shows, for screen readers */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The screen's full-screen state. When it turns false (back, a drag down)
   * while the player shows its own full screen, the player leaves it too.
   */
  readonly fullScreen: boolean;
  /** the player entered (true) or left (false) its own full-screen mode (its button) */
  onFullScreenChange(fullScreen: boolean): void;
  /**
   * A link inside the player's page that would leave it (the video's own
   * page, the channel): it does not load in the player; the caller hands it
   * to the system browser.
   */
  onExternalLink(url: string): void;
  /** the player reported an error (the video cannot be played here) */
  onError?(): void;
}

/**
 * The platform's embedded video player. Its page talks to the app through
 * the player's own messages only; it opens no windows and reads no files.
 * Unmounting it stops the video and releases the player.
 */
export interface VideoPlayerBridge {
  readonly VideoPlayerFrame: ComponentType<VideoPlayerFrameProps>;
}
