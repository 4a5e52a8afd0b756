import type { ScreenOrientationBridge } from './types';

/** The browser's orientation lock, where it has one (most allow it only in full screen). */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** The older, prefixed lock some browsers still have; true when the lock was applied. */
type LegacyLock = (orientation: 'portrait-primary') => boolean;

/** Asks the browser to lock portrait-up; throws when it refuses or cannot. */
async function lockPortraitPrimary(): Promise<void> {
  if (typeof screen === 'undefined') throw new Error('There is no screen to lock');
  const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  if (typeof orientation?.lock === 'function') {
    await orientation.lock('portrait-primary');
    return;
  }
  const legacy = screen as unknown as Record<string, LegacyLock | undefined>;
  const legacyLock =
    legacy.lockOrientation ?? legacy.mozLockOrientation ?? legacy.msLockOrientation;
  if (typeof legacyLock === 'function') {
    if (!legacyLock.call(screen, 'portrait-primary')) {
      throw new Error('The portrait lock was denied');
    }
    return;
  }
  throw new Error('This browser cannot lock the screen orientation');
}

// The browser's own screen API: no package is needed for one lock. Most
// browsers refuse an orientation lock outside full screen; that is the normal
// case here, so it is only noted.
export const ScreenOrientation = {
  async lockPortraitUp() {
    try {
      await lockPortraitPrimary();
    } catch (error) {
      console.info('The browser did not lock the screen to portrait:', String(error));
    }
  },
  async allowPortraitAndLandscape() {
    try {
      const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
      // Unlocking a screen that was never locked is harmless; a browser without the API has no lock.
      orientation?.unlock?.();
    } catch (error) {
      console.info('The browser did not unlock the screen orientation:', String(error));
    }
  },
} satisfies ScreenOrientationBridge;
