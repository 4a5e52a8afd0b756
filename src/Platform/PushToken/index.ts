import { Platform } from 'react-native';

// The entry points are imported on their own: the package's main module also
// loads its automatic token registration with the vendor's push service, which
// this app does not use and which would listen for tokens at import time.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';

import { messageOf } from '../../Utils/messageOf';
import { MalformedPushTokenError, PushTokenUnavailableError, type PushTokenBridge } from './types';

/** The device's native push token (FCM on Android, APNs on iOS). */
export const PushToken = {
  device: Platform.OS === 'ios' ? 'ios' : 'android',

  async getToken() {
    let answer: { data?: unknown } | undefined;
    try {
      answer = await getDevicePushTokenAsync();
    } catch (error) {
      throw new PushTokenUnavailableError(messageOf(error));
    }
    const data = answer?.data;
    if (data === undefined || data === null || data === '') return undefined;
    if (typeof data !== 'string') {
      throw new MalformedPushTokenError(`the token is a ${typeof data}, not a text`);
    }
    return data;
  },

  listen(listener) {
    let subscription: { remove?: () => void } | undefined;
    try {
      subscription = addPushTokenListener((token) => listener(token?.data));
    } catch (error) {
      // A host without remote notifications refuses the listener; there is
      // then no token stream to follow.
      console.warn('The push token stream is not available:', messageOf(error));
      return () => {};
    }
    return () => {
      // Test environments hand back no subscription object.
      if (typeof subscription?.remove === 'function') subscription.remove();
    };
  },

  async requestPermission() {
    // Alerts, badges and sounds; the system shows its prompt only while the
    // user has not answered it yet.
    const answer: { granted?: unknown } | undefined = await requestPermissionsAsync();
    return answer?.granted === true;
  },
} satisfies PushTokenBridge;
