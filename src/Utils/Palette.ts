import { Environment } from '../EnvironmentConfig/Environment';
import type { ViewContext } from '../Navigation/ViewContext';
import type { ArgbColour } from './ColourHelpers';

/**
 * Pixels looked at, at most: a larger image is sampled down to about this
 * area first, so the quantiser's work stays small whatever the image size.
 */
export const PALETTE_SAMPLE_AREA = 112 * 112;

/** A width and height in logical pixels. */
export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

/** The colours extracted from an image; callers read the vibrant ones. */
export interface ColourPalette {
  readonly vibrantColor?: ArgbColour;
  readonly darkVibrantColor?: ArgbColour;
  /** every colour found, at most 16 */
  readonly colors: readonly ArgbColour[];
}

/** A fight-night image's display size and palette; each absent when it could not be had. */
export interface PaletteResult {
  readonly size?: DisplaySize;
  readonly palette?: ColourPalette;
}

/** An image's raw pixels, four bytes (RGBA) a pixel, row by row. */
export interface RawImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Measures a fight-night image: its display size at the screen width less 32, and its palette. */
export type CalculatePaletteAndImageDimension = (
  context: ViewContext,
  fightNightId: string,
) => Promise<PaletteResult>;

/** Extracts the palette of raw pixels, off the UI thread. */
export type UpdatePaletteGenerator = (image: RawImage) => Promise<ColourPalette>;

/** The address of a fight night's image. */
export function fightNightImageAddress(fightNightId: string): string {
  return `${Environment.config.boxingCdn}/fightnights/${encodeURIComponent(fightNightId)}.png`;
}
