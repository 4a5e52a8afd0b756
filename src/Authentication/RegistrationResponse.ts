/*
 * Turns the JSON of an account answer into a record whose `props` list drives its comparison.
 * `fromJson` reads the code and the text fields and passes them to the constructor by position.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/** The answer of a registration or of a profile completion. */
export class RegistrationResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly firstname: string | undefined,
    /** the session token */
    readonly token: string | undefined,
    readonly userid: string | undefined,
    readonly image: string | undefined,
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
  ) {
    super();
  }

  /**
   * The token takes part too, so two answers that differ in nothing but their token are not equal.
   */
  get props(): readonly unknown[] {
    return [this.code, this.message, this.firstname, this.token, this.userid, this.image];
  }

  /**
   * Names the class instead of using `this`, because the register service passes this method on as
   * a bare function.
   */
  static fromJson(json: JsonObject): RegistrationResponse {
    const code = UPResponseCodes.fromJson(json);
    const message = JsonRead.string(json, 'message');
    return new RegistrationResponse(
      JsonRead.string(json, 'firstname'),
      JsonRead.string(json, 'token'),
      JsonRead.string(json, 'userid'),
      JsonRead.string(json, 'image'),
      code,
      message,
    );
  }
}
