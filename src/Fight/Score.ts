import { readIntList } from '../Networking/readIntList';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** One judge's card of a round. */
export class Score {
  constructor(
    readonly judge: string | undefined,
    /** the judge's points: first fighter, second fighter; empty when not given */
    readonly score: readonly number[],
  ) {}

  static fromJson(json: JsonObject): Score {
    return new Score(JsonRead.string(json, 'judge'), readIntList(json, 'score') ?? []);
  }

  toJson(): Record<string, unknown> {
    return { judge: this.judge ?? null, score: [...this.score] };
  }
}
