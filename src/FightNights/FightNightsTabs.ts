/** The two tabs of the Fight Nights screen, in tab order. */
export enum FightNightsTabs {
  eUpcoming = 'eUpcoming',
  eResults = 'eResults',
}

/** The tabs in tab order: a tab's index (and its page) is its position here. */
export const FIGHT_NIGHTS_TABS: readonly FightNightsTabs[] = [
  FightNightsTabs.eUpcoming,
  FightNightsTabs.eResults,
];

const titles: Record<FightNightsTabs, string> = {
  [FightNightsTabs.eUpcoming]: 'Upcoming',
  [FightNightsTabs.eResults]: 'Results',
};

/** The tab's own text: "Upcoming" or "Results" (the screen labels its segments with the localized words). */
export function fightNightsTabTitle(tab: FightNightsTabs): string {
  return titles[tab];
}
