import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientationBridge } from './types';

export const ScreenOrientation = {
  async lockPortraitUp() {
    try {
      await lockAsync(OrientationLock.PORTRAIT_UP);
    } catch (error) {
      console.warn('Could not lock the screen to portrait:', error);
    }
  },
} satisfies ScreenOrientationBridge;
