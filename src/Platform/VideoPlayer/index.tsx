import { Suspense, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  LOCKED_DOWN_WEB_VIEW,
  SystemWebView,
  type SystemWebViewHandle,
} from '../WebView/systemWebView';
import { playerLoadDecision } from './playerLoadDecision';
import { LEAVE_FULL_SCREEN_SCRIPT, playerPageHtml, readPlayerMessage } from './playerPage';
import { VIDEO_SERVICE_ORIGIN, type VideoPlayerBridge, type VideoPlayerFrameProps } from './types';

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
  const webView = useRef<SystemWebViewHandle>(null);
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
        <SystemWebView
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
          {...LOCKED_DOWN_WEB_VIEW}
        />
      </Suspense>
    </View>
  );
}

export const VideoPlayerFrame =
  NativeVideoPlayerFrame satisfies VideoPlayerBridge['VideoPlayerFrame'];
