/*
 * Checks which of three stored region codes LocationService answers with, and which configured
 * state that code leads to. Each test fills a new FakePreferences, by key or through the service's
 * setters, and then asks the service, so nothing carries over between tests. The state tests also
 * put an AppService on the same store and pass it in as the configuration source.
 */
import { FakePreferences } from '../Platform/Preferences/fake';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { AppService } from './AppService';
import { LocationService } from './LocationService';

describe('getCurrentLocationString', () => {
  // The rows spell the storage keys out instead of using the service's constants, so changing a
  // constant's value fails here.
  test.each([
    ['nothing stored', {}, 'US-XX'],
    ['the device only', { deviceLocation: 'GB-ENG' }, 'GB-ENG'],
    ['the profile over the device', { profileLocation: 'US-NJ', deviceLocation: 'US-TX' }, 'US-NJ'],
    [
      'the hand-picked state over the rest',
      { manualLocation: 'US-PA', profileLocation: 'US-NJ', deviceLocation: 'US-TX' },
      'US-PA',
    ],
    ['an empty stored value still wins', { manualLocation: '', profileLocation: 'US-NJ' }, ''],
    [
      'an empty profile code wins over the device',
      { profileLocation: '', deviceLocation: 'US-TX' },
      '',
    ],
    ['an empty device code wins over "US-XX"', { deviceLocation: '' }, ''],
  ])('%s', async (_name, stored: Record<string, string>, expected) => {
    const preferences = new FakePreferences();
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    expect(await new LocationService(preferences).getCurrentLocationString()).toBe(expected);
  });

  // The profile code comes out only if the boolean under the stronger key reads as undefined,
  // which sends the loop on to the next key.
  test('a stored value of another type reads as absent', async () => {
    const preferences = new FakePreferences();
    await preferences.setBool('manualLocation', true);
    await preferences.setString('profileLocation', 'US-NJ');
    expect(await new LocationService(preferences).getCurrentLocationString()).toBe('US-NJ');
  });

  // Two sources are broken in different ways, one undecodable and one failing on read. "US-TX" can
  // come out only if the loop passes over both.
  test('corrupted or unreadable values read as absent, never fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = new FakePreferences();
    preferences.setRaw('manualLocation', 'US-PA'); // not in the store's encoding
    await preferences.setString('profileLocation', 'US-NJ');
    preferences.fail('read', 'profileLocation');
    await preferences.setString('deviceLocation', 'US-TX');
    expect(await new LocationService(preferences).getCurrentLocationString()).toBe('US-TX');
    warn.mockRestore();
  });
});

// Removal peels the sources off from the strongest down: "US-PA", "US-NJ", "US-TX". It has to
// leave the key absent, since an empty string would still win.
test('the hand-picked and profile codes can be removed; the next source then answers', async () => {
  const preferences = new FakePreferences();
  const service = new LocationService(preferences);
  await service.setDeviceLocation('US-TX');
  await service.setProfileLocation('US-NJ');
  await service.setManualLocation('US-PA');
  expect(await service.getCurrentLocationString()).toBe('US-PA');

  await service.removeManualLocation();
  expect(await service.getManualStateCode()).toBeUndefined();
  expect(await service.getCurrentLocationString()).toBe('US-NJ');

  await service.removeProfileLocation();
  expect(await service.getProfileStateCode()).toBeUndefined();
  expect(await service.getDeviceLocation()).toBe('US-TX');
  expect(await service.getCurrentLocationString()).toBe('US-TX');
});

describe('getCurrentStateAsModel', () => {
  const newJersey = new StateSelectorStateModel('31', 'New Jersey', 'NJ', StateCategory.eLicensed);
  const texas = new StateSelectorStateModel('44', 'Texas', 'TX', StateCategory.eUnlicensed);

  // Without a `config` the AppService is still passed in but has kept nothing, which differs from
  // a service that has no source at all.
  async function stateFor(stored: Record<string, string>, config: BoxingConfig | undefined) {
    const preferences = new FakePreferences();
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    const appService = new AppService({ preferences });
    if (config) appService.keepBoxingConfig(config);
    return new LocationService(preferences, () => appService).getCurrentStateAsModel();
  }

  // "US-TX" matches on the part after the country, "new jersey" on the name. "US-XX" and "GB-ENG"
  // match neither configured state, so the result is undefined and not a default state.
  test.each([
    ['the device code', { deviceLocation: 'US-TX' }, texas],
    [
      'the hand-picked code over the device',
      { manualLocation: 'US-NJ', deviceLocation: 'US-TX' },
      newJersey,
    ],
    ['a state stored by name, any case', { profileLocation: 'new jersey' }, newJersey],
    ['no stored code ("US-XX")', {}, undefined],
    ['a code no state has', { deviceLocation: 'GB-ENG' }, undefined],
  ])('%s', async (_name, stored: Record<string, string>, expected) => {
    expect(await stateFor(stored, new BoxingConfig([newJersey, texas]))).toEqual(expected);
  });

  test.each([
    ['no configuration was kept', undefined],
    ['the configuration has no state list', new BoxingConfig(undefined)],
  ])('none when %s', async (_name, config) => {
    expect(await stateFor({ deviceLocation: 'US-TX' }, config)).toBeUndefined();
  });

  // The stored code would match a state if there were a configuration. With no source the method
  // returns before it reads the store.
  test('none for an instance given no configuration source', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('deviceLocation', 'US-TX');
    expect(await new LocationService(preferences).getCurrentStateAsModel()).toBeUndefined();
  });
});
