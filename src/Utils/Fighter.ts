import { readIsoDate } from './readIsoDate';
import { S, type TextsHolder } from '../generated/S';
import { JsonRead, type JsonObject } from './JsonRead';

export interface FighterFields {
  readonly id?: string;
  /** second identifier (the photo id), passed through */
  readonly _id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** in centimetres */
  readonly height?: number;
  /** in years */
  readonly age?: number;
  /** number of fights */
  readonly fights?: number;
  readonly won?: number;
  readonly wonByKo?: number;
  readonly draw?: number;
  readonly lost?: number;
  /** number of rounds boxed */
  readonly rounds?: number;
  /** in centimetres */
  readonly reach?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** document version, passed through */
  readonly __v?: number;
  /** the fighter's record as one text */
  readonly record?: string;
  /** the flag's country code */
  readonly countryCode?: string;
}

/** A fighter's details, as the fight card's predictors and the live fight read them. */
export class Fighter implements FighterFields {
  readonly id?: string;
  readonly _id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly height?: number;
  readonly age?: number;
  readonly fights?: number;
  readonly won?: number;
  readonly wonByKo?: number;
  readonly draw?: number;
  readonly lost?: number;
  readonly rounds?: number;
  readonly reach?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly __v?: number;
  readonly record?: string;
  readonly countryCode?: string;

  constructor(fields: FighterFields = {}) {
    this.id = fields.id;
    this._id = fields._id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.height = fields.height;
    this.age = fields.age;
    this.fights = fields.fights;
    this.won = fields.won;
    this.wonByKo = fields.wonByKo;
    this.draw = fields.draw;
    this.lost = fields.lost;
    this.rounds = fields.rounds;
    this.reach = fields.reach;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.__v = fields.__v;
    this.record = fields.record;
    this.countryCode = fields.countryCode;
  }

  /** The height as "180cm", or the localized "N/A" when it is absent or below 1. */
  getHeightString(context: TextsHolder): string {
    const texts = textsOf(context);
    return Fighter._getDefaultingInt(this.height, texts.cm, texts.na);
  }

  /** The reach as "183cm", or the localized "N/A" when it is absent or below 1. */
  getReachString(context: TextsHolder): string {
    const texts = textsOf(context);
    return Fighter._getDefaultingInt(this.reach, texts.cm, texts.na);
  }

  /** An absent value counts as 0; below 1 gives `fallback`, else the number directly followed by `suffix`. */
  static _getDefaultingInt(value: number | undefined, suffix: string, fallback: string): string {
    const number = value ?? 0;
    return number < 1 ? fallback : `${number}${suffix}`;
  }

  /** Missing keys and nulls read as absent; a present value of another JSON type throws. */
  static fromJson(json: JsonObject): Fighter {
    return new Fighter({
      id: JsonRead.string(json, 'id'),
      _id: JsonRead.string(json, '_id'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      height: JsonRead.int(json, 'height'),
      age: JsonRead.int(json, 'age'),
      fights: JsonRead.int(json, 'fights'),
      won: JsonRead.int(json, 'won'),
      wonByKo: JsonRead.int(json, 'wonByKo'),
      draw: JsonRead.int(json, 'draw'),
      lost: JsonRead.int(json, 'lost'),
      rounds: JsonRead.int(json, 'rounds'),
      reach: JsonRead.int(json, 'reach'),
      createdAt: readIsoDate(json, 'createdAt'),
      updatedAt: readIsoDate(json, 'updatedAt'),
      __v: JsonRead.int(json, '__v'),
      record: JsonRead.string(json, 'record'),
      countryCode: JsonRead.string(json, 'countryCode'),
    });
  }

  /** Every key `fromJson` reads but "countryCode", in a fixed order; dates as ISO 8601, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      _id: this._id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      height: this.height ?? null,
      age: this.age ?? null,
      fights: this.fights ?? null,
      won: this.won ?? null,
      wonByKo: this.wonByKo ?? null,
      draw: this.draw ?? null,
      lost: this.lost ?? null,
      rounds: this.rounds ?? null,
      reach: this.reach ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      __v: this.__v ?? null,
      record: this.record ?? null,
    };
  }
}

function textsOf(context: TextsHolder): S {
  return S.maybeOf(context) ?? S.current;
}
