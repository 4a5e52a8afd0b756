import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { CornerbellLoadingWidget } from '../BaseWidgets/CornerbellLoadingWidget';
import { headingProps } from '../BaseWidgets/headingProps';
import type { S } from '../generated/S';
import { LeaderboardItem } from '../Leaderboard/LeaderboardItem';
import type { LeaderboardUserPredictions } from '../Leaderboard/LeaderboardUserPredictions';
import type { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import type { ModelState } from '../Networking/ModelState';
import { ModelStates } from '../Networking/ModelStates';
import { AppTheme } from '../Styling/AppTheme';
import { getNicknameOrName } from '../Utils/NicknameOrName';
import { useNotifier } from '../Utils/useNotifier';
import type { FightCardViewModel } from './FightCardViewModel';

/** The sheet's share of the screen height: it opens at the largest and may be dragged down to the smallest. */
export const SHEET_INITIAL_FRACTION = 0.8;
export const SHEET_MIN_FRACTION = 0.35;
export const SHEET_MAX_FRACTION = 0.8;
/** A player is reported for their avatar. */
const REPORT_REASON = 'image';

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
  /** pulls the next page */
  onLoadMore: () => Promise<void> | void;
  modelState: ModelState;
  /** runs once the sheet's content has gone */
  onDispose: () => void;
  /** the signed-in user, who cannot report themselves */
  ownUserId?: string;
  texts: S;
}

type Item =
  | { kind: 'header' }
  | { kind: 'row'; entry: PredictionLeaderboardUser; index: number }
  | { kind: 'loading' };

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
 * The fight night's board inside the sheet: "My Position" with the user's
 * own entry (when there is one), then "Leaderboard" with the rows fetched so
 * far and, while more may exist, a loading row. Reaching the end of the list
 * asks for the next page, once at a time and not while the card is loading.
 * Holds no data of its own: every row is found by its user id in the maps it
 * is given, so the user's own entry and the same player's row in the list
 * open, load and show their picks together.
 */
export function FightCardLeaderboard(props: FightCardLeaderboardProps) {
  const { myPosition, leaderboard, canLoadMore, onLoadMore, modelState, onDispose, texts } = props;
  const busy =
    modelState.state === ModelStates.eLoading || modelState.state === ModelStates.eRefreshing;
  const pending = useRef(false);
  /** the end was reached while the card was busy: ask once it is not */
  const deferred = useRef(false);
  const disposeRef = useRef(onDispose);
  useEffect(() => {
    disposeRef.current = onDispose;
  });
  useEffect(() => () => disposeRef.current(), []);

  const askForMore = () => {
    if (!canLoadMore || pending.current) return;
    if (busy) {
      deferred.current = true;
      return;
    }
    deferred.current = false;
    pending.current = true;
    Promise.resolve()
      .then(onLoadMore)
      .catch((error: unknown) => {
        if (__DEV__) console.log('Loading more leaderboard rows failed:', error);
      })
      .finally(() => {
        pending.current = false;
      });
  };

  useEffect(() => {
    if (deferred.current && !busy) askForMore();
  });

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
    ...(canLoadMore ? [{ kind: 'loading' as const }] : []),
  ];

  return (
    <FlatList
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
        return (
          <View testID="FightCardLeaderboard-loading" style={styles.loading}>
            <CornerbellLoadingWidget spinnerColour={0xffffffff} textColour={0xffffffff} />
          </View>
        );
      }}
      onEndReached={askForMore}
      onEndReachedThreshold={0.2}
      style={styles.list}
    />
  );
}

/**
 * The sheet's height while its handle is dragged: between 0.35 and 0.8 of
 * the screen; let go below 0.35 it closes.
 */
class SheetDrag {
  readonly height: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private current: number;
  private atGrab: number;
  private onClose: () => void = () => {};

  constructor(private readonly screenHeight: number) {
    this.current = screenHeight * SHEET_INITIAL_FRACTION;
    this.atGrab = this.current;
    this.height = new Animated.Value(this.current);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dy) > 4,
      onPanResponderGrant: () => {
        this.atGrab = this.current;
      },
      onPanResponderMove: (_, move) => {
        const highest = this.screenHeight * SHEET_MAX_FRACTION;
        const lowest = this.screenHeight * SHEET_MIN_FRACTION * 0.5;
        this.height.setValue(Math.min(highest, Math.max(lowest, this.atGrab - move.dy)));
      },
      onPanResponderRelease: () => {
        if (this.current < this.screenHeight * SHEET_MIN_FRACTION) this.close();
      },
    }).panHandlers;
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  readonly close = (): void => this.onClose();

  /** Follows the height while mounted; gives what stops it. */
  follow(): () => void {
    const id = this.height.addListener(({ value }) => {
      this.current = value;
    });
    return () => this.height.removeListener(id);
  }
}

/**
 * The fight night's board as a modal bottom sheet over the fight card: it
 * opens at 0.8 of the screen height, its grab handle drags it between 0.35
 * and 0.8, and a drag below that, a tap outside or the back action closes
 * it. While open it keeps the card's redraw hook set, so pages and picks
 * that arrive show at once; closing clears it.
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
  const [drag] = useState(() => new SheetDrag(screenHeight));

  useEffect(() => drag.setOnClose(onClose), [drag, onClose]);
  useEffect(() => drag.follow(), [drag]);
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
      <View style={styles.overlay}>
        <Pressable
          testID="FightCardLeaderboardBarrier"
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          style={styles.barrier}
          onPress={drag.close}
        />
        <Animated.View
          testID="FightCardLeaderboardSheet"
          style={[styles.sheet, { height: drag.height }]}
        >
          <View {...drag.panHandlers} style={styles.grab}>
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
            texts={texts}
          />
        </Animated.View>
      </View>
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
});
