import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from './LocationService';

describe('getCurrentLocationString', () => {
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
  ])('%s', async (_name, stored: Record<string, string>, expected) => {
    const preferences = new FakePreferences();
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    expect(await new LocationService(preferences).getCurrentLocationString()).toBe(expected);
  });

  test('a stored value of another type reads as absent', async () => {
    const preferences = new FakePreferences();
    await preferences.setBool('manualLocation', true);
    await preferences.setString('profileLocation', 'US-NJ');
    expect(await new LocationService(preferences).getCurrentLocationString()).toBe('US-NJ');
  });
});
