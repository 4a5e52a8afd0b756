import { useContext, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomBarsHeightContext } from './BottomBarsHeightContext';
import { scrollPaddingStyle } from './scrollPaddingStyle';

/** What a scrolling page under the bottom bars needs to keep its end and its focus clear. */
export interface BottomBarsInsets {
  /** the height that the bars (or, without bars, the system's bottom area) cover */
  readonly bottom: number;
  /** the bottom padding of the scroll view's content: its last entry ends above the bars */
  readonly contentPaddingBottom: number;
  /** the scroll view's own style: an element scrolled into view stops clear of the bars */
  readonly scrollViewStyle: ViewStyle;
}

/**
 * The insets of a scroll view whose bottom lies under `barsHeight` of bars (none: absent)
 * and `safeAreaBottom` of the system's bottom area; `coveredTop` is what the screen's own
 * bars cover of its top.
 */
export function bottomBarsInsets(
  barsHeight: number | undefined,
  safeAreaBottom: number,
  coveredTop = 0,
): BottomBarsInsets {
  // The tab bar already stands on the system's bottom area; either covers the end.
  const bottom = Math.max(barsHeight ?? 0, safeAreaBottom, 0);
  return {
    bottom,
    contentPaddingBottom: bottom,
    scrollViewStyle: scrollPaddingStyle({ top: Math.max(coveredTop, 0), bottom }),
  };
}

/**
 * The insets of a scrolling page drawn under the bottom bars of the page around it (the
 * home tab bar and the bet slip bar): pad the content by `contentPaddingBottom` and give the
 * scroll view `scrollViewStyle`. `coveredTop` is what the screen's own bars cover of the
 * scroll view's top (an app bar drawn over the list).
 */
export function useBottomBarsInsets(coveredTop = 0): BottomBarsInsets {
  const barsHeight = useContext(BottomBarsHeightContext);
  const safeAreaBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return useMemo(
    () => bottomBarsInsets(barsHeight, safeAreaBottom, coveredTop),
    [barsHeight, safeAreaBottom, coveredTop],
  );
}
