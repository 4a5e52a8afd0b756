/*
 * Turns one entry of a round's "scores" list into a comparable value; either field may be missing,
 * as on a card without a judge.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { readIntList } from './readIntList';

/** One judge's card for a round. */
export class LiveFightScores extends ValueRecord {
  constructor(
    /** the judge's points, fighter 1 first */
    readonly score?: readonly number[],
    readonly judge?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.score, this.judge];
  }

  /**
   * Points of [10, '9'] fail the read, with `score[1]` ending the error's path.
   */
  static fromJson(json: JsonObject): LiveFightScores {
    return new LiveFightScores(readIntList(json, 'score'), JsonRead.string(json, 'judge'));
  }
}
