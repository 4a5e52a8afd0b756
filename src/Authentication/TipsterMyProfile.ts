/*
 * Turns a JSON object into a read-only profile, with the follower counts decoded as a nested
 * record, and lists the fields for the `ValueRecord` base through `props`.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { TipsterFollowersStats } from './TipsterFollowersStats';

/** The member's profile in the predictions game. */
export class TipsterMyProfile extends ValueRecord {
  constructor(
    readonly id: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly nickName: string | undefined,
    readonly image: string | undefined,
    readonly followersStats: TipsterFollowersStats | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A field added to the constructor must be added here too, or `props` leaves it out.
    return [this.id, this.firstName, this.lastName, this.nickName, this.image, this.followersStats];
  }

  static fromJson(json: JsonObject): TipsterMyProfile {
    // Arguments go by position and the first five share one type, so the compiler accepts two
    // swapped keys.
    return new TipsterMyProfile(
      JsonRead.string(json, 'id'),
      JsonRead.string(json, 'firstName'),
      JsonRead.string(json, 'lastName'),
      JsonRead.string(json, 'nickName'),
      JsonRead.string(json, 'image'),
      JsonRead.record(json, 'followersStats', TipsterFollowersStats.fromJson),
    );
  }
}
