import { PlatformException } from './PlatformException';

/** The device's location as the location plug-in reports it. */
export interface Location {
  readonly longitude?: number;
  readonly latitude?: number;
  /** ISO 3166-1 two-letter country code */
  readonly countryCode?: string;
  /** the region within the country; in the US the two-letter state code ("NJ") */
  readonly stateCode?: string;
}

function invalid(why: string): PlatformException {
  return new PlatformException(
    'invalid-reply',
    `The location plug-in sent a malformed location: ${why}.`,
  );
}

function optional<T>(
  map: Record<string, unknown>,
  key: string,
  type: 'number' | 'string',
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value))) {
    throw invalid(`"${key}" is not a ${type}`);
  }
  return value as T;
}

/**
 * Reads a location from its message form, the map of "longitude", "latitude",
 * "countryCode" and "stateCode" (each may be absent). A value of another type
 * fails with a `PlatformException` "invalid-reply".
 */
export function locationFromMap(value: unknown): Location {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalid('it is not a map');
  }
  const map = value as Record<string, unknown>;
  const longitude = optional<number>(map, 'longitude', 'number');
  const latitude = optional<number>(map, 'latitude', 'number');
  const countryCode = optional<string>(map, 'countryCode', 'string');
  const stateCode = optional<string>(map, 'stateCode', 'string');
  return {
    ...(longitude !== undefined && { longitude }),
    ...(latitude !== undefined && { latitude }),
    ...(countryCode !== undefined && { countryCode }),
    ...(stateCode !== undefined && { stateCode }),
  };
}
