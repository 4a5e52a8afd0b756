/*
 * Holds one fighter's names, id and country code as a read-only value decoded from JSON.
 * `fromJson` gathers the four texts into a fields object, the constructor copies them, and `props`
 * hands them to the base record. Every field may be absent, so a fighter can be built from no
 * fields at all.
 */
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

export interface PredictionLeaderboardFightFightersFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly id?: string;
  readonly countryCode?: string;
}

/** One fighter of a board's main event. */
export class PredictionLeaderboardFightFighters
  extends ValueRecord
  implements PredictionLeaderboardFightFightersFields
{
  readonly firstName?: string;
  readonly lastName?: string;
  readonly id?: string;
  readonly countryCode?: string;

  constructor(fields: PredictionLeaderboardFightFightersFields = {}) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.id = fields.id;
    this.countryCode = fields.countryCode;
  }

  /**
   * A field left out of this list would not count when two fighters are compared.
   */
  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.id, this.countryCode];
  }

  static fromJson(json: JsonObject): PredictionLeaderboardFightFighters {
    return new PredictionLeaderboardFightFighters({
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      id: JsonRead.string(json, 'id'),
      countryCode: JsonRead.string(json, 'countryCode'),
    });
  }
}
