import { FightNightsTabs } from '../FightNights/FightNightsTabs';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import { DiscoverView, FightNightsView, LeaderboardView } from './homeTabScreens';
import { PlaceholderView } from './PlaceholderView';
import { routeDefiner, type RouteEntry } from './RouteEntry';
import type { HomeTabParamList, HomeTabRouteName } from './RouteParams';

const homeTabRoute = routeDefiner<HomeTabParamList>();

/**
 * The home tab page's child routes, in order. The first three are the tabs in
 * tab order; the bet slip placeholder is not a tab and nothing opens it.
 * The screens come from `homeTabScreens`, which in the browser loads each on
 * first use.
 */
export const homeTabRouteTable: readonly RouteEntry<HomeTabRouteName>[] = [
  homeTabRoute({
    name: 'DiscoverViewRoute',
    path: '',
    page: () => <DiscoverView />,
  }),
  homeTabRoute({
    name: 'FightNightsViewRoute',
    path: 'fightnights',
    defaults: { initialTab: FightNightsTabs.eUpcoming },
    page: ({ initialTab }) => <FightNightsView initialTab={initialTab} />,
  }),
  homeTabRoute({
    name: 'LeaderboardViewRoute',
    path: 'leaderboard',
    defaults: { initialTab: LeaderboardTabs.eFightNight },
    page: ({ initialTab, initialFightNight, initialMonth }) => (
      <LeaderboardView
        initialTab={initialTab}
        initialFightNight={initialFightNight}
        initialMonth={initialMonth}
      />
    ),
  }),
  homeTabRoute({
    name: 'HomeBetslipPlaceholderRoute',
    path: 'betslip',
    page: () => <PlaceholderView name="HomeBetslipPlaceholder" />,
  }),
];
