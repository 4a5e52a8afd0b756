import { readIsoDate } from '../Utils/readIsoDate';
import { Decision } from '../Networking/Decision';
import { FightStatus } from '../Networking/FightStatus';
import { readIntList } from '../Networking/readIntList';
import { Fighter } from '../Utils/Fighter';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError, jsonTypeName } from '../Utils/JsonTypeError';
import { Round } from './Round';

export interface LiveFightFields {
  readonly id?: string;
  readonly fightDate?: Date;
  readonly coverage?: string;
  readonly weightClass?: string;
  /** `eUnknown` when not given */
  readonly status?: FightStatus;
  readonly roundsScheduled?: number;
  /** the rounds fought so far */
  readonly roundFought?: number;
  /** the fans' overall view: first fighter, the middle (a draw), second fighter; absent (not empty) when not given */
  readonly fansView?: readonly number[];
  /** empty when not given */
  readonly rounds?: readonly Round[];
  /** empty when not given */
  readonly judges?: readonly string[];
  readonly fighter1?: Fighter;
  readonly fighter2?: Fighter;
  /** `eUnknown` when not given */
  readonly decision?: Decision;
}

/** A text-valued key that the enum readers match by value; any other JSON type is an error. */
function checkedText(json: JsonObject, key: string): void {
  JsonRead.string(json, key);
}

/** One fight as the live fight screen shows it. */
export class LiveFight {
  readonly id?: string;
  readonly fightDate?: Date;
  readonly coverage?: string;
  readonly weightClass?: string;
  readonly status: FightStatus;
  readonly roundsScheduled?: number;
  readonly roundFought?: number;
  readonly fansView?: readonly number[];
  readonly rounds: readonly Round[];
  readonly judges: readonly string[];
  readonly fighter1?: Fighter;
  readonly fighter2?: Fighter;
  readonly decision: Decision;

  constructor(fields: LiveFightFields = {}) {
    this.id = fields.id;
    this.fightDate = fields.fightDate;
    this.coverage = fields.coverage;
    this.weightClass = fields.weightClass;
    this.status = fields.status ?? FightStatus.eUnknown;
    this.roundsScheduled = fields.roundsScheduled;
    this.roundFought = fields.roundFought;
    this.fansView = fields.fansView;
    this.rounds = fields.rounds ?? [];
    this.judges = fields.judges ?? [];
    this.fighter1 = fields.fighter1;
    this.fighter2 = fields.fighter2;
    this.decision = fields.decision ?? Decision.eUnknown;
  }

  /** Missing keys and nulls read as absent; a present value of another JSON type throws. */
  static fromJson(json: JsonObject): LiveFight {
    // "status" and "decision" are words: an unknown word is `eUnknown`, a number is an error.
    checkedText(json, 'status');
    checkedText(json, 'decision');
    return new LiveFight({
      id: JsonRead.string(json, 'id'),
      fightDate: readIsoDate(json, 'fightDate'),
      coverage: JsonRead.string(json, 'coverage'),
      weightClass: JsonRead.string(json, 'weightClass'),
      status: FightStatus.fromJson(json),
      roundsScheduled: JsonRead.int(json, 'roundsScheduled'),
      roundFought: JsonRead.int(json, 'roundFought'),
      fansView: readIntList(json, 'fansView'),
      rounds: JsonRead.recordList(json, 'rounds', Round.fromJson) ?? [],
      judges:
        JsonRead.list(json, 'judges', (item, index) => {
          if (typeof item !== 'string') {
            throw new JsonTypeError(`[${index}]`, 'text', jsonTypeName(item));
          }
          return item;
        }) ?? [],
      fighter1: JsonRead.record(json, 'fighter1', Fighter.fromJson),
      fighter2: JsonRead.record(json, 'fighter2', Fighter.fromJson),
      decision: Decision.fromJson(json, 'decision'),
    });
  }

  /** The keys `fromJson` reads but "fansView" and "decision"; absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fightDate: this.fightDate?.toISOString() ?? null,
      coverage: this.coverage ?? null,
      weightClass: this.weightClass ?? null,
      status: this.status.wireWord,
      roundsScheduled: this.roundsScheduled ?? null,
      roundFought: this.roundFought ?? null,
      rounds: this.rounds.map((round) => round.toJson()),
      judges: [...this.judges],
      fighter1: this.fighter1?.toJson() ?? null,
      fighter2: this.fighter2?.toJson() ?? null,
    };
  }
}
