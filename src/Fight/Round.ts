import { readIntList } from '../Networking/readIntList';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { Score } from './Score';

/** One round of a fight: how the fans scored it and the judges' cards. */
export class Round {
  constructor(
    readonly round: number | undefined,
    /** the fans' view of this round: first fighter, the middle (a draw), second fighter; empty when not given */
    readonly fansView: readonly number[],
    /** the judges' cards; empty when not given */
    readonly scores: readonly Score[],
  ) {}

  static fromJson(json: JsonObject): Round {
    return new Round(
      JsonRead.int(json, 'round'),
      readIntList(json, 'fansView') ?? [],
      JsonRead.recordList(json, 'scores', Score.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      round: this.round ?? null,
      fansView: [...this.fansView],
      scores: this.scores.map((score) => score.toJson()),
    };
  }
}
