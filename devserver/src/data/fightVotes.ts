import type { CardFightRecord } from './fightCards';
import type { LiveFightRecord, RoundFrame } from './liveFights';
import type { SampleData } from './scenarios';

/** One user's saved score of one round. */
export interface RoundVote {
  voteId: string;
  round: number;
  /** first fighter's points, second fighter's points */
  score: [number, number];
}

/** How many fans the sample's own view of a round stands for; each user's vote is one more. */
const SAMPLE_FANS = 20;

/**
 * The round votes of the sample data, per "userId|fightId", by round. Kept beside the data
 * itself, so a reset (which builds fresh data) forgets them.
 */
const votesOf = new WeakMap<SampleData, Map<string, Map<number, RoundVote>>>();

function allVotes(data: SampleData): Map<string, Map<number, RoundVote>> {
  let votes = votesOf.get(data);
  if (!votes) {
    votes = new Map();
    votesOf.set(data, votes);
  }
  return votes;
}

const voteKey = (userId: string, fightId: string) => `${userId}|${fightId}`;

/** A user's saved rounds of a fight, in round order. */
export function userVotes(data: SampleData, userId: string, fightId: string): RoundVote[] {
  const rounds = allVotes(data).get(voteKey(userId, fightId));
  return rounds ? [...rounds.values()].sort((a, b) => a.round - b.round) : [];
}

/** Saves (or replaces) a user's score of a round. */
export function saveVote(
  data: SampleData,
  userId: string,
  fightId: string,
  round: number,
  score: [number, number],
): RoundVote {
  const key = voteKey(userId, fightId);
  const votes = allVotes(data);
  const rounds = votes.get(key) ?? new Map<number, RoundVote>();
  const vote: RoundVote = { voteId: `vote-${userId}-${fightId}-${round}`, round, score };
  rounds.set(round, vote);
  votes.set(key, rounds);
  return vote;
}

/** Every user's votes of one round of a fight. */
function roundVotes(data: SampleData, fightId: string, round: number): RoundVote[] {
  const found: RoundVote[] = [];
  for (const [key, rounds] of allVotes(data)) {
    if (!key.endsWith(`|${fightId}`)) continue;
    const vote = rounds.get(round);
    if (vote) found.push(vote);
  }
  return found;
}

/** Percentages that add up to 100, the rounding taken off (or put on) the largest. */
function toHundred(counts: number[]): number[] {
  const sum = counts.reduce((total, c) => total + c, 0);
  if (sum <= 0) return [0, 0, 0];
  const rounded = counts.map((c) => Math.round((100 * c) / sum));
  const largest = rounded.indexOf(Math.max(...rounded));
  rounded[largest] = rounded[largest]! + 100 - rounded.reduce((total, v) => total + v, 0);
  return rounded;
}

/** The sample's own view of a round, in percent: the socket's latest one, else from the judges. */
function sampleRoundView(live: LiveFightRecord | undefined, round: number): number[] | undefined {
  const latest = live?.fansView?.fansView;
  if (latest && latest.round === round) return latest.roundScore;
  const cards = live?.match.rounds?.find((r) => r.round === round);
  if (!cards) return undefined;
  const lead = cards.scores.reduce(
    (sum, c) => sum + Math.sign((c.score[0] ?? 0) - (c.score[1] ?? 0)),
    0,
  );
  return lead > 0 ? [62, 8, 30] : lead < 0 ? [30, 8, 62] : [45, 10, 45];
}

/**
 * The sample's own view of each round, taken the first time the round is looked at: once users
 * vote, the live record's view includes their votes and must not be counted again.
 */
const sampleViewsOf = new WeakMap<SampleData, Map<string, number[]>>();

function sampleView(
  data: SampleData,
  live: LiveFightRecord | undefined,
  fightId: string,
  round: number,
): number[] {
  let views = sampleViewsOf.get(data);
  if (!views) {
    views = new Map();
    sampleViewsOf.set(data, views);
  }
  const key = `${fightId}|${round}`;
  let view = views.get(key);
  if (!view) {
    view = sampleRoundView(live, round) ?? [0, 0, 0];
    views.set(key, view);
  }
  return view;
}

/** Fans per side of a round: the sample's fans and every user's vote (a level score is the middle). */
function roundCounts(
  data: SampleData,
  live: LiveFightRecord | undefined,
  fightId: string,
  round: number,
): number[] {
  const counts = sampleView(data, live, fightId, round).map((p) => (p * SAMPLE_FANS) / 100);
  for (const vote of roundVotes(data, fightId, round)) {
    const [first, second] = vote.score;
    counts[first > second ? 0 : first < second ? 2 : 1]! += 1;
  }
  return counts;
}

/** The fans' view of a fight: per round and overall, in percent (first fighter, middle, second). */
export interface FansViewState {
  /** rounds 1..n that have any fans' view */
  rounds: { round: number; fansView: number[] }[];
  /** absent while no round has a fans' view */
  overall?: number[];
}

/** The rounds a fight's view covers: those fought and those voted on. */
function coveredRounds(
  data: SampleData,
  live: LiveFightRecord | undefined,
  fightId: string,
): number {
  let highest = live?.match.roundsFought ?? 0;
  for (const [key, rounds] of allVotes(data)) {
    if (!key.endsWith(`|${fightId}`)) continue;
    for (const round of rounds.keys()) highest = Math.max(highest, round);
  }
  return highest;
}

export function fansViewOf(
  data: SampleData,
  fightId: string,
  live: LiveFightRecord | undefined,
  fallback?: number[],
): FansViewState {
  const rounds: FansViewState['rounds'] = [];
  const total = [0, 0, 0];
  for (let round = 1; round <= coveredRounds(data, live, fightId); round += 1) {
    const counts = roundCounts(data, live, fightId, round);
    counts.forEach((c, i) => (total[i]! += c));
    rounds.push({ round, fansView: toHundred(counts) });
  }
  const overall = total.some((c) => c > 0)
    ? toHundred(total)
    : (live?.fansView?.fansView.totalScore ?? fallback);
  return { rounds, overall };
}

/** The highest round a user may score now, or a reason why none. */
export function scorableRounds(
  fight: CardFightRecord,
  live: LiveFightRecord | undefined,
): { highest: number } | { refused: string } {
  const status = live?.match.status ?? fight.status;
  const scheduled = live?.match.roundsScheduled ?? fight.roundsScheduled ?? 0;
  if (status === 'Fixture') return { refused: 'The fight has not started' };
  if (status === 'Played') {
    return { highest: live?.match.roundsFought ?? fight.roundsFought };
  }
  const fought = live?.match.roundsFought ?? fight.roundsFought;
  const current = live?.match.currentRound ?? fought + 1;
  return { highest: Math.min(scheduled, Math.max(current, fought)) };
}

/** The judges' rounds of a live record, or none. */
export function judgedRounds(live: LiveFightRecord | undefined): RoundFrame[] {
  return live?.match.rounds ?? [];
}
