/*
 * Holds the identity, names and picture address of a board row's player as a read-only value
 * decoded from JSON. `fromJson` reads the five texts, the constructor copies them, and `props`
 * supplies them for comparison.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

export interface PredictionLeaderboardUserInfoFields {
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nickname?: string;
  readonly imageUrl?: string;
}

/** The player of a board row (shown by `getNicknameOrName` of its names). */
export class PredictionLeaderboardUserInfo
  extends ValueRecord
  implements PredictionLeaderboardUserInfoFields
{
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nickname?: string;
  readonly imageUrl?: string;

  constructor(fields: PredictionLeaderboardUserInfoFields = {}) {
    super();
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.nickname = fields.nickname;
    this.imageUrl = fields.imageUrl;
  }

  /**
   * Not only `userId` counts: the same player with a changed nickname is a different value. As a
   * row's `props` includes its player, the row then differs as well, and merging pages would keep
   * both.
   */
  get props(): readonly unknown[] {
    return [this.userId, this.firstName, this.lastName, this.nickname, this.imageUrl];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardUserInfo {
    return new PredictionLeaderboardUserInfo({
      userId: JsonRead.string(json, 'userId'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      nickname: JsonRead.string(json, 'nickname'),
      imageUrl: JsonRead.string(json, 'imageUrl'),
    });
  }
}
