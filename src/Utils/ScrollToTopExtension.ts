/** A scroll view (`ScrollView`) or a list (`FlatList`, `SectionList`-like). */
export interface ScrollableView {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

export type ScrollTarget =
  ScrollableView | { readonly current: ScrollableView | null | undefined } | null | undefined;

function resolve(target: ScrollTarget): ScrollableView | null | undefined {
  if (target && 'current' in target) return target.current;
  return target as ScrollableView | null | undefined;
}

export const ScrollToTopExtension = {
  /**
   * Scrolls the view (or the view a ref holds) to the top with the platform's
   * animated scroll; does nothing while no view is attached.
   */
  scrollToTop(target: ScrollTarget): void {
    const view = resolve(target);
    if (!view) return;
    if (typeof view.scrollToOffset === 'function') {
      view.scrollToOffset({ offset: 0, animated: true });
    } else if (typeof view.scrollTo === 'function') {
      view.scrollTo({ y: 0, animated: true });
    }
  },
};
