/**
 * Every screen but the start screen, as the route tables use them. Phones
 * keep one bundle, so here they are the screens themselves; in the browser
 * each one loads on first use (lazyScreens.web.ts). A new screen gets its line
 * in both files.
 */
export { HomeTabPage } from './HomeTabPage';
export { FightNightsView } from '../FightNights/FightNightsView';
export { AuthPromptView } from '../Authentication/AuthPromptView';
export { FightCardView } from '../FightCard/FightCardView';
export { FightView } from '../Fight/FightView';
export { SignInView } from '../Authentication/SignInView';
export { RegisterView } from '../Registration/RegisterView';
export { WebViewPage } from '../BaseWidgets/WebViewPage';
export { LeaderboardView } from '../Leaderboard/LeaderboardView';
export { YTPlayer } from '../VideoPlayer/YTPlayer';
export { StateSelectorView } from '../StateSelector/StateSelectorView';
export { StateSelectorModalView } from '../StateSelector/StateSelectorModalView';
export { DiscoverView } from '../Discover/DiscoverView';
export { ProfileView } from '../Profile/ProfileView';
export { BetslipView } from '../Betslip/BetslipView';
export { PredictionSubmittedView } from '../PredictionSubmitted/PredictionSubmittedView';
