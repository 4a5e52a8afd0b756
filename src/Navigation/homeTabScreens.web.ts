import { lazyRoutePage } from './lazyRoutePage';
import { followUpOf } from './screenFollowUps';

/**
 * The home tabs' screens, each a file of its own that loads when its tab first
 * opens. The first tab is fetched while the start screen works
 * (prefetchHomeTabs.web.ts).
 */
export const DiscoverView = lazyRoutePage(() => import('../Discover/DiscoverView'), 'DiscoverView');
export const FightNightsView = lazyRoutePage(
  () => import('../FightNights/FightNightsView'),
  'FightNightsView',
  // the fight card's code, set by the root route list (lazyScreens.web.ts)
  followUpOf('FightNightsView'),
);
export const LeaderboardView = lazyRoutePage(
  () => import('../Leaderboard/LeaderboardView'),
  'LeaderboardView',
);
