import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { nativeAnimationDriver } from '../Utils/animationDriver';
import { useReduceMotion } from '../Utils/useReduceMotion';

/**
 * A value running from 0 to 1 over `periodMs`, again and again, while the
 * view is shown. It stays at 0 when the user asks for less motion, and starts
 * only once the system has said that motion is fine.
 */
export function useLoopingProgress(
  periodMs: number,
  easing: EasingFunction = Easing.linear,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const moving = useReduceMotion() === false;

  useEffect(() => {
    if (!moving) {
      progress.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, moving, periodMs, easing]);

  return progress;
}
