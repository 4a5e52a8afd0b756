/**
 * How the user sees odds. Stored in the preferences by member name, which is
 * also each member's value.
 */
export enum OddsFormat {
  eAmerican = 'eAmerican',
  eDecimal = 'eDecimal',
  eFractional = 'eFractional',
}

export namespace OddsFormat {
  /** The members in their declared order. */
  export const values: readonly OddsFormat[] = [
    OddsFormat.eAmerican,
    OddsFormat.eDecimal,
    OddsFormat.eFractional,
  ];

  /** The member of a stored name; absent for any other text. */
  export function fromName(name: string | null | undefined): OddsFormat | undefined {
    return values.find((format) => format === name);
  }
}
