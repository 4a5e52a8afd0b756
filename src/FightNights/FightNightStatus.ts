import type { JsonObject } from '../Utils/JsonRead';

/** Where a fight night (or a fight) stands; any other text, or none, reads as a fixture. */
export enum FightNightStatus {
  ePlaying = 'Playing',
  ePlayed = 'Played',
  eFixture = 'Fixture',
}

/** The members in their declared order, each its own wire text. */
const members: readonly FightNightStatus[] = [
  FightNightStatus.ePlaying,
  FightNightStatus.ePlayed,
  FightNightStatus.eFixture,
];

/** The status a "status" value names: the member whose text it equals exactly, else `eFixture`. */
export function fightNightStatusFromJson(value: unknown): FightNightStatus {
  return members.find((status) => status === value) ?? FightNightStatus.eFixture;
}

export namespace FightNightStatus {
  /** The status of a record: its "status" value read by `fightNightStatusFromJson`. */
  export function fromJson(json: JsonObject): FightNightStatus {
    return fightNightStatusFromJson(json['status']);
  }
}
