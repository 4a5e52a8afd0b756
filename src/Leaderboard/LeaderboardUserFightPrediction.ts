/*
 * Turns one entry of an answer's prediction list into a read-only value that sets a player's pick
 * beside what really happened. Data enters through `fromJson`, which reads each key under the
 * field's own name and hands a plain fields object to the constructor, where a missing status is
 * filled in. `props` then lists the finished record's values in one fixed order. A new field
 * therefore has to be added in five places: the interface, the class, the constructor, `props` and
 * `fromJson`.
 */
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/**
 * The constructor's input. Every field is optional, so a record can be built from any subset, even
 * from nothing. The two winner fields hold fighter ids, so they are to be compared with
 * `fighter1Id` and `fighter2Id`, not with names.
 */
export interface LeaderboardUserFightPredictionFields {
  readonly fighter1firstName?: string;
  readonly fighter1Id?: string;
  readonly fighter1lastName?: string;
  readonly fighter2firstName?: string;
  readonly fighter2Id?: string;
  readonly fighter2lastName?: string;
  readonly fightId?: string;
  /** the player's picked method */
  readonly predictedResult?: string;
  /** the id of the player's picked winner */
  readonly predictedWinner?: string;
  /** the fight's result */
  readonly actualResult?: string;
  /** the id of the actual winner */
  readonly actualWinner?: string;
  /** the points the pick earned */
  readonly points?: number;
  /** `eFixture` when not given */
  readonly status?: FightNightStatus;
}

/** One fight of a player's card for a fight night. */
export class LeaderboardUserFightPrediction
  extends ValueRecord
  implements LeaderboardUserFightPredictionFields
{
  readonly fighter1firstName?: string;
  readonly fighter1Id?: string;
  readonly fighter1lastName?: string;
  readonly fighter2firstName?: string;
  readonly fighter2Id?: string;
  readonly fighter2lastName?: string;
  readonly fightId?: string;
  readonly predictedResult?: string;
  readonly predictedWinner?: string;
  readonly actualResult?: string;
  readonly actualWinner?: string;
  readonly points?: number;
  /**
   * Required here though optional in the input: the constructor sets it in every case, so readers
   * need no check for `undefined`.
   */
  readonly status: FightNightStatus;

  constructor(fields: LeaderboardUserFightPredictionFields = {}) {
    super();
    this.fighter1firstName = fields.fighter1firstName;
    this.fighter1Id = fields.fighter1Id;
    this.fighter1lastName = fields.fighter1lastName;
    this.fighter2firstName = fields.fighter2firstName;
    this.fighter2Id = fields.fighter2Id;
    this.fighter2lastName = fields.fighter2lastName;
    this.fightId = fields.fightId;
    this.predictedResult = fields.predictedResult;
    this.predictedWinner = fields.predictedWinner;
    this.actualResult = fields.actualResult;
    this.actualWinner = fields.actualWinner;
    this.points = fields.points;
    this.status = fields.status ?? FightNightStatus.eFixture;
  }

  /**
   * Holds all thirteen fields. The names come before the ids here, unlike in the declarations, so
   * match by name when adding one.
   */
  get props(): readonly unknown[] {
    return [
      this.fighter1firstName,
      this.fighter1lastName,
      this.fighter1Id,
      this.fighter2firstName,
      this.fighter2lastName,
      this.fighter2Id,
      this.fightId,
      this.predictedResult,
      this.predictedWinner,
      this.actualResult,
      this.actualWinner,
      this.points,
      this.status,
    ];
  }

  /** A status that is not exactly "Playing" or "Played" reads as a fixture. */
  static fromJson(json: JsonObject): LeaderboardUserFightPrediction {
    // Only `points` is read as a whole number. The status reader gets the whole object instead of
    // a key, because it finds its value itself.
    return new LeaderboardUserFightPrediction({
      fighter1firstName: JsonRead.string(json, 'fighter1firstName'),
      fighter1Id: JsonRead.string(json, 'fighter1Id'),
      fighter1lastName: JsonRead.string(json, 'fighter1lastName'),
      fighter2firstName: JsonRead.string(json, 'fighter2firstName'),
      fighter2Id: JsonRead.string(json, 'fighter2Id'),
      fighter2lastName: JsonRead.string(json, 'fighter2lastName'),
      fightId: JsonRead.string(json, 'fightId'),
      predictedResult: JsonRead.string(json, 'predictedResult'),
      predictedWinner: JsonRead.string(json, 'predictedWinner'),
      actualResult: JsonRead.string(json, 'actualResult'),
      actualWinner: JsonRead.string(json, 'actualWinner'),
      points: JsonRead.int(json, 'points'),
      status: FightNightStatus.fromJson(json),
    });
  }
}
