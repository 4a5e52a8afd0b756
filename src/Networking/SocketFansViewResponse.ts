import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { SocketFansView } from './SocketFansView';

/** A fans'-view frame: {"fansView": {...}}; without the key it carries no fans' view. */
export class SocketFansViewResponse extends ValueRecord {
  constructor(readonly fansView?: SocketFansView) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fansView];
  }

  /** A "fansView" that is present but no object, or holds wrong types, throws `JsonTypeError`. */
  static fromJson(json: JsonObject): SocketFansViewResponse {
    return new SocketFansViewResponse(JsonRead.record(json, 'fansView', SocketFansView.fromJson));
  }
}
