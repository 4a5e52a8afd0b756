import { coarseRegionLookup } from './coarseRegionLookup';
import { fixedRegion } from './fixedRegion';
import type { Location } from './Location';
import {
  errorReply,
  readLocationReply,
  readPermissionReply,
  type LocationApiReply,
} from './LocationApiReply';
import type { LocationApiBridge } from './types';

export type { Location } from './Location';
export { PlatformException } from './PlatformException';

// The browser's host side is its geolocation service, with an offline lookup
// of the country and US state (the browser has no geocoder). Dev and qa
// builds answer with the fixed region of their settings when one is set:
// permission granted, the location that region.

/** `GeolocationPositionError.PERMISSION_DENIED` */
const permissionDenied = 1;
const positionErrorCodes: Readonly<Record<number, string>> = {
  1: 'permission-denied',
  2: 'position-unavailable',
  3: 'timeout',
};

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);
}

function isPositionError(error: unknown): error is { code: number; message: string } {
  return typeof (error as { code?: unknown } | null)?.code === 'number';
}

function currentPosition(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: 25_000,
      maximumAge: 10 * 60_000,
    }),
  );
}

/** The browser's permission state; "prompt" where it cannot tell. */
async function permissionState(): Promise<PermissionState> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'prompt';
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

async function answer(
  fixed: (region: Location) => unknown,
  live: (geo: Geolocation) => Promise<unknown>,
): Promise<LocationApiReply> {
  try {
    const region = fixedRegion();
    if (region) return { result: fixed(region) };
    const geo = geolocation();
    if (!geo) return undefined;
    return { result: await live(geo) };
  } catch (error) {
    if (isPositionError(error)) {
      const code = positionErrorCodes[error.code] ?? 'position-error';
      return { error: { code, message: error.message, details: null } };
    }
    return errorReply(error);
  }
}

async function located(geo: Geolocation): Promise<Location> {
  const { latitude, longitude } = (await currentPosition(geo)).coords;
  return { longitude, latitude, ...coarseRegionLookup(latitude, longitude) };
}

async function grantedAfterAsking(geo: Geolocation): Promise<boolean> {
  if ((await permissionState()) === 'granted') return true;
  try {
    await currentPosition(geo);
    return true;
  } catch (error) {
    // Any other failure means the browser let the page ask for a position.
    if (isPositionError(error)) return error.code !== permissionDenied;
    throw error;
  }
}

export const LocationApi = {
  async getLocation() {
    return readLocationReply(await answer((region) => region, located));
  },
  async requestLocationPermission() {
    return readPermissionReply(await answer(() => true, grantedAfterAsking));
  },
  async haveLocationPermission() {
    return readPermissionReply(
      await answer(
        () => true,
        async () => (await permissionState()) === 'granted',
      ),
    );
  },
} satisfies LocationApiBridge;
