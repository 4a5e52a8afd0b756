import * as ExpoLocation from 'expo-location';

import {
  errorReply,
  readLocationReply,
  readPermissionReply,
  type LocationApiReply,
} from './LocationApiReply';
import type { Location } from './Location';
import type { LocationApiBridge } from './types';
import { usStateCode } from './usStateCode';

export type { Location } from './Location';
export { PlatformException } from './PlatformException';

// The host side is the location module of the app (foreground permission,
// one current position, reverse geocoding). Each call turns the module's
// answer into a reply, which the shared reply rules read.

/** Expo's code for a module or method the running app does not carry. */
const unavailableCode = 'ERR_UNAVAILABLE';

async function ask(call: () => Promise<unknown>): Promise<LocationApiReply> {
  try {
    return { result: await call() };
  } catch (error) {
    // A module or method the app does not carry cannot answer at all.
    if ((error as { code?: unknown } | null)?.code === unavailableCode) return undefined;
    return errorReply(error);
  }
}

/** The `granted` flag of a permission answer; null when the answer has none. */
function granted(response: unknown): boolean | null {
  const flag = (response as { granted?: unknown } | null | undefined)?.granted;
  return typeof flag === 'boolean' ? flag : null;
}

function regionCode(countryCode: string | undefined, region: string | null | undefined) {
  const text = region?.trim();
  if (!text) return undefined;
  if (countryCode?.toUpperCase() === 'US') return usStateCode(text) ?? text;
  return text;
}

async function currentLocation(): Promise<Location> {
  const position = await ExpoLocation.getCurrentPositionAsync({
    accuracy: ExpoLocation.Accuracy.Balanced,
  });
  const { latitude, longitude } = position.coords;
  const [address] = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
  const countryCode = address?.isoCountryCode?.trim() || undefined;
  return {
    longitude,
    latitude,
    countryCode,
    stateCode: regionCode(countryCode, address?.region),
  };
}

export const LocationApi = {
  async getLocation() {
    return readLocationReply(await ask(currentLocation));
  },
  async requestLocationPermission() {
    return readPermissionReply(
      await ask(async () => granted(await ExpoLocation.requestForegroundPermissionsAsync())),
    );
  },
  async haveLocationPermission() {
    return readPermissionReply(
      await ask(async () => granted(await ExpoLocation.getForegroundPermissionsAsync())),
    );
  },
} satisfies LocationApiBridge;
