/*
 * Runs the browser side of `LocationApi` in a fake browser, first with the fixed region that dev
 * and qa builds answer with, then with the live geolocation service of a prod build. `settings`
 * chooses the flavor and region and `browser` installs a `navigator`; both must run before the
 * call under test, which reads them as it goes. `afterEach` undoes both, so a test that installs
 * no browser has no geolocation.
 */
import { buildAppSettings } from '../../../config/settings';
import { setAppSettingsForTesting } from '../../EnvironmentConfig/AppSettings';
import { LocationApi, PlatformException } from './index.web';

type PositionCallback = (position: { coords: { latitude: number; longitude: number } }) => void;
type ErrorCallback = (error: { code: number; message: string }) => void;

interface FakeBrowser {
  /** where the browser is; a number: the position error code it fails with */
  position: { latitude: number; longitude: number } | number;
  /** the Permissions API's answer; undefined: the browser has no Permissions API */
  permission?: PermissionState;
}

const defaults = buildAppSettings({ PORT: '8080' });
const london = { latitude: 51.5074, longitude: -0.1278 };
let getCurrentPosition: jest.Mock;

/**
 * The region is set for prod too, which lets the tests show that a prod build ignores it.
 */
function settings(flavor: string, region = 'US-NJ') {
  const built = buildAppSettings({ PORT: '8080', APP_FLAVOR: flavor });
  setAppSettingsForTesting({ ...built, devFixedRegion: region });
}

function browser({ position, permission }: FakeBrowser): void {
  // A new mock for each browser starts its call count at zero. It calls back at once, with an
  // error when `position` is a number.
  getCurrentPosition = jest.fn((resolve: PositionCallback, reject: ErrorCallback) => {
    if (typeof position === 'number') reject({ code: position, message: `error ${position}` });
    else resolve({ coords: position });
  });
  // Without a permission the `permissions` key is left out entirely, which the code under test
  // reads as "prompt".
  const navigator = {
    geolocation: { getCurrentPosition },
    ...(permission !== undefined && {
      permissions: { query: jest.fn(async () => ({ state: permission })) },
    }),
  };
  // `configurable` lets `afterEach` delete the property and a later test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  setAppSettingsForTesting(defaults);
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('LocationApi in the browser: the fixed region of the settings', () => {
  // The fixed region comes without coordinates, while prod reports London although US-NJ is set.
  test.each`
    flavor    | location
    ${'dev'}  | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${'qa'}   | ${{ countryCode: 'US', stateCode: 'NJ' }}
    ${'prod'} | ${{ ...london, countryCode: 'GB' }}
  `('a $flavor build answers $location', async ({ flavor, location }) => {
    settings(flavor);
    browser({ position: london, permission: 'prompt' });

    await expect(LocationApi.getLocation()).resolves.toEqual(location);
    // The browser's own state is "prompt", so a granted answer can come only from the fixed
    // region. For prod the single position request belongs to `getLocation`; the permission check
    // makes none.
    const fixed = flavor !== 'prod';
    await expect(LocationApi.haveLocationPermission()).resolves.toBe(fixed);
    expect(getCurrentPosition).toHaveBeenCalledTimes(fixed ? 0 : 1);
  });

  test.each`
    region       | location
    ${'GB'}      | ${{ countryCode: 'GB' }}
    ${' us-nv '} | ${{ countryCode: 'US', stateCode: 'NV' }}
    ${''}        | ${{ ...london, countryCode: 'GB' }}
  `('the setting "$region" gives $location', async ({ region, location }) => {
    settings('dev', region);
    browser({ position: london, permission: 'granted' });

    await expect(LocationApi.getLocation()).resolves.toEqual(location);
  });

  // The browser would grant and answer here, so the failure comes from the setting, which is read
  // before geolocation is tried.
  test('a setting that is not a region code fails every call', async () => {
    settings('qa', 'New Jersey');
    browser({ position: london, permission: 'granted' });

    for (const call of [LocationApi.getLocation, LocationApi.haveLocationPermission]) {
      await expect(call()).rejects.toMatchObject({ code: 'invalid-setting' });
    }
  });
});

describe('LocationApi in the browser: the geolocation service', () => {
  beforeEach(() => settings('prod'));

  test('the position is looked up offline', async () => {
    browser({ position: { latitude: 40.7357, longitude: -74.1724 }, permission: 'granted' });

    await expect(LocationApi.getLocation()).resolves.toEqual({
      latitude: 40.7357,
      longitude: -74.1724,
      countryCode: 'US',
      stateCode: 'NJ',
    });
  });

  test.each`
    code | failure
    ${1} | ${'permission-denied'}
    ${2} | ${'position-unavailable'}
    ${3} | ${'timeout'}
  `('a position error $code fails with "$failure"', async ({ code, failure }) => {
    browser({ position: code, permission: 'granted' });

    const result = LocationApi.getLocation();

    await expect(result).rejects.toBeInstanceOf(PlatformException);
    await expect(result).rejects.toMatchObject({ code: failure, message: `error ${code}` });
  });

  // No browser is installed, so both calls find no geolocation service and give no reply, which
  // the reply rules turn into a channel error.
  test('a browser without geolocation does not answer', async () => {
    for (const call of [LocationApi.getLocation, LocationApi.requestLocationPermission]) {
      await expect(call()).rejects.toMatchObject({
        code: 'channel-error',
        message: 'Unable to establish connection on channel.',
      });
    }
  });

  // A granted state settles the request without a position lookup. Otherwise the outcome of one
  // lookup decides: error 1 is a refusal, while error 3, a timeout, still counts as granted
  // because the page was allowed to ask. A missing Permissions API behaves like "prompt".
  test.each`
    permission   | position  | have     | request
    ${'granted'} | ${london} | ${true}  | ${true}
    ${'prompt'}  | ${london} | ${false} | ${true}
    ${'prompt'}  | ${1}      | ${false} | ${false}
    ${'prompt'}  | ${3}      | ${false} | ${true}
    ${'denied'}  | ${1}      | ${false} | ${false}
    ${undefined} | ${london} | ${false} | ${true}
  `(
    'permission $permission, position $position: have $have, request $request',
    async ({ permission, position, have, request }) => {
      browser({ position, permission });

      await expect(LocationApi.haveLocationPermission()).resolves.toBe(have);
      // This must stand before the request, which may itself ask for a position.
      expect(getCurrentPosition).not.toHaveBeenCalled();
      await expect(LocationApi.requestLocationPermission()).resolves.toBe(request);
    },
  );
});
