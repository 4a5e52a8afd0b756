import { preloadRoutePage } from './lazyRoutePage';
import { DiscoverView } from './homeTabScreens';
import { HomeTabPage } from './lazyScreens';

/** How long to wait for the first paint's report before fetching anyway. */
const PAINT_WAIT_MS = 3000;

/**
 * Fetches the files of the home tab page and its first tab once the start
 * screen has painted, while it checks the location, so both are there when
 * the gate lets the user in and nothing competes with the first paint. A
 * failed fetch is forgotten by the bundle's loader; the route's own load then
 * tries again and shows the error view with "Try Again" if it fails too.
 */
export function prefetchHomeTabs(): void {
  afterFirstPaint(() => {
    preloadRoutePage(HomeTabPage);
    preloadRoutePage(DiscoverView);
  });
}

function afterFirstPaint(run: () => void): void {
  const painted = () =>
    typeof performance !== 'undefined' &&
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || painted()) {
    setTimeout(run, 0);
    return;
  }
  let done = false;
  let observer: PerformanceObserver | undefined;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, PAINT_WAIT_MS);
  try {
    observer = new PerformanceObserver(() => {
      if (painted()) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint reports in this browser: the timer fetches it.
  }
}
