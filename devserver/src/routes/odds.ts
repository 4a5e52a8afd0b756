import type { ApiRoute } from './ApiRoute';

/** Bookmaker pricing of a bet slip. */
export const oddsRoutes: ApiRoute[] = [];
