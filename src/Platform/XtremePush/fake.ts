/*
 * Keeps push calls in a module-level list instead of passing them to a native module. Each method
 * builds its map with the shared argument builders and hands it to `record`, and tests read the
 * list through `xtremePushFake`. The list lives as long as the module, so tests that count calls
 * need `reset` between them.
 */
import { setXPushUserId } from './setXPushUserId';
import {
  xtremePushArguments as args,
  type XtremePushArguments,
  type XtremePushBridge,
  type XtremePushMethod,
} from './types';

export interface XtremePushCall {
  method: XtremePushMethod;
  arg: XtremePushArguments;
}

let calls: XtremePushCall[] = [];

async function record(method: XtremePushMethod, arg: XtremePushArguments): Promise<void> {
  calls.push({ method, arg });
}

/**
 * Stands apart from the object so that `setXPushUserId` can be given the same recorder; an id sent
 * that way is listed as a `setUser` call.
 */
const setUser = (userId: string) => record('setUser', args.setUser(userId));

/** Recording test double of the push vendor: keeps each method call with the map the native side would get. */
export const XtremePush = {
  hitImpression: (name) => record('hitImpression', args.hitImpression(name)),
  hitEvent: (name) => record('hitEvent', args.hitEvent(name)),
  setUser,
  setXPushUserId: (context) => setXPushUserId(context, setUser),
  hitTagWithValue: (tag, value) => record('hitTagWithValue', args.hitTagWithValue(tag, value)),
  hitEventWithValue: (value) => record('hitEventWithValue', args.hitEventWithValue(value)),
  requestNotificationPermissions: () =>
    record('requestNotificationPermissions', args.requestNotificationPermissions()),
} satisfies XtremePushBridge;

export const xtremePushFake = {
  get calls(): readonly XtremePushCall[] {
    return calls;
  },
  reset(): void {
    // Starts a new array instead of emptying the old one, so a list a test read earlier keeps its
    // entries.
    calls = [];
  },
};
