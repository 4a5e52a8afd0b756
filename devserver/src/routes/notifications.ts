import { findCardFight } from '../data/fightCards';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';

/** The platforms a device registers its push token for. */
const DEVICES: readonly string[] = ['ios', 'android'];

function text(body: JsonObject | undefined, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The fight of a ring-walk reminder channel ("fight-<fight id>-ring-walk"). */
function reminderFightId(channel: string): string | undefined {
  return /^fight-(.+)-ring-walk$/.exec(channel)?.[1];
}

/**
 * Push-token registration of the signed-in account: brand, device and token,
 * each a non-empty text. What was registered stays in the request log.
 * The signed-in user's ring-walk reminder of a fight is turned on or off
 * ("unsubscribe" in the query) and the answer says whether it is now on.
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
  {
    method: 'POST',
    path: 'notifications/subscriptions/:channel',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      if (!request.query['brand']) return failure(Codes.missingData, 'brand is required');
      const unsubscribe = request.query['unsubscribe'];
      if (unsubscribe !== 'true' && unsubscribe !== 'false') {
        return failure(Codes.validation, 'unsubscribe must be "true" or "false"');
      }
      const fightId = reminderFightId(request.params['channel'] ?? '');
      const { fightNights, now, liveFights } = state.data;
      const fight = fightId && findCardFight(fightNights, fightId, now, liveFights);
      if (!fight) return failure(Codes.notFound, 'No such reminder');
      const key = `${check.account.userId}|${fightId}`;
      if (unsubscribe === 'true') state.data.ringWalkReminders.delete(key);
      else state.data.ringWalkReminders.add(key);
      return ok({ subscribed: unsubscribe === 'false' }, 'no-cache');
    },
  },
];
