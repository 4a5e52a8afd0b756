import type { ScreenOrientationBridge } from './types';

let locks = 0;
let unlocks = 0;
let last: 'portrait' | 'portraitAndLandscape' | undefined;

/** Recording test double of the orientation lock; like the real one it never rejects. */
export const ScreenOrientation = {
  async lockPortraitUp() {
    locks += 1;
    last = 'portrait';
  },
  async allowPortraitAndLandscape() {
    unlocks += 1;
    last = 'portraitAndLandscape';
  },
} satisfies ScreenOrientationBridge;

export const screenOrientationFake = {
  /** How many times portrait-up was asked for. */
  get portraitLocks(): number {
    return locks;
  },
  /** How many times portrait and landscape were allowed. */
  get landscapeUnlocks(): number {
    return unlocks;
  },
  /** What was asked for last (what the screen now allows); none since the last reset. */
  get lastAsked(): 'portrait' | 'portraitAndLandscape' | undefined {
    return last;
  },
  reset(): void {
    locks = 0;
    unlocks = 0;
    last = undefined;
  },
};
