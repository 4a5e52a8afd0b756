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
  async allowPortraitAndLandscape() {
    try {
      await lockAsync(OrientationLock.DEFAULT);
    } catch (error) {
      console.warn('Could not allow landscape:', error);
    }
  },
  async lockLandscape() {
    try {
      // LANDSCAPE is either landscape, left or right; never portrait.
      await lockAsync(OrientationLock.LANDSCAPE);
    } catch (error) {
      console.warn('Could not lock the screen to landscape:', error);
    }
  },
} satisfies ScreenOrientationBridge;
