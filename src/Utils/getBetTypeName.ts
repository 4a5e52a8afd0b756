/**
 * The name of a bet of `count` selections: "No Selections", "Single",
 * "Double", "Treble", and from four on (or for a negative count) the count
 * followed by " Fold". These names are the same in every language.
 */
export function getBetTypeName(count: number): string {
  switch (count) {
    case 0:
      return 'No Selections';
    case 1:
      return 'Single';
    case 2:
      return 'Double';
    case 3:
      return 'Treble';
    default:
      return `${count} Fold`;
  }
}
