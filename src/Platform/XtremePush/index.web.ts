import type { XtremePushBridge } from './types';

// The push vendor has no browser SDK: every call does nothing.
const nothing = async (..._args: unknown[]): Promise<void> => {};

export const XtremePush = {
  hitImpression: nothing,
  hitEvent: nothing,
  setUser: nothing,
  setXPushUserId: nothing,
  hitTagWithValue: nothing,
  hitEventWithValue: nothing,
  requestNotificationPermissions: nothing,
} satisfies XtremePushBridge;
