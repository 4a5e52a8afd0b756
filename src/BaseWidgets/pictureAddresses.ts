import { Environment } from '../EnvironmentConfig/Environment';
import { isLoopbackHost } from '../EnvironmentConfig/hostScheme';

/** A fighter's photo on the content host; the id is one path segment, whatever it holds. */
export function fighterPhotoAddress(fighterId: string): string {
  return `${Environment.config.boxingCdn}/fighters/${encodeURIComponent(fighterId)}.png`;
}

/** A country's round flag on the content host; the code is one path segment. */
export function countryFlagAddress(countryId: string): string {
  return `${Environment.config.cdnUrl}plinthmark/flags/${encodeURIComponent(countryId)}.png`;
}

/**
 * A picture address from the server (a feed picture, a member's avatar), when
 * the app may fetch it: https only (plain http to a loopback host outside
 * production, for the local back end), as for the links the app opens.
 * Anything else (empty, no address, another scheme, credentials in it) gives
 * absent, and the view's placeholder shows.
 */
export function usablePictureAddress(address: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.host === '') return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && Environment.flavor !== 'prod' && isLoopbackHost(url.host)) {
    return url.href;
  }
  return undefined;
}

/** A member's avatar address as other users gave it, when the app may fetch it (`usablePictureAddress`). */
export function usableAvatarAddress(imageUrl: string): string | undefined {
  return usablePictureAddress(imageUrl);
}
