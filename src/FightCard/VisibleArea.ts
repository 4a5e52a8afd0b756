import { createContext } from 'react';

/**
 * The scrolling area a screen's tiles lie in. It tells its watchers each
 * time what shows of it may have changed (a scroll, a new layout), so a tile
 * looks where it is then, and only then.
 */
export class VisibleArea {
  private readonly watchers = new Set<() => void>();

  /** Calls `watcher` after every change until the returned function is called. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** What shows of the area may have changed. */
  changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The area the calling view scrolls in; absent outside a screen that provides one. */
export const VisibleAreaContext = createContext<VisibleArea | undefined>(undefined);
