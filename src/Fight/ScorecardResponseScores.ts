import { readIntList } from '../Networking/readIntList';
import type { SocketFansView } from '../Networking/SocketFansView';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';

export interface ScorecardResponseScoresFields {
  readonly voteId?: string;
  readonly round?: number;
  readonly score?: number[];
  readonly roundFansView?: SocketFansView;
  readonly isLocked?: boolean;
  readonly isScorable?: boolean;
}

/**
 * One round of a scorecard: a saved round as the server sends it, and the
 * live fight screen's working record of a round. The screen's state lives in
 * it (score, fans' view, submitted, submittable), so it is changed in place
 * and shared between the held rounds and their cards.
 */
export class ScorecardResponseScores {
  voteId: string | undefined;
  /** the round number, from 1 */
  round: number | undefined;
  /** first fighter's points, second fighter's points; empty when not given */
  score: number[];
  /** the fans' view of this round */
  roundFansView: SocketFansView | undefined;
  /** the user has submitted this round */
  isLocked: boolean;
  /** the round may be submitted */
  isScorable: boolean;

  constructor(fields: ScorecardResponseScoresFields = {}) {
    this.voteId = fields.voteId;
    this.round = fields.round;
    this.score = fields.score ?? [];
    this.roundFansView = fields.roundFansView;
    this.isLocked = fields.isLocked ?? false;
    this.isScorable = fields.isScorable ?? true;
  }

  /** A saved round: unlocked, scorable, without a fans' view. */
  static fromJson(json: JsonObject): ScorecardResponseScores {
    return new ScorecardResponseScores({
      voteId: JsonRead.string(json, 'voteId'),
      round: JsonRead.int(json, 'round'),
      score: readIntList(json, 'score') ?? [],
    });
  }
}
