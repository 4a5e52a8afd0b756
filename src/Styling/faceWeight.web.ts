import type { FaceWeight } from './appFontMap';

/** The `fontWeight` values a text style may carry next to its face. */
export type FaceWeightStyle = 'normal' | `${FaceWeight}`;

/**
 * In the browser every registered face is declared with the normal weight
 * (one @font-face per name, no weight given). A style asking for bold there
 * would have the browser embolden the already bold face a second time, so
 * styles carry the normal weight and the face alone gives the weight.
 */
export function faceWeight(_weight: FaceWeight): FaceWeightStyle {
  return 'normal';
}
