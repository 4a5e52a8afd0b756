import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BetslipBarWidget } from '../Betslip/BetslipBarWidget';
import { nonFocusableProps, spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import { XtremePush } from '../Platform/XtremePush';
import type { AppService } from '../Services/AppService';
import type { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { ImageHandling } from '../Utils/ImageHandling';
import { ScrollToTopExtension } from '../Utils/ScrollToTopExtension';
import { useNotifier } from '../Utils/useNotifier';
import { MODAL_SCRIM, type BottomAreaCover } from './BottomAreaCover';
import { PrimaryScrollControllers } from './PrimaryScrollControllers';
import { runDetached } from './runDetached';
import { allTabs, tabPushEvent, tabRouteName, Tabs } from './Tabs';

/** The tab bar's items in tab order: the label (read out, never shown) and the packaged icon. */
export const homeTabItems: Readonly<Record<Tabs, { label: string; icon: string; testID: string }>> =
  {
    [Tabs.eDiscover]: { label: 'Discover', icon: 'Icons_Tab_News_Off.png', testID: 'tab-Discover' },
    [Tabs.eFightNights]: {
      label: 'Fight Nights',
      icon: 'Icons_Tab_FightNights_Off.png',
      testID: 'tab-FightNights',
    },
    [Tabs.eLeaderboards]: {
      label: 'Leaderboard',
      icon: 'Icons_Tab_Tournaments_Off.png',
      testID: 'tab-Leaderboard',
    },
  };

const BAR_BACKGROUND = colourToCss(0xe6000000);
const UNSELECTED = colourToCss(0xff9c9c9c);
const SELECTED = AppTheme.theme().bottomNavigationBar.selectedItemColor;
/** The tab bar's own height, above the system's bottom area. */
export const HOME_TAB_BAR_HEIGHT = 56;
const ICON_SIZE = 24;

/**
 * A tap on `tab`, also on the tab already shown, in this order: every home
 * tab's primary list that is in place scrolls to the top (the tabs share the
 * page's one primary scroll view), a new tab sends its push event, the tab's
 * registered screen refreshes, and then the tab is shown.
 */
export function tapHomeTab(
  tab: Tabs,
  activeIndex: number,
  appService: Pick<AppService, 'refreshPageForTab'>,
  show: (tab: Tabs) => void,
): void {
  for (const each of allTabs) {
    ScrollToTopExtension.scrollToTop(PrimaryScrollControllers.get(tabRouteName(each)));
  }
  if (tab !== activeIndex) {
    runDetached('The push event ' + tabPushEvent(tab), () =>
      XtremePush.hitEvent(tabPushEvent(tab)),
    );
  }
  runDetached('The refresh of ' + tabRouteName(tab), () => appService.refreshPageForTab(tab));
  show(tab);
}

function BetslipBarSlot({ betslipService }: { betslipService: BetslipService }) {
  useNotifier(betslipService);
  if (betslipService.selectionsListIsEmpty()) return null;
  return <BetslipBarWidget betslipService={betslipService} />;
}

export interface HomeBottomAreaProps extends BottomTabBarProps {
  appService: Pick<AppService, 'refreshPageForTab'>;
  /** the view tree's bet slip; none outside a view tree */
  betslipService: BetslipService | undefined;
  /** told the area's height whenever it changes (the bet slip bar comes or goes) */
  onHeightChange?: (height: number) => void;
  /** a tab's modal layer lies over the area: its bars take no tap, the cover does */
  cover?: BottomAreaCover;
}

/**
 * The home tab page's bottom area, over the bottom of the tab's page: the bet
 * slip bar while the slip holds a selection, then the tab bar (the page's
 * navigation landmark). Its measured height is what the tab pages pad their
 * scrolling content by (`useBottomBarsInsets`).
 */
export function HomeBottomArea({
  state,
  navigation,
  insets,
  appService,
  betslipService,
  onHeightChange,
  cover,
}: HomeBottomAreaProps) {
  // The tabs' pages lie beneath this area; they read its height to keep their ends clear of it.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  const activeIndex = state.index;
  const show = (tab: Tabs): void => {
    navigation.navigate(tabRouteName(tab), undefined, { merge: true });
  };
  return (
    <View
      testID="HomeBottomArea"
      style={styles.area}
      onLayout={(event) => {
        const height = event.nativeEvent.layout.height;
        reportHeight?.(height);
        onHeightChange?.(height);
      }}
    >
      <View
        importantForAccessibility={cover ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={cover !== undefined}
      >
        {betslipService ? <BetslipBarSlot betslipService={betslipService} /> : null}
        <View role="navigation">
          <View
            role="tablist"
            style={[
              styles.bar,
              { height: HOME_TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
            ]}
          >
            {allTabs.map((tab) => {
              const item = homeTabItems[tab];
              const selected = tab === activeIndex;
              const source = ImageHandling.toAssetImage(item.icon);
              const tap = () => tapHomeTab(tab, activeIndex, appService, show);
              return (
                <Pressable
                  key={tab}
                  testID={item.testID}
                  accessibilityRole="tab"
                  accessibilityLabel={item.label}
                  aria-selected={selected}
                  style={styles.item}
                  onPress={tap}
                  {...spaceKeyPressProps(tap)}
                >
                  {source === undefined ? null : (
                    <Image
                      source={source}
                      style={[styles.icon, { tintColor: selected ? SELECTED : UNSELECTED }]}
                    />
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      {cover ? (
        <Pressable
          testID="HomeBottomArea-cover"
          accessibilityRole="button"
          accessibilityLabel={cover.label}
          onPress={cover.onPress}
          {...nonFocusableProps}
          style={styles.cover}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: MODAL_SCRIM },
  bar: { flexDirection: 'row', backgroundColor: BAR_BACKGROUND },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
