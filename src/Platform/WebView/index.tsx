import { lazy, Suspense } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { progressPercent, type WebViewBridge, type WebViewFrameProps } from './types';

// Every address goes to `shouldLoad`: the library's own list would hand the
// rest to the system unasked.
const EVERY_ORIGIN = ['*'];

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

/**
 * The library looks its native module up when loaded, so it loads with the
 * first web view shown rather than with every screen that imports this.
 */
function loadWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

const WebView = lazy(async () => ({ default: loadWebView() }));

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
      <WebView
        source={{ uri: url }}
        accessibilityLabel={title}
        style={style}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
          shouldLoad({ url: request.url, isTopFrame: request.isTopFrame !== false })
        }
        javaScriptEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        allowsLinkPreview={false}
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
