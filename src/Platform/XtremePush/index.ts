import { NativeModules } from 'react-native';

import { setXPushUserId } from './setXPushUserId';
import {
  xtremePushArguments as args,
  type XtremePushArguments,
  type XtremePushBridge,
  type XtremePushMethod,
} from './types';

type NativeXtremePush = Partial<Record<XtremePushMethod, (arg: XtremePushArguments) => unknown>>;

// Calls the vendor's native module by method name when the build links it;
// without it every call does nothing. The answer is ignored; a failure reaches
// the caller.
async function invoke(method: XtremePushMethod, arg: XtremePushArguments): Promise<void> {
  const native = NativeModules.XtremePush as NativeXtremePush | undefined;
  const call = native?.[method];
  if (typeof call !== 'function') return;
  await call.call(native, arg);
}

const setUser = (userId: string) => invoke('setUser', args.setUser(userId));

export const XtremePush = {
  hitImpression: (name) => invoke('hitImpression', args.hitImpression(name)),
  hitEvent: (name) => invoke('hitEvent', args.hitEvent(name)),
  setUser,
  setXPushUserId: (context) => setXPushUserId(context, setUser),
  hitTagWithValue: (tag, value) => invoke('hitTagWithValue', args.hitTagWithValue(tag, value)),
  hitEventWithValue: (value) => invoke('hitEventWithValue', args.hitEventWithValue(value)),
  requestNotificationPermissions: () =>
    invoke('requestNotificationPermissions', args.requestNotificationPermissions()),
} satisfies XtremePushBridge;
