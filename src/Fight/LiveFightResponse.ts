import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { LiveFight } from './LiveFight';

/** The answer of the fight request. */
export class LiveFightResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    readonly fight: LiveFight | undefined,
  ) {}

  /** Fails (throws) when any present value has the wrong JSON type, in the fight too. */
  static fromJson(json: JsonObject): LiveFightResponse {
    return new LiveFightResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.record(json, 'fight', LiveFight.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, fight: this.fight?.toJson() ?? null };
  }
}
