import {
  bookmakers,
  oddsEvents,
  priceFor,
  type OddsEventRecord,
  type OddsSelectionRecord,
} from '../data/oddsMarkets';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';

/** More legs than any bet slip holds; a longer list is refused. */
const MAX_LEGS = 50;

interface Leg {
  eventId: string;
  commonId: number;
}

/** "E1;C1,E2;C2" as legs, repeated ones once; undefined when malformed. */
export function parseLegs(text: string): Leg[] | undefined {
  const parts = text.split(',');
  if (parts.length > MAX_LEGS) return undefined;
  const legs: Leg[] = [];
  for (const part of parts) {
    const match = /^([^;,]*);(-?\d+)$/.exec(part);
    if (!match) return undefined;
    const leg = { eventId: match[1] ?? '', commonId: Number(match[2]) };
    if (!legs.some((l) => l.eventId === leg.eventId && l.commonId === leg.commonId)) legs.push(leg);
  }
  return legs;
}

/** Fractional odds as bookmakers write them: the simplest fraction within half a penny. */
export function fractionalText(decimal: number): string {
  const x = decimal - 1;
  for (let denominator = 1; denominator <= 100; denominator += 1) {
    const numerator = Math.round(x * denominator);
    if (Math.abs(numerator / denominator - x) < 0.005) return `${numerator}/${denominator}`;
  }
  return `${x.toFixed(2)}/1`;
}

export function americanText(decimal: number): string {
  if (decimal <= 1) return '-';
  const value = decimal >= 2 ? (decimal - 1) * 100 : -100 / (decimal - 1);
  const rounded = Math.round(value);
  return rounded > 0 ? `+${rounded}` : String(rounded);
}

interface Priced {
  event: OddsEventRecord;
  selection: OddsSelectionRecord;
}

function selectionJson({ event, selection }: Priced): JsonObject {
  return {
    id: selection.id,
    commonID: selection.commonID,
    marketName: selection.marketName,
    selectionName: selection.selectionName,
    odds: fractionalText(selection.oddsDecimal),
    oddsDecimal: selection.oddsDecimal,
    oddsAmerican: americanText(selection.oddsDecimal),
    event: {
      id: event.mappedEventId,
      date: event.date,
      type: event.sport,
      description: event.description,
      status: event.status,
    },
  };
}

function bookmakersJson(priced: Priced[]): JsonObject[] {
  if (priced.length === 0) return [];
  const legs = priced.map((p) => `${p.event.mappedEventId};${p.selection.commonID}`).join(',');
  return bookmakers().map((bookmaker) => {
    const product = priced.reduce(
      (odds, p) => odds * priceFor(bookmaker, p.selection.oddsDecimal),
      1,
    );
    const combined = Math.round(product * 100) / 100;
    const link = new URL(bookmaker.betslipBase);
    link.searchParams.set('legs', legs);
    return {
      bookmaker: bookmaker.name,
      odds: fractionalText(combined),
      oddsDecimal: combined,
      oddsAmerican: americanText(combined),
      betslipURL: link.toString(),
    };
  });
}

/**
 * Bookmaker pricing of a bet slip: "selections" holds "event;commonID" legs
 * joined by ","; the answer prices the legs it knows, in the order asked,
 * and lists what each bookmaker offers for them together. Anyone may ask,
 * signed in or not; a token that is sent must still be a live session.
 */
export const oddsRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'oskaro/odds',
    handle: (request, state) => {
      if (request.headers['authorization'] !== undefined) {
        const check = requireAccount(request, state);
        if ('denied' in check) return check.denied;
      }
      if (!request.query['brand']) return failure(Codes.missingData, 'brand is required');
      const text = request.query['selections'];
      if (!text) return failure(Codes.missingData, 'selections is required');
      const legs = parseLegs(text);
      if (!legs) {
        return failure(Codes.validation, 'selections must be event;commonID pairs joined by ","');
      }

      const events = oddsEvents(state.data.now);
      const priced: Priced[] = [];
      for (const leg of legs) {
        const event = events.find((e) => e.mappedEventId === leg.eventId);
        const selection = event?.selections.find((s) => s.commonID === leg.commonId);
        if (event && selection) priced.push({ event, selection });
      }
      return ok(
        { selections: priced.map(selectionJson), bookmakers: bookmakersJson(priced) },
        'private, no-cache',
      );
    },
  },
];
