import { SplashView } from '../Splash/SplashView';
import { LocationSource } from '../Utils/LocationSource';
import {
  AuthPromptView,
  BetslipView,
  FightCardView,
  FightView,
  HomeTabPage,
  PredictionSubmittedView,
  ProfileView,
  RegisterView,
  SignInView,
  StateSelectorModalView,
  StateSelectorView,
  WebViewPage,
  YTPlayer,
} from './lazyScreens';
import { modalSheetBuilder } from './ModalSheet';
import { PlaceholderView } from './PlaceholderView';
import { routeDefiner, type RouteEntry } from './RouteEntry';
import type { RootStackParamList, RouteName } from './RouteParams';

export type { HomeTabParamList, RootStackParamList, RouteName } from './RouteParams';
export { homeTabRouteTable } from './homeTabRouteTable';
export type { RouteEntry, RouteKind } from './RouteEntry';

const rootRoute = routeDefiner<RootStackParamList>();

const stateSelectorDefaults = {
  sourceLocation: LocationSource.eProfile,
  saveStateToStorage: false,
};

const StateSelectorModalPage = modalSheetBuilder(StateSelectorModalView);

/**
 * The route table, in order. Route names are the keys under which screens are
 * reported, refreshed and registered. Screens still to come stand as
 * placeholders carrying their name; routes 2, 5, 6 and 15 have no screen of
 * their own and nothing opens them. Every screen but the start screen comes
 * from `lazyScreens`, which in the browser loads it on first use.
 */
export const routeTable: readonly RouteEntry<RouteName>[] = [
  rootRoute({
    name: 'AuthPromptViewRoute',
    kind: 'fullScreenDialog',
    defaults: {},
    page: ({ signInPressedId }) => <AuthPromptView signInPressedId={signInPressedId} />,
  }),
  rootRoute({
    name: 'FightPredictorSubmittedViewRoute',
    kind: 'fullScreenDialog',
    page: () => <PlaceholderView name="FightPredictorSubmittedView" />,
  }),
  rootRoute({
    name: 'FightViewRoute',
    kind: 'fullScreenDialog',
    page: ({ fightId, fighter1Id, fighter2Id, fighter1CountryId, fighter2CountryId }) => (
      <FightView
        fightId={fightId}
        fighter1Id={fighter1Id}
        fighter2Id={fighter2Id}
        fighter1CountryId={fighter1CountryId}
        fighter2CountryId={fighter2CountryId}
      />
    ),
  }),
  rootRoute({
    name: 'FightCardViewRoute',
    kind: 'fullScreenDialog',
    page: ({ fightNightId, fightNightHeaderDTO }) => (
      <FightCardView fightNightId={fightNightId} fightNightHeaderDTO={fightNightHeaderDTO} />
    ),
  }),
  rootRoute({
    name: 'FightSwipePredictorViewRoute',
    kind: 'fullScreenDialog',
    page: () => <PlaceholderView name="FightSwipePredictorView" />,
  }),
  rootRoute({
    name: 'FightPredictorResultViewRoute',
    kind: 'fullScreenDialog',
    page: () => <PlaceholderView name="FightPredictorResultView" />,
  }),
  rootRoute({
    name: 'PredictionSubmittedViewRoute',
    kind: 'fullScreenDialog',
    page: ({ predictionSubmittedDTO }) => (
      <PredictionSubmittedView predictionSubmittedDTO={predictionSubmittedDTO} />
    ),
  }),
  rootRoute({
    name: 'SplashViewRoute',
    path: '/',
    page: () => <SplashView />,
  }),
  rootRoute({
    name: 'SignInViewRoute',
    kind: 'fullScreenDialog',
    defaults: {},
    page: () => <SignInView />,
  }),
  rootRoute({
    name: 'RegisterViewRoute',
    defaults: {},
    page: ({ profile }) => <RegisterView profile={profile} />,
  }),
  rootRoute({
    name: 'ProfileViewRoute',
    kind: 'fullScreenDialog',
    page: () => <ProfileView />,
  }),
  rootRoute({
    name: 'BetslipViewRoute',
    kind: 'fullScreenDialog',
    // The slip is the view tree's; the screen has one tab, so the route's tab is not read.
    page: () => <BetslipView />,
  }),
  rootRoute({
    name: 'WebViewPageRoute',
    kind: 'fullScreenDialog',
    page: ({ url, title }) => <WebViewPage url={url} title={title} />,
  }),
  rootRoute({
    name: 'YTPlayerRoute',
    kind: 'fullScreenDialog',
    page: ({ videoId }) => <YTPlayer videoId={videoId} />,
  }),
  rootRoute({
    name: 'ProfileBadgeViewRoute',
    kind: 'fullScreenDialog',
    page: () => <PlaceholderView name="ProfileBadgeView" />,
  }),
  rootRoute({
    name: 'StateSelectorViewRoute',
    kind: 'fullScreenDialog',
    defaults: stateSelectorDefaults,
    // The page is the side menu's: only its source counts.
    page: ({ sourceLocation }) => <StateSelectorView sourceLocation={sourceLocation} />,
  }),
  rootRoute({
    name: 'StateSelectorModalViewRoute',
    kind: 'modalSheet',
    defaults: stateSelectorDefaults,
    // The sheet is always the profile's selector, whatever the caller gave.
    fixed: { sourceLocation: LocationSource.eProfile },
    page: ({ closeViewCallbackId, initialSelectedStateCode, saveStateToStorage }) => (
      <StateSelectorModalPage
        closeViewCallbackId={closeViewCallbackId}
        initialSelectedStateCode={initialSelectedStateCode}
        saveStateToStorage={saveStateToStorage}
      />
    ),
  }),
  rootRoute({
    name: 'HomeTabPageRoute',
    path: '/home',
    page: () => <HomeTabPage />,
  }),
];

/** The first route: the location gate, which replaces itself with the home tab page. */
export const initialRouteName: RouteName = 'SplashViewRoute';

/** The entry of `name` in the route table. */
export function routeEntry(name: RouteName): RouteEntry<RouteName> {
  const entry = routeTable.find((route) => route.name === name);
  if (!entry) throw new Error(`${name} is not in the route table`);
  return entry;
}
