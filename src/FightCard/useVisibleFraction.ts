import { useContext, useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import { useScreenFocused } from '../Navigation/useScreenFocused';
import type { UseVisibleFraction } from './useVisibleFractionContract';
import { VisibleAreaContext } from './VisibleArea';

/**
 * A phone has no observer of what is on screen: the view is measured once it
 * has been laid out, then after each scroll or layout of the area it lies in
 * and each change of the window's size, at most once a frame. Nothing is
 * measured while another screen covers this one.
 */
export const useVisibleFraction = ((target, onReport, watching) => {
  const report = useRef(onReport);
  report.current = onReport;
  const area = useContext(VisibleAreaContext);
  const active = useScreenFocused() && watching;

  useEffect(() => {
    if (!active) return undefined;
    let frame: number | undefined;
    let stopped = false;
    const measure = () => {
      frame = undefined;
      target.current?.measureInWindow((x, y, width, height) => {
        if (stopped) return;
        const area = width * height;
        if (!(area > 0)) {
          report.current(0);
          return;
        }
        const screen = Dimensions.get('window');
        const seenWidth = Math.max(0, Math.min(x + width, screen.width) - Math.max(x, 0));
        const seenHeight = Math.max(0, Math.min(y + height, screen.height) - Math.max(y, 0));
        report.current((seenWidth * seenHeight) / area);
      });
    };
    const soon = () => {
      frame ??= requestAnimationFrame(measure);
    };
    soon();
    const unwatch = area?.watch(soon);
    const resized = Dimensions.addEventListener('change', soon);
    return () => {
      stopped = true;
      unwatch?.();
      resized.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, active, area]);
}) satisfies UseVisibleFraction;
