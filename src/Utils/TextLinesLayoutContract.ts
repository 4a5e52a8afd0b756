import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The lines a shown text takes, as its layout gives them. */
export interface LaidOutTextLines {
  /** the lines, at most 4 ('' takes 0); absent until the text has been laid out */
  readonly lines: number | undefined;
  /** to be drawn anywhere in the view (it takes no room and is not seen); null where none is needed */
  readonly measurer: ReactElement | null;
}

/** The one contract of the device and browser line counts of a shown text. */
export type UseLaidOutTextLines = (
  text: string,
  style: StyleProp<TextStyle>,
  maxWidth: number,
) => LaidOutTextLines;
