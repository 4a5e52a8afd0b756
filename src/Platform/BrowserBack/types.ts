/** An overlay's own step in the browser's history while it is open. */
export interface BackEntry {
  /**
   * Gives the step back once the overlay closed some other way (a tap, Escape,
   * a menu row), then runs `then`: at once where there is no history, else once
   * the browser has stepped back, so that a route opened by `then` follows the
   * screen below rather than the overlay's step.
   */
  release(then?: () => void): void;
}

/**
 * The browser's Back closing what lies over the screen (the side menu) instead of
 * leaving the screen or the page. Phones have no such history: their back key is
 * handled where the overlay listens to it.
 */
export interface BrowserBackBridge {
  /**
   * Adds a history step for an overlay just opened; the browser's Back then runs
   * `onBack` (the overlay closes itself) and leaves the step given back.
   */
  holdBackEntry(onBack: () => void): BackEntry;
}
