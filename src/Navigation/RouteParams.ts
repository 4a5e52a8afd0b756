import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BetslipTabs } from '../Betslip/BetslipTabs';
import type { FightNightHeaderDTO } from '../FightCard/FightNightHeaderDTO';
import type { FightNightsTabs } from '../FightNights/FightNightsTabs';
import type { PredictionSubmittedDTO } from '../FightPredictor/PredictionSubmittedDTO';
import type { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import type { LocationSource } from '../Utils/LocationSource';

// Route params stay plain data: callbacks are kept in a registry and the
// params carry their id; services are read from the view tree.

export interface AuthPromptViewRouteArgs {
  /** id of the prompt's "Sign In" action (AuthPromptRoute's registry) */
  signInPressedId?: string;
}

export interface FightViewRouteArgs {
  fightId: string;
  fighter1Id?: string;
  fighter2Id?: string;
  fighter1CountryId?: string;
  fighter2CountryId?: string;
}

export interface FightCardViewRouteArgs {
  fightNightId: string;
  fightNightHeaderDTO?: FightNightHeaderDTO;
}

export interface PredictionSubmittedViewRouteArgs {
  /** the suggested bet shown after a submission */
  predictionSubmittedDTO: PredictionSubmittedDTO;
}

export interface SignInViewRouteArgs {
  /** id of the completion callback in a registry; not passed on to the screen */
  signInCompletedId?: string;
}

export interface RegisterViewRouteArgs {
  /** the profile being completed; its record comes with the screen */
  profile?: Readonly<Record<string, unknown>>;
  socialToken?: string;
}

export interface BetslipViewRouteArgs {
  initialTab: BetslipTabs;
}

export interface WebViewPageRouteArgs {
  url: string;
  title?: string;
}

export interface YTPlayerRouteArgs {
  videoId: string;
}

export interface StateSelectorViewRouteArgs {
  /** id of the callback given the selected state, in a registry */
  closeViewCallbackId?: string;
  /** default `eProfile` */
  sourceLocation?: LocationSource;
  /** the code of the state selected at first */
  initialSelectedStateCode?: string;
  /** default false */
  saveStateToStorage?: boolean;
}

export type StateSelectorModalViewRouteArgs = StateSelectorViewRouteArgs;

export interface FightNightsViewRouteArgs {
  /** default `eUpcoming` */
  initialTab?: FightNightsTabs;
}

export interface LeaderboardViewRouteArgs {
  /** default `eFightNight` */
  initialTab?: LeaderboardTabs;
  initialFightNight?: string;
  initialMonth?: string;
}

/** The home tab page's child routes; the first three are the tabs, in tab order. */
export type HomeTabParamList = {
  DiscoverViewRoute: undefined;
  FightNightsViewRoute: FightNightsViewRouteArgs | undefined;
  LeaderboardViewRoute: LeaderboardViewRouteArgs | undefined;
  HomeBetslipPlaceholderRoute: undefined;
};

/** Every route of the root stack with its params (undefined: none). */
export type RootStackParamList = {
  AuthPromptViewRoute: AuthPromptViewRouteArgs | undefined;
  FightPredictorSubmittedViewRoute: undefined;
  FightViewRoute: FightViewRouteArgs;
  FightCardViewRoute: FightCardViewRouteArgs;
  FightSwipePredictorViewRoute: undefined;
  FightPredictorResultViewRoute: undefined;
  PredictionSubmittedViewRoute: PredictionSubmittedViewRouteArgs;
  SplashViewRoute: undefined;
  SignInViewRoute: SignInViewRouteArgs | undefined;
  RegisterViewRoute: RegisterViewRouteArgs | undefined;
  ProfileViewRoute: undefined;
  BetslipViewRoute: BetslipViewRouteArgs;
  WebViewPageRoute: WebViewPageRouteArgs;
  YTPlayerRoute: YTPlayerRouteArgs;
  ProfileBadgeViewRoute: undefined;
  StateSelectorViewRoute: StateSelectorViewRouteArgs | undefined;
  StateSelectorModalViewRoute: StateSelectorModalViewRouteArgs | undefined;
  HomeTabPageRoute: NavigatorScreenParams<HomeTabParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;
export type HomeTabRouteName = keyof HomeTabParamList;
