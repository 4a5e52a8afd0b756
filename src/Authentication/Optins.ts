import type { JsonObject } from '../Networking/JsonObject';
import { JsonRead, type JsonObject as ReadJsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/** The member's consent flags; each one may be absent. */
export interface OptinsFields {
  /** the terms and conditions were accepted */
  readonly terms?: boolean;
  /** promotions from this app's own brand */
  readonly appcontact?: boolean;
  /** promotions from third parties; this app never sets it */
  readonly tpcontact?: boolean;
  /** promotions from the other brands of the group */
  readonly yqcontact?: boolean;
}

/** The consent flags of a registration or a profile. */
export class Optins extends ValueRecord implements OptinsFields {
  readonly terms?: boolean;
  readonly appcontact?: boolean;
  readonly tpcontact?: boolean;
  readonly yqcontact?: boolean;

  constructor(fields: OptinsFields = {}) {
    super();
    this.terms = fields.terms;
    this.appcontact = fields.appcontact;
    this.tpcontact = fields.tpcontact;
    this.yqcontact = fields.yqcontact;
  }

  get props(): readonly unknown[] {
    return [this.terms, this.appcontact, this.tpcontact, this.yqcontact];
  }

  /** Each flag from the key of its name; a value that is not a flag fails the decoding. */
  static fromJson(json: ReadJsonObject): Optins {
    return new Optins({
      terms: JsonRead.bool(json, 'terms'),
      appcontact: JsonRead.bool(json, 'appcontact'),
      tpcontact: JsonRead.bool(json, 'tpcontact'),
      yqcontact: JsonRead.bool(json, 'yqcontact'),
    });
  }

  /** All four keys in this order, an absent flag as null. */
  toJson(): JsonObject {
    return {
      terms: this.terms ?? null,
      appcontact: this.appcontact ?? null,
      tpcontact: this.tpcontact ?? null,
      yqcontact: this.yqcontact ?? null,
    };
  }
}
