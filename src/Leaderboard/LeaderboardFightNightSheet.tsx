import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { BrowserBack } from '../Platform/BrowserBack';
import type { BackEntry } from '../Platform/BrowserBack/types';

/** The sheet's heights, as parts of the screen's: it opens at the largest. */
export const SHEET_MAX_FRACTION = 0.8;
export const SHEET_MIN_FRACTION = 0.35;
/** A release this fast downwards (points per second) closes the sheet from any height. */
const CLOSING_VELOCITY = 1000;
/** A release this far under the smallest height closes the sheet. */
const CLOSING_OVERDRAG = 48;
const SETTLE_MS = 200;

/** Where a released drag leaves the sheet: a height, or closed (`undefined`). */
export function releasedSheetHeight(
  height: number,
  velocityY: number,
  screenHeight: number,
): number | undefined {
  'worklet';
  const min = screenHeight * SHEET_MIN_FRACTION;
  const max = screenHeight * SHEET_MAX_FRACTION;
  if (velocityY > CLOSING_VELOCITY || height < min - CLOSING_OVERDRAG) return undefined;
  return Math.min(Math.max(height, min), max);
}

/**
 * The fight-night selector's sheet: it opens at 0.8 of the screen's height
 * and is dragged by its handle between 0.35 and 0.8; a swipe down, or a drag
 * well under the smallest height, closes it. The sheet is its own gesture
 * root: the dialog layer is a window of its own on Android and iOS.
 */
export function LeaderboardFightNightSheet({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const height = useSharedValue(screenHeight * SHEET_MAX_FRACTION);
  const start = useSharedValue(0);
  useBrowserBackCloses(onClose);

  // a turned or resized screen keeps the sheet inside its bounds
  useEffect(() => {
    height.set(
      Math.min(
        Math.max(height.get(), screenHeight * SHEET_MIN_FRACTION),
        screenHeight * SHEET_MAX_FRACTION,
      ),
    );
  }, [height, screenHeight]);

  const drag = Gesture.Pan()
    .activeOffsetY([-6, 6])
    .onStart(() => {
      start.set(height.get());
    })
    .onUpdate((event) => {
      // never above the largest height; under the smallest it follows the finger, to close
      height.set(
        Math.max(Math.min(start.get() - event.translationY, screenHeight * SHEET_MAX_FRACTION), 0),
      );
    })
    .onEnd((event) => {
      const settled = releasedSheetHeight(height.get(), event.velocityY, screenHeight);
      const timing = { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) };
      if (settled === undefined) {
        height.set(withTiming(0, timing, () => scheduleOnRN(onClose)));
      } else {
        height.set(withTiming(settled, timing));
      }
    });

  const sized = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <GestureHandlerRootView style={styles.layer}>
      <Animated.View
        testID="LeaderboardFightNightSelector"
        role="dialog"
        aria-label={label}
        style={[styles.sheet, sized]}
      >
        <GestureDetector gesture={drag}>
          <View testID="LeaderboardFightNightSheetHandle" style={styles.handle}>
            <View style={styles.grabBar} />
          </View>
        </GestureDetector>
        {children}
      </Animated.View>
    </GestureHandlerRootView>
  );
}

/**
 * While the sheet is open the browser's Back closes it, as the phones' back key closes the
 * dialog layer. The history step is taken a moment after mounting, so a mount that is undone
 * at once (a remount) leaves no step behind.
 */
function useBrowserBackCloses(onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    let held: BackEntry | undefined;
    const timer = setTimeout(() => {
      held = BrowserBack.holdBackEntry(() => close.current());
    }, 0);
    return () => {
      clearTimeout(timer);
      held?.release();
    };
  }, []);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  sheet: {
    backgroundColor: '#000000',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  grabBar: { width: 36, height: 5, borderRadius: 3, backgroundColor: '#8E8E93' },
});
