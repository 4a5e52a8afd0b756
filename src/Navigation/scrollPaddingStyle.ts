import type { ScrollPaddingStyle } from './scrollPaddingStyleContract';

// Phones scroll nothing into view for a focus move: the content padding alone keeps the
// end of a list clear of the bars.
export const scrollPaddingStyle = ((
  _covered,
) => ({})) satisfies ScrollPaddingStyle['scrollPaddingStyle'];
