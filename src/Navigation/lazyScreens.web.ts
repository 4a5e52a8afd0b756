import { FightNightsView, LeaderboardView } from './homeTabScreens';
import { lazyRoutePage, preloadRoutePage } from './lazyRoutePage';
import { setFollowUp } from './screenFollowUps';

/**
 * Every screen of the root route table but the start screen, each a file of
 * its own that loads when its route first opens. A new screen gets its line
 * here and in lazyScreens.ts; the home tabs' screens are in
 * homeTabScreens.web.ts.
 * The home tab page is fetched while the start screen works
 * (prefetchHomeTabs.web.ts), so it is there by the time the gate lets the
 * user in. Once a screen has shown, the code of the screens a user goes on to
 * from it is fetched (never their data): the other home tabs with the home
 * tabs, the fight card with Fight Nights, the prediction-submitted screen with
 * the fight card.
 */
const fetchCode = (load: () => Promise<unknown>) => () => {
  // A failed early fetch is forgotten by the loader; the route's own load tries again.
  load().catch(() => {});
};
/** Preloads a page defined below, once it is defined. */
const preload = (page: () => unknown) => () => preloadRoutePage(page());

export const HomeTabPage = lazyRoutePage(
  () => import('./HomeTabPage'),
  'HomeTabPage',
  () => {
    preloadRoutePage(FightNightsView);
    // What Fight Nights reads its header palettes with, before its first headers come.
    fetchCode(() => import('../Utils/PaletteGenerator'))();
    preloadRoutePage(LeaderboardView);
  },
);
export const AuthPromptView = lazyRoutePage(
  () => import('../Authentication/AuthPromptView'),
  'AuthPromptView',
);
export const FightCardView = lazyRoutePage(
  () => import('../FightCard/FightCardView'),
  'FightCardView',
  preload(() => PredictionSubmittedView),
);
export const FightView = lazyRoutePage(() => import('../Fight/FightView'), 'FightView');
export const SignInView = lazyRoutePage(() => import('../Authentication/SignInView'), 'SignInView');
export const RegisterView = lazyRoutePage(
  () => import('../Registration/RegisterView'),
  'RegisterView',
);
export const WebViewPage = lazyRoutePage(() => import('../BaseWidgets/WebViewPage'), 'WebViewPage');
export const YTPlayer = lazyRoutePage(() => import('../VideoPlayer/YTPlayer'), 'YTPlayer');
export const StateSelectorView = lazyRoutePage(
  () => import('../StateSelector/StateSelectorView'),
  'StateSelectorView',
);
export const StateSelectorModalView = lazyRoutePage(
  () => import('../StateSelector/StateSelectorModalView'),
  'StateSelectorModalView',
);
export const ProfileView = lazyRoutePage(() => import('../Profile/ProfileView'), 'ProfileView');
export const BetslipView = lazyRoutePage(() => import('../Betslip/BetslipView'), 'BetslipView');
export const PredictionSubmittedView = lazyRoutePage(
  () => import('../PredictionSubmitted/PredictionSubmittedView'),
  'PredictionSubmittedView',
);

setFollowUp('FightNightsView', () => preloadRoutePage(FightCardView));
