import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { LeaderboardSwipeAreaProps } from './LeaderboardSwipeAreaContract';

/** A swipe this far (a part of the width) or this fast (points per second) changes the board. */
const SWIPE_FRACTION = 0.25;
const SWIPE_VELOCITY = 500;

/** Set from the start of a swipe until the click that may end it. */
class SwipeClickGuard {
  private swiping = false;

  start(): void {
    this.swiping = true;
  }

  /** The swipe ended: a click dispatched with its release is still swallowed, none later. */
  end(): void {
    setTimeout(() => {
      this.swiping = false;
    }, 0);
  }

  /** Whether a click ends a swipe (and is not a press); clears the mark. */
  take(): boolean {
    const swiping = this.swiping;
    this.swiping = false;
    return swiping;
  }
}

/**
 * In the browser the tab view's pager follows the responder system, which
 * never hands a drag that began on a row to an ancestor: a swipe over the
 * rows would do nothing. The swipe is read here instead, from mouse, pen or
 * touch (vertical touch scrolling stays the browser's); the click that ends
 * a swipe does not press the row under it, and a swipe that starts on a
 * picture does not drag the picture.
 */
export function LeaderboardSwipeArea({
  index,
  count,
  onSwipe,
  children,
}: LeaderboardSwipeAreaProps) {
  const { width } = useWindowDimensions();
  const area = useRef<View>(null);
  const [swiped] = useState(() => new SwipeClickGuard());

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const swallowClick = (event: Event) => {
      if (!swiped.take()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // the browser's own drag of a picture (an avatar) would cancel the swipe's pointer
    const keepPictures = (event: Event) => event.preventDefault();
    node.addEventListener('click', swallowClick, true);
    node.addEventListener('dragstart', keepPictures, true);
    return () => {
      node.removeEventListener('click', swallowClick, true);
      node.removeEventListener('dragstart', keepPictures, true);
    };
  }, [swiped]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-16, 16])
    .failOffsetY([-12, 12])
    .onStart(() => swiped.start())
    .onEnd((event) => {
      const far = Math.abs(event.translationX) > width * SWIPE_FRACTION;
      const fast = Math.abs(event.velocityX) > SWIPE_VELOCITY;
      if (far || fast) {
        const next = index + (event.translationX < 0 ? 1 : -1);
        if (next >= 0 && next < count) onSwipe(next);
      }
      swiped.end();
    });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={swipe} touchAction="pan-y">
        <View ref={area} style={styles.fill}>
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** Whether the tab view's own pager follows swipes. */
export const PAGER_SWIPES = false;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
