import { useEffect, useRef, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Environment } from '../../EnvironmentConfig/Environment';
import type { WebViewBridge, WebViewFrameProps } from './types';

/** The origin of the app's own content host, or absent when it cannot be told. */
function contentOrigin(): string | undefined {
  try {
    return new URL(Environment.config.cdnUrl).origin;
  } catch {
    return undefined;
  }
}

/** Whether the browser may show `url` inside the app's page. */
export function framesInPage(
  url: string,
  ownOrigin: string | undefined = contentOrigin(),
): boolean {
  if (ownOrigin === undefined) return false;
  try {
    return new URL(url).origin === ownOrigin;
  } catch {
    return false;
  }
}

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// Scripts run, but the frame has an origin of its own: without "allow-same-origin"
// it cannot reach the app's page or storage on the same host, and without the
// other permissions it opens no windows, sends no forms and moves no top page.
const SANDBOX = 'allow-scripts';

const FRAME_STYLE: CSSProperties = {
  borderWidth: 0,
  width: '100%',
  height: '100%',
  flexGrow: 1,
  backgroundColor: '#FFFFFF',
};

/**
 * The browser's twin of the web view. A browser tells a page nothing when a
 * site refuses to be framed, so only pages of the app's own content host show
 * in a sandboxed frame; every other address opens in a new browser tab, and
 * the page names what was opened (its title) over the address, offered again
 * in case the browser held the tab back.
 */
function BrowserWebViewFrame({
  url,
  title,
  style,
  onLoadStarted,
  onLoadFinished,
}: WebViewFrameProps) {
  const inPage = framesInPage(url);
  // One tab for one address, also when the view is mounted twice.
  const openedFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (inPage) {
      onLoadStarted();
      return;
    }
    if (openedFor.current !== url) {
      openedFor.current = url;
      openInNewTab(url);
    }
    onLoadFinished();
    // The callbacks may change on every render; the address alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, inPage]);

  if (inPage) {
    return (
      <View style={[styles.fill, style]}>
        <iframe
          src={url}
          title={title}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={FRAME_STYLE}
          onLoad={onLoadFinished}
        />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.centre, style]}>
      {title === '' ? null : (
        <Text role="heading" aria-level={2} style={styles.heading} testID="WebViewFrame-title">
          {title}
        </Text>
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => openInNewTab(url)}
        style={styles.link}
        testID="WebViewFrame-openInTab"
      >
        <Text style={styles.linkText} numberOfLines={3}>
          {url}
        </Text>
      </Pressable>
    </View>
  );
}

export const WebViewFrame = BrowserWebViewFrame satisfies WebViewBridge['WebViewFrame'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  link: { padding: 12 },
  linkText: { color: '#FFFFFF', textDecorationLine: 'underline', textAlign: 'center' },
});
