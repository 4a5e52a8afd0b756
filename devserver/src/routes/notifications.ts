import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';

/** The platforms a device registers its push token for. */
const DEVICES: readonly string[] = ['ios', 'android'];

function text(body: JsonObject | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Push-token registration of the signed-in account: brand, device and token,
 * each a non-empty text. What was registered stays in the request log.
 */
export const notificationRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'notifications/settings',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      const brand = text(request.body, 'brand');
      const device = text(request.body, 'device');
      const token = text(request.body, 'token');
      if (brand === undefined || device === undefined || token === undefined) {
        return failure(Codes.missingData, 'brand, device and token are required');
      }
      if (!DEVICES.includes(device)) {
        return failure(Codes.validation, 'device must be "ios" or "android"');
      }
      return ok();
    },
  },
];
