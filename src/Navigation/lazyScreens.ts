/**
 * Every screen of the root route table but the start screen. Phones keep one
 * bundle, so here they are the screens themselves; in the browser each one
 * loads on first use (lazyScreens.web.ts). A new screen gets its line in both
 * files; the home tabs' screens are in homeTabScreens.ts.
 */
export { HomeTabPage } from './HomeTabPage';
export { AuthPromptView } from '../Authentication/AuthPromptView';
export { FightCardView } from '../FightCard/FightCardView';
export { FightView } from '../Fight/FightView';
export { SignInView } from '../Authentication/SignInView';
export { RegisterView } from '../Registration/RegisterView';
export { WebViewPage } from '../BaseWidgets/WebViewPage';
export { YTPlayer } from '../VideoPlayer/YTPlayer';
export { StateSelectorView } from '../StateSelector/StateSelectorView';
export { StateSelectorModalView } from '../StateSelector/StateSelectorModalView';
export { ProfileView } from '../Profile/ProfileView';
export { BetslipView } from '../Betslip/BetslipView';
export { PredictionSubmittedView } from '../PredictionSubmitted/PredictionSubmittedView';
