import { usableAvatarAddress } from '../BaseWidgets/pictureAddresses';
import { Environment } from '../EnvironmentConfig/Environment';

/**
 * The address the avatar is drawn from: an address as it is (https only,
 * plain http to a loopback host outside production), a badge code put into
 * the flavour's badge pattern, encoded as one path segment. None for an
 * address the app does not fetch.
 */
export function profileBadgeAddress(imageUrl: string): string | undefined {
  if (imageUrl.startsWith('http')) return usableAvatarAddress(imageUrl);
  return Environment.config.swatchesApi.replaceAll('%s', encodeURIComponent(imageUrl));
}
