import { Suspense } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { LOCKED_DOWN_WEB_VIEW, SystemWebView } from './systemWebView';
import { progressPercent, type WebViewBridge, type WebViewFrameProps } from './types';

// Every address goes to `shouldLoad`: the library's own list would hand the
// rest to the system unasked.
const EVERY_ORIGIN = ['*'];

/** The system's web view (react-native-webview), locked down: no files, windows or message channel. */
function SystemWebViewFrame({
  url,
  title,
  style,
  onLoadStarted,
  onProgress,
  onLoadFinished,
  onLoadFailed,
  shouldLoad,
}: WebViewFrameProps) {
  return (
    <Suspense fallback={null}>
      <SystemWebView
        source={{ uri: url }}
        accessibilityLabel={title}
        style={style}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          shouldLoad({ url: request.url, isTopFrame: request.isTopFrame !== false })
        }
        javaScriptEnabled
        {...LOCKED_DOWN_WEB_VIEW}
        onLoadStart={onLoadStarted}
        onLoadProgress={(event) => onProgress(progressPercent(event.nativeEvent.progress))}
        onLoad={onLoadFinished}
        onError={onLoadFailed}
        onHttpError={onLoadFailed}
      />
    </Suspense>
  );
}

export const WebViewFrame = SystemWebViewFrame satisfies WebViewBridge['WebViewFrame'];
