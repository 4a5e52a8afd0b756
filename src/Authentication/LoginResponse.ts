import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { Profile } from './Profile';

export interface LoginResponseFields {
  /** the session token */
  readonly token?: string;
  readonly firstname?: string;
  readonly userid?: string;
  readonly profile?: Profile;
  /** the account's avatar picture address or badge code */
  readonly image?: string;
  /** `eUPErrorGeneral` when not given */
  readonly code?: UPResponseCodes;
  readonly message?: string;
}

/**
 * The sign-in answer; the session is recorded from its token, user id and
 * image. Also built directly from a registration's answer (without a profile).
 */
export class LoginResponse extends ValueRecord implements DataResponse, LoginResponseFields {
  readonly token?: string;
  readonly firstname?: string;
  readonly userid?: string;
  readonly profile?: Profile;
  readonly image?: string;
  readonly code: UPResponseCodes;
  readonly message: string | undefined;

  constructor(fields: LoginResponseFields = {}) {
    super();
    this.token = fields.token;
    this.firstname = fields.firstname;
    this.userid = fields.userid;
    this.profile = fields.profile;
    this.image = fields.image;
    this.code = fields.code ?? UPResponseCodes.eUPErrorGeneral;
    this.message = fields.message;
  }

  get props(): readonly unknown[] {
    return [
      this.message,
      this.token,
      this.firstname,
      this.userid,
      this.profile,
      this.image,
      this.code,
    ];
  }

  /** A present value of the wrong type (a numeric "userid", a bad "dob") fails the answer. */
  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse({
      message: JsonRead.string(json, 'message'),
      token: JsonRead.string(json, 'token'),
      firstname: JsonRead.string(json, 'firstname'),
      userid: JsonRead.string(json, 'userid'),
      profile: JsonRead.record(json, 'profile', Profile.fromJson),
      image: JsonRead.string(json, 'image'),
      code: UPResponseCodes.fromJson(json),
    });
  }
}
