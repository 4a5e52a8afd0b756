import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Environment } from '../EnvironmentConfig/Environment';
import { useS } from '../generated/useS';
import { LinkMgr } from '../Navigation/LinkMgr';
import { WebViewFrame } from '../Platform/WebView';
import type { WebViewNavigation } from '../Platform/WebView/types';
import { recordNonFatal } from '../recordNonFatal';
import { AppTheme } from '../Styling/AppTheme';
import { AppText } from './AppText';
import { headingProps } from './headingProps';
import { MyErrorWidget } from './MyErrorWidget';
import { VantorBackButton } from './VantorBackButton';
import { classifyPageAddress, isFrameDocument, type PageAddressOptions } from './webPageAddress';

export interface WebViewPageProps {
  url: string;
  title?: string;
}

const APP_BAR_HEIGHT = 56;
const PROGRESS_HEIGHT = 3;
const ERROR_COLOUR = 0xffffffff;

function addressOptions(): PageAddressOptions {
  // The local back end speaks plain http; production builds never reach it.
  return { allowLoopbackHttp: Environment.flavor !== 'prod' };
}

function handToTheSystem(url: string): void {
  LinkMgr.handleLink(url).catch((error: unknown) =>
    recordNonFatal(error, 'while handing a link of the in-app page to the system'),
  );
}

/**
 * A load inside the page: secure web pages load there, telephone and mail
 * links go to the system's app, anything else is stopped.
 */
function shouldLoad({ url, isTopFrame }: WebViewNavigation): boolean {
  if (isFrameDocument(url, isTopFrame)) return true;
  const address = classifyPageAddress(url, addressOptions());
  if (address.kind === 'show') return true;
  if (address.kind === 'system') handToTheSystem(address.url);
  else console.warn('The in-app page stopped a link it may not follow');
  return false;
}

/**
 * The in-app browser page (the policy pages, offers' links): an app bar with
 * the close button and the title, and the web page under it with a thin
 * progress bar over its top edge while it loads. An address that is no secure
 * web address, or a page that fails to load, shows the error view instead (a
 * failed load with "Try Again"); telephone and mail links go to the system.
 */
export function WebViewPage({ url, title = '' }: WebViewPageProps) {
  const texts = useS();
  const insets = useContext(SafeAreaInsetsContext);
  const address = useMemo(() => classifyPageAddress(url, addressOptions()), [url]);
  // The state belongs to one load: a retry starts a new web view from 0.
  const [load, setLoad] = useState({ attempt: 0, progress: 0, failed: false });

  useEffect(() => {
    if (address.kind === 'system') handToTheSystem(address.url);
    else if (address.kind === 'invalid' || address.kind === 'refuse') {
      console.warn('The in-app page was given an address it may not show');
    }
  }, [address]);

  const onLoadStarted = useCallback(
    () => setLoad((current) => ({ ...current, progress: 0, failed: false })),
    [],
  );
  const onProgress = useCallback(
    (percent: number) => setLoad((current) => ({ ...current, progress: percent })),
    [],
  );
  const onLoadFinished = useCallback(
    () => setLoad((current) => ({ ...current, progress: 100 })),
    [],
  );
  const onLoadFailed = useCallback(() => setLoad((current) => ({ ...current, failed: true })), []);
  const retry = () =>
    setLoad((current) => ({ attempt: current.attempt + 1, progress: 0, failed: false }));

  let body;
  if (address.kind === 'invalid' || address.kind === 'refuse') {
    body = <MyErrorWidget message={texts.somethingWentWrongTryAgainError} colour={ERROR_COLOUR} />;
  } else if (address.kind === 'system') {
    body = null;
  } else if (load.failed) {
    body = (
      <MyErrorWidget
        message={texts.somethingWentWrongTryAgainError}
        colour={ERROR_COLOUR}
        onRetry={retry}
      />
    );
  } else {
    body = (
      <>
        <WebViewFrame
          key={load.attempt}
          url={address.url}
          title={title}
          style={styles.fill}
          onLoadStarted={onLoadStarted}
          onProgress={onProgress}
          onLoadFinished={onLoadFinished}
          onLoadFailed={onLoadFailed}
          shouldLoad={shouldLoad}
        />
        {load.progress < 100 ? (
          <View
            testID="WebViewPage-progress"
            role="progressbar"
            aria-label={texts.loading}
            accessibilityRole="progressbar"
            accessibilityLabel={texts.loading}
            accessibilityValue={{ min: 0, max: 100, now: load.progress }}
            style={styles.progressTrack}
          >
            <View style={[styles.progressBar, { width: `${load.progress}%` }]} />
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View testID="WebViewPage" style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.appBar}>
        <View style={styles.side}>
          <VantorBackButton />
        </View>
        <AppText
          {...headingProps(1)}
          numberOfLines={1}
          style={[AppTheme.theme().appBar.titleTextStyle, styles.title]}
        >
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    // elevation 0.5: a hairline shadow under the bar
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  side: { width: 56, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  fill: { flex: 1 },
  progressTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PROGRESS_HEIGHT,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  progressBar: { height: PROGRESS_HEIGHT, backgroundColor: '#EFDF18' },
});
