import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { Profile } from './Profile';

/** The answer of the profile fetch. */
export class UserProfileResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly profile: Profile | undefined,
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.profile, this.code];
  }

  /** A profile of the wrong shape (a bad "dob" too) fails the answer. */
  static fromJson(json: JsonObject): UserProfileResponse {
    const message = JsonRead.string(json, 'message');
    const profile = JsonRead.record(json, 'profile', Profile.fromJson);
    return new UserProfileResponse(profile, UPResponseCodes.fromJson(json), message);
  }
}
