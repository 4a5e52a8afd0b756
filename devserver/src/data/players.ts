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
  made ??= makePlayers();
  return made;
}

function makePlayers(): PlayerRecord[] {
  const list: PlayerRecord[] = [];
  for (let i = 0; i < PLAYER_COUNT; i += 1) {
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

let byId: Map<string, PlayerRecord> | undefined;

/** The sample player with this id, or undefined. */
export function playerById(userId: string): PlayerRecord | undefined {
  byId ??= new Map(players().map((player) => [player.userId, player]));
  return byId.get(userId);
}
