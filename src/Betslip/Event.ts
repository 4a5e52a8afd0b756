import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { parseIsoDateTime } from '../Utils/parseIsoDateTime';
import { ValueRecord } from '../Utils/ValueRecord';

export interface EventFields {
  readonly id?: string;
  readonly date?: Date;
  /** the sport */
  readonly type?: string;
  /** the event's name: the two sides joined by " vs " */
  readonly description?: string;
  readonly status?: string;
}

/**
 * An ISO-8601 text read as a date-time: a date alone is local midnight of that
 * calendar day, a time without a zone is local time. A text that is no such
 * date reads as absent; a value that is not text fails the decoding.
 */
function readDate(json: JsonObject, key: string): Date | undefined {
  const text = JsonRead.string(json, key)?.trim();
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** The bookmaker's event a priced selection belongs to. */
export class Event extends ValueRecord implements EventFields {
  readonly id?: string;
  readonly date?: Date;
  readonly type?: string;
  readonly description?: string;
  readonly status?: string;

  constructor(fields: EventFields = {}) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.type = fields.type;
    this.description = fields.description;
    this.status = fields.status;
  }

  get props(): readonly unknown[] {
    return [this.id, this.date, this.type, this.description, this.status];
  }

  static fromJson(json: JsonObject): Event {
    return new Event({
      id: JsonRead.string(json, 'id'),
      date: readDate(json, 'date'),
      type: JsonRead.string(json, 'type'),
      description: JsonRead.string(json, 'description'),
      status: JsonRead.string(json, 'status'),
    });
  }

  /** The same keys; an absent value is written as null, the date as ISO-8601 text. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      date: this.date?.toISOString() ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
    };
  }
}
