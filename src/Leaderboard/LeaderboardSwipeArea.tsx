import type { LeaderboardSwipeAreaProps } from './LeaderboardSwipeAreaContract';

/**
 * On the phones the tab view's pager swipes between the boards itself (the
 * platform's own pager, which takes a horizontal drag from the lists and
 * their rows): nothing to add around it.
 */
export function LeaderboardSwipeArea({ children }: LeaderboardSwipeAreaProps) {
  return children;
}

/** Whether the tab view's own pager follows swipes. */
export const PAGER_SWIPES = true;
