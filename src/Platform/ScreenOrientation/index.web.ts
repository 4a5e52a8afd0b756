import type { ScreenOrientationBridge } from './types';

/** The browser's orientation lock, where it has one (most allow it only in full screen). */
type Lock = 'portrait-primary' | 'landscape';

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

/** The older, prefixed lock some browsers still have; true when the lock was applied. */
type LegacyLock = (orientation: Lock) => boolean;

/** Asks the browser for `lock`; throws when it refuses or cannot. */
async function lockTo(lock: Lock): Promise<void> {
  if (typeof screen === 'undefined') throw new Error('There is no screen to lock');
  const orientation = screen.orientation as (ScreenOrientation & LockableOrientation) | undefined;
  if (typeof orientation?.lock === 'function') {
    await orientation.lock(lock);
    return;
  }
  const legacy = screen as unknown as Record<string, LegacyLock | undefined>;
  const legacyLock =
    legacy.lockOrientation ?? legacy.mozLockOrientation ?? legacy.msLockOrientation;
  if (typeof legacyLock === 'function') {
    if (!legacyLock.call(screen, lock)) {
      throw new Error(`The ${lock} lock was denied`);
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
      await lockTo('portrait-primary');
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
  async lockLandscape() {
    try {
      await lockTo('landscape');
    } catch (error) {
      console.info('The browser did not lock the screen to landscape:', String(error));
    }
  },
} satisfies ScreenOrientationBridge;
