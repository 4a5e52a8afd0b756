import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientationBridge } from './types';

// Most browsers refuse an orientation lock outside full screen; that is the
// normal case here, so it is only noted.
export const ScreenOrientation = {
  async lockPortraitUp() {
    try {
      await lockAsync(OrientationLock.PORTRAIT_UP);
    } catch (error) {
      console.info('The browser did not lock the screen to portrait:', String(error));
    }
  },
} satisfies ScreenOrientationBridge;
