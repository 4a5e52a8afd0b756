import { lazy, Suspense, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { playerLoadDecision } from './playerLoadDecision';
import { LEAVE_FULL_SCREEN_SCRIPT, playerPageHtml, readPlayerMessage } from './playerPage';
import { VIDEO_SERVICE_ORIGIN, type VideoPlayerBridge, type VideoPlayerFrameProps } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

/**
 * The web view looks its native module up when loaded, so it loads with the
 * first player shown rather than with every screen that imports this.
 */
function loadWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

const WebView = lazy(async () => ({ default: loadWebView() }));

// Every address goes to `playerLoadDecision`: the library's own list would hand the
// rest to the system unasked.
const EVERY_ORIGIN = ['*'];

/**
 * The embedded player on the system's web view: the app writes the player's
 * page under the video service's origin, so the player's events reach it;
 * the only channel into the app is the page's own messages; no files,
 * windows or other pages.
 */
function NativeVideoPlayerFrame({
  videoId,
  width,
  height,
  title,
  style,
  fullScreen,
  onFullScreenChange,
  onExternalLink,
  onError,
}: VideoPlayerFrameProps) {
  const html = playerPageHtml(videoId);
  const webView = useRef<InstanceType<WebViewModule['WebView']>>(null);
  // Whether the page shows its own full screen (Android's custom view, iOS's system player).
  const pageFullScreen = useRef(false);

  useEffect(() => {
    if (!fullScreen && pageFullScreen.current) {
      pageFullScreen.current = false;
      webView.current?.injectJavaScript(LEAVE_FULL_SCREEN_SCRIPT);
    }
  }, [fullScreen]);

  if (html === undefined) return <View style={[{ width, height }, style]} />;

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPlayerMessage(event.nativeEvent.url, event.nativeEvent.data);
    if (message === undefined) return;
    if (message.type === 'error') {
      onError?.();
      return;
    }
    pageFullScreen.current = message.value;
    onFullScreenChange(message.value);
  };

  return (
    <View style={[{ width, height }, style]} accessibilityLabel={title}>
      <Suspense fallback={null}>
        <WebView
          ref={webView}
          source={{ html, baseUrl: VIDEO_SERVICE_ORIGIN }}
          style={{ width, height, backgroundColor: '#000000' }}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
            const decision = playerLoadDecision(request);
            if (decision === 'external') onExternalLink(request.url);
            return decision === 'load';
          }}
          onMessage={onMessage}
          javaScriptEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsFullscreenVideo
          bounces={false}
          scrollEnabled={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          mixedContentMode="never"
          allowsLinkPreview={false}
        />
      </Suspense>
    </View>
  );
}

export const VideoPlayerFrame =
  NativeVideoPlayerFrame satisfies VideoPlayerBridge['VideoPlayerFrame'];
