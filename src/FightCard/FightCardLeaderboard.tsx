import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type NativeGesture,
} from 'react-native-gesture-handler';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type AnimatedRef,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '../BaseWidgets/AppText';
import { CornerbellLoadingWidget } from '../BaseWidgets/CornerbellLoadingWidget';
import { headingProps } from '../BaseWidgets/headingProps';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import type { S } from '../generated/S';
import { LeaderboardItem } from '../Leaderboard/LeaderboardItem';
import type { LeaderboardUserPredictions } from '../Leaderboard/LeaderboardUserPredictions';
import type { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import type { ModelState } from '../Networking/ModelState';
import { ModelStates } from '../Networking/ModelStates';
import { AppTheme } from '../Styling/AppTheme';
import { LatestAction } from '../Utils/LatestAction';
import { getNicknameOrName } from '../Utils/NicknameOrName';
import { useNotifier } from '../Utils/useNotifier';
import type { FightCardViewModel } from './FightCardViewModel';

/** The sheet's share of the screen height: it opens at the largest and may be dragged down to the smallest. */
export const SHEET_INITIAL_FRACTION = 0.8;
export const SHEET_MIN_FRACTION = 0.35;
export const SHEET_MAX_FRACTION = 0.8;
/** A player is reported for their avatar. */
const REPORT_REASON = 'image';

/** How near the end (in list heights) counts as reaching it. */
const END_THRESHOLD = 0.2;

/**
 * What the sheet lends its list: the list's scroll position and its drag,
 * so that the sheet and the list hand a drag over to each other.
 */
export interface SheetScrollController {
  /** the list's own drag, recognised together with the sheet's */
  listGesture: NativeGesture;
  listRef: AnimatedRef<Animated.FlatList<Item>>;
  /** follows the list's scrolling; keeps it still while the sheet moves */
  onListScroll: (offsetY: number) => void;
}

export interface FightCardLeaderboardProps {
  isFightNightFinished: boolean;
  /** the signed-in user's own entry, under "My Position" */
  myPosition: PredictionLeaderboardUser | undefined;
  /** the rows fetched so far, in board order */
  leaderboard: readonly PredictionLeaderboardUser[];
  expandedRows: ReadonlyMap<string, boolean>;
  predictionsLoading: ReadonlyMap<string, boolean>;
  onToggleStats: (userId: string) => void;
  userPredictions: ReadonlyMap<string, LeaderboardUserPredictions | undefined>;
  reportUser: (userId: string, reason: string) => unknown;
  /** a further page may exist */
  canLoadMore: boolean;
  /** pulls the next page; resolves false when it could not be had */
  onLoadMore: () => Promise<boolean>;
  modelState: ModelState;
  /** runs once the sheet's content has gone */
  onDispose: () => void;
  /** the signed-in user, who cannot report themselves */
  ownUserId?: string;
  /** the sheet's hold on the list; without it the list scrolls on its own */
  scrollController?: SheetScrollController;
  texts: S;
}

type Item =
  | { kind: 'header' }
  | { kind: 'row'; entry: PredictionLeaderboardUser; index: number }
  | { kind: 'loading' }
  | { kind: 'failed' };

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <AppText
        {...headingProps(2)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={AppTheme.leaderboardHeader}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Asks for the next page at the end of the list: once at a time, not while
 * the card is loading (then once it has loaded), and after a failed page only
 * when asked again by hand or once the list has been scrolled away from its
 * end and back, never by itself over and over.
 */
function usePaging({ canLoadMore, onLoadMore, modelState }: FightCardLeaderboardProps) {
  const busy =
    modelState.state === ModelStates.eLoading || modelState.state === ModelStates.eRefreshing;
  const [failed, setFailed] = useState(false);
  const pending = useRef(false);
  /** the end was reached while the card was busy: ask once it is not */
  const deferred = useRef(false);
  /** after a failure: the list has since been scrolled away from its end */
  const leftEnd = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ask = (byHand: boolean) => {
    if (!canLoadMore || pending.current) return;
    if (failed && !byHand && !leftEnd.current) return;
    if (busy) {
      deferred.current = true;
      return;
    }
    deferred.current = false;
    pending.current = true;
    const settle = (arrived: boolean) => {
      pending.current = false;
      if (!alive.current) return;
      leftEnd.current = false;
      setFailed(!arrived);
    };
    Promise.resolve()
      .then(onLoadMore)
      .then(settle, (error: unknown) => {
        if (__DEV__) console.log('Loading more leaderboard rows failed:', error);
        settle(false);
      });
  };

  useEffect(() => {
    if (deferred.current && !busy) ask(false);
  });
  // Called from the list's scrolling, which is set up once for it.
  const awayFromEnd = useCallback(() => {
    leftEnd.current = true;
  }, []);

  return {
    failed: failed && canLoadMore,
    atEnd: () => ask(false),
    retry: () => ask(true),
    awayFromEnd,
  };
}

/**
 * The fight night's board inside the sheet: "My Position" with the user's
 * own entry (when there is one), then "Leaderboard" with the rows fetched so
 * far and, while more may exist, a loading row, or after a failed page the
 * failure with a way to ask again. Reaching the end of the list asks for the
 * next page. Holds no data of its own: every row is found by its user id in
 * the maps it is given, so the user's own entry and the same player's row in
 * the list open, load and show their picks together.
 */
export function FightCardLeaderboard(props: FightCardLeaderboardProps) {
  const { myPosition, leaderboard, canLoadMore, onDispose, scrollController, texts } = props;
  const paging = usePaging(props);
  const disposeRef = useRef(onDispose);
  useEffect(() => {
    disposeRef.current = onDispose;
  });
  useEffect(() => () => disposeRef.current(), []);

  const onListScroll = scrollController?.onListScroll;
  const awayFromEnd = paging.awayFromEnd;
  const away = useSharedValue(false);
  const onScroll = useAnimatedScrollHandler(
    (event) => {
      onListScroll?.(event.contentOffset.y);
      const fromEnd =
        event.contentSize.height - event.layoutMeasurement.height - event.contentOffset.y;
      const isAway = fromEnd > event.layoutMeasurement.height * END_THRESHOLD;
      if (isAway && !away.get()) scheduleOnRN(awayFromEnd);
      away.set(isAway);
    },
    [onListScroll, awayFromEnd],
  );

  const rowFor = (entry: PredictionLeaderboardUser, testID: string) => {
    const info = entry.user;
    const id = info?.userId ?? '';
    const own = props.ownUserId !== undefined && props.ownUserId === id;
    return (
      <LeaderboardItem
        testID={testID}
        isFightNightFinished={props.isFightNightFinished}
        position={entry.position ?? 0}
        name={getNicknameOrName(info?.nickname, info?.firstName, info?.lastName)}
        points={entry.points ?? 0}
        fightNightCount={undefined}
        expandable
        isExpanded={props.expandedRows.get(id) ?? false}
        onTap={() => props.onToggleStats(id)}
        fightNights={[]}
        predictions={props.userPredictions.get(id)}
        imageUrl={info?.imageUrl}
        isLoading={props.predictionsLoading.get(id) ?? false}
        userId={own ? undefined : id}
        reportUser={own ? undefined : () => props.reportUser(id, REPORT_REASON)}
      />
    );
  };

  const items: Item[] = [
    { kind: 'header' },
    ...leaderboard.map((entry, index) => ({ kind: 'row' as const, entry, index })),
    ...(canLoadMore ? [{ kind: paging.failed ? ('failed' as const) : ('loading' as const) }] : []),
  ];

  const list = (
    <Animated.FlatList
      ref={scrollController?.listRef}
      testID="FightCardLeaderboardList"
      data={items}
      keyExtractor={(item) =>
        item.kind === 'row' ? `${item.entry.user?.userId ?? ''}#${item.index}` : item.kind
      }
      renderItem={({ item }) => {
        if (item.kind === 'header') {
          return (
            <View>
              {myPosition === undefined ? null : (
                <>
                  <SectionTitle title={texts.myPosition} />
                  {rowFor(myPosition, 'FightCardLeaderboard-me')}
                </>
              )}
              <SectionTitle title={texts.leaderboard} />
            </View>
          );
        }
        if (item.kind === 'row')
          return rowFor(item.entry, `FightCardLeaderboard-row-${item.index}`);
        if (item.kind === 'failed')
          return (
            <View testID="FightCardLeaderboard-failed" style={styles.failed}>
              <MyErrorWidget
                message={texts.somethingWentWrongTryAgainError}
                colour={0xffffffff}
                onRetry={paging.retry}
              />
            </View>
          );
        return (
          <View testID="FightCardLeaderboard-loading" style={styles.loading}>
            <CornerbellLoadingWidget spinnerColour={0xffffffff} textColour={0xffffffff} />
          </View>
        );
      }}
      onEndReached={paging.atEnd}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // At the top a downward drag moves the sheet, not the list.
      bounces={false}
      overScrollMode="never"
      style={styles.list}
    />
  );
  return scrollController ? (
    <GestureDetector gesture={scrollController.listGesture}>{list}</GestureDetector>
  ) : (
    list
  );
}

/** Keeps `value` between `low` and `high`. */
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * The sheet's height and its drag. The whole sheet drags: downwards it
 * shrinks once its list is at the top, upwards it grows until it is at its
 * largest, and only then does the list scroll; while the sheet moves the
 * list keeps still. Let go below 0.35 of the screen it closes.
 */
function useSheetDrag(screenHeight: number, onClose: () => void) {
  const highest = screenHeight * SHEET_MAX_FRACTION;
  const lowest = screenHeight * SHEET_MIN_FRACTION;
  const height = useSharedValue(screenHeight * SHEET_INITIAL_FRACTION);
  const listY = useSharedValue(0);
  const heldAt = useSharedValue(0);
  const moving = useSharedValue(false);
  const lastY = useSharedValue(0);
  const listRef = useAnimatedRef<Animated.FlatList<Item>>();
  // The gesture outlives renders: one made anew would drop a drag under way.
  const [close] = useState(() => new LatestAction(onClose));
  useEffect(() => close.set(onClose), [close, onClose]);
  const controller = useMemo(() => {
    const listGesture = Gesture.Native();
    const body = Gesture.Pan()
      .withTestId('FightCardLeaderboardDrag')
      .simultaneousWithExternalGesture(listGesture)
      .activeOffsetY([-4, 4])
      .onStart((event) => {
        lastY.set(event.translationY);
      })
      .onUpdate((event) => {
        const step = event.translationY - lastY.get();
        lastY.set(event.translationY);
        const sheetTakesIt = step > 0 ? listY.get() <= 0 : height.get() < highest;
        if (!sheetTakesIt) {
          moving.set(false);
          return;
        }
        if (!moving.get()) heldAt.set(Math.max(listY.get(), 0));
        moving.set(true);
        height.set(clamp(height.get() - step, lowest / 2, highest));
      })
      .onEnd(() => {
        if (height.get() < lowest) scheduleOnRN(close.run);
      })
      .onFinalize(() => {
        moving.set(false);
      });
    const onListScroll = (offsetY: number) => {
      'worklet';
      if (moving.get()) scrollTo(listRef, 0, heldAt.get(), false);
      else listY.set(offsetY);
    };
    return { close: close.run, body, scroll: { listGesture, listRef, onListScroll } };
  }, [height, listY, heldAt, moving, lastY, listRef, highest, lowest, close]);

  return { height, ...controller };
}

/**
 * The fight night's board as a modal bottom sheet over the fight card: it
 * opens at 0.8 of the screen height and drags between 0.35 and 0.8 by any
 * part of it, handing the drag to and from its list at the list's top; a
 * drag below that, a tap outside or the back action closes it. While open it
 * keeps the card's redraw hook set, so pages and picks that arrive show at
 * once; closing clears it.
 */
export function FightCardLeaderboardSheet({
  viewModel,
  texts,
  onClose,
}: {
  viewModel: FightCardViewModel;
  texts: S;
  onClose: () => void;
}) {
  useNotifier(viewModel);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { height: screenHeight } = useWindowDimensions();
  const drag = useSheetDrag(screenHeight, onClose);
  const sheetStyle = useAnimatedStyle(() => ({ height: drag.height.get() }));

  // Every build hands the card this sheet's redraw.
  useEffect(() => {
    viewModel.setLeaderboardSheetRefresh((action) => {
      action();
      redraw();
    });
  });

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      statusBarTranslucent
      aria-label={texts.leaderboard}
      onRequestClose={drag.close}
    >
      {/* A modal is a window of its own on Android: its gestures need their own root. */}
      <GestureHandlerRootView style={styles.overlay}>
        <Pressable
          testID="FightCardLeaderboardBarrier"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          style={styles.barrier}
          onPress={drag.close}
        />
        {/* In the browser the list still scrolls by touch: it is a scroll container of its own. */}
        <GestureDetector gesture={drag.body}>
          <Animated.View testID="FightCardLeaderboardSheet" style={[styles.sheet, sheetStyle]}>
            <View style={styles.grab}>
              <View style={styles.handle} />
            </View>
            <FightCardLeaderboard
              isFightNightFinished={viewModel.fightNightFinished()}
              myPosition={viewModel.userPosition?.data}
              leaderboard={viewModel.leaderboardUsers}
              expandedRows={viewModel.expandedRows}
              predictionsLoading={viewModel.predictionsLoading}
              onToggleStats={(id) => viewModel.toggleStatsExpandedForUser(id)}
              userPredictions={viewModel.userPredictions}
              reportUser={(id, reason) => viewModel.reportUser(id, reason)}
              canLoadMore={viewModel.canLoadMore}
              onLoadMore={() =>
                viewModel.loadLeaderboard({ pullMoreUsers: true, setCanLoadMore: true })
              }
              modelState={viewModel.state}
              onDispose={() => viewModel.setLeaderboardSheetRefresh(undefined)}
              ownUserId={viewModel.userId}
              scrollController={drag.scroll}
              texts={texts}
            />
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    width: '100%',
    backgroundColor: '#000000',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grab: { paddingTop: 6, paddingBottom: 6, alignItems: 'center' },
  handle: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: '#8E8E93' },
  list: { flex: 1 },
  sectionTitle: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 28,
    paddingBottom: 13,
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  loading: { padding: 8, alignItems: 'center' },
  failed: { padding: 16 },
});
