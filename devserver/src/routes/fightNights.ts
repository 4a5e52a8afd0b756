import { ok } from '../types';
import type { ApiRoute } from './ApiRoute';

/** The fight-nights list; "type" narrows it to one sport when given. */
export const fightNightRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'boxing/fightnights',
    handle: (request, state) => {
      const type = request.query['type'];
      const list = state.data.fightNights.filter((f) => type === undefined || f.type === type);
      return ok({ fightNights: list }, 'private, max-age=2');
    },
  },
];
