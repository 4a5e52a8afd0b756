import { StyleSheet, View, type Insets } from 'react-native';

import { MIN_TOUCH_SIZE } from './grownTouchArea';

/** How far past each side a control `drawn` long reaches to be `MIN_TOUCH_SIZE` long. */
export function touchReach(drawn: number): number {
  return Math.max(0, (MIN_TOUCH_SIZE - drawn) / 2);
}

/** The `hitSlop` of a control drawn `width` by `height` (either absent: wide or high enough). */
export function touchSlop(height: number, width?: number): Insets {
  const vertical = touchReach(height);
  const horizontal = width === undefined ? 0 : touchReach(width);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * Placed inside a pressable given `touchSlop(...)` as its `hitSlop`: a clear
 * area reaching as far past its edges, which takes the touch where the slop
 * does not (the browser has none). It draws nothing and is not read out.
 */
export function TouchSlopArea({ slop }: { slop: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (top === 0 && bottom === 0 && left === 0 && right === 0) return null;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});
