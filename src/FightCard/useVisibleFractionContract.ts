import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Reports, while `watching` and while no other screen covers the caller's,
 * how much of the view under `target` is on screen, as a fraction from 0 to
 * 1. Reports come when the share may have changed (never on a timer);
 * `onReport` may be a new function on every render.
 */
export type UseVisibleFraction = (
  target: RefObject<View | null>,
  onReport: (visibleFraction: number) => void,
  watching: boolean,
) => void;
