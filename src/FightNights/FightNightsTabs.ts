/** The two tabs of the Fight Nights screen, in tab order. */
export enum FightNightsTabs {
  eUpcoming = 'eUpcoming',
  eResults = 'eResults',
}

const titles: Record<FightNightsTabs, string> = {
  [FightNightsTabs.eUpcoming]: 'Upcoming',
  [FightNightsTabs.eResults]: 'Results',
};

/** The tab's own text: "Upcoming" or "Results" (the screen labels its segments with the localized words). */
export function fightNightsTabTitle(tab: FightNightsTabs): string {
  return titles[tab];
}
