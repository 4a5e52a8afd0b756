/*
 * Exercises the fake through its public calls, with `locationApiFake` setting up the device and
 * scripting replies.
 */
import { LocationApi, locationApiFake } from './fake';

// The fake keeps its state in the module, so without this a permission, prompt count or unused
// scripted reply would leak into the next test.
beforeEach(() => locationApiFake.reset());

describe('the location plug-in fake', () => {
  test('asks the user only while undetermined, like a device', async () => {
    locationApiFake.setPermission('undetermined');
    locationApiFake.answerPromptWith('denied');

    await expect(LocationApi.requestLocationPermission()).resolves.toBe(false);
    // The first answer settled the permission as denied, so this new one is never consulted and
    // the prompt count stays at 1.
    locationApiFake.answerPromptWith('granted');
    await expect(LocationApi.requestLocationPermission()).resolves.toBe(false);

    expect(locationApiFake.prompts).toBe(1);
    await expect(LocationApi.getLocation()).rejects.toMatchObject({
      code: 'ERR_LOCATION_UNAUTHORIZED',
    });
  });

  test('scripted replies go through the reply rules', async () => {
    locationApiFake.replyNext('haveLocationPermission', { result: null });
    // Replies queue per operation in order; the third `getLocation` finds its queue empty and gets
    // the default location.
    locationApiFake.replyNext('getLocation', undefined);
    locationApiFake.replyNext('getLocation', { result: null });

    await expect(LocationApi.haveLocationPermission()).rejects.toMatchObject({
      code: 'null-error',
    });
    await expect(LocationApi.getLocation()).rejects.toMatchObject({ code: 'channel-error' });
    await expect(LocationApi.getLocation()).resolves.toBeUndefined();
    await expect(LocationApi.getLocation()).resolves.toMatchObject({
      countryCode: 'US',
      stateCode: 'NJ',
    });
    expect(locationApiFake.calls).toEqual([
      'haveLocationPermission',
      'getLocation',
      'getLocation',
      'getLocation',
    ]);
  });
});
