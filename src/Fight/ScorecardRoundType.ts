/** The kind of an item of the live fight's round-card list. */
export class ScorecardRoundType {
  static readonly eRound = new ScorecardRoundType('eRound');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ScorecardRoundType.${this.name}`;
  }
}
