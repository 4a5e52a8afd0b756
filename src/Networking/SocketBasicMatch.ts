import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { Decision } from './Decision';
import { FightStatus } from './FightStatus';
import { LiveFightRounds } from './LiveFightRounds';

export interface SocketBasicMatchFields {
  readonly status?: FightStatus;
  readonly roundsScheduled?: number;
  readonly currentRound?: number;
  readonly roundsFought?: number;
  readonly decision?: Decision;
  readonly winnerId?: string;
  readonly rounds?: readonly LiveFightRounds[];
}

/** A match-update frame: where the fight stands, its rounds and its result. */
export class SocketBasicMatch extends ValueRecord {
  readonly status: FightStatus;
  readonly roundsScheduled?: number;
  readonly currentRound?: number;
  readonly roundsFought?: number;
  readonly decision: Decision;
  readonly winnerId?: string;
  readonly rounds?: readonly LiveFightRounds[];

  constructor(fields: SocketBasicMatchFields = {}) {
    super();
    this.status = fields.status ?? FightStatus.eUnknown;
    this.roundsScheduled = fields.roundsScheduled;
    this.currentRound = fields.currentRound;
    this.roundsFought = fields.roundsFought;
    this.decision = fields.decision ?? Decision.eUnknown;
    this.winnerId = fields.winnerId;
    this.rounds = fields.rounds;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.roundsScheduled,
      this.currentRound,
      this.roundsFought,
      this.decision,
      this.winnerId,
      this.rounds,
    ];
  }

  /** True when the frame carried none of a match update's attributes (or only unknown words). */
  get allAttributesNull(): boolean {
    return (
      this.status === FightStatus.eUnknown &&
      this.roundsScheduled === undefined &&
      this.currentRound === undefined &&
      this.roundsFought === undefined &&
      this.decision === Decision.eUnknown &&
      this.winnerId === undefined &&
      this.rounds === undefined
    );
  }

  /**
   * Every key optional; "status" and "decision" read as `eUnknown` when they name no
   * member. A present value of another type throws `JsonTypeError`.
   */
  static fromJson(json: JsonObject): SocketBasicMatch {
    return new SocketBasicMatch({
      status: FightStatus.fromJson(json),
      roundsScheduled: JsonRead.int(json, 'roundsScheduled'),
      currentRound: JsonRead.int(json, 'currentRound'),
      roundsFought: JsonRead.int(json, 'roundsFought'),
      decision: Decision.fromJson(json, 'decision'),
      winnerId: JsonRead.string(json, 'winnerId'),
      rounds: JsonRead.recordList(json, 'rounds', LiveFightRounds.fromJson),
    });
  }
}
