import { useEffect, useRef } from 'react';

import { useScreenFocused } from '../Navigation/useScreenFocused';
import type { UseVisibleFraction } from './useVisibleFractionContract';

/** Shares at which the browser reports a change; the fans' view starts just above 1 %. */
const THRESHOLDS = [0, 0.011, 0.25, 0.5, 0.75, 1];

/** The browser's own observer reports the view's share; nothing is observed while another screen covers this one. */
export const useVisibleFraction = ((target, onReport, watching) => {
  const report = useRef(onReport);
  report.current = onReport;
  const active = useScreenFocused() && watching;

  useEffect(() => {
    if (!active) return undefined;
    // the browser's element behind the view
    const element = target.current as unknown as Element | null;
    if (element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      // a browser that cannot tell counts the view as shown
      report.current(1);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report.current(entry.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, active]);
}) satisfies UseVisibleFraction;
