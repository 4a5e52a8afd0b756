import type { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';

/** One mini leaderboard's standings request in flight, and the key its answer is stored under. */
export interface LeaderboardTileDataObj {
  readonly future: Promise<PredictionLeaderboardResponse | undefined>;
  readonly key: string;
}
