import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { playerLoadDecision } from './playerLoadDecision';
import {
  checkedVideoId,
  VIDEO_SERVICE_ORIGIN,
  type VideoPlayerBridge,
  type VideoPlayerFrameProps,
} from './types';

type PlayerModule = typeof import('react-native-youtube-iframe');
let playerModule: PlayerModule | undefined;

/**
 * The player component loads the web view, which looks its native module up
 * when loaded; so it loads with the first player shown rather than with every
 * screen that imports this.
 */
function loadPlayer(): PlayerModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  playerModule ??= require('react-native-youtube-iframe') as PlayerModule;
  return playerModule.default;
}

const YoutubeIframe = lazy<ComponentType<YoutubeIframeProps>>(async () => ({
  default: loadPlayer(),
}));

// The player's page is written by the component with these values placed into
// its script as they stand, so texts go in with their quotes. All are fixed.
const PLAYER_PARAMS = {
  controls: true,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  color: JSON.stringify('white'),
  playerLang: JSON.stringify('en'),
  iv_load_policy: 1,
  loop: false,
  rel: true,
  preventFullScreen: false,
};

/**
 * The embedded player on the system's web view (react-native-youtube-iframe):
 * the page is written locally under the video service's origin, so the
 * player's events reach it; the only channel into the app is the player's
 * own messages; no files, windows or other pages.
 */
function NativeVideoPlayerFrame({
  videoId,
  width,
  height,
  title,
  style,
  onFullScreenChange,
  onExternalLink,
  onError,
}: VideoPlayerFrameProps) {
  const id = checkedVideoId(videoId);
  if (id === undefined) return <View style={[{ width, height }, style]} />;
  return (
    <View style={style} accessibilityLabel={title}>
      <Suspense fallback={<View style={{ width, height }} />}>
        <YoutubeIframe
          videoId={id}
          width={width}
          height={height}
          play
          mute={false}
          useLocalHTML
          baseUrlOverride={VIDEO_SERVICE_ORIGIN}
          initialPlayerParams={PLAYER_PARAMS}
          onFullScreenChange={onFullScreenChange}
          onError={() => onError?.()}
          webViewProps={{
            onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
              const decision = playerLoadDecision(request);
              if (decision === 'external') onExternalLink(request.url);
              return decision === 'load';
            },
            allowFileAccess: false,
            allowFileAccessFromFileURLs: false,
            allowUniversalAccessFromFileURLs: false,
            setSupportMultipleWindows: false,
            javaScriptCanOpenWindowsAutomatically: false,
            mixedContentMode: 'never',
            allowsLinkPreview: false,
          }}
        />
      </Suspense>
    </View>
  );
}

export const VideoPlayerFrame =
  NativeVideoPlayerFrame satisfies VideoPlayerBridge['VideoPlayerFrame'];
