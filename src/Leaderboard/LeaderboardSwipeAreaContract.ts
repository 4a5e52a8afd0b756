import type { ReactNode } from 'react';

/** What the boards' tab view is wrapped in, so that a swipe changes the board. */
export interface LeaderboardSwipeAreaProps {
  /** the board shown */
  index: number;
  /** how many boards there are */
  count: number;
  /** a swipe asks for the board at `index` */
  onSwipe: (index: number) => void;
  children: ReactNode;
}
