/** The home tabs in tab order; a tab's value is the home tab router's index. */
export enum Tabs {
  eDiscover = 0,
  eFightNights = 1,
  eLeaderboards = 2,
}

const routeNames: Record<Tabs, string> = {
  [Tabs.eDiscover]: 'DiscoverViewRoute',
  [Tabs.eFightNights]: 'FightNightsViewRoute',
  [Tabs.eLeaderboards]: 'LeaderboardViewRoute',
};

const pushEvents: Record<Tabs, string> = {
  [Tabs.eDiscover]: 'discover_screen_view',
  [Tabs.eFightNights]: 'fightnight_screen_view',
  [Tabs.eLeaderboards]: 'leaderboards_screen_view',
};

/** The route name that keys the tab's refresh and reports ("FightNightsViewRoute"). */
export function tabRouteName(tab: Tabs): string {
  return routeNames[tab];
}

/** The push-vendor event sent when the tab is shown ("fightnight_screen_view"). */
export function tabPushEvent(tab: Tabs): string {
  return pushEvents[tab];
}

/** The tabs in tab order. */
export const allTabs: readonly Tabs[] = [Tabs.eDiscover, Tabs.eFightNights, Tabs.eLeaderboards];

/** The tab at the home tab router's index `index`; none for any other index. */
export function tabAt(index: number | undefined): Tabs | undefined {
  return allTabs.find((tab) => tab === index);
}
