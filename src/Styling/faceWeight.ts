import type { FaceWeight } from './appFontMap';

/** The `fontWeight` values a text style may carry next to its face. */
export type FaceWeightStyle = 'normal' | `${FaceWeight}`;

/**
 * The weight a style declares beside its face's registered name. Native text
 * takes the face by name and matches this weight against the face's own, so
 * the style states the face's real weight.
 */
export function faceWeight(weight: FaceWeight): FaceWeightStyle {
  return `${weight}`;
}
