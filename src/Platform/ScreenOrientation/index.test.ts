/*
 * Runs the native and the browser orientation lock through the same promises: ask the platform for
 * the right orientation, and note a refusal instead of rejecting. The native half reads the
 * arguments that reached a mocked expo-screen-orientation. The browser half puts a small object in
 * place of `globalThis.screen` for each case and restores the original afterwards. The two sides
 * report a refusal differently, through `console.warn` natively and `console.info` in the browser,
 * so each half spies on its own method.
 */
import {
  lockAsync,
  lockPlatformAsync,
  Orientation,
  OrientationLock,
} from 'expo-screen-orientation';

import { ScreenOrientation as NativeOrientation } from './index';

// Both twins under test; the linter's resolver would take './index' for the browser one.
const { ScreenOrientation: BrowserOrientation } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

// Jest hoists this call above the imports, so both this file and the native lock receive these
// functions and the same enum numbers.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  lockPlatformAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 1, LANDSCAPE: 5, DEFAULT: 0 },
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
}));

const lock = jest.mocked(lockAsync);

describe('ScreenOrientation (native)', () => {
  test('locks to portrait-up', async () => {
    lock.mockResolvedValueOnce();

    await NativeOrientation.lockPortraitUp();

    expect(lock).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  test('full screen locks to landscape, left or right, never portrait', async () => {
    lock.mockResolvedValueOnce();

    await NativeOrientation.lockLandscape();

    expect(lock).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
  });

  test('a refusal is logged and does not reject', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is used up by the single call below and does not leak into the next test.
    lock.mockRejectedValueOnce(new Error('NotSupportedError'));

    await expect(NativeOrientation.lockPortraitUp()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test('allows portrait-up and both landscapes by name, never upside-down portrait', async () => {
    await NativeOrientation.allowPortraitAndLandscape();

    // Index 0 is this test's own call, because no other native test reaches `lockPlatformAsync`.
    const options = jest.mocked(lockPlatformAsync).mock.calls[0]![0];
    // Both sides are sorted, so the order in which the orientations are listed does not matter.
    expect([...(options.screenOrientationArrayIOS ?? [])].sort()).toEqual(
      [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT].sort(),
    );
    // Android's "user" orientation: the device's rotation, as the user's rotation setting allows.
    expect(options.screenOrientationConstantAndroid).toBe(2);
    expect(lock).not.toHaveBeenCalledWith(OrientationLock.DEFAULT);
  });
});

describe('ScreenOrientation (browser)', () => {
  // Undefined when the test environment has no `screen`; `afterEach` then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  // `configurable` must be true, or the next redefinition and the delete in `afterEach` would
  // throw.
  const withScreen = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'screen', { value, configurable: true, writable: true });

  beforeEach(() => jest.clearAllMocks());

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'screen', original);
    else Reflect.deleteProperty(globalThis, 'screen');
  });

  // Each row is a factory, so its mock function is created fresh for the case. The second screen
  // has no `orientation`, which sends `lockTo` on to the prefixed functions, and its `true` counts
  // as a lock applied.
  test.each([
    ['the orientation API', () => ({ orientation: { lock: jest.fn(async () => {}) } })],
    ['the older prefixed lock', () => ({ mozLockOrientation: jest.fn(() => true) })],
  ])('locks portrait-primary through %s', async (_, makeScreen) => {
    const screen = makeScreen();
    withScreen(screen);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});

    await BrowserOrientation.lockPortraitUp();

    const used = 'orientation' in screen ? screen.orientation.lock : screen.mozLockOrientation;
    expect(used).toHaveBeenCalledWith('portrait-primary');
    expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });

  // The rows take the four ways `lockTo` can throw: a rejected promise, a `false` from the older
  // lock, no lock function at all, and a `screen` that is undefined. Each must end as exactly one
  // note.
  test.each([
    [
      'the browser refuses outside full screen',
      { orientation: { lock: async () => Promise.reject(new Error('NotSupportedError')) } },
    ],
    ['the older lock is denied', { lockOrientation: () => false }],
    ['the browser has no lock', { orientation: {} }],
    ['there is no screen', undefined],
  ])('when %s it is noted and does not reject', async (_, screen) => {
    withScreen(screen);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});

    await expect(BrowserOrientation.lockPortraitUp()).resolves.toBeUndefined();

    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
