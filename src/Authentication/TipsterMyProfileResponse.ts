/*
 * Decodes the answer to a profile update into its code and message, and passes the nested profile
 * on to `TipsterMyProfile`.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { TipsterMyProfile } from './TipsterMyProfile';

/** The answer of the member-profile update; callers use its envelope only. */
export class TipsterMyProfileResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    readonly profile: TipsterMyProfile | undefined,
  ) {}

  static fromJson(json: JsonObject): TipsterMyProfileResponse {
    // The code's decoder gets the whole answer, while the profile's gets only what lies under
    // `profile`.
    return new TipsterMyProfileResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'profile', TipsterMyProfile.fromJson),
    );
  }
}
