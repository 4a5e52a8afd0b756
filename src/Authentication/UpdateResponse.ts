import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/** The answer of the profile update; it may carry a new session token. */
export class UpdateResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly token: string | undefined,
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message, this.token];
  }

  static fromJson(json: JsonObject): UpdateResponse {
    const code = UPResponseCodes.fromJson(json);
    const message = JsonRead.string(json, 'message');
    return new UpdateResponse(JsonRead.string(json, 'token'), code, message);
  }
}

/** The answer of the avatar upload: the new picture's address and maybe a new session token. */
export class ImageUpdateResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    readonly image: string | undefined,
    readonly token: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.message, this.image, this.token];
  }

  /** A present "message", "image" or "token" that is not a text fails the answer. */
  static fromJson(json: JsonObject): ImageUpdateResponse {
    return new ImageUpdateResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.string(json, 'image'),
      JsonRead.string(json, 'token'),
    );
  }
}
