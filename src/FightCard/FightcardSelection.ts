import { JsonRead, type JsonObject } from '../Utils/JsonRead';

/** Keys of a selection that are checked for their type but not kept. */
const READ_ONLY_TEXTS = [
  'bookmaker',
  'country',
  'event',
  'id',
  'mappedPlayerId',
  'market',
  'name',
  'odds',
] as const;
const READ_ONLY_FLAGS = ['active', 'suspended'] as const;

export interface FightcardSelectionFields {
  /** the selection's id (from "_id", not "id") */
  readonly id?: string;
  /** the bookmaker's common id of the selection (bet-slip identity) */
  readonly commonID?: number;
  /** the bookmaker's event id (bet-slip identity) */
  readonly mappedEventId?: string;
  readonly oddsDecimal?: number;
  /**
   * the outcome the selection backs: "fighter1", "fighter2", "fighter1ByKo",
   * "fighter1ByDecision", "fighter2ByKo", "fighter2ByDecision" or "draw"
   */
  readonly type?: string;
}

/** One bookmaker selection of a fight's market. */
export class FightcardSelection implements FightcardSelectionFields {
  readonly id?: string;
  readonly commonID?: number;
  readonly mappedEventId?: string;
  readonly oddsDecimal?: number;
  readonly type?: string;

  constructor(fields: FightcardSelectionFields = {}) {
    this.id = fields.id;
    this.commonID = fields.commonID;
    this.mappedEventId = fields.mappedEventId;
    this.oddsDecimal = fields.oddsDecimal;
    this.type = fields.type;
  }

  /**
   * Missing keys read as absent; a present value of another JSON type throws,
   * the keys that are not kept included. Any number reads as decimal odds.
   */
  static fromJson(json: JsonObject): FightcardSelection {
    for (const key of READ_ONLY_TEXTS) JsonRead.string(json, key);
    for (const key of READ_ONLY_FLAGS) JsonRead.bool(json, key);
    JsonRead.int(json, 'order');
    return new FightcardSelection({
      id: JsonRead.string(json, '_id'),
      commonID: JsonRead.int(json, 'commonID'),
      mappedEventId: JsonRead.string(json, 'mappedEventId'),
      oddsDecimal: JsonRead.number(json, 'oddsDecimal'),
      type: JsonRead.string(json, 'type'),
    });
  }
}
