import type { JsonObject } from '../Utils/JsonRead';

/** How a fight was decided, with the result code the services send. */
export class Decision {
  static readonly eUd = new Decision('eUd', 'UD');
  static readonly eKo = new Decision('eKo', 'KO');
  static readonly eTko = new Decision('eTko', 'TKO');
  static readonly ePts = new Decision('ePts', 'PTS');
  static readonly eMd = new Decision('eMd', 'MD');
  static readonly eSd = new Decision('eSd', 'SD');
  static readonly eDq = new Decision('eDq', 'DQ');
  static readonly eTd = new Decision('eTd', 'TD');
  static readonly eNc = new Decision('eNc', 'NC');
  static readonly eDraw = new Decision('eDraw', 'DRAW');
  static readonly eSub = new Decision('eSub', 'SUB');
  static readonly eUnknown = new Decision('eUnknown', '');

  static readonly values: readonly Decision[] = [
    Decision.eUd,
    Decision.eKo,
    Decision.eTko,
    Decision.ePts,
    Decision.eMd,
    Decision.eSd,
    Decision.eDq,
    Decision.eTd,
    Decision.eNc,
    Decision.eDraw,
    Decision.eSub,
    Decision.eUnknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The member whose code equals the map's value under `key` exactly; `eUnknown` otherwise. */
  static fromJson(json: JsonObject, key = 'status'): Decision {
    const value = json[key];
    return Decision.values.find((d) => d.code === value) ?? Decision.eUnknown;
  }

  /** The member whose code equals the text ignoring case; `eUnknown` otherwise. */
  static fromString(text: string | null | undefined): Decision {
    if (typeof text !== 'string') return Decision.eUnknown;
    const upper = text.toUpperCase();
    return Decision.values.find((d) => d.code === upper) ?? Decision.eUnknown;
  }

  /**
   * Whether a pick's method ("ko" for KO/TKO, "pd" for points or decision)
   * matches this result. A draw or no contest matches neither.
   */
  outcomeCorrect(method: string): boolean {
    if (method === 'ko') return KO_RESULTS.has(this);
    if (method === 'pd') return POINTS_RESULTS.has(this);
    return false;
  }

  toString(): string {
    return `Decision.${this.name}`;
  }
}

const KO_RESULTS: ReadonlySet<Decision> = new Set([
  Decision.eKo,
  Decision.eTko,
  Decision.eDq,
  Decision.eSub,
]);
const POINTS_RESULTS: ReadonlySet<Decision> = new Set([
  Decision.eUd,
  Decision.ePts,
  Decision.eMd,
  Decision.eSd,
  Decision.eTd,
]);
