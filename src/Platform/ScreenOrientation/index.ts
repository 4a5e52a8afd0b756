import {
  lockAsync,
  lockPlatformAsync,
  Orientation,
  OrientationLock,
} from 'expo-screen-orientation';

import type { ScreenOrientationBridge } from './types';

/**
 * Android's `SCREEN_ORIENTATION_USER`: turns with the device, as the user's
 * rotation setting allows, to portrait and both landscapes (upside down only
 * on devices whose system allows every rotation).
 */
const ANDROID_USER_ORIENTATION = 2;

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
      // Named one by one rather than the library's default lock, which on Android leaves the
      // choice to the system.
      await lockPlatformAsync({
        screenOrientationArrayIOS: [
          Orientation.PORTRAIT_UP,
          Orientation.LANDSCAPE_LEFT,
          Orientation.LANDSCAPE_RIGHT,
        ],
        screenOrientationConstantAndroid: ANDROID_USER_ORIENTATION,
      });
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
