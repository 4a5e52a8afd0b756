import { readIsoDate } from '../Utils/readIsoDate';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { readIntList } from '../Networking/readIntList';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { BettingMarket } from './BettingMarket';

/** The coverage level that marks a premium fight. */
const PREMIUM_COVERAGE = 'Premium';

/** Keys of a fight that are checked for their type but not kept. */
const READ_ONLY_TEXTS = ['fightNightId', 'type', 'venue'] as const;

export interface FightFields {
  /** keys the picks, the markets and the ring-walk reminder */
  readonly id?: string;
  /** when the fight starts */
  readonly fightDate?: Date;
  readonly weightClass?: string;
  /** `eFixture` when not given */
  readonly status?: FightNightStatus;
  /** the fans' view figures; empty when not given */
  readonly fansView?: readonly number[];
  /** the bookmaker markets; empty when not given */
  readonly markets?: readonly BettingMarket[];
  readonly roundsFought?: number;
  readonly roundsScheduled?: number;
  readonly fighter1Id?: string;
  readonly fighter1Firstname?: string;
  readonly fighter1Lastname?: string;
  /** the flag's country code */
  readonly fighter1CountryCode?: string;
  readonly fighter1Won?: number;
  readonly fighter1Drawn?: number;
  readonly fighter1Lost?: number;
  readonly fighter2Id?: string;
  readonly fighter2Firstname?: string;
  readonly fighter2Lastname?: string;
  readonly fighter2CountryCode?: string;
  readonly fighter2Won?: number;
  readonly fighter2Drawn?: number;
  readonly fighter2Lost?: number;
  /** the result code once decided (a `Decision` code) */
  readonly decision?: string;
  /** the user's ring-walk reminder for this fight is on */
  readonly subscribed?: boolean;
  /** the winning fighter's id once decided */
  readonly winnerId?: string;
  /** coverage level; "Premium" marks premium coverage */
  readonly coverage?: string;
}

/** One fight of a fight night's card, as the lobby sends it. */
export class Fight implements FightFields {
  readonly id?: string;
  readonly fightDate?: Date;
  readonly weightClass?: string;
  readonly status: FightNightStatus;
  readonly fansView: readonly number[];
  readonly markets: readonly BettingMarket[];
  readonly roundsFought?: number;
  readonly roundsScheduled?: number;
  readonly fighter1Id?: string;
  readonly fighter1Firstname?: string;
  readonly fighter1Lastname?: string;
  readonly fighter1CountryCode?: string;
  readonly fighter1Won?: number;
  readonly fighter1Drawn?: number;
  readonly fighter1Lost?: number;
  readonly fighter2Id?: string;
  readonly fighter2Firstname?: string;
  readonly fighter2Lastname?: string;
  readonly fighter2CountryCode?: string;
  readonly fighter2Won?: number;
  readonly fighter2Drawn?: number;
  readonly fighter2Lost?: number;
  readonly decision?: string;
  readonly subscribed?: boolean;
  readonly winnerId?: string;
  readonly coverage?: string;

  constructor(fields: FightFields = {}) {
    this.id = fields.id;
    this.fightDate = fields.fightDate;
    this.weightClass = fields.weightClass;
    this.status = fields.status ?? FightNightStatus.eFixture;
    this.fansView = fields.fansView ?? [];
    this.markets = fields.markets ?? [];
    this.roundsFought = fields.roundsFought;
    this.roundsScheduled = fields.roundsScheduled;
    this.fighter1Id = fields.fighter1Id;
    this.fighter1Firstname = fields.fighter1Firstname;
    this.fighter1Lastname = fields.fighter1Lastname;
    this.fighter1CountryCode = fields.fighter1CountryCode;
    this.fighter1Won = fields.fighter1Won;
    this.fighter1Drawn = fields.fighter1Drawn;
    this.fighter1Lost = fields.fighter1Lost;
    this.fighter2Id = fields.fighter2Id;
    this.fighter2Firstname = fields.fighter2Firstname;
    this.fighter2Lastname = fields.fighter2Lastname;
    this.fighter2CountryCode = fields.fighter2CountryCode;
    this.fighter2Won = fields.fighter2Won;
    this.fighter2Drawn = fields.fighter2Drawn;
    this.fighter2Lost = fields.fighter2Lost;
    this.decision = fields.decision;
    this.subscribed = fields.subscribed;
    this.winnerId = fields.winnerId;
    this.coverage = fields.coverage;
  }

  /** true when `coverage` is exactly "Premium" */
  get isPremiumCoverage(): boolean {
    return this.coverage === PREMIUM_COVERAGE;
  }

  /**
   * The same fight with the reminder flag replaced. Fights are not changed in
   * place: a list a notifier holds gets the copy in the original's place.
   */
  withSubscribed(subscribed: boolean | undefined): Fight {
    return new Fight({ ...this, subscribed });
  }

  /**
   * Lenient about absence, strict about type: a missing key or null gives an
   * absent value (an empty list for "fansView" and "markets"); a present value
   * of another JSON type throws, the keys that are not kept included. A status
   * that is not exactly "Playing" or "Played" reads as a fixture.
   */
  static fromJson(json: JsonObject): Fight {
    for (const key of READ_ONLY_TEXTS) JsonRead.string(json, key);
    return new Fight({
      id: JsonRead.string(json, 'id'),
      fightDate: readIsoDate(json, 'fightDate'),
      weightClass: JsonRead.string(json, 'weightClass'),
      status: FightNightStatus.fromJson(json),
      fansView: readIntList(json, 'fansView') ?? [],
      markets: JsonRead.recordList(json, 'markets', BettingMarket.fromJson) ?? [],
      roundsFought: JsonRead.int(json, 'roundsFought'),
      roundsScheduled: JsonRead.int(json, 'roundsScheduled'),
      fighter1Id: JsonRead.string(json, 'fighter1Id'),
      fighter1Firstname: JsonRead.string(json, 'fighter1Firstname'),
      fighter1Lastname: JsonRead.string(json, 'fighter1Lastname'),
      fighter1CountryCode: JsonRead.string(json, 'fighter1CountryCode'),
      fighter1Won: JsonRead.int(json, 'fighter1Won'),
      fighter1Drawn: JsonRead.int(json, 'fighter1Drawn'),
      fighter1Lost: JsonRead.int(json, 'fighter1Lost'),
      fighter2Id: JsonRead.string(json, 'fighter2Id'),
      fighter2Firstname: JsonRead.string(json, 'fighter2Firstname'),
      fighter2Lastname: JsonRead.string(json, 'fighter2Lastname'),
      fighter2CountryCode: JsonRead.string(json, 'fighter2CountryCode'),
      fighter2Won: JsonRead.int(json, 'fighter2Won'),
      fighter2Drawn: JsonRead.int(json, 'fighter2Drawn'),
      fighter2Lost: JsonRead.int(json, 'fighter2Lost'),
      decision: JsonRead.string(json, 'decision'),
      subscribed: JsonRead.bool(json, 'subscribed'),
      winnerId: JsonRead.string(json, 'winnerId'),
      coverage: JsonRead.string(json, 'coverage'),
    });
  }
}
