import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { FightNight } from './FightNight';

/** The answer of the fight-nights list: the envelope and the fight nights in the server's order. */
export class FightNightsResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** empty when the answer has none */
    readonly fightNights: readonly FightNight[],
  ) {}

  /** Fails (throws) when any present value has the wrong JSON type, inside any fight night too. */
  static fromJson(json: JsonObject): FightNightsResponse {
    return new FightNightsResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.recordList(json, 'fightNights', FightNight.fromJson) ?? [],
    );
  }
}
