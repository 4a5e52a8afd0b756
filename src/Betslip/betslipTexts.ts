/** A line as bookmakers write it: the shortest form of the number, whole numbers with ".0". */
function lineText(line: number): string {
  const text = String(line);
  return Number.isInteger(line) ? `${text}.0` : text;
}

/**
 * What a priced selection reads as: its name, for the "Spread" and "Total"
 * markets the line (a positive spread with "+"), then " @ " and the odds.
 */
export function getBetOptionText(
  name: string | undefined,
  market: string | undefined,
  line: number | undefined,
  oddsText: string,
): string {
  let text = name ?? '';
  if ((market === 'Spread' || market === 'Total') && line !== undefined && Number.isFinite(line)) {
    text += market === 'Spread' && line > 0 ? ` +${lineText(line)}` : ` ${lineText(line)}`;
  }
  return `${text} @ ${oddsText}`;
}

/** The event's name as its sport writes it: "A vs B" stays for football, any other sport reads "A @ B". */
export function getEventDescriptionBasedOnSport(
  description: string | undefined,
  sport: string | undefined,
): string {
  const text = description ?? '';
  return sport === 'football' ? text : text.split(' vs ').join(' @ ');
}
