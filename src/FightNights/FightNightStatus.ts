/** Where a fight night (or a fight) stands; any other text, or none, reads as a fixture. */
export enum FightNightStatus {
  ePlaying = 'Playing',
  ePlayed = 'Played',
  eFixture = 'Fixture',
}

const byText: ReadonlyMap<string, FightNightStatus> = new Map(
  Object.values(FightNightStatus).map((status) => [status, status]),
);

export function fightNightStatusFromJson(value: unknown): FightNightStatus {
  return (typeof value === 'string' ? byText.get(value) : undefined) ?? FightNightStatus.eFixture;
}
