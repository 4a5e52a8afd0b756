import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user has asked the system for less motion (in the browser, the
 * `prefers-reduced-motion` setting), following changes while mounted.
 * Absent until the system has answered, so that a view can hold its
 * animation back rather than start it and stop it at once.
 */
export function useReduceMotion(): boolean | undefined {
  const [reduceMotion, setReduceMotion] = useState<boolean>();

  useEffect(() => {
    let active = true;
    // A change that arrives before the first answer is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      (enabled: boolean) => {
        changed = true;
        if (active) setReduceMotion(enabled === true);
      },
    );
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (active && !changed) setReduceMotion(enabled === true);
      },
      // A system that cannot say is taken as not asking for less motion.
      () => {
        if (active && !changed) setReduceMotion(false);
      },
    );
    return () => {
      active = false;
      // The browser's twin gives no subscription where it has no media queries.
      (subscription as ReturnType<typeof AccessibilityInfo.addEventListener> | undefined)?.remove();
    };
  }, []);

  return reduceMotion;
}
