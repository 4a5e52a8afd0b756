import type { PushDevice, PushTokenBridge } from './types';

type Listener = (token: unknown) => void;

let device: PushDevice = 'android';
let token: string | undefined;
let failure: Error | undefined;
let tokenRequests = 0;
let permissionRequests = 0;
let listeners: Listener[] = [];

/**
 * Test double of the push-token bridge. Like the real one, `getToken` answers
 * a text or none, or fails with the bridge's errors; `emit` plays the host's
 * token stream, with any value it may carry.
 */
export const PushToken = {
  get device() {
    return device;
  },
  async getToken() {
    tokenRequests += 1;
    if (failure) throw failure;
    return token;
  },
  listen(listener) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  async requestPermission() {
    permissionRequests += 1;
    return true;
  },
} satisfies PushTokenBridge;

export const pushTokenFake = {
  /** the token `getToken` answers from now on (none: the host has none) */
  setToken(value: string | undefined): void {
    token = value;
  },
  /** makes `getToken` fail with `error` (undefined: answer again) */
  failWith(error: Error | undefined): void {
    failure = error;
  },
  setDevice(value: PushDevice): void {
    device = value;
  },
  /** announces `value` on the token stream */
  emit(value: unknown): void {
    for (const listener of [...listeners]) listener(value);
  },
  get listenerCount(): number {
    return listeners.length;
  },
  get tokenRequests(): number {
    return tokenRequests;
  },
  /** how many times the notification permission was asked for (each answered "allowed") */
  get permissionRequests(): number {
    return permissionRequests;
  },
  reset(): void {
    device = 'android';
    token = undefined;
    failure = undefined;
    tokenRequests = 0;
    permissionRequests = 0;
    listeners = [];
  },
};
