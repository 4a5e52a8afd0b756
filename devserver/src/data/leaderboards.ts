import { randomFor } from '../stableHash';
import { cardOf, type CardFightRecord } from './fightCards';
import type { FightNightRecord } from './fightNights';
import { playerById } from './players';
import {
  generatedPicks,
  predictionId,
  predictionPoints,
  scheduledRounds,
  type StoredPrediction,
} from './predictions';
import type { SampleData } from './scenarios';

/** A player as the leaderboards show them. */
export interface BoardUser {
  userId: string;
  firstName: string;
  lastName: string;
  nickname?: string;
  imageUrl?: string;
}

/** One player's entry on a board, before it is ranked. */
export interface BoardEntry {
  user: BoardUser;
  points: number;
  /** the fight nights the entry counts, oldest first (monthly and all-time boards) */
  fightNights: { fightNightId: string; description?: string; points: number }[];
}

export interface RankedEntry extends BoardEntry {
  /** the place on the board; players with the same points share it */
  position: number;
}

/** Share of the sample players who predicted a fight night that has started. */
const TURNOUT = 0.85;

/** Whether a fight night's fights have begun, so its leaderboard counts. */
export function hasStarted(night: FightNightRecord): boolean {
  return night.status === 'Playing' || night.status === 'Played';
}

const generated = new WeakMap<
  FightNightRecord,
  { now: number; players: SampleData['players']; list: StoredPrediction[] }
>();

/**
 * The predictions of the generated players for a fight night: none before it starts, and
 * from about 85 % of them after. Picks depend on ids only, so they stay while fights move on.
 */
function playerPredictions(night: FightNightRecord, data: SampleData): StoredPrediction[] {
  if (!hasStarted(night)) return [];
  const cached = generated.get(night);
  if (cached && cached.now === data.now && cached.players === data.players) return cached.list;
  const card = cardOf(night, data.now, data.liveFights);
  const total = scheduledRounds(card);
  const list: StoredPrediction[] = [];
  for (const player of data.players) {
    const seed = `${player.userId}:${night.id}`;
    if (randomFor(`${seed}:turnout`)() >= TURNOUT) continue;
    const picks = generatedPicks(seed, card);
    if (picks.length === 0) continue;
    list.push({
      id: predictionId(player.userId, night.id),
      userId: player.userId,
      fightNightId: night.id,
      roundsTieBreaker: Math.max(1, total - 12 + ((Number(player.userId) * 31) % 25)),
      picks,
    });
  }
  generated.set(night, { now: data.now, players: data.players, list });
  return list;
}

/** The leaderboard's view of a player or a sample account; undefined for an unknown id. */
export function boardUser(data: SampleData, userId: string): BoardUser | undefined {
  const account = data.accounts.find((a) => a.userId === userId);
  if (account) {
    const user: BoardUser = {
      userId,
      firstName: account.firstName,
      lastName: account.lastName,
      nickname: account.nickname,
    };
    if (account.image !== '') user.imageUrl = account.image;
    return user;
  }
  const player = playerById(userId, data.players);
  return player ? { ...player } : undefined;
}

/** Every saved prediction of a fight night: the generated players' and the accounts'. */
export function nightPredictions(data: SampleData, night: FightNightRecord): StoredPrediction[] {
  const accounts = [...data.predictions.values()].filter((p) => p.fightNightId === night.id);
  return [...playerPredictions(night, data), ...accounts];
}

/** One player's saved prediction of a fight night, whoever they are; undefined when none. */
export function predictionOf(
  data: SampleData,
  night: FightNightRecord,
  userId: string,
): StoredPrediction | undefined {
  return nightPredictions(data, night).find((p) => p.userId === userId);
}

/** Highest points first, then by user id; equal points share the place. */
export function rank(entries: BoardEntry[]): RankedEntry[] {
  const sorted = [...entries].sort(
    (a, b) => b.points - a.points || a.user.userId.localeCompare(b.user.userId),
  );
  let position = 0;
  return sorted.map((entry, index) => {
    if (index === 0 || sorted[index - 1]!.points !== entry.points) position = index + 1;
    return { ...entry, position };
  });
}

/** The entries of a set of fight nights, the points of each player added up over them. */
export function boardEntries(data: SampleData, nights: FightNightRecord[]): BoardEntry[] {
  const byUser = new Map<string, BoardEntry>();
  const ordered = [...nights].sort(
    (a, b) => Date.parse(a.date ?? '') - Date.parse(b.date ?? '') || a.id.localeCompare(b.id),
  );
  for (const night of ordered) {
    const card: readonly CardFightRecord[] = cardOf(night, data.now, data.liveFights);
    for (const prediction of nightPredictions(data, night)) {
      const user = boardUser(data, prediction.userId);
      if (!user) continue;
      const points = predictionPoints(prediction, card);
      const entry = byUser.get(user.userId) ?? { user, points: 0, fightNights: [] };
      entry.points += points;
      entry.fightNights.push({ fightNightId: night.id, description: night.title, points });
      byUser.set(user.userId, entry);
    }
  }
  return [...byUser.values()];
}

/** The fight night a fight-night board shows when none is named: the latest that has started. */
export function latestStartedNight(data: SampleData): FightNightRecord | undefined {
  return data.fightNights
    .filter((n) => hasStarted(n) && n.date !== undefined)
    .sort((a, b) => Date.parse(b.date!) - Date.parse(a.date!))[0];
}

/** The started fight nights dated in a month ("2026-12", UTC). */
export function nightsOfMonth(data: SampleData, month: string): FightNightRecord[] {
  return data.fightNights.filter((n) => hasStarted(n) && n.date?.startsWith(`${month}-`));
}

/** Every fight night that has started. */
export function startedNights(data: SampleData): FightNightRecord[] {
  return data.fightNights.filter(hasStarted);
}
