import { accountRoutes } from './accounts';
import type { ApiRoute } from './ApiRoute';
import { configRoutes } from './config';
import { discoverRoutes } from './discover';
import { fightCardRoutes } from './fightCard';
import { fightNightRoutes } from './fightNights';
import { leaderboardRoutes } from './leaderboards';
import { liveFightRoutes } from './liveFight';
import { notificationRoutes } from './notifications';
import { oddsRoutes } from './odds';
import { userRoutes } from './user';

export type { ApiRoute } from './ApiRoute';
export { matchPath } from './ApiRoute';

/** Every API route of the local back end. */
export const apiRoutes: ApiRoute[] = [
  ...configRoutes,
  ...fightNightRoutes,
  ...fightCardRoutes,
  ...liveFightRoutes,
  ...leaderboardRoutes,
  ...discoverRoutes,
  ...oddsRoutes,
  ...notificationRoutes,
  ...accountRoutes,
  ...userRoutes,
];
