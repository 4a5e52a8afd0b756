/**
 * The home tabs' screens, as the home tab route table uses them. Phones keep
 * one bundle, so here they are the screens themselves; in the browser each one
 * loads on first use (homeTabScreens.web.ts). Kept apart from lazyScreens.ts,
 * which holds the home tab page itself.
 */
export { DiscoverView } from '../Discover/DiscoverView';
export { FightNightsView } from '../FightNights/FightNightsView';
export { LeaderboardView } from '../Leaderboard/LeaderboardView';
