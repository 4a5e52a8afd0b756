import { lazy } from 'react';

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

/** The system's web view (react-native-webview), loaded with the first one shown. */
export const SystemWebView = lazy(async () => ({ default: loadWebView() }));

/** What a shown web view offers the app (running a script in its page). */
export type SystemWebViewHandle = InstanceType<WebViewModule['WebView']>;

/** Every web view of the app: it reads no files, opens no windows and loads nothing insecure. */
export const LOCKED_DOWN_WEB_VIEW = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  allowsLinkPreview: false,
} as const;
