/** The method of a saved pick: none, KO/TKO ("ko") or points/decision ("pd"). */
export class YourPicksMethod {
  static readonly eNone = new YourPicksMethod('eNone', '');
  static readonly eKO = new YourPicksMethod('eKO', 'ko');
  static readonly eDecision = new YourPicksMethod('eDecision', 'pd');

  /** every member, in their fixed order */
  static readonly values: readonly YourPicksMethod[] = [
    YourPicksMethod.eNone,
    YourPicksMethod.eKO,
    YourPicksMethod.eDecision,
  ];

  private constructor(
    readonly name: string,
    /** the code a saved pick's result holds */
    readonly code: string,
  ) {}

  /** The first member whose code equals `text` in any case; `eNone` for anything else or nothing. */
  static fromString(text: string | null | undefined): YourPicksMethod {
    const wanted = (text ?? '').toLowerCase();
    return (
      YourPicksMethod.values.find((m) => m.code.toLowerCase() === wanted) ?? YourPicksMethod.eNone
    );
  }

  toString(): string {
    return `YourPicksMethod.${this.name}`;
  }
}
