import { FightNight } from '../FightNights/FightNight';
import type { DataResponse } from '../Networking/DataResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { Fight } from './Fight';

/** A fight night's lobby: the fights of its card and the fight night itself. */
export class FightCardResponse implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the fights in the server's order; empty when the answer has none */
    readonly fights: readonly Fight[],
    readonly fightNight: FightNight | undefined,
  ) {}

  /** Fails (throws) when any present value has the wrong JSON type, in any fight or market too. */
  static fromJson(json: JsonObject): FightCardResponse {
    return new FightCardResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      JsonRead.recordList(json, 'fights', Fight.fromJson) ?? [],
      JsonRead.record(json, 'fightNight', FightNight.fromJson),
    );
  }
}
