import { ValueRecord } from './ValueRecord';

/** The fields of a bet-slip selection, in their fixed order. */
export interface SelectionObjFields {
  /** the bookmaker selection's own id */
  readonly selectionId?: string;
  /** the mapped event id of the bookmaker's event ('' when the fight card has none) */
  readonly eventId: string;
  /** the selection's common id across bookmakers (-1 when the fight card has none) */
  readonly commonId: number;
  readonly eventText?: string;
  readonly selectionText?: string;
  readonly decimalOdds?: number;
  readonly sport?: string;
  readonly competition?: string;
}

/**
 * One bet-slip selection. Two selections of the same event and common id are
 * the same selection, whatever their other fields: the bet slip's "contains"
 * and "remove" rely on this.
 */
export class SelectionObj extends ValueRecord implements SelectionObjFields {
  readonly selectionId?: string;
  readonly eventId: string;
  readonly commonId: number;
  readonly eventText?: string;
  readonly selectionText?: string;
  readonly decimalOdds?: number;
  readonly sport?: string;
  readonly competition?: string;

  constructor(fields: SelectionObjFields) {
    super();
    this.selectionId = fields.selectionId;
    this.eventId = fields.eventId;
    this.commonId = fields.commonId;
    this.eventText = fields.eventText;
    this.selectionText = fields.selectionText;
    this.decimalOdds = fields.decimalOdds;
    this.sport = fields.sport;
    this.competition = fields.competition;
  }

  get props(): readonly unknown[] {
    return [this.eventId, this.commonId];
  }
}
