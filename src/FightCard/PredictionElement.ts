/*
 * Turns one pick from the server's JSON into a read-only record that is compared by value. Data
 * runs one way: fromJson reads the keys, the constructor copies the results into fields, and props
 * lists those fields again for ValueRecord. A new field therefore has to be added to the
 * interface, the class, the constructor, props and fromJson together.
 */
import { readIsoDate } from '../Utils/readIsoDate';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

export interface PredictionElementFields {
  readonly fightId?: string;
  readonly fighter1Id?: string;
  readonly fighter1firstName?: string;
  readonly fighter1lastName?: string;
  readonly fighter2Id?: string;
  readonly fighter2firstName?: string;
  readonly fighter2lastName?: string;
  /** the picked fighter's id; "0" for a draw */
  readonly winnerFighterId?: string;
  /** "ko" for KO/TKO, "pd" for points or decision */
  readonly result?: string;
  readonly fightDate?: Date;
  /** the fight's status text as the server sent it */
  readonly status?: string;
  readonly roundsScheduled?: number;
  /** the points this pick earned */
  readonly pointsScored?: number;
}

/** One saved pick of the user's prediction; equal when all thirteen fields are. */
export class PredictionElement extends ValueRecord implements PredictionElementFields {
  /**
   * Declared again because implements only checks the class against the interface; it adds no
   * fields to it.
   */
  readonly fightId?: string;
  readonly fighter1Id?: string;
  readonly fighter1firstName?: string;
  readonly fighter1lastName?: string;
  readonly fighter2Id?: string;
  readonly fighter2firstName?: string;
  readonly fighter2lastName?: string;
  readonly winnerFighterId?: string;
  readonly result?: string;
  readonly fightDate?: Date;
  readonly status?: string;
  readonly roundsScheduled?: number;
  readonly pointsScored?: number;

  /**
   * Copies the values without checking them against each other, so a winnerFighterId that matches
   * neither fighter is kept as given. With no argument every field is undefined.
   */
  constructor(fields: PredictionElementFields = {}) {
    // Must come before the assignments, so props would still list only undefined values if read
    // while the base constructor runs.
    super();
    this.fightId = fields.fightId;
    this.fighter1Id = fields.fighter1Id;
    this.fighter1firstName = fields.fighter1firstName;
    this.fighter1lastName = fields.fighter1lastName;
    this.fighter2Id = fields.fighter2Id;
    this.fighter2firstName = fields.fighter2firstName;
    this.fighter2lastName = fields.fighter2lastName;
    this.winnerFighterId = fields.winnerFighterId;
    this.result = fields.result;
    this.fightDate = fields.fightDate;
    this.status = fields.status;
    this.roundsScheduled = fields.roundsScheduled;
    // Stays undefined when no points were given, which differs from an earned 0; code that adds
    // points up has to allow for both.
    this.pointsScored = fields.pointsScored;
  }

  /**
   * A field left out of this list would not count towards equality: two picks differing only in
   * pointsScored, say 3 and 5, are unequal because it is listed.
   */
  get props(): readonly unknown[] {
    return [
      this.fightId,
      this.fighter1Id,
      this.fighter1firstName,
      this.fighter1lastName,
      this.fighter2Id,
      this.fighter2firstName,
      this.fighter2lastName,
      this.winnerFighterId,
      this.result,
      this.fightDate,
      this.status,
      this.roundsScheduled,
      this.pointsScored,
    ];
  }

  /** The name keys here are "fighter1firstName" and "fighter1lastName" (lower-case n). */
  static fromJson(json: JsonObject): PredictionElement {
    // Names the class instead of using "this", because Prediction.fromJson hands this method over
    // as a bare callback.
    return new PredictionElement({
      fightId: JsonRead.string(json, 'fightId'),
      fighter1Id: JsonRead.string(json, 'fighter1Id'),
      fighter1firstName: JsonRead.string(json, 'fighter1firstName'),
      fighter1lastName: JsonRead.string(json, 'fighter1lastName'),
      fighter2Id: JsonRead.string(json, 'fighter2Id'),
      fighter2firstName: JsonRead.string(json, 'fighter2firstName'),
      fighter2lastName: JsonRead.string(json, 'fighter2lastName'),
      winnerFighterId: JsonRead.string(json, 'winnerFighterId'),
      result: JsonRead.string(json, 'result'),
      fightDate: readIsoDate(json, 'fightDate'),
      status: JsonRead.string(json, 'status'),
      roundsScheduled: JsonRead.int(json, 'roundsScheduled'),
      pointsScored: JsonRead.int(json, 'pointsScored'),
    });
  }
}
