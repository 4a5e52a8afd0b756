import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { locator } from '../locator';
// In the browser the bet slip's and live socket's code comes with this page.
import '../provideLateServices';
import { recordNonFatal } from '../recordNonFatal';
import { Links } from '../Platform/Links';
import type { LinksBridge } from '../Platform/Links/types';
import { XtremePush } from '../Platform/XtremePush';
import type { XPushUserContext } from '../Platform/XtremePush/types';
import { AppService } from '../Services/AppService';
import { AppTheme } from '../Styling/AppTheme';
import { useViewTreeServices } from '../ViewTreeServices';
import { BottomBarsHeightContext } from './BottomBarsHeightContext';
import { hiddenSceneStyle } from './hiddenSceneStyle';
import { BottomAreaCoverContext, type BottomAreaCover } from './BottomAreaCover';
import { HOME_TAB_BAR_HEIGHT, HomeBottomArea } from './HomeTabBar';
import { homeTabRouteTable } from './homeTabRouteTable';
import { normalizeIncomingLink } from './DeepLink';
import { LinkMgr } from './LinkMgr';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import type { HomeTabParamList } from './RouteParams';
import { runDetached } from './runDetached';
import { useViewContext } from './useViewContext';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** What the page's start reads once per page: whether the launch link was handled. */
export interface HomeLinkState {
  handledInitialLink: boolean;
}

type PageAppService = Pick<
  AppService,
  'startPushTokenStreamListener' | 'cancelPushTokenStreamListener' | 'loadSelectedOddsFormat'
>;

/**
 * Hands an incoming link to `LinkMgr`, its scheme in lower case so that
 * "COM.GLOVERA://l" counts as a deep link. A malformed link is logged and
 * dropped; a failure of the handling goes to crash reporting.
 */
function handleLink(link: string, malformedMessage: string): void {
  let text: string;
  try {
    text = normalizeIncomingLink(link);
  } catch (error) {
    console.warn(malformedMessage, error);
    return;
  }
  LinkMgr.handleLink(text).catch((error: unknown) => recordNonFatal(error));
}

/**
 * The start of the home tab page, in order and none of it awaited: the launch
 * link (once per page) and every incoming link go to `LinkMgr`, the push
 * vendor asks for notification permission and learns the signed-in user, the
 * push-token listener starts and the stored odds format loads. The result is
 * the page's end: it stops the push-token listener and the link listener (so
 * a page mounted again never listens twice).
 */
export function startHomeTabPage(
  linkState: HomeLinkState,
  appService: PageAppService,
  context: XPushUserContext,
  links: Pick<LinksBridge, 'initialLink' | 'subscribe'> = Links,
): () => void {
  if (!linkState.handledInitialLink) {
    linkState.handledInitialLink = true;
    runDetached('Handling the launch link', async () => {
      let link: string | undefined;
      try {
        link = await links.initialLink();
      } catch (error) {
        console.warn('Failed to receive initial uri', error);
        return;
      }
      if (link) handleLink(link, 'Malformed Initial URI received');
    });
  }
  let stopLinks: (() => void) | undefined;
  runDetached('Listening to incoming links', () => {
    stopLinks = links.subscribe((link) => handleLink(link, 'Malformed URI received'));
  });
  runDetached('The notification permission request', () =>
    XtremePush.requestNotificationPermissions(),
  );
  runDetached('Identifying the user to the push vendor', () => XtremePush.setXPushUserId(context));
  runDetached('Listening to the push token', () => appService.startPushTokenStreamListener());
  runDetached('Loading the odds format', () => appService.loadSelectedOddsFormat());
  return () => {
    runDetached('Stopping the push-token listener', () =>
      appService.cancelPushTokenStreamListener(),
    );
    stopLinks?.();
  };
}

/**
 * A tab's page: the page's main content while it is shown, out of reach while
 * another tab is shown over it, and with its own error boundary: a tab whose
 * screen fails shows the failure with "Try Again", and the tab bar and the
 * other tabs go on.
 */
function TabPage({ children }: { children: ReactElement }): ReactElement {
  const shown = useIsFocused();
  return (
    <View role="main" style={[styles.tabPage, shown ? null : hiddenSceneStyle]}>
      <RouteErrorBoundary>{children}</RouteErrorBoundary>
    </View>
  );
}

function tabRouteLayout({ children }: { children: ReactElement }): ReactElement {
  return <TabPage>{children}</TabPage>;
}

/**
 * The page of the home tab route: the three home tabs, each built when first
 * shown and kept alive, switched without a transition, with the bet slip bar
 * and the tab bar over the bottom of the tab's page. The tabs' scrolling pages
 * pad their ends by the bars' measured height (`useBottomBarsInsets`).
 */
export function HomeTabPage() {
  const [appService] = useState(() => locator.get(AppService));
  const [linkState] = useState<HomeLinkState>(() => ({ handledInitialLink: false }));
  const context = useViewContext();
  const betslipService = useViewTreeServices()?.betslipService;
  const safeAreaBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Until the bottom area has been measured, the tab bar alone stands in for it.
  const [measuredBarsHeight, setMeasuredBarsHeight] = useState<number>();
  const barsHeight = measuredBarsHeight ?? HOME_TAB_BAR_HEIGHT + safeAreaBottom;
  // A tab's modal layer (the Discover side menu) lays a cover over the bottom bars.
  const [bottomCover, setBottomCover] = useState<BottomAreaCover>();

  useEffect(
    () => startHomeTabPage(linkState, appService, context),
    [linkState, appService, context],
  );

  return (
    <View style={styles.page}>
      <StatusBar style={AppTheme.theme().appBar.systemOverlayStyle.statusBarContent} />
      <BottomBarsHeightContext.Provider value={barsHeight}>
        <BottomAreaCoverContext.Provider value={setBottomCover}>
          <Tab.Navigator
            initialRouteName="DiscoverViewRoute"
            backBehavior="none"
            screenLayout={tabRouteLayout}
            screenOptions={{
              headerShown: false,
              animation: 'none',
              lazy: true,
              sceneStyle: styles.scene,
            }}
            tabBar={(props) => (
              <HomeBottomArea
                {...props}
                appService={appService}
                betslipService={betslipService}
                onHeightChange={setMeasuredBarsHeight}
                cover={bottomCover}
              />
            )}
          >
            {homeTabRouteTable.map((route) => (
              <Tab.Screen key={route.name} name={route.name} component={route.screen} />
            ))}
          </Tab.Navigator>
        </BottomAreaCoverContext.Provider>
      </BottomBarsHeightContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scene: { backgroundColor: '#000000' },
  tabPage: { flex: 1 },
});
