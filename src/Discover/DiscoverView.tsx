import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { backdropBlurStyle } from '../FightNights/blurStyle';
import { useS } from '../generated/useS';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import { APP_BAR_HEIGHT, tabScreenBarStyles } from '../Navigation/tabScreenBars';
import { useBottomBarsInsets } from '../Navigation/useBottomBarsInsets';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { usePullToRefresh } from '../Networking/usePullToRefresh';
import { useViewModel } from '../Networking/useViewModel';
import type { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverFooter } from './DiscoverFooter';
import { DiscoverItemTile } from './DiscoverItemTile';
import { DiscoverLoadingShimmer } from './DiscoverLoadingShimmer';
import { DiscoverSideMenu, focusView } from './DiscoverSideMenu';
import {
  DISCOVER_ROUTE_NAME,
  DiscoverViewModel,
  type DiscoverViewModelDependencies,
} from './DiscoverViewModel';
import { readPackageInfo as readHostPackageInfo } from './readPackageInfo';
import { GloveraLogo } from './GloveraLogo';
import { useOptionalNotifier } from './useOptionalNotifier';

/**
 * The same object also supplies the side menu's package reader, so an override reaches the feed's
 * view model and the menu alike.
 */
export interface DiscoverViewProps {
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: DiscoverViewModelDependencies;
}

const DEFAULT_AVATAR = require('../../assets/images/Default_Profile_Avatar.png');
/** from the top inset to the feed's first tile: the app bar's 48 and 8 of space */
const LIST_TOP = 48 + 8;
const BLUR_SIGMA = 8;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const WHITE = 0xffffffff;
/** The strip along the left edge that a swipe opening the menu starts in (inside the tiles' margin). */
const EDGE_WIDTH = 16;
const EDGE_SWIPE_SLOP = 12;
const EDGE_SWIPE_DISTANCE = 48;

/**
 * The Discover tab: the editorial feed (pictures, videos, offers and mini
 * leaderboards) under the translucent app bar, as a pull-to-refresh list
 * ending in the version and the responsible-gambling text; the side menu
 * opens from the app bar (or with a swipe in from the left edge). The
 * skeleton shows while the feed loads; a first load that fails shows its
 * error with a retry above the footer, still pulled to refresh; a failed
 * refresh keeps the feed shown, and a feed that is really empty says so
 * above the footer.
 */
export function DiscoverView({ dependencies }: DiscoverViewProps) {
  const context = useViewContext();
  const texts = useS();
  const viewModel = useViewModel(() => new DiscoverViewModel(context, dependencies));
  useRegisterViewModel(DISCOVER_ROUTE_NAME, viewModel);
  const authenticationService = context.authenticationService;
  useOptionalNotifier(authenticationService);

  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const bottomBars = useBottomBarsInsets(insets.top + APP_BAR_HEIGHT);
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<View>(null);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // Closing gives the keyboard's focus back to the button that opened the menu, once the
  // menu (which keeps the focus inside itself while open) has gone.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !menuOpen) focusView(menuButton.current);
    wasOpen.current = menuOpen;
  }, [menuOpen]);

  // A swipe in from the left edge opens the menu, as on the phone's own drawers.
  const edgeSwipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('DiscoverView-edgeSwipe')
        .activeOffsetX(EDGE_SWIPE_SLOP)
        .failOffsetY([-EDGE_SWIPE_SLOP, EDGE_SWIPE_SLOP])
        .onEnd((event) => {
          if (event.translationX > EDGE_SWIPE_DISTANCE) setMenuOpen(true);
        }),
    [],
  );

  const list = useRef<FlatList<DiscoverDataObj>>(null);
  useEffect(() => PrimaryScrollControllers.register(DISCOVER_ROUTE_NAME, list), []);

  const { pulling, onRefresh } = usePullToRefresh(viewModel);

  const reportFailure = (error: unknown) =>
    viewModel.handleRequestFailed(error, error instanceof Error ? error.stack : undefined);
  const retry = () => {
    viewModel.loadData(false).catch(reportFailure);
  };

  const state = viewModel.state.state;
  const items = viewModel.discoverItems;
  const loading = state === ModelStates.eLoading;
  // A first load that failed has no feed to show: its error, with a retry.
  const failedWithoutFeed = state === ModelStates.eFailure && items === undefined;
  const avatar = authenticationService?.image ?? '';

  const renderItem = ({ item }: ListRenderItemInfo<DiscoverDataObj>) => (
    <DiscoverItemTile item={item} viewModel={viewModel} />
  );
  const footer = (
    <DiscoverFooter
      appVersionInfo={viewModel.appVersionInfo}
      deviceLocation={viewModel.deviceLocation}
    />
  );

  let body;
  if (loading) {
    body = (
      <View style={[styles.fill, { paddingTop: insets.top + LIST_TOP }]}>
        <DiscoverLoadingShimmer />
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
        testID="DiscoverList"
        data={items ?? []}
        extraData={viewModel.getVersion()}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListEmptyComponent={
          failedWithoutFeed ? (
            <View testID="DiscoverError" style={styles.empty}>
              <MyErrorWidget
                message={viewModel.state.error ?? texts.somethingWentWrongTryAgainError}
                colour={WHITE}
                onRetry={retry}
              />
            </View>
          ) : (
            <View testID="DiscoverEmpty" style={styles.empty}>
              <MyErrorWidget message={texts.noDiscoverItemsAvailable} colour={WHITE} />
            </View>
          )
        }
        ListFooterComponent={footer}
        alwaysBounceVertical
        style={bottomBars.scrollViewStyle}
        contentContainerStyle={[
          styles.listContent,
          {
            paddingTop: insets.top + LIST_TOP,
            paddingBottom: bottomBars.contentPaddingBottom,
          },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={onRefresh}
            progressViewOffset={insets.top + LIST_TOP}
            tintColor="#FFFFFF"
            colors={['#000000']}
          />
        }
      />
    );
  }

  return (
    <View testID="DiscoverView" style={styles.screen}>
      {/* Out of the screen reader's reach while the side menu lies over it (the menu is a
          modal dialog: in the browser its role says so). */}
      <View
        style={styles.fill}
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
      >
        <View
          style={[
            tabScreenBarStyles.appBar,
            { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT },
          ]}
        >
          <Pressable
            ref={menuButton}
            testID="DiscoverMenuButton"
            accessibilityRole="button"
            accessibilityLabel={texts.menu}
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen(true)}
            style={[styles.menuButton, { top: insets.top }]}
          >
            {avatar !== '' ? (
              <ProfileBadgeImageItem
                size={24}
                imageUrl={avatar}
                ringColour={0xffefdf18}
                ringWidth={2}
              />
            ) : (
              <Image
                source={DEFAULT_AVATAR}
                contentFit="contain"
                transition={0}
                accessible={false}
                accessibilityLabel=""
                alt=""
                style={styles.avatar}
              />
            )}
          </Pressable>
          <GloveraLogo style={styles.logo} />
        </View>
        {body}
        {loading ? null : (
          <>
            <View
              pointerEvents="none"
              style={[
                styles.topStrip,
                { height: insets.top + APP_BAR_HEIGHT },
                backdropBlurStyle(BLUR_SIGMA),
              ]}
            />
            <View
              pointerEvents="none"
              style={[styles.bottomStrip, { height: insets.bottom }, backdropBlurStyle(BLUR_SIGMA)]}
            />
          </>
        )}
      </View>
      {menuOpen ? null : (
        <GestureDetector gesture={edgeSwipe}>
          <View
            testID="DiscoverView-edge"
            style={[styles.edge, { top: insets.top + APP_BAR_HEIGHT }]}
          />
        </GestureDetector>
      )}
      <DiscoverSideMenu
        open={menuOpen}
        onClose={closeMenu}
        texts={texts}
        authenticationService={authenticationService}
        signedIn={viewModel.signedIn}
        deviceLocation={viewModel.deviceLocation}
        appVersionInfo={viewModel.appVersionInfo}
        readPackageInfo={dependencies?.readPackageInfo ?? readHostPackageInfo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  listContent: { flexGrow: 1 },
  empty: { paddingVertical: 48 },
  menuButton: {
    position: 'absolute',
    left: 4,
    width: 48,
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 24, height: 24 },
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH },
  logo: { width: 99, height: 25 },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  bottomStrip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
  },
});
