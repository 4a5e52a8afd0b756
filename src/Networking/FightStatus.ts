import type { JsonObject } from '../Utils/JsonRead';

/** Where a fight stands, with the word the services send for it. */
export class FightStatus {
  static readonly eUpcoming = new FightStatus('eUpcoming', 'Fixture');
  static readonly eLive = new FightStatus('eLive', 'Playing');
  static readonly eFinished = new FightStatus('eFinished', 'Played');
  static readonly eUnknown = new FightStatus('eUnknown', '');

  static readonly values: readonly FightStatus[] = [
    FightStatus.eUpcoming,
    FightStatus.eLive,
    FightStatus.eFinished,
    FightStatus.eUnknown,
  ];

  private constructor(
    readonly name: string,
    readonly wireWord: string,
  ) {}

  /** The member whose word equals the map's "status" exactly; `eUnknown` for anything else. */
  static fromJson(json: JsonObject): FightStatus {
    const value = json['status'];
    return FightStatus.values.find((s) => s.wireWord === value) ?? FightStatus.eUnknown;
  }

  toString(): string {
    return `FightStatus.${this.name}`;
  }
}
