import type { JsonObject, JsonValue } from '../Networking/JsonObject';
import { JsonRead, type JsonObject as ReadJsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { parseIsoDateTime } from '../Utils/parseIsoDateTime';
import { ValueRecord } from '../Utils/ValueRecord';
import { Optins } from './Optins';

/** A time of day followed by "Z" or an offset: the text names an instant, not a local time. */
const ZONED_TIME = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

export interface ProfileFields {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly nickname?: string;
  readonly email?: string;
  /** date of birth */
  readonly dob?: Date;
  /**
   * the date of birth is written back in UTC ("…Z"), as it came when the
   * server sent it with "Z" or an offset; otherwise it is written as local
   * time without an offset, so the calendar day never moves
   */
  readonly dobInUtc?: boolean;
  readonly country?: string;
  readonly brand?: string;
  readonly source?: string;
  /** the id of the member's US state */
  readonly state?: string;
  /** passed through unchanged */
  readonly favourites?: readonly JsonValue[];
  readonly optins?: Optins;
  /** the avatar picture's address or a badge code */
  readonly image?: string;
}

/** The member's profile: read from account answers and sent by the profile update. */
export class Profile extends ValueRecord implements ProfileFields {
  readonly firstname?: string;
  readonly lastname?: string;
  readonly nickname?: string;
  readonly email?: string;
  readonly dob?: Date;
  readonly dobInUtc: boolean;
  readonly country?: string;
  readonly brand?: string;
  readonly source?: string;
  readonly state?: string;
  readonly favourites?: readonly JsonValue[];
  readonly optins?: Optins;
  readonly image?: string;

  constructor(fields: ProfileFields = {}) {
    super();
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.nickname = fields.nickname;
    this.email = fields.email;
    this.dob = fields.dob;
    this.dobInUtc = fields.dobInUtc ?? false;
    this.country = fields.country;
    this.brand = fields.brand;
    this.source = fields.source;
    this.state = fields.state;
    this.favourites = fields.favourites;
    this.optins = fields.optins;
    this.image = fields.image;
  }

  /** Two profiles are equal whatever their states. */
  get props(): readonly unknown[] {
    return [
      this.firstname,
      this.lastname,
      this.nickname,
      this.email,
      this.dob,
      this.country,
      this.brand,
      this.source,
      this.favourites,
      this.optins,
      this.image,
    ];
  }

  /**
   * Lenient about absence, strict about type: a present value of another
   * JSON type, or a "dob" that is not an ISO 8601 date-time, fails the
   * decoding (and with it the answer that carries the profile).
   */
  static fromJson(json: ReadJsonObject): Profile {
    const dobText = JsonRead.string(json, 'dob');
    return new Profile({
      firstname: JsonRead.string(json, 'firstname'),
      lastname: JsonRead.string(json, 'lastname'),
      nickname: JsonRead.string(json, 'nickname'),
      email: JsonRead.string(json, 'email'),
      dob: dobText === undefined ? undefined : readDob(dobText),
      dobInUtc: dobText !== undefined && ZONED_TIME.test(dobText),
      country: JsonRead.string(json, 'country'),
      brand: JsonRead.string(json, 'brand'),
      source: JsonRead.string(json, 'source'),
      state: JsonRead.string(json, 'state'),
      favourites: JsonRead.list(json, 'favourites', (item, index) =>
        JsonRead.value(item, `[${index}]`),
      ),
      optins: JsonRead.record(json, 'optins', Optins.fromJson),
      image: JsonRead.string(json, 'image'),
    });
  }

  /**
   * The update body: every key in this order, an absent value as null; the
   * date of birth as ISO 8601 text, the opt-ins as a nested object. Throws
   * `RangeError` for a date of birth that is not a valid date.
   */
  toJson(): JsonObject {
    return {
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      nickname: this.nickname ?? null,
      email: this.email ?? null,
      dob: this.dob === undefined ? null : isoText(this.dob, this.dobInUtc),
      country: this.country ?? null,
      brand: this.brand ?? null,
      source: this.source ?? null,
      state: this.state ?? null,
      favourites: this.favourites === undefined ? null : [...this.favourites],
      optins: this.optins?.toJson() ?? null,
      image: this.image ?? null,
    };
  }
}

/** The date of birth; the error names the key only, never the member's date. */
function readDob(text: string): Date {
  const date = parseIsoDateTime(text);
  if (!date) throw new JsonTypeError('dob', 'an ISO 8601 date-time', 'other text');
  return date;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** ISO 8601 text of `date`: in UTC with "Z", or local time without an offset. */
function isoText(date: Date, inUtc: boolean): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('The date of birth is not a valid date');
  if (inUtc) return date.toISOString();
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
