/*
 * Checks how the phone monitor turns NetInfo states into kinds and yes-or-no answers. Tests script
 * the next result of the mocked `fetch` or `addEventListener`, call `Connectivity`, then compare
 * what comes back. The two checks differ on doubtful states: an unknown or unreadable one is
 * 'none' to `checkConnectivity` but true to `hasConnection`. The `configure` call is made while
 * './index' loads, so its test reads it from the mock's record.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { Connectivity } from './index';
import { countsAsConnected } from './types';

const fetchState = jest.mocked(NetInfo.fetch);
const addListener = jest.mocked(NetInfo.addEventListener);

describe('Connectivity', () => {
  // A false `isConnected` wins over the type, so wifi with false reads 'none', while ethernet with
  // null keeps its kind. A vpn keeps its own kind yet does not count as connected.
  test.each([
    [{ type: 'wifi', isConnected: true }, 'wifi', true],
    [{ type: 'cellular', isConnected: true }, 'mobile', true],
    [{ type: 'ethernet', isConnected: null }, 'ethernet', true],
    [{ type: 'wifi', isConnected: false }, 'none', false],
    [{ type: 'none', isConnected: false }, 'none', false],
    [{ type: 'unknown', isConnected: null }, 'none', false],
    [{ type: 'vpn', isConnected: true }, 'vpn', false],
    [{ type: 'other', isConnected: true }, 'other', false],
    [{ type: 'wimax', isConnected: true }, 'other', false],
  ])('reads %p as %p (connected: %p)', async (state, kind, connected) => {
    fetchState.mockResolvedValueOnce(state as never);
    const read = await Connectivity.checkConnectivity();
    expect(read).toBe(kind);
    expect(countsAsConnected(read)).toBe(connected);
  });

  test('a failed check reads as no connection', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchState.mockRejectedValueOnce(new Error('no native module'));
    await expect(Connectivity.checkConnectivity()).resolves.toBe('none');
    warn.mockRestore();
  });

  test('tells the listener each change as a kind and hands back the monitor’s stop function', () => {
    const stop = jest.fn();
    addListener.mockReturnValueOnce(stop);
    const heard: string[] = [];

    expect(Connectivity.onConnectivityChanged((kind) => heard.push(kind))).toBe(stop);
    // The last recorded call is the registration just made, whatever earlier tests left on the
    // shared mock. The function taken from it is the monitor's wrapper, which maps a state to a
    // kind before `heard` gets it.
    const monitorListener = addListener.mock.calls.at(-1)![0];
    monitorListener({ type: 'cellular', isConnected: true } as never);
    monitorListener({ type: 'none', isConnected: false } as never);
    expect(heard).toEqual(['mobile', 'none']);
  });
});

test('the monitor never asks a host of its own whether the internet answers', () => {
  // This needs the call recorded at import, so clearing the mocks before this test would break it.
  // With no call, `options` is undefined and the expectation fails.
  const [options] = jest.mocked(NetInfo.configure).mock.calls[0] ?? [];
  expect(options?.reachabilityShouldRun?.()).toBe(false);
});

// The view models' network check: the system's state, no request.
describe.each(['ios', 'android'] as const)('hasConnection on %s', (os) => {
  const platform = Platform.OS;
  let requests: jest.SpyInstance;

  beforeEach(() => {
    Platform.OS = os;
    requests = jest.spyOn(globalThis, 'fetch');
  });

  afterEach(() => {
    Platform.OS = platform;
    requests.mockRestore();
  });

  test.each([
    ['connected', { type: 'cellular', isConnected: true }, true],
    ['not connected', { type: 'none', isConnected: false }, false],
    ['a Wi-Fi without a link', { type: 'wifi', isConnected: false }, false],
    // Not known yet (just after start): the request goes and tells.
    ['unknown', { type: 'unknown', isConnected: null }, true],
  ])('reads the state %s as %p, sending nothing', async (_name, state, expected) => {
    fetchState.mockResolvedValueOnce(state as never);
    await expect(Connectivity.hasConnection()).resolves.toBe(expected);
    expect(requests).not.toHaveBeenCalled();
  });

  test('a state that cannot be read leaves the verdict to the request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fetchState.mockRejectedValueOnce(new Error('no native module'));
    await expect(Connectivity.hasConnection()).resolves.toBe(true);
    warn.mockRestore();
  });
});
