import { NativeModules } from 'react-native';

import { PushToken } from '../PushToken';
import { setXPushUserId } from './setXPushUserId';
import {
  xtremePushArguments as args,
  type XtremePushArguments,
  type XtremePushBridge,
  type XtremePushMethod,
} from './types';

type NativeXtremePush = Partial<Record<XtremePushMethod, (arg: XtremePushArguments) => unknown>>;

function vendorMethod(method: XtremePushMethod) {
  const native = NativeModules.XtremePush as NativeXtremePush | undefined;
  const call = native?.[method];
  return typeof call === 'function' ? (arg: XtremePushArguments) => call.call(native, arg) : null;
}

// Calls the vendor's native module by method name when the build links it;
// without it every call does nothing. The answer is ignored; a failure reaches
// the caller.
async function invoke(method: XtremePushMethod, arg: XtremePushArguments): Promise<void> {
  await vendorMethod(method)?.(arg);
}

// The permission is the system's: without the vendor's module the app asks
// for it itself, so that notifications can still be allowed.
async function requestNotificationPermissions(): Promise<void> {
  const request = vendorMethod('requestNotificationPermissions');
  if (request) await request(args.requestNotificationPermissions());
  else await PushToken.requestPermission();
}

const setUser = (userId: string) => invoke('setUser', args.setUser(userId));

export const XtremePush = {
  hitImpression: (name) => invoke('hitImpression', args.hitImpression(name)),
  hitEvent: (name) => invoke('hitEvent', args.hitEvent(name)),
  setUser,
  setXPushUserId: (context) => setXPushUserId(context, setUser),
  hitTagWithValue: (tag, value) => invoke('hitTagWithValue', args.hitTagWithValue(tag, value)),
  hitEventWithValue: (value) => invoke('hitEventWithValue', args.hitEventWithValue(value)),
  requestNotificationPermissions,
} satisfies XtremePushBridge;
