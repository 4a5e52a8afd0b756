import type { TextStyle } from 'react-native';

import type { AppFontFace } from './appFontMap';
import { fontFace } from './fontFace';

export interface TextStyleExtras {
  /** line height as a multiple of the font size; absent = the font's own line height */
  height?: number;
  /** in logical pixels; absent = none */
  letterSpacing?: number;
  decoration?: TextStyle['textDecorationLine'];
}

/**
 * An immutable text style in a registered face. `color` undefined leaves the
 * colour to the text around it.
 */
export function makeTextStyle(
  face: AppFontFace,
  size: number,
  color: string | undefined,
  extras: TextStyleExtras = {},
): Readonly<TextStyle> {
  const style: TextStyle = { ...fontFace(face), fontSize: size };
  if (color !== undefined) style.color = color;
  if (extras.height !== undefined) style.lineHeight = size * extras.height;
  if (extras.letterSpacing !== undefined) style.letterSpacing = extras.letterSpacing;
  if (extras.decoration !== undefined) style.textDecorationLine = extras.decoration;
  return Object.freeze(style);
}
