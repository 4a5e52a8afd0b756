import type { AppFontFace, FaceWeight } from './appFontMap';
import { faceWeight, type FaceWeightStyle } from './faceWeight';

export interface FontFaceStyle {
  fontFamily: AppFontFace;
  fontWeight: FaceWeightStyle;
}

/** The weight in a registered face's name ("Inter-700" → 700). */
export function weightOfFace(face: AppFontFace): FaceWeight {
  return Number(face.slice(face.lastIndexOf('-') + 1)) as FaceWeight;
}

/** The font attributes of a style in one registered face. */
export function fontFace(face: AppFontFace): FontFaceStyle {
  return { fontFamily: face, fontWeight: faceWeight(weightOfFace(face)) };
}
