import { randomFor } from '../stableHash';

/** A player of the prediction game who is not one of the sample accounts. */
export interface PlayerRecord {
  userId: string;
  firstName: string;
  lastName: string;
  /** most players chose one; the others are shown by their name */
  nickname?: string;
}

/** Enough players for the leaderboards to fill many pages of 10. */
export const PLAYER_COUNT = 120;

/** The players of the crowded scenario, for measuring a long board. */
export const CROWD_PLAYER_COUNT = 10_000;

const FIRST = [
  'Aisha',
  'Ben',
  'Chloe',
  'Dan',
  'Elena',
  'Femi',
  'Grace',
  'Hugo',
  'Ines',
  'Jack',
  'Kira',
  'Leo',
  'Maya',
  'Noah',
  'Olu',
  'Priya',
  'Quinn',
  'Ruby',
  'Sam',
  'Theo',
];

const LAST = [
  'Adams',
  'Brooks',
  'Chen',
  'Diallo',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Khan',
  'Lopez',
  'Murphy',
  'Nowak',
  'Owusu',
  'Patel',
];

const HANDLES = ['Jab', 'Hook', 'Cross', 'Counter', 'Southpaw', 'Slugger', 'Ringside', 'Canvas'];

let made: readonly PlayerRecord[] | undefined;

/** The sample players, ids "2001" to "2120"; the same on every run. Shared: never change it. */
export function players(): readonly PlayerRecord[] {
  made ??= makePlayers(PLAYER_COUNT);
  return made;
}

let crowd: readonly PlayerRecord[] | undefined;

/**
 * The crowded scenario's players, ids "2001" to "12000": the first 120 are `players()`
 * (the same names), the rest made the same way.
 */
export function crowdPlayers(): readonly PlayerRecord[] {
  crowd ??= makePlayers(CROWD_PLAYER_COUNT);
  return crowd;
}

function makePlayers(count: number): PlayerRecord[] {
  const list: PlayerRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const userId = String(2001 + i);
    const random = randomFor(`player:${userId}`);
    const firstName = FIRST[Math.floor(random() * FIRST.length)]!;
    const lastName = LAST[Math.floor(random() * LAST.length)]!;
    const player: PlayerRecord = { userId, firstName, lastName };
    if (random() < 0.7) {
      player.nickname = `${firstName}${HANDLES[Math.floor(random() * HANDLES.length)]!}${i + 1}`;
    }
    list.push(player);
  }
  return list;
}

const byIdOf = new WeakMap<readonly PlayerRecord[], Map<string, PlayerRecord>>();

/** The player with this id in `list` (the sample players by default), or undefined. */
export function playerById(
  userId: string,
  list: readonly PlayerRecord[] = players(),
): PlayerRecord | undefined {
  let byId = byIdOf.get(list);
  if (!byId) {
    byId = new Map(list.map((player) => [player.userId, player]));
    byIdOf.set(list, byId);
  }
  return byId.get(userId);
}
