/*
 * Tests the native push token bridge on mocked expo-notifications entry points, and the browser
 * one as it is. The mocks have no standing behaviour: each native test queues one answer or
 * failure and then makes the bridge call that uses it up. The cases fix how host answers are
 * translated: a text passes, an empty answer becomes undefined, anything else becomes an error
 * class that callers can tell apart.
 */
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';

import { PushToken as NativePushToken } from './index';
import { MalformedPushTokenError, PushTokenUnavailableError } from './types';

// The linter's resolver would take './index' for the browser twin.
const { PushToken: BrowserPushToken } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

// Jest lifts these calls above the imports, so the bridge loads the mocks. The paths must match
// those the bridge imports, or it would get the real modules.
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/TokenEmitter', () => ({ addPushTokenListener: jest.fn() }));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(),
}));

/**
 * `jest.mocked` changes only the type; these are the same functions the bridge calls.
 */
const getDeviceToken = jest.mocked(getDevicePushTokenAsync);
const addListener = jest.mocked(addPushTokenListener);
const requestPermissions = jest.mocked(requestPermissionsAsync);

describe('PushToken (native)', () => {
  test.each([
    ['a token text', 'fcm-1', 'fcm-1'],
    ['no data', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
  ])('getToken answers %s (%j) as %j', async (_name, data, token) => {
    // The `as never` casts let the rows supply answers that the library's types rule out.
    getDeviceToken.mockResolvedValueOnce({ type: 'android', data } as never);
    await expect(NativePushToken.getToken()).resolves.toBe(token);
  });

  // The type check comes after the bridge's `try`, so this error is not rewrapped as
  // `PushTokenUnavailableError`.
  test.each([
    ['a number', 42],
    ['a web push subscription', { endpoint: 'https://push.example', keys: {} }],
  ])('getToken fails as malformed for %s', async (_name, data) => {
    getDeviceToken.mockResolvedValueOnce({ type: 'android', data } as never);
    await expect(NativePushToken.getToken()).rejects.toBeInstanceOf(MalformedPushTokenError);
  });

  test('a host failure becomes PushTokenUnavailableError with its message', async () => {
    getDeviceToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    // One promise serves both assertions: the failure is queued once, and a second call would get
    // undefined from the bare mock and resolve.
    const failure = NativePushToken.getToken();
    await expect(failure).rejects.toBeInstanceOf(PushTokenUnavailableError);
    await expect(failure).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('the stream hands on each token text and stops when asked', () => {
    const remove = jest.fn();
    addListener.mockReturnValueOnce({ remove } as never);
    const seen: unknown[] = [];

    const stop = NativePushToken.listen((token) => seen.push(token));
    // Takes the callback the bridge gave the host in the latest registration, so the test can play
    // the host.
    const hostListener = addListener.mock.calls.at(-1)?.[0];
    hostListener?.({ type: 'android', data: 'fcm-2' });
    stop();

    // Only the `data` field is handed on, not the host's whole token object.
    expect(seen).toEqual(['fcm-2']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a host that refuses the stream gives a stream that never emits', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal is thrown while subscribing; the bridge catches it, warns once and returns a
    // function that does nothing.
    addListener.mockImplementationOnce(() => {
      throw new Error('not available in this client');
    });

    const stop = NativePushToken.listen(() => {});

    expect(stop).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('PushToken.requestPermission (native)', () => {
  // Only `granted === true` counts as allowed, so a missing answer means no; `status` is not
  // consulted.
  test.each([
    ['allowed', { granted: true, status: 'granted' }, true],
    ['refused', { granted: false, status: 'denied' }, false],
    ['no answer', undefined, false],
  ])('answers whether notifications are allowed: %s', async (_name, answer, allowed) => {
    requestPermissions.mockResolvedValueOnce(answer as never);
    await expect(NativePushToken.requestPermission()).resolves.toBe(allowed);
  });

  // Unlike in `getToken`, the host's error is not translated and reaches the caller as it is.
  test('a host that cannot ask fails the request', async () => {
    requestPermissions.mockRejectedValueOnce(new Error('unavailable'));
    await expect(NativePushToken.requestPermission()).rejects.toThrow('unavailable');
  });
});

describe('PushToken (browser)', () => {
  // The browser bridge never keeps the listener, so stopping has nothing to undo.
  test('has no token and a stream that never emits', async () => {
    const listener = jest.fn();
    await expect(BrowserPushToken.getToken()).resolves.toBeUndefined();
    const stop = BrowserPushToken.listen(listener);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
