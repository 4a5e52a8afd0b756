import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import { CornerbellLoadingWidget } from '../BaseWidgets/CornerbellLoadingWidget';
import { dialogHostOf } from '../BaseWidgets/DialogHost';
import { useDialogTitleId } from '../BaseWidgets/DialogTitleId';
import { EmptyWidget } from '../BaseWidgets/EmptyWidget';
import { FighterImageItem } from '../BaseWidgets/FighterImageItem';
import { headingProps } from '../BaseWidgets/headingProps';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import type { FightNight } from '../FightNights/FightNight';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { S } from '../generated/S';
import { useS } from '../generated/useS';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import { APP_BAR_HEIGHT, TAB_BAR_HEIGHT, tabScreenBarStyles } from '../Navigation/tabScreenBars';
import { useBottomBarsInsets, type BottomBarsInsets } from '../Navigation/useBottomBarsInsets';
import { useRegisterViewModel } from '../Navigation/useRegisterViewModel';
import { useViewContext } from '../Navigation/useViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { usePullToRefresh } from '../Networking/usePullToRefresh';
import { useViewModel } from '../Networking/useViewModel';
import { AppTheme } from '../Styling/AppTheme';
import { DateFormatting } from '../Utils/DateFormatting';
import { getNicknameOrName } from '../Utils/NicknameOrName';
import type { ScrollableView } from '../Utils/ScrollToTopExtension';
import { LeaderboardItem } from './LeaderboardItem';
import { LeaderboardPillSelector } from './LeaderboardPillSelector';
import { LeaderboardFightNightSheet } from './LeaderboardFightNightSheet';
import { LeaderboardSwipeArea, PAGER_SWIPES } from './LeaderboardSwipeArea';
import {
  LeaderboardTabs,
  leaderboardTabAt,
  leaderboardTabIndex,
  leaderboardTabTitle,
  leaderboardTabsInOrder,
} from './LeaderboardTabs';
import {
  LEADERBOARD_ROUTE_NAME,
  LeaderboardTabController,
  LeaderboardViewModel,
  type LeaderboardViewModelDependencies,
} from './LeaderboardViewModel';
import type { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import type { PredictionLeaderboardFightNight } from './PredictionLeaderboardFightNight';
import type { PredictionLeaderboardUser } from './PredictionLeaderboardUser';
import { viewTreeSession } from '../Services/viewTreeSession';

/**
 * `initialTab` falls back to the fight-night board. `initialFightNight` and `initialMonth` go to
 * the view model as they come, `undefined` included.
 */
export interface LeaderboardViewProps {
  initialTab?: LeaderboardTabs;
  initialFightNight?: string;
  initialMonth?: string;
  /** what the view model uses instead of the app's own (tests) */
  dependencies?: LeaderboardViewModelDependencies;
}

/**
 * Added to the top inset as the list content's padding, so the first row starts below the app bar
 * and the pill selector, with 8 to spare.
 */
const LIST_TOP = APP_BAR_HEIGHT + TAB_BAR_HEIGHT + 8;
/**
 * Used when no safe-area provider is above the screen. Reading the context directly gives null in
 * that case, where the library's own hook would throw.
 */
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** How near the end of the list (in list heights) the next page is asked for. */
const END_THRESHOLD = 0.3;

/** The header card's title: the description, else the main event's last names ("?" for missing). */
export function fightNightHeaderTitle(night: PredictionLeaderboardFightNight): string {
  // Only an absent description falls through to the names; an empty one counts as given. With a
  // single fighter, `[0]` and `at(-1)` are the same, so that name stands on both sides, and with
  // none the title is "? Vs ?".
  if (night.description !== undefined) return night.description;
  const fighters = night.mainEvent?.fighters ?? [];
  const first = fighters[0]?.lastName ?? '?';
  const last = fighters.at(-1)?.lastName ?? '?';
  return `${first} Vs ${last}`;
}

/** "Sat 02 Mar • 5 Fights"; an absent count is left out, an unreadable date gives no date part. */
export function fightNightHeaderInfo(night: PredictionLeaderboardFightNight): string {
  const date = night.date === undefined ? '' : DateFormatting.asDayDayNumMonthShortened(night.date);
  const count = night.fightCount;
  // Only a count of exactly 1 drops the "s", so 0 gives "0 Fights" and an absent count leaves the
  // bare word "Fights". The dot is written in each case.
  return `${date} • ${count ?? ''} Fight${count === 1 ? '' : 's'}`;
}

function SectionTitle({ title }: { title: string }) {
  return (
    <AppText
      {...headingProps(2)}
      numberOfLines={1}
      style={[AppTheme.leaderboardHeader, styles.section]}
    >
      {title}
    </AppText>
  );
}

/**
 * Stands in for the card while the fight-night board loads. Its blocks take 74 + 20 + 12 + 40 plus
 * three gaps of 8, 170 in all, which fits the 178 left inside the 210-high box after its padding.
 * Keep that sum in mind when changing a size. It is hidden from screen readers because it says
 * nothing.
 */
function HeaderShimmer() {
  return (
    <View testID="LeaderboardFightNightHeaderShimmer" style={styles.shimmer} aria-hidden>
      <View style={styles.shimmerCircles}>
        <View style={styles.shimmerCircle} />
        <View style={styles.shimmerCircle} />
      </View>
      <View style={[styles.shimmerBox, { height: 20, width: 137 }]} />
      <View style={[styles.shimmerBox, { height: 12, width: 122 }]} />
      <View style={[styles.shimmerBox, { height: 40, alignSelf: 'stretch' }]} />
    </View>
  );
}

function FightNightHeader({
  night,
  loadingFightNights,
  onChange,
  texts,
}: {
  night: PredictionLeaderboardFightNight;
  loadingFightNights: boolean;
  onChange: () => void;
  texts: S;
}) {
  // Without a main event the list is empty and both ends are `undefined`. The two image slots are
  // drawn all the same, so the card keeps its shape.
  const fighters = night.mainEvent?.fighters ?? [];
  const first = fighters[0];
  const last = fighters.at(-1);
  return (
    <View testID="LeaderboardFightNightHeader" style={styles.headerCard}>
      <View style={styles.headerFighters}>
        <FighterImageItem
          colour={0xffffffff}
          size={74}
          fighterId={first?.id ?? ''}
          countryId={first?.countryCode ?? ''}
          heroPrefix={night.id ?? ''}
          stackAlignment="bottomLeft"
          useHero={false}
        />
        <FighterImageItem
          colour={0xffffffff}
          size={74}
          fighterId={last?.id ?? ''}
          countryId={last?.countryCode ?? ''}
          heroPrefix={night.id ?? ''}
          useHero={false}
        />
      </View>
      <AppText
        {...headingProps(2)}
        testID="LeaderboardFightNightTitle"
        style={[AppTheme.leaderboardsFighterNameTextStyle, styles.centreText]}
      >
        {fightNightHeaderTitle(night)}
      </AppText>
      <AppText style={[AppTheme.leaderboardsFightInfoTextStyle, styles.centreText]}>
        {fightNightHeaderInfo(night)}
      </AppText>
      <AppButton
        title={texts.changeFightNight}
        backgroundColour={0xffffffff}
        textStyle={AppTheme.appButtonDarkTextStyle}
        loading={loadingFightNights}
        onPressed={onChange}
        margin={{ top: 12 }}
      />
    </View>
  );
}

/** A selector row's title: the fight night's title, else its venue, else nothing. */
export function fightNightRowTitle(night: FightNight): string {
  return night.title ?? night.venue ?? '';
}

/** A selector row's info line: "Sat 02 Mar • 5 Fights", "?" for an unknown count. */
export function fightNightRowInfo(night: FightNight): string {
  const date = night.date ? DateFormatting.asDayDayNumMonthShortened(night.date) : '';
  return `${date} • ${night.fightCount ?? '?'} Fights`;
}

/** The selector sheet's list: the fight nights, the selected one checked. */
export function LeaderboardFightNightSelector({
  selected,
  fightNights,
  onSelect,
  texts,
}: {
  selected: FightNight | undefined;
  fightNights: readonly FightNight[];
  onSelect: (fightNight: FightNight) => void;
  texts: S;
}) {
  // names the dialog the sheet is shown in
  const titleId = useDialogTitleId();
  // the last row ends above the system's bottom area
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <ScrollView
      testID="LeaderboardFightNightList"
      style={styles.sheetList}
      contentContainerStyle={{ paddingBottom: bottom + 16 }}
    >
      <AppText
        {...headingProps(2)}
        nativeID={titleId}
        style={[AppTheme.leaderboardsFightNightsTitleTextStyle, styles.sheetTitle]}
      >
        {texts.fightNights}
      </AppText>
      {fightNights.map((night, index) => {
        const isSelected = night.id !== undefined && night.id === selected?.id;
        const choose = () => onSelect(night);
        return (
          <View key={night.id ?? `#${index}`} style={styles.sheetDivider}>
            <Pressable
              testID={`LeaderboardFightNightOption-${night.id ?? index}`}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityState={{ checked: isSelected }}
              onPress={choose}
              {...spaceKeyPressProps(choose)}
              style={styles.sheetRow}
            >
              <View style={styles.sheetRowText}>
                <AppText style={AppTheme.leaderboardsFighterNameTextStyle}>
                  {fightNightRowTitle(night)}
                </AppText>
                <AppText style={AppTheme.leaderboardsFightInfoTextStyle}>
                  {fightNightRowInfo(night)}
                </AppText>
              </View>
              {isSelected ? (
                <AppText aria-hidden style={styles.check}>
                  ✓
                </AppText>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * State such as `isExpanded` is passed in as values instead of being read from `viewModel` inside
 * the row. `memo` compares props shallowly, and the view model stays the same object when its
 * content changes, so a row that read from it directly would not be drawn again.
 */
interface LeaderboardRowProps {
  viewModel: LeaderboardViewModel;
  user: PredictionLeaderboardUser;
  tab: LeaderboardTabs;
  /** the signed-in user's own entry, under "My Position" */
  myPosition: boolean;
  testID: string;
  isExpanded: boolean;
  isLoading: boolean;
  predictions: LeaderboardUserPredictions | undefined;
  isFightNightFinished: boolean;
}

/**
 * One player of a board. Memoised on what it shows: a page that arrives, or
 * another row that opens, draws no row again but the new and changed ones.
 */
const LeaderboardRow = memo(function LeaderboardRow({
  viewModel,
  user,
  tab,
  myPosition,
  testID,
  isExpanded,
  isLoading,
  predictions,
  isFightNightFinished,
}: LeaderboardRowProps) {
  const info = user.user;
  const userId = info?.userId ?? '';
  // Stays the same function for as long as the row stands for the same player on the same board.
  // `myPosition` goes along because a player can appear twice, under "My Position" and in the
  // ranking, and the view model needs to know which of the two was tapped.
  const onTap = useCallback(
    () => viewModel.toggleStatsExpandedForUser(userId, tab, myPosition),
    [viewModel, userId, tab, myPosition],
  );
  const reportUser = useCallback(
    (id: string, reason: string) => viewModel.reportUser(id, reason),
    [viewModel],
  );
  // The user's own entry gets neither an id nor a report function, so it offers no way to report
  // oneself. Rows of the all-time board do not open, and an absent position or score is shown as
  // 0.
  return (
    <LeaderboardItem
      testID={testID}
      position={user.position ?? 0}
      name={getNicknameOrName(info?.nickname, info?.firstName, info?.lastName)}
      points={user.points ?? 0}
      fightNightCount={user.fightNightCount}
      fightNights={user.fightNights}
      imageUrl={info?.imageUrl}
      expandable={tab !== LeaderboardTabs.eAllTime}
      isExpanded={isExpanded}
      predictions={predictions}
      isLoading={isLoading}
      isFightNightFinished={isFightNightFinished}
      onTap={onTap}
      userId={myPosition ? undefined : userId}
      reportUser={myPosition ? undefined : reportUser}
    />
  );
});

/**
 * The index keeps keys unique when a player turns up twice, for example because ranks moved
 * between two page loads: "u7#6" and "u7#10". It also gives rows without a user id distinct keys.
 */
const rowKey = (user: PredictionLeaderboardUser, index: number) =>
  `${user.user?.userId ?? ''}#${index}`;

/** Where a board's list stands: its scroll offset, its height and its content's height. */
interface ListMetrics {
  offset: number;
  visible: number;
  content: number;
  /** the rows held when the content's height was last reported */
  sizedRows: number;
}

interface LeaderboardBoardProps {
  viewModel: LeaderboardViewModel;
  tab: LeaderboardTabs;
  /** the view model's version: a board draws again on every change */
  version: number;
  signedIn: boolean;
  pulling: boolean;
  onRefresh: () => void;
  contentTop: number;
  bottomBars: BottomBarsInsets;
  texts: S;
  /** hands the screen the board's list (null once it unmounts) */
  onList: (tab: LeaderboardTabs, list: FlatList<PredictionLeaderboardUser> | null) => void;
  onChangeFightNight: () => void;
}

/**
 * One board of the tab view: a pull-to-refresh list of its players that pages
 * as it scrolls, with the user's own entry under "My Position" and, on the
 * fight-night board, the fight night's card. It stays mounted while the
 * other boards are shown, so it keeps its rows and where it was scrolled to.
 */
const LeaderboardBoard = memo(function LeaderboardBoard({
  viewModel,
  tab,
  version,
  signedIn,
  pulling,
  onRefresh,
  contentTop,
  bottomBars,
  texts,
  onList,
  onChangeFightNight,
}: LeaderboardBoardProps) {
  const users = viewModel.usersForTab(tab);
  const own = signedIn ? viewModel.positionForTab(tab)?.data : undefined;
  const shown = viewModel.currentTab === tab;
  const busy =
    viewModel.state.state === ModelStates.eLoading ||
    viewModel.state.state === ModelStates.eRefreshing;
  const hasPage = viewModel.hasPageForTab(tab);
  const failed = !hasPage && viewModel.pageFailedForTab(tab);
  const headerLoading =
    tab === LeaderboardTabs.eFightNight && viewModel.isFightNightLeaderboardLoading;
  const setList = useCallback(
    (list: FlatList<PredictionLeaderboardUser> | null) => onList(tab, list),
    [onList, tab],
  );

  const fightNightBlock = () => {
    if (tab !== LeaderboardTabs.eFightNight) return null;
    if (headerLoading) return <HeaderShimmer />;
    const night = viewModel.fightNightLeaderboardResponse?.fightNight;
    if (viewModel.selectedFightNight === undefined || night === undefined) return null;
    return (
      <FightNightHeader
        night={night}
        loadingFightNights={viewModel.isLoadingFightNights}
        onChange={onChangeFightNight}
        texts={texts}
      />
    );
  };

  const expandedRows = viewModel.expandedRows;
  const predictionsLoading = viewModel.predictionsLoading;
  const userPredictions = viewModel.userPredictions;
  const fightNightFinished = viewModel.selectedFightNight?.status === FightNightStatus.ePlayed;
  // picks show on the fight-night board while it is the one shown
  const picksShown = shown && tab === LeaderboardTabs.eFightNight;

  // The rows' own state comes from the view model's maps, which it replaces on
  // every change: the callback (and so every row's props) changes only with them.
  const rowFor = useCallback(
    (user: PredictionLeaderboardUser, myPosition: boolean, testID: string) => {
      const userId = user.user?.userId ?? '';
      return (
        <LeaderboardRow
          viewModel={viewModel}
          user={user}
          tab={tab}
          myPosition={myPosition}
          testID={testID}
          isExpanded={viewModel.getStatsExpandedForUser(userId, tab, myPosition)}
          isLoading={viewModel.getExpandedStatsIsLoading(userId, tab)}
          predictions={
            picksShown
              ? viewModel.getLeaderboardPredictionsForUser(userId, LeaderboardTabs.eFightNight)
              : undefined
          }
          isFightNightFinished={fightNightFinished}
        />
      );
    },
    // the maps are read through the view model; naming them here redraws on their change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      viewModel,
      tab,
      picksShown,
      expandedRows,
      predictionsLoading,
      userPredictions,
      fightNightFinished,
    ],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PredictionLeaderboardUser>) =>
      rowFor(item, false, `LeaderboardRow-${index}`),
    [rowFor],
  );

  const header =
    users.length > 0 ? (
      <View>
        {fightNightBlock()}
        {own !== undefined ? (
          <View testID="LeaderboardMyPosition">
            <SectionTitle title={texts.myPosition} />
            {rowFor(own, true, 'LeaderboardOwnRow')}
          </View>
        ) : null}
        <SectionTitle title={texts.leaderboard} />
      </View>
    ) : null;

  // FlatList reports its end once per content height, and only on a scroll or
  // a size change: an end reached while a page was on its way, or a page that
  // arrives with the end still in view, would ask for nothing until the list
  // moved. The board checks the end itself on every scroll and size change
  // and once the view model has settled on a page; the view model asks for
  // each page once and holds paging after a failed page until a scroll. Only
  // the board shown asks.
  const metrics = useRef<ListMetrics>({ offset: 0, visible: 0, content: 0, sizedRows: -1 });
  const loadMoreNearEnd = useCallback(() => {
    if (viewModel.currentTab !== tab) return;
    const m = metrics.current;
    const held = viewModel.usersForTab(tab).length;
    // the content's height must be the one of the rows held, not of fewer
    if (m.visible <= 0 || m.content <= 0 || m.sizedRows !== held) return;
    const state = viewModel.state.state;
    if (state === ModelStates.eLoading || state === ModelStates.eRefreshing) return;
    if (!viewModel.canLoadMore || held === 0) return;
    if (m.content - m.visible - m.offset > END_THRESHOLD * m.visible) return;
    void viewModel.loadMoreUsers();
  }, [viewModel, tab]);

  // after every change of the view model (a page that changed the rows waits
  // for the list to report its new height)
  useEffect(() => loadMoreNearEnd(), [version, loadMoreNearEnd]);

  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.visible = event.nativeEvent.layout.height;
    loadMoreNearEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    metrics.current.sizedRows = viewModel.usersForTab(tab).length;
    loadMoreNearEnd();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const m = metrics.current;
    m.offset = contentOffset.y;
    if (layoutMeasurement.height > 0) m.visible = layoutMeasurement.height;
    if (contentSize.height > 0) m.content = contentSize.height;
    if (!shown) return;
    viewModel.userScrolled();
    // the list reports its end once per content height; a scroll after a failed page asks again
    loadMoreNearEnd();
  };
  const userScrolled = () => {
    if (viewModel.currentTab === tab) viewModel.userScrolled();
  };

  const retry = () => {
    void viewModel.loadDataForTab(tab, { setCanLoadMore: true });
    void viewModel.loadUsersPositionForTab(tab);
  };

  const empty = (
    <View style={styles.emptyColumn}>
      {fightNightBlock()}
      {failed ? (
        <View testID="LeaderboardError" style={styles.error}>
          <MyErrorWidget
            message={viewModel.state.error ?? texts.somethingWentWrongTryAgainError}
            colour={0xffffffff}
            onRetry={retry}
          />
        </View>
      ) : !hasPage ? (
        tab === LeaderboardTabs.eFightNight ? null : (
          <View testID="LeaderboardShimmer" aria-hidden>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <View key={i} style={styles.rowShimmer} />
            ))}
          </View>
        )
      ) : busy || headerLoading ? null : (
        <EmptyWidget message={texts.noPredictionsMade.toUpperCase()} />
      )}
    </View>
  );

  return (
    <View
      role="tabpanel"
      aria-label={leaderboardTabTitle(tab)}
      testID={`LeaderboardPage-${tab}`}
      style={styles.page}
    >
      <FlatList
        ref={setList}
        testID={`LeaderboardList-${tab}`}
        data={users}
        keyExtractor={rowKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          users.length > 0 && viewModel.canLoadMore ? (
            // the next page comes on its own: nothing for a screen reader to act on
            <View testID="LeaderboardPaging" aria-hidden style={styles.paging}>
              <CornerbellLoadingWidget spinnerColour={0xffffffff} textColour={0xffffffff} />
            </View>
          ) : null
        }
        onEndReached={() => {
          if (shown && !busy && users.length > 0) void viewModel.loadMoreUsers();
        }}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={userScrolled}
        onMomentumScrollBegin={userScrolled}
        onScroll={onScroll}
        scrollEventThrottle={100}
        // about a screenful at first, then small batches: no long task while scrolling
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={50}
        windowSize={5}
        removeClippedSubviews
        alwaysBounceVertical
        style={bottomBars.scrollViewStyle}
        contentContainerStyle={[
          styles.listContent,
          {
            paddingTop: contentTop,
            paddingBottom: users.length > 0 ? bottomBars.contentPaddingBottom : 0,
          },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={pulling && shown}
            onRefresh={onRefresh}
            progressViewOffset={70}
            tintColor="#FFFFFF"
            colors={['#000000']}
          />
        }
      />
    </View>
  );
});

type BoardRoute = { key: LeaderboardTabs; title: string };

const BOARD_ROUTES: BoardRoute[] = leaderboardTabsInOrder.map((tab) => ({
  key: tab,
  title: leaderboardTabTitle(tab),
}));

/**
 * The Leaderboard tab: the fight-night, monthly and all-time boards in a
 * swipeable tab view under a pill selector; a tap on a pill or a swipe
 * changes the board (dropping a month or fight night a link asked for). Each
 * board is a pull-to-refresh list of ranked players that pages as it
 * scrolls, with the signed-in user's own entry under "My Position" and, on
 * the fight-night board, the fight night's card and its selector sheet. A
 * board whose first page failed shows the error with a retry; a failed
 * refresh keeps the rows shown.
 */
export function LeaderboardView({
  initialTab = LeaderboardTabs.eFightNight,
  initialFightNight,
  initialMonth,
  dependencies,
}: LeaderboardViewProps) {
  const context = useViewContext();
  const texts = useS();
  const viewModel = useViewModel(
    () =>
      new LeaderboardViewModel(
        context,
        initialFightNight,
        initialMonth,
        new LeaderboardTabController(Math.max(leaderboardTabIndex(initialTab), 0)),
        dependencies,
      ),
    { loadOnMount: false },
  );
  useRegisterViewModel(LEADERBOARD_ROUTE_NAME, viewModel);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const bottomBars = useBottomBarsInsets(insets.top + APP_BAR_HEIGHT + TAB_BAR_HEIGHT);
  const { width } = useWindowDimensions();
  const lists = useRef(new Map<LeaderboardTabs, FlatList<PredictionLeaderboardUser>>());
  const { pulling, onRefresh } = usePullToRefresh(viewModel);
  const [signedIn, setSignedIn] = useState(false);
  const mounted = useRef(true);
  const version = viewModel.getVersion();

  useEffect(() => {
    mounted.current = true;
    const tab = viewModel.currentTab;
    void viewModel.loadDataForTab(tab);
    void viewModel.loadUsersPositionForTab(tab);
    return () => {
      mounted.current = false;
    };
  }, [viewModel]);

  // the primary list is the shown board's
  useEffect(() => {
    const target: { readonly current: ScrollableView | null | undefined } = {
      get current() {
        return lists.current.get(viewModel.currentTab);
      },
    };
    return PrimaryScrollControllers.register(LEADERBOARD_ROUTE_NAME, target);
  }, [viewModel]);

  // The signed-in flag is asked again whenever the board changes.
  useEffect(() => {
    const session = viewTreeSession(context);
    let live = true;
    session
      .userHasSession()
      .then((has) => {
        if (live) setSignedIn(has);
      })
      .catch(() => {
        if (live) setSignedIn(false);
      });
    return () => {
      live = false;
    };
  }, [context, version]);

  const onList = useCallback(
    (tab: LeaderboardTabs, list: FlatList<PredictionLeaderboardUser> | null) => {
      if (list) lists.current.set(tab, list);
      else lists.current.delete(tab);
    },
    [],
  );

  const choose = useCallback(
    (index: number) => {
      const tab = leaderboardTabAt(index);
      if (tab !== undefined) viewModel.changeTab(tab);
    },
    [viewModel],
  );

  const showFightNightSelector = useCallback(async () => {
    if (viewModel.fightNights.length === 0) await viewModel.loadFightNights();
    if (!mounted.current) return;
    await dialogHostOf(context).show((close) => (
      <LeaderboardFightNightSheet onClose={close} label={texts.fightNights}>
        <LeaderboardFightNightSelector
          texts={texts}
          selected={viewModel.selectedFightNight}
          fightNights={viewModel.fightNights}
          onSelect={(night) => {
            if (!viewModel.isFightNightSelected(night)) viewModel.selectedFightNight = night;
            close();
          }}
        />
      </LeaderboardFightNightSheet>
    ));
  }, [context, texts, viewModel]);
  const onChangeFightNight = useCallback(
    () => void showFightNightSelector(),
    [showFightNightSelector],
  );

  const tab = viewModel.currentTab;
  const renderScene = ({ route }: { route: BoardRoute }) => (
    <LeaderboardBoard
      viewModel={viewModel}
      tab={route.key}
      version={version}
      signedIn={signedIn}
      pulling={pulling}
      onRefresh={onRefresh}
      contentTop={insets.top + LIST_TOP}
      bottomBars={bottomBars}
      texts={texts}
      onList={onList}
      onChangeFightNight={onChangeFightNight}
    />
  );

  return (
    <View testID="LeaderboardView" style={styles.screen}>
      <View
        style={[
          tabScreenBarStyles.appBar,
          { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT },
        ]}
      >
        <AppText {...headingProps(1)} style={AppTheme.defaultAppBarTitle}>
          {texts.leaderboard}
        </AppText>
      </View>
      <View style={[tabScreenBarStyles.tabBar, { top: insets.top + APP_BAR_HEIGHT }]}>
        <LeaderboardPillSelector selected={tab} onSelect={choose} />
      </View>
      <LeaderboardSwipeArea
        index={viewModel.tabController.index}
        count={BOARD_ROUTES.length}
        onSwipe={choose}
      >
        <TabView
          navigationState={{ index: viewModel.tabController.index, routes: BOARD_ROUTES }}
          onIndexChange={choose}
          renderScene={renderScene}
          renderTabBar={() => null}
          // a board is drawn once it is first shown, and then kept
          lazy
          swipeEnabled={PAGER_SWIPES}
          initialLayout={{ width }}
          style={styles.page}
        />
      </LeaderboardSwipeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1 },
  listContent: { flexGrow: 1 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6, backgroundColor: '#000000' },
  centreText: { textAlign: 'center', marginTop: 6 },
  headerCard: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3A3A3C',
  },
  headerFighters: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  shimmer: {
    height: 210,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 16,
    padding: 16,
    backgroundColor: '#1C1C1E',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
  },
  shimmerCircles: { flexDirection: 'row', gap: 8 },
  shimmerCircle: { width: 74, height: 74, borderRadius: 37, backgroundColor: '#2C2C2E' },
  shimmerBox: { borderRadius: 6, backgroundColor: '#2C2C2E' },
  rowShimmer: {
    height: 58,
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 12,
    backgroundColor: '#1C1C1E',
  },
  emptyColumn: { flex: 1 },
  error: { paddingVertical: 24 },
  paging: { paddingVertical: 16 },
  sheetList: { flex: 1 },
  sheetTitle: { paddingHorizontal: 16, paddingVertical: 8, textAlign: 'left' },
  sheetDivider: { borderBottomWidth: 1, borderBottomColor: '#1C1C1E' },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheetRowText: { flex: 1 },
  check: { color: '#FFFFFF', fontSize: 18 },
});
