import { isJsonObject } from '../Networking/JsonObject';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError, jsonTypeName } from '../Utils/JsonTypeError';
import { ValueRecord } from '../Utils/ValueRecord';

/** The description of a mini leaderboard's fight night, sent as JSON text inside the item. */
export class DiscoverDataDataDesc extends ValueRecord {
  constructor(
    readonly type?: string,
    /** the fight night's title, shown on a fight-night mini leaderboard */
    readonly title?: string,
    readonly venue?: string,
    readonly description?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.title, this.venue, this.description];
  }

  static fromJson(json: JsonObject): DiscoverDataDataDesc {
    return new DiscoverDataDataDesc(
      JsonRead.string(json, 'type'),
      JsonRead.string(json, 'title'),
      JsonRead.string(json, 'venue'),
      JsonRead.string(json, 'description'),
    );
  }

  /** Decodes the text a second time; text that is not JSON of an object throws `JsonTypeError`. */
  static fromText(text: string): DiscoverDataDataDesc {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new JsonTypeError('', 'JSON text of an object', 'text that is not JSON');
    }
    if (!isJsonObject(value)) {
      throw new JsonTypeError('', 'JSON text of an object', `JSON ${jsonTypeName(value)}`);
    }
    return DiscoverDataDataDesc.fromJson(value);
  }
}
