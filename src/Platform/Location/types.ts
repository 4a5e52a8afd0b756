import type { Location } from './Location';

export type { Location } from './Location';
export { PlatformException } from './PlatformException';

/**
 * Client of the location plug-in. Every call fails with a
 * `PlatformException`: "channel-error" when the host side does not answer,
 * "null-error" when a permission answer is missing, or the host's own code,
 * message and details when it answers with an error.
 */
export interface LocationApiBridge {
  /** The device's location, or none. */
  getLocation(): Promise<Location | undefined>;
  /** Asks the user for location permission if needed; whether it is granted. */
  requestLocationPermission(): Promise<boolean>;
  /** Whether location permission is granted; never asks. */
  haveLocationPermission(): Promise<boolean>;
}
