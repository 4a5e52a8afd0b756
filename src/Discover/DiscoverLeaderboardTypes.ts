import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';

/** The kinds of mini leaderboard in the Discover feed; as text a member reads "DiscoverLeaderboardTypes.eMonth". */
export enum DiscoverLeaderboardTypes {
  eAllTime = 'DiscoverLeaderboardTypes.eAllTime',
  eMonth = 'DiscoverLeaderboardTypes.eMonth',
  eFightNight = 'DiscoverLeaderboardTypes.eFightNight',
}

const details: Record<DiscoverLeaderboardTypes, { wireWord: string; tab: LeaderboardTabs }> = {
  [DiscoverLeaderboardTypes.eAllTime]: { wireWord: 'allTime', tab: LeaderboardTabs.eAllTime },
  [DiscoverLeaderboardTypes.eMonth]: { wireWord: 'month', tab: LeaderboardTabs.eMonthly },
  [DiscoverLeaderboardTypes.eFightNight]: {
    wireWord: 'fightNight',
    tab: LeaderboardTabs.eFightNight,
  },
};

export namespace DiscoverLeaderboardTypes {
  /** The members in their declared order. */
  export const values: readonly DiscoverLeaderboardTypes[] = [
    DiscoverLeaderboardTypes.eAllTime,
    DiscoverLeaderboardTypes.eMonth,
    DiscoverLeaderboardTypes.eFightNight,
  ];

  /** The member whose wire word equals `text` exactly (case matters); `eAllTime` for any other or none. */
  export function fromString(text: string | undefined): DiscoverLeaderboardTypes {
    return (
      values.find((member) => details[member].wireWord === text) ??
      DiscoverLeaderboardTypes.eAllTime
    );
  }

  export function wireWordOf(member: DiscoverLeaderboardTypes): string {
    return details[member].wireWord;
  }

  /** The leaderboard tab the kind stands for: fight night, monthly or all time. */
  export function tabOf(member: DiscoverLeaderboardTypes): LeaderboardTabs {
    return details[member].tab;
  }
}
