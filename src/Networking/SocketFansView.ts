import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { readIntList } from './readIntList';

export interface SocketFansViewFields {
  readonly round?: number;
  /** the fans' score of `round`: fighter 1, the middle (a draw), fighter 2 */
  readonly roundScore?: readonly number[];
  /** the fans' total over the fight, in the same order */
  readonly totalScore?: readonly number[];
}

/** How the fans scored a fight: one round and the whole fight so far. */
export class SocketFansView extends ValueRecord implements SocketFansViewFields {
  readonly round?: number;
  readonly roundScore?: readonly number[];
  readonly totalScore?: readonly number[];

  constructor(fields: SocketFansViewFields = {}) {
    super();
    this.round = fields.round;
    this.roundScore = fields.roundScore;
    this.totalScore = fields.totalScore;
  }

  get props(): readonly unknown[] {
    return [this.round, this.roundScore, this.totalScore];
  }

  /** Every key optional; a present value of another type throws `JsonTypeError`. */
  static fromJson(json: JsonObject): SocketFansView {
    return new SocketFansView({
      round: JsonRead.int(json, 'round'),
      roundScore: readIntList(json, 'roundScore'),
      totalScore: readIntList(json, 'totalScore'),
    });
  }
}
