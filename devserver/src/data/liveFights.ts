/** The live socket's wire shapes, keys as the app reads them. */
export interface JudgeScoreFrame {
  /** the judge's points for the round: fighter 1, fighter 2 */
  score: number[];
  judge: string;
}

export interface RoundFrame {
  round: number;
  scores: JudgeScoreFrame[];
}

/** A match update: where a fight stands, its scored rounds and its result. */
export interface MatchUpdateFrame {
  status: 'Fixture' | 'Playing' | 'Played';
  roundsScheduled: number;
  currentRound?: number;
  roundsFought?: number;
  decision?: string;
  winnerId?: string;
  rounds?: RoundFrame[];
}

/** The fans' scoring: per list fighter 1, the middle (a draw), fighter 2, in percent. */
export interface FansViewFrame {
  fansView: { round: number; roundScore: number[]; totalScore: number[] };
}

export interface LiveFightRecord {
  id: string;
  fightNightId: string;
  match: MatchUpdateFrame;
  /** absent before the fans have scored a round */
  fansView?: FansViewFrame;
}

/** The fight night that is on now. */
export const LIVE_FIGHT_NIGHT_ID = 'fn-2024';

/** The fight of the live night that is under way. */
export const FIGHT_UNDER_WAY_ID = 'fight-2024-3';

/** The three judges of the live night, in the order of every round's cards. */
export const JUDGES = ['M. Okonkwo', 'S. Tran', 'D. Halloran'];

/** A fight's two fighters, as its result names the winner: "fight-2024-1" gives "fighter-2024-1a", "…b". */
export function fighterIds(fightId: string): [string, string] {
  const base = fightId.replace(/^fight-/, 'fighter-');
  return [`${base}a`, `${base}b`];
}

/** Three judges' cards for rounds 1..n, from each round's cards written as "10-9" texts. */
function rounds(cards: [string, string, string][]): RoundFrame[] {
  return cards.map((round, index) => ({
    round: index + 1,
    scores: round.map((card, judge) => ({
      score: card.split('-').map(Number),
      judge: JUDGES[judge]!,
    })),
  }));
}

/** The fights of the live fight night as the socket reports them; ids match the fight card. */
export function liveFights(): LiveFightRecord[] {
  return [
    {
      id: 'fight-2024-1',
      fightNightId: LIVE_FIGHT_NIGHT_ID,
      match: {
        status: 'Played',
        roundsScheduled: 6,
        currentRound: 3,
        roundsFought: 3,
        decision: 'KO',
        winnerId: 'fighter-2024-1a',
        rounds: rounds([
          ['10-9', '10-9', '9-10'],
          ['10-8', '10-8', '10-8'],
        ]),
      },
      fansView: { fansView: { round: 3, roundScore: [81, 4, 15], totalScore: [72, 6, 22] } },
    },
    {
      id: 'fight-2024-2',
      fightNightId: LIVE_FIGHT_NIGHT_ID,
      match: {
        status: 'Played',
        roundsScheduled: 8,
        currentRound: 8,
        roundsFought: 8,
        decision: 'UD',
        winnerId: 'fighter-2024-2b',
        rounds: rounds([
          ['9-10', '9-10', '9-10'],
          ['10-9', '9-10', '9-10'],
          ['9-10', '9-10', '10-9'],
          ['10-9', '10-9', '10-9'],
          ['9-10', '9-10', '9-10'],
          ['9-10', '10-9', '9-10'],
          ['10-9', '9-10', '9-10'],
          ['9-10', '9-10', '9-10'],
        ]),
      },
      fansView: { fansView: { round: 8, roundScore: [28, 11, 61], totalScore: [34, 9, 57] } },
    },
    {
      id: 'fight-2024-3',
      fightNightId: LIVE_FIGHT_NIGHT_ID,
      match: {
        status: 'Playing',
        roundsScheduled: 12,
        currentRound: 7,
        roundsFought: 6,
        rounds: rounds([
          ['10-9', '10-9', '10-9'],
          ['9-10', '10-9', '9-10'],
          ['10-9', '10-9', '10-9'],
          ['10-9', '9-10', '10-9'],
          ['9-10', '9-10', '9-10'],
          ['10-8', '10-8', '10-9'],
        ]),
      },
      fansView: { fansView: { round: 6, roundScore: [66, 8, 26], totalScore: [55, 12, 33] } },
    },
    {
      id: 'fight-2024-4',
      fightNightId: LIVE_FIGHT_NIGHT_ID,
      match: { status: 'Fixture', roundsScheduled: 12 },
    },
  ];
}

export function liveFight(fightId: string): LiveFightRecord | undefined {
  return liveFights().find((fight) => fight.id === fightId);
}
