import {
  FIGHT_UNDER_WAY_ID,
  fighterIds,
  JUDGES,
  liveFight,
  type FansViewFrame,
  type JudgeScoreFrame,
  type LiveFightRecord,
  type MatchUpdateFrame,
} from './data/liveFights';
import type { DevState } from './DevState';
import type { SocketHub } from './SocketHub';
import { seededRandom, stableHash } from './stableHash';

/** Steps a finished fight stays scored before the sample evening starts over. */
export const BREAK_STEPS = 4;

/** One judge's card of a round that fighter `winner` (0 or 1) won by `points` ([10, 9] or [10, 8]). */
function card(winner: 0 | 1, points: [number, number]): number[] {
  return winner === 0 ? points : [points[1], points[0]];
}

/** The three judges' cards of a round, the same for the same fight and round on every run. */
function judgesCards(fightId: string, round: number): JudgeScoreFrame[] {
  const random = seededRandom(stableHash(`${fightId}:${round}`));
  const winner: 0 | 1 = random() < 0.55 ? 0 : 1;
  const knockdown = random() < 0.12;
  return JUDGES.map((judge) => {
    const seen = random();
    if (seen < 0.1) return { judge, score: [10, 10] };
    const roundWinner = seen < 0.2 ? ((1 - winner) as 0 | 1) : winner;
    return { judge, score: card(roundWinner, knockdown ? [10, 8] : [10, 9]) };
  });
}

/** Percentages that add up to 100, the rounding taken off (or put on) the largest. */
function toHundred(values: number[]): number[] {
  const rounded = values.map((v) => Math.max(0, Math.round(v)));
  const largest = rounded.indexOf(Math.max(...rounded));
  rounded[largest] = rounded[largest]! + 100 - rounded.reduce((sum, v) => sum + v, 0);
  return rounded;
}

/** The fans' scoring of a round, leaning to the side most judges gave it to. */
function fansRoundScore(fightId: string, round: number, cards: JudgeScoreFrame[]): number[] {
  const random = seededRandom(stableHash(`${fightId}:${round}:fans`));
  const lead = cards.reduce((sum, c) => sum + Math.sign((c.score[0] ?? 0) - (c.score[1] ?? 0)), 0);
  const middle = 3 + random() * 9;
  const leader = 55 + random() * 25;
  if (lead === 0) return toHundred([(100 - middle) / 2, middle, (100 - middle) / 2]);
  const other = 100 - leader - middle;
  return toHundred(lead > 0 ? [leader, middle, other] : [other, middle, leader]);
}

/**
 * The result once the last round is scored: each judge's total names a winner or a draw;
 * three for one side is unanimous (UD), two and a draw majority (MD), two and one split (SD),
 * anything else a draw.
 */
export function decided(match: MatchUpdateFrame, fightId: string): MatchUpdateFrame {
  let forFirst = 0;
  let forSecond = 0;
  for (const judge of JUDGES.keys()) {
    const totals = [0, 1].map((side) =>
      (match.rounds ?? []).reduce((sum, r) => sum + (r.scores[judge]?.score[side] ?? 0), 0),
    );
    if (totals[0]! > totals[1]!) forFirst += 1;
    else if (totals[1]! > totals[0]!) forSecond += 1;
  }
  const draws = JUDGES.length - forFirst - forSecond;
  const [first, second] = fighterIds(fightId);
  const winner = forFirst >= 2 ? first : forSecond >= 2 ? second : undefined;
  const won = Math.max(forFirst, forSecond);
  const decision = winner === undefined ? 'DRAW' : won === 3 ? 'UD' : draws === 1 ? 'MD' : 'SD';
  return { ...match, status: 'Played', decision, ...(winner ? { winnerId: winner } : {}) };
}

/**
 * The fight one step on, or undefined when it is over (or not under way). A round under way
 * ends: the judges' cards and the fans' view of it arrive, and after the last one the
 * decision. A round that has ended is followed by the next one.
 */
export function advanceFight(fight: LiveFightRecord): LiveFightRecord | undefined {
  const match = fight.match;
  if (match.status !== 'Playing') return undefined;
  const fought = match.roundsFought ?? 0;
  const current = match.currentRound ?? fought + 1;
  if (current <= fought) {
    if (fought >= match.roundsScheduled) return { ...fight, match: decided(match, fight.id) };
    return { ...fight, match: { ...match, currentRound: fought + 1 } };
  }

  const round = current;
  const scores = judgesCards(fight.id, round);
  const rounds = [...(match.rounds ?? []), { round, scores }];
  let next: MatchUpdateFrame = { ...match, currentRound: round, roundsFought: round, rounds };
  if (round >= match.roundsScheduled) next = decided(next, fight.id);

  const roundScore = fansRoundScore(fight.id, round, scores);
  const before = fight.fansView?.fansView;
  const counted = before ? Math.min(before.round, round - 1) : 0;
  const totalScore = before
    ? toHundred(
        [0, 1, 2].map(
          (i) => ((before.totalScore[i] ?? 0) * counted + roundScore[i]!) / (counted + 1),
        ),
      )
    : roundScore;
  const fansView: FansViewFrame = { fansView: { round, roundScore, totalScore } };
  return { ...fight, match: next, fansView };
}

/**
 * Moves the live sample fight on by one step every `stepMs` milliseconds, as a running
 * evening does: each step ends the round under way (judges' cards, the fans' view) or starts
 * the next one, and sends the new state to the fight's subscribers. Once the fight is over
 * it stays scored for a few steps and then the evening starts over from the sample's state.
 * Only `npm start` runs it; tests push the frames they need.
 */
export class LiveFightTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private breakSteps = 0;

  constructor(
    private readonly state: DevState,
    private readonly hub: SocketHub,
    private readonly stepMs: number,
    private readonly fightId: string = FIGHT_UNDER_WAY_ID,
  ) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.step(), this.stepMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One step: the fight moves on, or after its break starts over; subscribers are told. */
  step(): void {
    const fights = this.state.data.liveFights;
    const fight = fights.find((f) => f.id === this.fightId);
    if (!fight) return;
    let next = advanceFight(fight);
    if (next) {
      this.breakSteps = 0;
    } else {
      this.breakSteps += 1;
      if (this.breakSteps < BREAK_STEPS) return;
      this.breakSteps = 0;
      next = liveFight(this.fightId);
      if (!next) return;
    }
    const changed = next;
    this.state.data.liveFights = fights.map((f) => (f.id === this.fightId ? changed : f));
    this.hub.pushText(JSON.stringify(changed.match), `fight:${this.fightId}:updates`);
    if (changed.fansView !== fight.fansView && changed.fansView !== undefined) {
      this.hub.pushText(JSON.stringify(changed.fansView), `fight:${this.fightId}:fansView`);
    }
  }
}
