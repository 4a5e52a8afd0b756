import type { ScreenOrientationBridge } from './types';

let locks = 0;
let unlocks = 0;
let landscapeLocks = 0;
let last: 'portrait-up' | 'portrait-and-landscape' | 'landscape' | undefined;

/** Recording test double of the orientation lock; like the real one it never rejects. */
export const ScreenOrientation = {
  async lockPortraitUp() {
    locks += 1;
    last = 'portrait-up';
  },
  async allowPortraitAndLandscape() {
    unlocks += 1;
    last = 'portrait-and-landscape';
  },
  async lockLandscape() {
    landscapeLocks += 1;
    last = 'landscape';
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
  /** How many times landscape only was asked for. */
  get landscapeLocks(): number {
    return landscapeLocks;
  },
  /** The orientations asked for last; absent before any request. */
  get allowed(): 'portrait-up' | 'portrait-and-landscape' | 'landscape' | undefined {
    return last;
  },
  reset(): void {
    locks = 0;
    unlocks = 0;
    landscapeLocks = 0;
    last = undefined;
  },
};
