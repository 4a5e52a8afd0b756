import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** How many members a member follows and how many follow them. */
export class TipsterFollowersStats {
  constructor(
    readonly followingNum: number | undefined,
    readonly followersNum: number | undefined,
  ) {}

  /** Both counts are whole numbers; any other value fails the decoding. */
  static fromJson(json: JsonObject): TipsterFollowersStats {
    return new TipsterFollowersStats(
      JsonRead.int(json, 'followingNum'),
      JsonRead.int(json, 'followersNum'),
    );
  }
}
