import { randomFor } from '../stableHash';
import { cardFights, parseFightKey, type CardFightRecord } from './fightCards';
import type { FightNightRecord } from './fightNights';
import type { LiveFightRecord } from './liveFights';

/** A pick's method: "ko" for KO/TKO, "pd" for points or decision. */
export type PickMethod = 'ko' | 'pd';

/** One saved pick: the fighter's id, or "0" for a draw, and the method. */
export interface PickRecord {
  fightId: string;
  winnerFighterId: string;
  result: PickMethod;
}

/** A player's saved prediction of one fight night. */
export interface StoredPrediction {
  id: string;
  userId: string;
  fightNightId: string;
  /** the predicted total of rounds; absent when none was ever sent */
  roundsTieBreaker?: number;
  /** in the order the picks were first saved */
  picks: PickRecord[];
}

/** The draw's winner id in picks and results. */
export const DRAW_ID = '0';

export function predictionKey(userId: string, fightNightId: string): string {
  return `${userId}|${fightNightId}`;
}

export function predictionId(userId: string, fightNightId: string): string {
  return `pred-${userId}-${fightNightId}`;
}

const KO_RESULTS = new Set(['KO', 'TKO', 'DQ', 'SUB']);
const POINTS_RESULTS = new Set(['UD', 'PTS', 'MD', 'SD', 'TD']);

/** A finished fight's result as a pick's method; "void" for a no contest. */
export function methodOfResult(decision: string | undefined): PickMethod | 'void' | undefined {
  if (decision === undefined) return undefined;
  if (decision === 'NC') return 'void';
  if (KO_RESULTS.has(decision)) return 'ko';
  if (POINTS_RESULTS.has(decision) || decision === 'DRAW') return 'pd';
  return undefined;
}

/**
 * The points a pick earned: nothing before the fight is over or for a no contest; a right
 * draw 10; the right fighter 5 with the right method, else 2; a wrong pick nothing.
 */
export function pickPoints(pick: PickRecord, fight: CardFightRecord): number {
  if (fight.status !== 'Played' || fight.decision === undefined || fight.decision === 'NC') {
    return 0;
  }
  if (pick.winnerFighterId === DRAW_ID) {
    const drawn = fight.decision === 'DRAW' || fight.decision === 'TD';
    return drawn && fight.winnerId === undefined ? 10 : 0;
  }
  if (pick.winnerFighterId !== fight.winnerId) return 0;
  const method = methodOfResult(fight.decision);
  return method === pick.result ? 5 : 2;
}

/** The total of a prediction's points over a card. */
export function predictionPoints(
  prediction: StoredPrediction,
  card: readonly CardFightRecord[],
): number {
  let total = 0;
  for (const pick of prediction.picks) {
    const fight = card.find((f) => f.id === pick.fightId);
    if (fight) total += pickPoints(pick, fight);
  }
  return total;
}

/** The sum of the scheduled rounds of a card's fights (an unknown number counts 0). */
export function scheduledRounds(card: readonly CardFightRecord[]): number {
  return card.reduce((sum, fight) => sum + (fight.roundsScheduled ?? 0), 0);
}

/**
 * Generated picks of a player for a card: most fights picked, leaning to the first fighter,
 * now and then a draw; the same on every run.
 */
export function generatedPicks(
  seed: string,
  card: readonly CardFightRecord[],
  share = 0.9,
): PickRecord[] {
  const random = randomFor(seed);
  const picks: PickRecord[] = [];
  for (const fight of card) {
    if (fight.id === undefined || random() >= share) continue;
    const roll = random();
    const winnerFighterId =
      roll < 0.07 ? DRAW_ID : roll < 0.62 ? fight.fighter1.id : fight.fighter2.id;
    const result: PickMethod = winnerFighterId === DRAW_ID ? 'pd' : random() < 0.45 ? 'ko' : 'pd';
    picks.push({ fightId: fight.id, winnerFighterId, result });
  }
  return picks;
}

/** Saved predictions of the sample accounts: which fight nights each one predicted. */
const ACCOUNT_PREDICTIONS: { userId: string; fightNightId: string; share: number }[] = [
  // Alex: two finished nights and the live one (made before it started, tie-breaker included)
  { userId: '1001', fightNightId: 'fn-2019', share: 1 },
  { userId: '1001', fightNightId: 'fn-2015', share: 1 },
  { userId: '1001', fightNightId: 'fn-2024', share: 1 },
  // Maria: a finished night and an upcoming one, the latter only partly picked
  { userId: '1002', fightNightId: 'fn-2019', share: 1 },
  { userId: '1002', fightNightId: 'fn-2012', share: 1 },
  { userId: '1002', fightNightId: 'fn-2027', share: 0.5 },
];

/**
 * The sample accounts' saved predictions, keyed by `predictionKey`; only for fight nights of
 * the given list.
 */
export function accountPredictions(
  nights: FightNightRecord[],
  now: number,
  liveFights: LiveFightRecord[],
): Map<string, StoredPrediction> {
  const stored = new Map<string, StoredPrediction>();
  for (const { userId, fightNightId, share } of ACCOUNT_PREDICTIONS) {
    const night = nights.find((n) => n.id === fightNightId);
    if (!night) continue;
    const card = cardFights(night, now, liveFights);
    let picks = generatedPicks(`${userId}:${fightNightId}`, card, share);
    if (picks.length === 0) picks = generatedPicks(`${userId}:${fightNightId}`, card, 1);
    const total = scheduledRounds(card);
    stored.set(predictionKey(userId, fightNightId), {
      id: predictionId(userId, fightNightId),
      userId,
      fightNightId,
      roundsTieBreaker: Math.max(1, total - 6),
      picks,
    });
  }
  return stored;
}

/** Ring-walk reminders the sample accounts have on, as "userId|fightId". */
export function accountReminders(nights: FightNightRecord[]): Set<string> {
  const wanted: [string, string][] = [
    ['1001', 'fight-2027-1'],
    ['1001', 'fight-2042-1'],
    ['1002', 'fight-2031-1'],
  ];
  const ids = new Set(nights.map((n) => n.id));
  return new Set(
    wanted
      .filter(([, fightId]) => ids.has(parseFightKey(fightId)?.fightNightId ?? ''))
      .map(([userId, fightId]) => `${userId}|${fightId}`),
  );
}
