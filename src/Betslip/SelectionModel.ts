import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { Event } from './Event';

export interface SelectionModelFields {
  readonly id?: string;
  readonly commonID?: number;
  readonly marketName?: string;
  readonly selectionName?: string;
  /** the odds as the odds service writes them */
  readonly odds?: string;
  readonly oddsDecimal?: number;
  readonly oddsAmerican?: string;
  readonly event?: Event;
}

/** One selection of the bet slip as the odds service prices it. */
export class SelectionModel extends ValueRecord implements SelectionModelFields {
  readonly id?: string;
  readonly commonID?: number;
  readonly marketName?: string;
  readonly selectionName?: string;
  readonly odds?: string;
  readonly oddsDecimal?: number;
  readonly oddsAmerican?: string;
  readonly event?: Event;

  constructor(fields: SelectionModelFields = {}) {
    super();
    this.id = fields.id;
    this.commonID = fields.commonID;
    this.marketName = fields.marketName;
    this.selectionName = fields.selectionName;
    this.odds = fields.odds;
    this.oddsDecimal = fields.oddsDecimal;
    this.oddsAmerican = fields.oddsAmerican;
    this.event = fields.event;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.commonID,
      this.marketName,
      this.selectionName,
      this.odds,
      this.oddsDecimal,
      this.oddsAmerican,
      this.event,
    ];
  }

  /** "commonID" must be a whole number and "oddsDecimal" a number, when present. */
  static fromJson(json: JsonObject): SelectionModel {
    return new SelectionModel({
      id: JsonRead.string(json, 'id'),
      commonID: JsonRead.int(json, 'commonID'),
      marketName: JsonRead.string(json, 'marketName'),
      selectionName: JsonRead.string(json, 'selectionName'),
      odds: JsonRead.string(json, 'odds'),
      oddsDecimal: JsonRead.number(json, 'oddsDecimal'),
      oddsAmerican: JsonRead.string(json, 'oddsAmerican'),
      event: JsonRead.record(json, 'event', Event.fromJson),
    });
  }

  /** The same keys with the same types; an absent value (the event too) is written as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      commonID: this.commonID ?? null,
      marketName: this.marketName ?? null,
      selectionName: this.selectionName ?? null,
      odds: this.odds ?? null,
      oddsDecimal: this.oddsDecimal ?? null,
      oddsAmerican: this.oddsAmerican ?? null,
      event: this.event?.toJson() ?? null,
    };
  }
}
