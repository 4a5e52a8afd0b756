import { ok } from '../types';
import type { ApiRoute } from './ApiRoute';

/** The game configuration: the US states with their licensing category. */
export const configRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'boxing/config',
    handle: (_request, state) => ok({ usStates: state.data.usStates }, 'private, max-age=60'),
  },
];
