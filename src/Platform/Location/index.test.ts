/*
 * Runs the device side of `LocationApi` against a mocked `expo-location` and checks what reaches
 * the caller: the location built from a position and a geocoded address, the permission booleans,
 * and the errors. `beforeEach` gives each test a working position, so a test sets up just the
 * geocoder, permission answer or failure it is about. Failures enter as rejections carrying a
 * `code` and pass through the reply rules before they are compared.
 */
import * as ExpoLocation from 'expo-location';

import { LocationApi, PlatformException } from './index';

// `Accuracy.Balanced` has to be here because the position request reads it while building its
// options; without it `getLocation` would fail before asking for a position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoLocation);
const newark = { latitude: 40.7357, longitude: -74.1724 };

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocks' answers. The call counts below depend
  // on it, and the position is set again because some tests make it reject.
  jest.clearAllMocks();
  expo.getCurrentPositionAsync.mockResolvedValue({
    coords: {
      ...newark,
      altitude: null,
      accuracy: 20,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  });
});

describe('LocationApi.getLocation on a device', () => {
  // ' new  york ' is trimmed and its inner spaces collapsed before the lookup, giving NY. The
  // country is compared in upper case but returned as received, so 'us' stays 'us'. Guam is not in
  // the state table and keeps its name, and regions outside the US are not translated.
  test.each`
    isoCountryCode | region           | countryCode  | stateCode
    ${'US'}        | ${'New Jersey'}  | ${'US'}      | ${'NJ'}
    ${'US'}        | ${'NJ'}          | ${'US'}      | ${'NJ'}
    ${'US'}        | ${' new  york '} | ${'US'}      | ${'NY'}
    ${'us'}        | ${'Nevada'}      | ${'us'}      | ${'NV'}
    ${'US'}        | ${'Guam'}        | ${'US'}      | ${'Guam'}
    ${'GB'}        | ${'England'}     | ${'GB'}      | ${'England'}
    ${'CA'}        | ${'ON'}          | ${'CA'}      | ${'ON'}
    ${'US'}        | ${null}          | ${'US'}      | ${undefined}
    ${null}        | ${'Somewhere'}   | ${undefined} | ${'Somewhere'}
  `(
    "the geocoder's $isoCountryCode / $region gives $countryCode / $stateCode",
    async ({ isoCountryCode, region, countryCode, stateCode }) => {
      expo.reverseGeocodeAsync.mockResolvedValue([
        { isoCountryCode, region } as ExpoLocation.LocationGeocodedAddress,
      ]);

      const location = await LocationApi.getLocation();

      // `toEqual` treats a key holding undefined like an absent key, so these spreads fit either
      // form.
      expect(location).toEqual({
        ...newark,
        ...(countryCode !== undefined && { countryCode }),
        ...(stateCode !== undefined && { stateCode }),
      });
      expect(expo.reverseGeocodeAsync).toHaveBeenCalledWith(newark);
    },
  );

  test('a place the geocoder does not know gives the coordinates alone', async () => {
    expo.reverseGeocodeAsync.mockResolvedValue([]);

    await expect(LocationApi.getLocation()).resolves.toEqual(newark);
  });

  test('a refusal of the device fails with its code and message', async () => {
    expo.getCurrentPositionAsync.mockRejectedValue(
      codedError('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'),
    );

    await expect(LocationApi.getLocation()).rejects.toMatchObject({
      code: 'ERR_LOCATION_UNAUTHORIZED',
      message: 'Not authorized to use location services',
    });
  });

  test('a location module the app does not carry is a channel error', async () => {
    // This code counts as no answer at all, so the module's own message is dropped and the channel
    // error takes its place.
    expo.getCurrentPositionAsync.mockRejectedValue(
      codedError('ERR_UNAVAILABLE', 'The method or property is not available on ios'),
    );

    const failure = LocationApi.getLocation();

    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
  });
});

describe('LocationApi permissions on a device', () => {
  test.each`
    answer                                  | granted
    ${{ granted: true, status: 'granted' }} | ${true}
    ${{ granted: false, status: 'denied' }} | ${false}
  `('have and request read $answer as $granted', async ({ answer, granted }) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(answer);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(answer);

    await expect(LocationApi.haveLocationPermission()).resolves.toBe(granted);
    await expect(LocationApi.requestLocationPermission()).resolves.toBe(granted);
    // The check ran first, so a count of one shows that the request alone asked the user.
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('the check never asks the user', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await LocationApi.haveLocationPermission();

    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // Only a boolean `granted` counts: a status of 'granted' without the flag reads as null, not as
  // true.
  test.each`
    answer
    ${undefined}
    ${{ status: 'granted' }}
  `('an answer without the flag ($answer) is a null error', async ({ answer }) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(answer);

    await expect(LocationApi.haveLocationPermission()).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });
});
