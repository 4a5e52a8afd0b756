import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { FightNightStatus } from './FightNightStatus';

/** The coverage level that marks a premium fight night. */
export const PREMIUM_COVERAGE = 'Premium';

// Calendar date, optionally a time with seconds and fraction, optionally an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (1 to 12) of `year`, by the Gregorian leap-year rule. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/**
 * The instant an ISO 8601 date-time text names, or undefined when it names
 * none (a month 13, 31 April, hour 25). Parsed here rather than by `Date`,
 * whose reading of the less common forms ("+01", "+0100", a lower-case "t")
 * differs between JavaScript engines. Without an offset the text is local
 * time, a date alone included (local midnight).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const part = (index: number): number => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(part) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  const offsetHours = part(10);
  const offsetMinutes = part(11);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    return undefined;
  }

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMs =
    zone.toUpperCase() === 'Z' ? 0 : sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  return new Date(utc.getTime() - offsetMs);
}

/**
 * An ISO 8601 date-time text as a date. Absent when the key is missing or
 * null; a value that is not text, or text that is not an ISO 8601 date-time,
 * fails the decoding.
 */
export function readIsoDate(json: JsonObject, key: string): Date | undefined {
  const text = JsonRead.string(json, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date || Number.isNaN(date.getTime())) {
    throw new JsonTypeError(
      key,
      'an ISO 8601 date-time',
      `text ${JSON.stringify(text.slice(0, 40))}`,
    );
  }
  return date;
}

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
