import type { AppFontFace } from './appFontMap';

export interface FontFaceStyle {
  fontFamily: AppFontFace;
  fontWeight: 'normal';
}

/**
 * The font attributes of a style in one registered face. Each face is a
 * family of its own holding one face, registered as regular: the face alone
 * gives the weight. A bold weight beside it would have Android look for the
 * family's bold face, find none and draw the system font instead, and have a
 * browser embolden the already bold face a second time. The normal weight is
 * stated rather than left out so that a bold text around the style cannot
 * lend it its weight.
 */
export function fontFace(face: AppFontFace): FontFaceStyle {
  return { fontFamily: face, fontWeight: 'normal' };
}
