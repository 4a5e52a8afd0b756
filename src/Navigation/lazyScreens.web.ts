import { lazyRoutePage } from './lazyRoutePage';

/**
 * Every screen of the root route table but the start screen, each a file of
 * its own that loads when its route first opens. A new screen gets its line
 * here and in lazyScreens.ts; the home tabs' screens are in
 * homeTabScreens.web.ts.
 * The home tab page is fetched while the start screen works
 * (prefetchHomeTabs.web.ts), so it is there by the time the gate lets the
 * user in.
 */
export const HomeTabPage = lazyRoutePage(() => import('./HomeTabPage'), 'HomeTabPage');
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
