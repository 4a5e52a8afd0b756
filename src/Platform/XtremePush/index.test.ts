/*
 * Exercises the push bridge against mock modules placed on `NativeModules.XtremePush`. The bridge
 * is imported once while the tests swap the module afterwards, so they pass only if it is looked
 * up at the time of a call. They cover the argument maps, a missing module or method, failures,
 * the fallback to the system's permission request, and the handling of the signed-in user's id.
 * The push token fake counts the system's permission requests, and both it and the module are
 * cleared after each test.
 */
import { NativeModules } from 'react-native';

import { pushTokenFake } from '../PushToken/fake';
import { XtremePush } from './index';

// Anything that imports `../PushToken` here gets the fake's module, the same one `pushTokenFake`
// comes from, so the requests counted there are the ones the bridge made.
jest.mock('../PushToken', () => jest.requireActual('../PushToken/fake'));

/**
 * The property is typed as optional because strict TypeScript allows `delete` only on optional
 * properties.
 */
const native = NativeModules as { XtremePush?: Record<string, jest.Mock> };

afterEach(() => {
  // Leaves the next test with no module linked; the test of the missing module starts from that
  // state without setting anything.
  delete native.XtremePush;
  pushTokenFake.reset();
});

describe('XtremePush on the native side', () => {
  test('calls the linked module by method name with its argument map', async () => {
    const module = {
      hitImpression: jest.fn(),
      hitEvent: jest.fn(),
      setUser: jest.fn(),
      hitTagWithValue: jest.fn(),
      hitEventWithValue: jest.fn(),
      requestNotificationPermissions: jest.fn(async () => 'ignored answer'),
    };
    native.XtremePush = module;

    await XtremePush.hitImpression('FightCardView');
    await XtremePush.hitEvent('discover_screen_view');
    await XtremePush.setUser('u-1');
    await XtremePush.hitTagWithValue('state_code', 'NJ');
    await XtremePush.hitEventWithValue('42');
    // The mock answers with a text, so resolving to undefined shows that the module's answer is
    // not handed on to the caller.
    await expect(XtremePush.requestNotificationPermissions()).resolves.toBeUndefined();

    expect(module.hitImpression).toHaveBeenCalledWith({ xpImpression: 'FightCardView' });
    expect(module.hitEvent).toHaveBeenCalledWith({ xpEvent: 'discover_screen_view' });
    expect(module.setUser).toHaveBeenCalledWith({ xp_user_id: 'u-1' });
    expect(module.hitTagWithValue).toHaveBeenCalledWith({ xpTag: 'state_code', xpTagValue: 'NJ' });
    // The caller passed only '42'; the event name comes from the argument map.
    expect(module.hitEventWithValue).toHaveBeenCalledWith({
      xpRealtimeEvent: 'betslip_clickout',
      xpRealtimeValue: '42',
    });
    expect(module.requestNotificationPermissions).toHaveBeenCalledWith({ prefs: null });
  });

  test('does nothing without the module or without the method', async () => {
    await expect(XtremePush.hitEvent('x')).resolves.toBeUndefined();

    // Now the module is there but lacks `hitEvent`. The call must still resolve rather than fail
    // on calling something undefined.
    native.XtremePush = { hitImpression: jest.fn() };
    await expect(XtremePush.hitEvent('x')).resolves.toBeUndefined();
  });

  test('passes a failure of the module on to the caller', async () => {
    // A missing method is passed over quietly, but one that exists and rejects is a real failure
    // and must reach the caller.
    native.XtremePush = { hitEvent: jest.fn(async () => Promise.reject(new Error('vendor down'))) };

    await expect(XtremePush.hitEvent('x')).rejects.toThrow('vendor down');
  });
});

describe('XtremePush.requestNotificationPermissions', () => {
  test.each`
    linked                                  | module                                                           | asker
    ${'the vendor module'}                  | ${{ requestNotificationPermissions: jest.fn(async () => null) }} | ${'the vendor'}
    ${'no vendor module'}                   | ${undefined}                                                     | ${'the system'}
    ${'a vendor module without the method'} | ${{ hitEvent: jest.fn() }}                                       | ${'the system'}
  `('with $linked, $asker asks the user', async ({ module, asker }) => {
    native.XtremePush = module;

    await expect(XtremePush.requestNotificationPermissions()).resolves.toBeUndefined();

    const vendorAsks = asker === 'the vendor';
    // Just one side may ask, or the user could be prompted twice. With the vendor's method linked
    // the system's count stays 0; in the other two rows it is 1, counted from zero because of the
    // reset after each test.
    expect(pushTokenFake.permissionRequests).toBe(vendorAsks ? 0 : 1);
    if (vendorAsks) {
      expect(module.requestNotificationPermissions).toHaveBeenCalledWith({ prefs: null });
    }
  });
});

describe('XtremePush channel methods', () => {
  const methods = [
    'hitImpression',
    'hitEvent',
    'setUser',
    'hitTagWithValue',
    'hitEventWithValue',
    'requestNotificationPermissions',
  ] as const;

  // The calls are wrapped in functions because the table is evaluated while tests are collected,
  // before a module is linked; the test body runs them once it has set one.
  test.each`
    call                                                      | method                              | arg
    ${() => XtremePush.hitImpression('DiscoverView')}         | ${'hitImpression'}                  | ${{ xpImpression: 'DiscoverView' }}
    ${() => XtremePush.hitEvent('fightnight_screen_view')}    | ${'hitEvent'}                       | ${{ xpEvent: 'fightnight_screen_view' }}
    ${() => XtremePush.setUser('u-7')}                        | ${'setUser'}                        | ${{ xp_user_id: 'u-7' }}
    ${() => XtremePush.hitTagWithValue('Discover Tile', 'x')} | ${'hitTagWithValue'}                | ${{ xpTag: 'Discover Tile', xpTagValue: 'x' }}
    ${() => XtremePush.hitEventWithValue('25.00')}            | ${'hitEventWithValue'}              | ${{ xpRealtimeEvent: 'betslip_clickout', xpRealtimeValue: '25.00' }}
    ${() => XtremePush.requestNotificationPermissions()}      | ${'requestNotificationPermissions'} | ${{ prefs: null }}
  `('$method sends only $arg', async ({ call, method, arg }) => {
    // Every method gets its own mock, so a call that goes to the wrong one is recorded instead of
    // being skipped as missing.
    const module = Object.fromEntries(methods.map((m) => [m, jest.fn(async () => null)]));
    native.XtremePush = module;

    await call();

    for (const m of methods) {
      // Each entry of `mock.calls` is the argument list of one call, so `[[arg]]` means called
      // once with the map as the sole argument. In the `hitEvent` row the other five methods must
      // show an empty list.
      expect(module[m]?.mock.calls).toEqual(m === method ? [[arg]] : []);
    }
  });
});

describe('XtremePush.setXPushUserId', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // A new mock for each test, so `not.toHaveBeenCalled` cannot be upset by an earlier test's
    // call.
    native.XtremePush = { setUser: jest.fn(async () => null) };
    // Keeps the expected failure messages out of the test output and records them for the
    // assertions.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => log.mockRestore());

  // Builds the smallest context the method needs. It takes a function, so a row can return an id,
  // return none or throw when the session is read.
  const session = (getUserId: () => Promise<string | undefined>) => ({
    authenticationService: { getUserId },
  });

  test('gives the signed-in user id to the vendor', async () => {
    await XtremePush.setXPushUserId(session(async () => 'u-9'));

    expect(native.XtremePush?.setUser).toHaveBeenCalledWith({ xp_user_id: 'u-9' });
  });

  test.each`
    case                           | context
    ${'signed out'}                | ${session(async () => undefined)}
    ${'with an empty user id'}     | ${session(async () => '')}
    ${'without a session service'} | ${{}}
  `('sends nothing $case', async ({ context }) => {
    await XtremePush.setXPushUserId(context);

    expect(native.XtremePush?.setUser).not.toHaveBeenCalled();
    // Having no user is a normal state and not a failure, so it must leave no log entry either.
    expect(log).not.toHaveBeenCalled();
  });

  test.each`
    case                  | failure
    ${'the session read'} | ${'read'}
    ${'the vendor'}       | ${'vendor'}
  `('a failure of $case is logged and dropped', async ({ failure }) => {
    const error = new Error(`${failure} failed`);
    // Makes only the next `setUser` call reject. In the other row the session read throws first,
    // so the two rows fail at different steps of the same path.
    if (failure === 'vendor') native.XtremePush?.setUser?.mockRejectedValueOnce(error);
    const context = session(async () => {
      if (failure === 'read') throw error;
      return 'u-9';
    });

    // Unlike `hitEvent`, which passes a rejection on, this method must resolve whichever step
    // fails, so a caller need not handle errors from it.
    await expect(XtremePush.setXPushUserId(context)).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('XtremePush.setXPushUserId failed:', error);
  });
});
