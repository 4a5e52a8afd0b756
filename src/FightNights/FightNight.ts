import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { readIsoDate } from '../Utils/readIsoDate';
import { FightNightStatus } from './FightNightStatus';

/** The coverage level that marks a premium fight night. */
export const PREMIUM_COVERAGE = 'Premium';

/**
 * One fight night as the fight-nights list sends it. Every field but the
 * status may be absent. The header image's display size and colour palette
 * are measured on the client and kept by `FightNightsViewModel` by id
 * (`measurementFor`), not in this record.
 */
export class FightNight {
  constructor(
    /** keys the fight card, the header image and the measured palette */
    readonly id: string | undefined,
    readonly venue: string | undefined,
    /** broadcaster shown to users in Great Britain */
    readonly tvChannelName: string | undefined,
    /** broadcaster shown to users in the United States */
    readonly usTvChannelName: string | undefined,
    readonly title: string | undefined,
    /** when it starts */
    readonly date: Date | undefined,
    /** coverage level; "Premium" marks premium coverage */
    readonly coverage: string | undefined,
    /** `eFixture` when the status is missing or another text */
    readonly status: FightNightStatus,
    /** number of fights */
    readonly fightCount: number | undefined,
    readonly tvChannel: string | undefined = undefined,
    readonly usTvChannel: string | undefined = undefined,
    readonly type: string | undefined = undefined,
  ) {}

  /** true when `coverage` is exactly "Premium" */
  get isPremiumCoverage(): boolean {
    return this.coverage === PREMIUM_COVERAGE;
  }

  /**
   * Lenient about absence, strict about type: a missing key gives an absent
   * field, a present value of another JSON type throws (failing the whole
   * response). A status that is not one of the known texts reads as a fixture.
   */
  static fromJson(json: JsonObject): FightNight {
    return new FightNight(
      JsonRead.string(json, 'id'),
      JsonRead.string(json, 'venue'),
      JsonRead.string(json, 'tvChannelName'),
      JsonRead.string(json, 'usTvChannelName'),
      JsonRead.string(json, 'title'),
      readIsoDate(json, 'date'),
      JsonRead.string(json, 'coverage'),
      FightNightStatus.fromJson(json),
      JsonRead.int(json, 'fightCount'),
      JsonRead.string(json, 'tvChannel'),
      JsonRead.string(json, 'usTvChannel'),
      JsonRead.string(json, 'type'),
    );
  }
}
