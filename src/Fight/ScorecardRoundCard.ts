import type { ScorecardResponseScores } from './ScorecardResponseScores';
import { ScorecardRoundType } from './ScorecardRoundType';

/**
 * One revealed round of the round-card list. It holds the very round record
 * the view model keeps, so a change made through either is seen by both.
 */
export class ScorecardRoundCard {
  readonly type = ScorecardRoundType.eRound;

  constructor(readonly roundScore: ScorecardResponseScores) {}
}
