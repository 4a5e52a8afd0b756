/** The three leaderboards, in tab order. */
export enum LeaderboardTabs {
  eFightNight = 'eFightNight',
  eMonthly = 'eMonthly',
  eAllTime = 'eAllTime',
}
