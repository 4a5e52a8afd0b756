import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  type FlatList,
  type FlatListProps,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, type NativeGesture } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedRef,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useModalFocus } from '../BaseWidgets/useModalFocus';
import { AppTheme } from '../Styling/AppTheme';
import { LatestAction } from '../Utils/LatestAction';

/** Share of the screen height the sheet may take at most. */
export const SHEET_MAX_HEIGHT_FRACTION = 0.8;
/** A downward release faster than this (points per second) dismisses the sheet. */
const DISMISS_VELOCITY = 700;
/** A release dragged further down than this share of the sheet's height dismisses it. */
const DISMISS_DRAGGED_SHARE = 0.5;
/** How far a finger moves up or down before the sheet takes the drag. */
const DRAG_SLOP = 6;
const ENTER_MS = 250;
const LEAVE_MS = 200;

/** What the sheet lends the list inside it, so the two hand a drag over to each other. */
interface SheetList {
  /** the list's own drag, recognised together with the sheet's */
  gesture: NativeGesture;
  ref: AnimatedRef<FlatList<unknown>>;
  /** follows the list's scrolling; keeps it still while the sheet moves */
  onScroll: (offsetY: number) => void;
}

const SheetListContext = createContext<SheetList | undefined>(undefined);

/**
 * The sheet's motion: its offset below its resting place, sliding in, and
 * its drag. The whole sheet drags: downwards it follows the finger once its
 * list is at the top, upwards it comes back until it rests, and only then
 * does the list scroll; while the sheet moves the list keeps still. Let go
 * far or fast enough down, or after a tap on the barrier, it slides out and
 * then `onDismiss` runs; otherwise it slides back.
 */
function useSheetMotion(screenHeight: number, onDismiss: () => void) {
  const offset = useSharedValue(screenHeight);
  const height = useSharedValue(screenHeight);
  const listY = useSharedValue(0);
  const heldAt = useSharedValue(0);
  const moving = useSharedValue(false);
  const dragged = useSharedValue(false);
  const lastY = useSharedValue(0);
  const dismissed = useSharedValue(false);
  const listRef = useAnimatedRef<FlatList<unknown>>();
  // The gesture outlives renders: one made anew would drop a drag under way.
  const [done] = useState(() => new LatestAction(onDismiss));
  useEffect(() => done.set(onDismiss), [done, onDismiss]);

  const motion = useMemo(() => {
    const dismiss = () => {
      'worklet';
      if (dismissed.get()) return;
      dismissed.set(true);
      offset.set(
        withTiming(
          height.get(),
          { duration: LEAVE_MS, easing: Easing.in(Easing.cubic) },
          (finished) => {
            if (finished) scheduleOnRN(done.run);
          },
        ),
      );
    };
    const settle = () => {
      'worklet';
      offset.set(withTiming(0, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) }));
    };
    const listGesture = Gesture.Native();
    const drag = Gesture.Pan()
      .withTestId('ModalSheetDrag')
      .simultaneousWithExternalGesture(listGesture)
      .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
      .onStart((event) => {
        lastY.set(event.translationY);
        dragged.set(false);
      })
      .onUpdate((event) => {
        const step = event.translationY - lastY.get();
        lastY.set(event.translationY);
        if (dismissed.get()) return;
        const sheetTakesIt = step > 0 ? listY.get() <= 0 : offset.get() > 0;
        if (!sheetTakesIt) {
          moving.set(false);
          return;
        }
        if (!moving.get()) heldAt.set(Math.max(listY.get(), 0));
        moving.set(true);
        dragged.set(true);
        offset.set(Math.min(height.get(), Math.max(0, offset.get() + step)));
      })
      .onFinalize((event, success) => {
        moving.set(false);
        if (!dragged.get() || dismissed.get()) return;
        dragged.set(false);
        const far = offset.get() > height.get() * DISMISS_DRAGGED_SHARE;
        if (success && offset.get() > 0 && (far || event.velocityY > DISMISS_VELOCITY)) dismiss();
        else settle();
      });
    const onListScroll = (offsetY: number) => {
      'worklet';
      if (moving.get()) scrollTo(listRef, 0, heldAt.get(), false);
      else listY.set(offsetY);
    };
    const list: SheetList = { gesture: listGesture, ref: listRef, onScroll: onListScroll };
    return { drag, dismiss, list };
  }, [offset, height, listY, heldAt, moving, dragged, lastY, dismissed, listRef, done]);

  useEffect(() => {
    offset.set(withTiming(0, { duration: ENTER_MS, easing: Easing.out(Easing.cubic) }));
  }, [offset]);

  return { offset, height, ...motion };
}

/**
 * A modal bottom sheet over the screen below it: a dimmed barrier and, at the
 * bottom, the sheet sized by its content up to 0.8 of the screen height. A tap
 * on the barrier, a drag down or, in the browser, Escape closes it (`onDismiss`,
 * after it slid out); in the browser the keyboard focus stays in the sheet.
 * A list inside it that should hand the drag over is a `ModalSheetList`.
 */
export function ModalSheet({
  children,
  onDismiss,
}: {
  children: ReactNode;
  onDismiss: () => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const motion = useSheetMotion(screenHeight, onDismiss);
  const offsetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: motion.offset.get() }],
  }));
  const sheet = useRef<View>(null);
  useModalFocus(sheet, () => motion.dismiss());

  return (
    <View style={styles.overlay}>
      <Pressable
        testID="ModalSheetBarrier"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={styles.barrier}
        onPress={() => motion.dismiss()}
      />
      <GestureDetector gesture={motion.drag}>
        <Animated.View
          ref={sheet}
          testID="ModalSheet"
          onLayout={(event) => motion.height.set(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            { maxHeight: screenHeight * SHEET_MAX_HEIGHT_FRACTION },
            offsetStyle,
          ]}
        >
          <SheetListContext.Provider value={motion.list}>{children}</SheetListContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * A list inside a `ModalSheet`: a drag down with the list at its top moves
 * the sheet, and a drag up scrolls the list once the sheet rests. Outside a
 * sheet it is a plain list. `ref` reaches the list itself.
 */
export function ModalSheetList<T>({
  ref,
  ...props
}: Omit<FlatListProps<T>, 'CellRendererComponent' | 'onScroll'> & { ref?: Ref<FlatList<T>> }) {
  const sheet = useContext(SheetListContext);
  const onSheetScroll = sheet?.onScroll;
  const onScroll = useAnimatedScrollHandler(
    (event) => onSheetScroll?.(event.contentOffset.y),
    [onSheetScroll],
  );
  const sheetRef = sheet?.ref;
  const refs = useMemo(
    () => (list: FlatList<T> | null) => {
      sheetRef?.(list as FlatList<unknown> | null);
      if (typeof ref === 'function') ref(list);
      else if (ref) ref.current = list;
    },
    [sheetRef, ref],
  );
  const list = (
    <Animated.FlatList
      {...props}
      ref={refs}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // At the top a downward drag moves the sheet, not the list.
      bounces={false}
      overScrollMode="never"
    />
  );
  return sheet ? <GestureDetector gesture={sheet.gesture}>{list}</GestureDetector> : list;
}

/**
 * The page of a route that opens as a modal bottom sheet: `Page` inside a
 * `ModalSheet` that closes its route when dismissed.
 */
export function modalSheetBuilder<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ModalSheetPage(props: P) {
    const navigation = useNavigation();
    return (
      <ModalSheet
        onDismiss={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <Page {...props} />
      </ModalSheet>
    );
  }
  ModalSheetPage.displayName = `ModalSheet(${Page.displayName ?? Page.name})`;
  return ModalSheetPage;
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    width: '100%',
    overflow: 'hidden',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: AppTheme.theme().colorScheme.surfaceContainerLow,
  },
});
