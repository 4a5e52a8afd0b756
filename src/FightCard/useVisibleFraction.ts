/*
 * Measures the view at once and then on a timer while watching, and reports the share of its area
 * inside the window, from 0 to 1.
 */
import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import type { UseVisibleFraction } from './useVisibleFractionContract';

/** How often a phone looks again where the view is: it has no observer of what is on screen. */
const CHECK_MS = 250;

export const useVisibleFraction = ((target, onReport, watching) => {
  const report = useRef(onReport);
  // Keeps the newest callback within reach of the running timer, so a changed onReport does not
  // restart the effect.
  report.current = onReport;

  useEffect(() => {
    if (!watching) return undefined;
    const check = () => {
      target.current?.measureInWindow((x, y, width, height) => {
        const area = width * height;
        if (!(area > 0)) {
          report.current(0);
          return;
        }
        const screen = Dimensions.get('window');
        // Without the lower bound of 0, a view off both edges would multiply two negatives into a
        // positive share.
        const seenWidth = Math.max(0, Math.min(x + width, screen.width) - Math.max(x, 0));
        const seenHeight = Math.max(0, Math.min(y + height, screen.height) - Math.max(y, 0));
        report.current((seenWidth * seenHeight) / area);
      });
    };
    check();
    const timer = setInterval(check, CHECK_MS);
    return () => clearInterval(timer);
  }, [target, watching]);
}) satisfies UseVisibleFraction;
