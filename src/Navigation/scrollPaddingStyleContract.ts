import type { ViewStyle } from 'react-native';

/** How much of a scroll view's top and bottom lies under bars drawn over it. */
export interface CoveredEdges {
  readonly top: number;
  readonly bottom: number;
}

export interface ScrollPaddingStyle {
  /**
   * The scroll view's own style that keeps an element scrolled into view (a keyboard focus
   * moving onto it) clear of the bars over its edges.
   */
  scrollPaddingStyle(covered: CoveredEdges): ViewStyle;
}
