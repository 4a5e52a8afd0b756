import type { ScreenOrientationBridge } from './types';

let locks = 0;
let unlocks = 0;

/** Recording test double of the orientation lock; like the real one it never rejects. */
export const ScreenOrientation = {
  async lockPortraitUp() {
    locks += 1;
  },
  async allowPortraitAndLandscape() {
    unlocks += 1;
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
  reset(): void {
    locks = 0;
    unlocks = 0;
  },
};
