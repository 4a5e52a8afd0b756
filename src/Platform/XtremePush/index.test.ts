import { NativeModules } from 'react-native';

import { XtremePush } from './index';

const native = NativeModules as { XtremePush?: Record<string, jest.Mock> };

afterEach(() => delete native.XtremePush);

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
    await expect(XtremePush.requestNotificationPermissions()).resolves.toBeUndefined();

    expect(module.hitImpression).toHaveBeenCalledWith({ xpImpression: 'FightCardView' });
    expect(module.hitEvent).toHaveBeenCalledWith({ xpEvent: 'discover_screen_view' });
    expect(module.setUser).toHaveBeenCalledWith({ xp_user_id: 'u-1' });
    expect(module.hitTagWithValue).toHaveBeenCalledWith({ xpTag: 'state_code', xpTagValue: 'NJ' });
    expect(module.hitEventWithValue).toHaveBeenCalledWith({
      xpRealtimeEvent: 'betslip_clickout',
      xpRealtimeValue: '42',
    });
    expect(module.requestNotificationPermissions).toHaveBeenCalledWith({ prefs: null });
  });

  test('does nothing without the module or without the method', async () => {
    await expect(XtremePush.hitEvent('x')).resolves.toBeUndefined();

    native.XtremePush = { hitImpression: jest.fn() };
    await expect(XtremePush.hitEvent('x')).resolves.toBeUndefined();
  });

  test('passes a failure of the module on to the caller', async () => {
    native.XtremePush = { hitEvent: jest.fn(async () => Promise.reject(new Error('vendor down'))) };

    await expect(XtremePush.hitEvent('x')).rejects.toThrow('vendor down');
  });
});
