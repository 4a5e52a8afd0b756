import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** Whether the user's ring-walk reminder of a fight is on. */
export class RingwalkReminderResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the reminder is on */
    readonly subscribed: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): RingwalkReminderResponse {
    return new RingwalkReminderResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.bool(json, 'subscribed'),
    );
  }
}
