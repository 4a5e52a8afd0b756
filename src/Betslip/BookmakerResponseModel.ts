import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError, jsonTypeName } from '../Utils/JsonTypeError';
import { ValueRecord } from '../Utils/ValueRecord';

export interface BookmakerResponseModelFields {
  /** the bookmaker's name */
  readonly bookmaker?: string;
  /** the combined odds as the odds service writes them */
  readonly odds?: string;
  readonly oddsDecimal?: number;
  readonly oddsAmerican?: string;
  /** the bookmaker's own bet-slip link, as given: the hand-off checks it (`isUsableSportsbookLink`) */
  readonly betslipURL?: string;
}

/** A plain decimal number, as a text may hold one ("6.5", "12", ".75", "1e2"). */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding one; any other text or type fails the decoding. */
function readNumberOrNumberText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) {
    const number = Number(value.trim());
    if (Number.isFinite(number)) return number;
  }
  throw new JsonTypeError(
    key,
    'number',
    typeof value === 'string'
      ? 'text that is not a number'
      : typeof value === 'number'
        ? String(value)
        : jsonTypeName(value),
  );
}

/** What one bookmaker offers for the whole bet slip. */
export class BookmakerResponseModel extends ValueRecord implements BookmakerResponseModelFields {
  readonly bookmaker?: string;
  readonly odds?: string;
  readonly oddsDecimal?: number;
  readonly oddsAmerican?: string;
  readonly betslipURL?: string;

  constructor(fields: BookmakerResponseModelFields = {}) {
    super();
    this.bookmaker = fields.bookmaker;
    this.odds = fields.odds;
    this.oddsDecimal = fields.oddsDecimal;
    this.oddsAmerican = fields.oddsAmerican;
    this.betslipURL = fields.betslipURL;
  }

  get props(): readonly unknown[] {
    return [this.bookmaker, this.odds, this.oddsDecimal, this.oddsAmerican, this.betslipURL];
  }

  static fromJson(json: JsonObject): BookmakerResponseModel {
    return new BookmakerResponseModel({
      bookmaker: JsonRead.string(json, 'bookmaker'),
      odds: JsonRead.string(json, 'odds'),
      oddsDecimal: readNumberOrNumberText(json, 'oddsDecimal'),
      oddsAmerican: JsonRead.string(json, 'oddsAmerican'),
      betslipURL: JsonRead.string(json, 'betslipURL'),
    });
  }
}
