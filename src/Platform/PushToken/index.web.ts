import type { PushTokenBridge } from './types';

// A browser has no device push token: there is never one to register and the
// stream never announces one. Nothing asks for the permission there.
export const PushToken = {
  device: 'web',
  getToken: async () => undefined,
  listen: (_listener: (token: unknown) => void) => () => {},
  requestPermission: async () => false,
} satisfies PushTokenBridge;
