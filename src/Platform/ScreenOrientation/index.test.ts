import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { ScreenOrientation as NativeOrientation } from './index';

// Both twins under test; the linter's resolver would take './index' for the browser one.
const { ScreenOrientation: BrowserOrientation } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

const lock = jest.mocked(lockAsync);

describe.each([
  ['native', NativeOrientation, 'warn'],
  ['browser', BrowserOrientation, 'info'],
] as const)('ScreenOrientation (%s)', (_, bridge, level) => {
  test('locks to portrait-up', async () => {
    lock.mockResolvedValueOnce();

    await bridge.lockPortraitUp();

    expect(lock).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  });

  test('a refusal is logged and does not reject', async () => {
    const log = jest.spyOn(console, level).mockImplementation(() => {});
    lock.mockRejectedValueOnce(new Error('NotSupportedError'));

    await expect(bridge.lockPortraitUp()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
