import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, TAB_BAR_HEIGHT, tabScreenBarStyles } from '../Navigation/tabScreenBars';
import { AppText } from '../BaseWidgets/AppText';
import { EmptyWidget } from '../BaseWidgets/EmptyWidget';
import { headingProps } from '../BaseWidgets/headingProps';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import type { S } from '../generated/S';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import { useBottomBarsInsets, type BottomBarsInsets } from '../Navigation/useBottomBarsInsets';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { usePullToRefresh } from '../Networking/usePullToRefresh';
import { useViewModel } from '../Networking/useViewModel';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { AppTheme } from '../Styling/AppTheme';
import type { ScrollableView } from '../Utils/ScrollToTopExtension';
import { backdropBlurStyle } from './blurStyle';
import type { FightNight } from './FightNight';
import { FightNightItem } from './FightNightItem';
import { FightNightsLoadingShimmer } from './FightNightsLoadingShimmer';
import { FIGHT_NIGHTS_TABS, FightNightsTabs } from './FightNightsTabs';
import {
  FIGHT_NIGHTS_ROUTE_NAME,
  FightNightsViewModel,
  type FightNightsViewModelDependencies,
} from './FightNightsViewModel';
import { SegmentOption } from './SegmentOption';
import { SlidingSegmentedControl, type Segment } from './SlidingSegmentedControl';

export interface FightNightsViewProps {
  /** the route's tab; the screen always opens on Upcoming */
  initialTab: FightNightsTabs;
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: FightNightsViewModelDependencies;
}

/** The name sent in place of a fight night's missing title. */
export const MISSING_ANALYTICS_VALUE = '*** MISSING ***';

/** from the top inset to the first entry of a list: app bar, tab bar and 16 of space */
const LIST_TOP = 116;
const BLUR_SIGMA = 8;
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const ERROR_TEXT_COLOUR = 0xffffffff;

export interface SectionHeading {
  readonly heading: string;
  readonly caption: string;
  readonly live: boolean;
}

/**
 * The heading over the entry at `index` of a tab: the live section opens the
 * Upcoming tab when there are live fight nights, the upcoming section starts
 * at the first upcoming one, and the Results tab opens with the past ones.
 */
export function sectionHeadingFor(
  tab: FightNightsTabs,
  index: number,
  liveCount: number,
  texts: S,
): SectionHeading | undefined {
  if (tab === FightNightsTabs.eResults) {
    return index === 0
      ? { heading: texts.pastFightNights, caption: texts.scoreTheFights, live: false }
      : undefined;
  }
  if (liveCount > 0 && index === 0) {
    return { heading: texts.liveFights, caption: texts.scoreTheFights, live: true };
  }
  if (index === liveCount) {
    return { heading: texts.upcoming, caption: texts.makeYourPredictions, live: false };
  }
  return undefined;
}

/** List keys from the fight nights' ids; a missing or repeated id still gets a key of its own. */
function entryKeys(entries: readonly FightNight[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((fightNight) => {
    const id = fightNight.id ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 && id !== '' ? id : `${id}#${count}`;
  });
}

/**
 * The Fight Nights tab: Upcoming (live fight nights, then those to come) and
 * Results, side by side as swipeable pages under a segmented control, each a
 * pull-to-refresh list of fight-night cards; the loading shimmer while the
 * list loads, and the error with a retry when a load fails before any list
 * has shown (a later failure keeps the list that is shown).
 */
export function FightNightsView({ dependencies }: FightNightsViewProps) {
  const context = useViewContext();
  const texts = useS();
  // one segment per tab; the pager holds as many pages as there are segments
  const [segments] = useState(() => SegmentOption.many(FIGHT_NIGHTS_TABS.length));
  const viewModel = useViewModel(() => new FightNightsViewModel(context, dependencies));
  useRegisterViewModel(FIGHT_NIGHTS_ROUTE_NAME, viewModel);

  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // The lists run under the app bar and the tab selector at the top and the page's bottom bars.
  const bottomBars = useBottomBarsInsets(insets.top + APP_BAR_HEIGHT + TAB_BAR_HEIGHT);
  const screenWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(screenWidth);

  const pager = useRef<ScrollView>(null);
  const lists = useRef<(FlatList<FightNight> | null)[]>([]);
  const tabIndex = viewModel.tabIndex;

  // The current tab's list is the tab's primary scroll view (scrolled to the
  // top by the home tab bar and by choosing a segment).
  useEffect(() => {
    const target: { readonly current: ScrollableView | null | undefined } = {
      get current() {
        return lists.current[viewModel.tabIndex] ?? null;
      },
    };
    return PrimaryScrollControllers.register(FIGHT_NIGHTS_ROUTE_NAME, target);
  }, [viewModel]);

  // A chosen tab shows its page at once; a swipe has already put it there.
  useEffect(() => {
    pager.current?.scrollTo({ x: tabIndex * pageWidth, y: 0, animated: false });
  }, [tabIndex, pageWidth]);

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    const index = Math.round(x / pageWidth);
    // Only a page at rest counts: mid-swipe offsets are ignored.
    if (Math.abs(x - index * pageWidth) < 1) viewModel.tabIndexSettled(index);
  };

  const openers = useRef(new WeakMap<FightNight, (id: string) => void>());
  const openerFor = useCallback(
    (fightNight: FightNight) => {
      let open = openers.current.get(fightNight);
      if (!open) {
        open = (id: string) => {
          locator.get(AppRouter).push('FightCardViewRoute', {
            fightNightId: id,
            fightNightHeaderDTO: viewModel.headerDTOFor(fightNight),
          });
          void FirebaseAnalyticsService.logEvent('entered_fight_night', {
            fight_night_name: fightNight.title ?? MISSING_ANALYTICS_VALUE,
            fight_night_id: id,
          });
        };
        openers.current.set(fightNight, open);
      }
      return open;
    },
    [viewModel],
  );

  const tabSegments = useMemo(
    (): Segment<FightNightsTabs>[] => [
      {
        value: FightNightsTabs.eUpcoming,
        label: texts.upcoming,
        testID: 'FightNightsTab-Upcoming',
      },
      { value: FightNightsTabs.eResults, label: texts.results, testID: 'FightNightsTab-Results' },
    ],
    [texts],
  );

  const loading = viewModel.state.state === ModelStates.eLoading;
  // A load that failed before any list was shown is not an empty list: its error, with a retry.
  const failedWithoutList =
    viewModel.state.state === ModelStates.eFailure && !viewModel.hasShownList;
  const pageHasControls = (tab: FightNightsTabs): boolean =>
    !loading && (failedWithoutList || viewModel.fightNightsForTab(tab).length > 0);
  const retry = () => {
    viewModel
      .loadData(false)
      .catch((error: unknown) =>
        viewModel.handleRequestFailed(error, error instanceof Error ? error.stack : undefined),
      );
  };

  return (
    <View testID="FightNightsView" style={styles.screen}>
      {/* First in reading order, drawn over the pages: the title, then the tab selector. */}
      <View
        style={[
          tabScreenBarStyles.appBar,
          { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT },
        ]}
      >
        <AppText {...headingProps(1)} style={AppTheme.defaultAppBarTitle}>
          {texts.fightNights}
        </AppText>
      </View>
      <View style={[tabScreenBarStyles.tabBar, { top: insets.top + APP_BAR_HEIGHT }]}>
        <SlidingSegmentedControl
          segments={tabSegments}
          selected={viewModel.currentTab}
          onValueChanged={(tab) => viewModel.changeTab(tab)}
        />
      </View>
      <ScrollView
        ref={pager}
        testID="FightNightsPager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onMomentumScrollEnd={onPagerScroll}
        onLayout={(event) => {
          const width = event.nativeEvent.layout.width;
          if (width > 0) setPageWidth(width);
        }}
        style={styles.pager}
      >
        {FIGHT_NIGHTS_TABS.slice(0, segments.length).map((tab, index) => (
          <View
            key={tab}
            testID={`FightNightsPage-${tab}`}
            role="tabpanel"
            aria-label={tabSegments[index]?.label}
            // A page without a control of its own (the shimmer, the empty card) takes the
            // keyboard focus itself while it is shown, so the keyboard still reaches it.
            focusable={index === tabIndex && !pageHasControls(tab)}
            style={[styles.page, { width: pageWidth }]}
          >
            {loading ? (
              <View style={[styles.page, { paddingTop: insets.top + LIST_TOP }]}>
                <FightNightsLoadingShimmer cardHeight={420} innerSpace={16} spacing={24} />
              </View>
            ) : failedWithoutList ? (
              <View
                testID="FightNightsError"
                style={[
                  styles.page,
                  { paddingTop: insets.top + LIST_TOP, paddingBottom: bottomBars.bottom },
                ]}
              >
                <MyErrorWidget
                  message={viewModel.state.error ?? texts.somethingWentWrongTryAgainError}
                  colour={ERROR_TEXT_COLOUR}
                  onRetry={retry}
                />
              </View>
            ) : (
              <FightNightsList
                key={tab}
                tab={tab}
                viewModel={viewModel}
                version={viewModel.getVersion()}
                insets={insets}
                bottomBars={bottomBars}
                texts={texts}
                openerFor={openerFor}
                listRef={(list) => {
                  lists.current[index] = list;
                }}
              />
            )}
          </View>
        ))}
      </ScrollView>

      <View
        pointerEvents="none"
        style={[
          styles.topStrip,
          { height: insets.top + APP_BAR_HEIGHT + TAB_BAR_HEIGHT },
          backdropBlurStyle(BLUR_SIGMA),
        ]}
      />
      <View
        pointerEvents="none"
        style={[styles.bottomStrip, { height: insets.bottom }, backdropBlurStyle(BLUR_SIGMA)]}
      />
    </View>
  );
}

interface FightNightsListProps {
  tab: FightNightsTabs;
  viewModel: FightNightsViewModel;
  /** the view model's version: a new one redraws the rows */
  version: number;
  insets: EdgeInsets;
  /** what the page's bottom bars cover of the list */
  bottomBars: BottomBarsInsets;
  texts: S;
  openerFor: (fightNight: FightNight) => (id: string) => void;
  listRef: (list: FlatList<FightNight> | null) => void;
}

/** One tab's pull-to-refresh list of fight-night cards, or its empty card. */
function FightNightsList({
  tab,
  viewModel,
  version,
  insets,
  bottomBars,
  texts,
  openerFor,
  listRef,
}: FightNightsListProps) {
  const entries = viewModel.fightNightsForTab(tab);
  const keys = useMemo(() => entryKeys(entries), [entries]);
  const liveCount = viewModel.liveFightNights.length;
  const { pulling, onRefresh } = usePullToRefresh(viewModel);

  const renderItem = ({ item, index }: ListRenderItemInfo<FightNight>) => {
    const section = sectionHeadingFor(tab, index, liveCount, texts);
    return (
      <FightNightItem
        fightNightId={item.id ?? ''}
        onOpen={openerFor(item)}
        caption={section?.caption}
        heading={section?.heading}
        showLiveMarker={section?.live ?? false}
        date={item.date}
        venue={item.venue}
        status={item.status}
        gradientColour={viewModel.gradientColourFor(item)}
        headerImageSize={viewModel.imageSizeFor(item)}
        isPremium={item.isPremiumCoverage}
        title={viewModel.titleFor(item)}
      />
    );
  };

  return (
    <FlatList
      ref={listRef}
      testID={`FightNightsList-${tab}`}
      data={entries}
      extraData={version}
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      ListEmptyComponent={<EmptyWidget message={texts.noFightNights.toUpperCase()} />}
      alwaysBounceVertical
      style={bottomBars.scrollViewStyle}
      contentContainerStyle={[
        styles.listContent,
        {
          paddingTop: insets.top + LIST_TOP,
          // the last card ends above the bottom bars
          paddingBottom: entries.length > 0 ? bottomBars.contentPaddingBottom : 0,
        },
      ]}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={onRefresh}
          progressViewOffset={70}
          tintColor="#FFFFFF"
          colors={['#000000']}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  pager: { flex: 1 },
  page: { flex: 1 },
  listContent: { flexGrow: 1 },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  bottomStrip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
  },
});
