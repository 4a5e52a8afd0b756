import { useEffect, useState } from 'react';
import {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** The kit's "ease" curve: a gentle start, a quick middle and a long, soft stop. */
export const EASE_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * A share as shown by the fans' view: clipped to 0..100, with anything that
 * is not a number counting 0.
 */
export function clipPercentage(value: number): number {
  'worklet';
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 100 ? 100 : value;
}

/** A share as the whole number written on screen: 0 for anything not above 0. */
export function wholePercentage(value: number): number {
  'worklet';
  return Math.round(clipPercentage(value));
}

export interface CountingValue {
  /** the running value, for animated styles */
  readonly value: SharedValue<number>;
  /** the running value as the whole number to write */
  readonly shown: number;
}

/**
 * A value that starts at 0 and, once `running`, moves to `target` over
 * `durationMs` on the ease curve; a later target is reached from wherever the
 * value stands, not from 0. A user who asks for less motion gets the target
 * at once (`reduceMotion`, from `useReduceMotion`), and nothing moves before
 * the system has said which it is (`reduceMotion` absent).
 */
export function useCountingValue(
  target: number,
  durationMs: number,
  running: boolean,
  reduceMotion: boolean | undefined,
): CountingValue {
  const value = useSharedValue(0);
  const [shown, setShown] = useState(0);
  const goal = clipPercentage(target);
  const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;

  useAnimatedReaction(
    () => wholePercentage(value.get()),
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );

  useEffect(() => {
    if (!running || reduceMotion === undefined) return;
    cancelAnimation(value);
    if (reduceMotion || duration === 0) value.set(goal);
    else value.set(withTiming(goal, { duration, easing: EASE_CURVE }));
  }, [value, goal, duration, running, reduceMotion]);

  useEffect(() => () => cancelAnimation(value), [value]);

  return { value, shown };
}
