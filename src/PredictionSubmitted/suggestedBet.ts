import type { PredictionSubmittedDTO } from '../FightPredictor/PredictionSubmittedDTO';
import { SelectionObj } from '../Utils/SelectionObj';

/** What the prediction-submitted screen shows of its suggested bet. */
export interface SuggestedBet {
  /** the selections to add to the slip, in the suggested order */
  readonly selections: readonly SelectionObj[];
  /**
   * The lines under the heading: the titles of the suggested bet, each once,
   * in their own order. They are never matched to the selections by position:
   * a selection of a fight the titles do not name has no line, so there may be
   * fewer titles than selections.
   */
  readonly titles: readonly string[];
}

const optionalString = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A selection of the route's argument, or undefined when it lacks its event and common id. */
function readSelection(value: unknown): SelectionObj | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const eventId = optionalString(fields['eventId']);
  const commonId = optionalNumber(fields['commonId']);
  if (eventId === undefined || commonId === undefined || !Number.isInteger(commonId)) {
    return undefined;
  }
  return new SelectionObj({
    selectionId: optionalString(fields['selectionId']),
    eventId,
    commonId,
    eventText: optionalString(fields['eventText']),
    selectionText: optionalString(fields['selectionText']),
    decimalOdds: optionalNumber(fields['decimalOdds']),
    sport: optionalString(fields['sport']),
    competition: optionalString(fields['competition']),
  });
}

/**
 * The suggested bet of the route's argument. The argument may come from a
 * restored or typed address, so it is read defensively: a selection without
 * its ids, a title that is not text or is blank, and anything that is not a
 * list are left out rather than shown broken.
 */
export function readSuggestedBet(dto: PredictionSubmittedDTO | undefined): SuggestedBet {
  const rawSelections: unknown = dto?.selections;
  const rawTitles: unknown = dto?.titles;
  const selections = Array.isArray(rawSelections)
    ? rawSelections.map(readSelection).filter((s): s is SelectionObj => s !== undefined)
    : [];
  const titles = Array.isArray(rawTitles)
    ? rawTitles.filter((t): t is string => typeof t === 'string' && t.trim() !== '')
    : [];
  return { selections, titles };
}
