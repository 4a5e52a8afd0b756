import { lazyRoutePage } from './lazyRoutePage';

/**
 * The screens off the first road (the start screen, the home tab page and its
 * first tab, Discover, are on it), each a file of its own that loads when its
 * route first opens. A new screen gets its line here and in lazyScreens.ts.
 */
export const FightNightsView = lazyRoutePage(
  () => import('../FightNights/FightNightsView'),
  'FightNightsView',
);
export const AuthPromptView = lazyRoutePage(
  () => import('../Authentication/AuthPromptView'),
  'AuthPromptView',
);
export const FightCardView = lazyRoutePage(
  () => import('../FightCard/FightCardView'),
  'FightCardView',
);
export const FightView = lazyRoutePage(() => import('../Fight/FightView'), 'FightView');
export const SignInView = lazyRoutePage(() => import('../Authentication/SignInView'), 'SignInView');
export const WebViewPage = lazyRoutePage(() => import('../BaseWidgets/WebViewPage'), 'WebViewPage');
export const LeaderboardView = lazyRoutePage(
  () => import('../Leaderboard/LeaderboardView'),
  'LeaderboardView',
);
