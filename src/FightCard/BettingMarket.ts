import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { FightcardSelection } from './FightcardSelection';

/** Keys of a market that are checked for their type but not kept. */
const READ_ONLY_TEXTS = ['_id', 'event', 'type', 'name'] as const;

/** One bookmaker market of a fight. */
export class BettingMarket {
  constructor(
    /** in the server's order; empty when the market has none */
    readonly selections: readonly FightcardSelection[] = [],
  ) {}

  static fromJson(json: JsonObject): BettingMarket {
    for (const key of READ_ONLY_TEXTS) JsonRead.string(json, key);
    return new BettingMarket(
      JsonRead.recordList(json, 'selections', FightcardSelection.fromJson) ?? [],
    );
  }
}
