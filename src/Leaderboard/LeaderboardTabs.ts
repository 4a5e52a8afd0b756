/** The three leaderboards, in tab order. The member name is also used as text in row keys. */
export enum LeaderboardTabs {
  eFightNight = 'eFightNight',
  eMonthly = 'eMonthly',
  eAllTime = 'eAllTime',
}

/** The boards in the order of the leaderboard screen's tabs; a board's position is its tab index. */
export const leaderboardTabsInOrder: readonly LeaderboardTabs[] = [
  LeaderboardTabs.eFightNight,
  LeaderboardTabs.eMonthly,
  LeaderboardTabs.eAllTime,
];

interface LeaderboardTabTexts {
  /** labels the tab */
  readonly title: string;
  /** the "type" query value of the board's requests */
  readonly type: string;
  /** logged after each page load of the board */
  readonly analyticsEvent: string;
  /** the "tab" value of a leaderboard deep link */
  readonly linkLetter: string;
}

const texts: Record<LeaderboardTabs, LeaderboardTabTexts> = {
  [LeaderboardTabs.eFightNight]: {
    title: 'Fight Night',
    type: 'fightNight',
    analyticsEvent: 'viewed_fight_night_leaderboard',
    linkLetter: 'f',
  },
  [LeaderboardTabs.eMonthly]: {
    title: 'Monthly',
    type: 'month',
    analyticsEvent: 'viewed_monthly_leaderboard',
    linkLetter: 'm',
  },
  [LeaderboardTabs.eAllTime]: {
    title: 'All Time',
    type: 'allTime',
    analyticsEvent: 'viewed_all_time_leaderboard',
    linkLetter: 'a',
  },
};

/** The board's position in `leaderboardTabsInOrder` (0, 1, 2). */
export function leaderboardTabIndex(tab: LeaderboardTabs): number {
  return leaderboardTabsInOrder.indexOf(tab);
}

/** The board at a tab index; none outside 0–2. */
export function leaderboardTabAt(index: number): LeaderboardTabs | undefined {
  return leaderboardTabsInOrder[index];
}

/** "Fight Night", "Monthly", "All Time". */
export function leaderboardTabTitle(tab: LeaderboardTabs): string {
  return texts[tab].title;
}

/** "fightNight", "month", "allTime". */
export function leaderboardTabType(tab: LeaderboardTabs): string {
  return texts[tab].type;
}

/** "viewed_fight_night_leaderboard" and its two siblings. */
export function leaderboardTabAnalyticsEvent(tab: LeaderboardTabs): string {
  return texts[tab].analyticsEvent;
}

/** "f", "m", "a". */
export function leaderboardTabLinkLetter(tab: LeaderboardTabs): string {
  return texts[tab].linkLetter;
}

/** The board a deep link's "tab" value names; absent or unknown letters give the fight-night board. */
export function leaderboardTabForLinkLetter(letter: string | undefined): LeaderboardTabs {
  return (
    leaderboardTabsInOrder.find((tab) => texts[tab].linkLetter === letter) ??
    LeaderboardTabs.eFightNight
  );
}
