import { rgbToHsl, type Swatch } from '@vibrant/color';
import { DefaultGenerator } from '@vibrant/generator-default';
import { MMCQ } from '@vibrant/quantizer-mmcq';

import type { ArgbColour } from './ColourHelpers';
import { PALETTE_SAMPLE_AREA, type ColourPalette, type RawImage } from './Palette';

export { PALETTE_SAMPLE_AREA };

/** Colours the palette is quantised to, at most. */
export const MAX_PALETTE_COLOURS = 16;

/**
 * The default filter: drops near-black (lightness at most 0.05), near-white
 * (at least 0.95) and the red-to-orange line of skin tones (hue 10 to 37
 * degrees with saturation at most 0.82). True when the colour is kept.
 */
export function keepsColour(red: number, green: number, blue: number): boolean {
  const [hue, saturation, lightness] = rgbToHsl(red, green, blue);
  if (lightness <= 0.05 || lightness >= 0.95) return false;
  const degrees = hue * 360;
  return !(degrees >= 10 && degrees <= 37 && saturation <= 0.82);
}

/**
 * The image's pixels, sampled down (nearest pixel) to about
 * `PALETTE_SAMPLE_AREA`, with every pixel the default filter drops made
 * fully transparent, which the quantiser skips. Returns how many were kept.
 */
function filteredSample(image: RawImage): { pixels: Uint8ClampedArray; kept: number } {
  const { width, height, bytes } = image;
  const scale = Math.min(1, Math.sqrt(PALETTE_SAMPLE_AREA / (width * height)));
  const targetWidth = Math.max(1, Math.round(width * scale));
  const targetHeight = Math.max(1, Math.round(height * scale));
  const pixels = new Uint8ClampedArray(targetWidth * targetHeight * 4);
  let kept = 0;
  for (let y = 0; y < targetHeight; y += 1) {
    const sourceRow = Math.min(height - 1, Math.floor((y * height) / targetHeight)) * width;
    for (let x = 0; x < targetWidth; x += 1) {
      const sourceColumn = Math.min(width - 1, Math.floor((x * width) / targetWidth));
      const from = (sourceRow + sourceColumn) * 4;
      const to = (y * targetWidth + x) * 4;
      const red = bytes[from] ?? 0;
      const green = bytes[from + 1] ?? 0;
      const blue = bytes[from + 2] ?? 0;
      const alpha = bytes[from + 3] ?? 0;
      pixels[to] = red;
      pixels[to + 1] = green;
      pixels[to + 2] = blue;
      const keep = alpha > 0 && keepsColour(red, green, blue);
      pixels[to + 3] = keep ? 255 : 0;
      if (keep) kept += 1;
    }
  }
  return { pixels, kept };
}

const channel = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

/** An opaque 0xAARRGGBB colour of a swatch. */
function argbOf(swatch: Swatch | null | undefined): ArgbColour | undefined {
  if (!swatch) return undefined;
  const [red, green, blue] = swatch.rgb;
  return ((0xff << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

/**
 * The colour palette of raw RGBA pixels: quantised to at most 16 colours
 * with the default filter, then the vibrant variations picked from them.
 * An image whose every pixel the filter drops (or a transparent one) gives a
 * palette without colours. Throws only for an image whose byte count does
 * not match its size.
 */
export async function updatePaletteGenerator(image: RawImage): Promise<ColourPalette> {
  const { width, height, bytes } = image;
  if (!(width > 0 && height > 0) || bytes.length < width * height * 4) {
    throw new RangeError(`Raw image of ${width} x ${height} has ${bytes.length} bytes`);
  }
  const { pixels, kept } = filteredSample(image);
  if (kept === 0) return { colors: [] };

  const swatches = MMCQ(pixels, { colorCount: MAX_PALETTE_COLOURS })
    .filter((swatch) => keepsColour(swatch.r, swatch.g, swatch.b))
    .slice(0, MAX_PALETTE_COLOURS);
  if (swatches.length === 0) return { colors: [] };
  const palette = await DefaultGenerator(swatches);
  return {
    vibrantColor: argbOf(palette.Vibrant),
    darkVibrantColor: argbOf(palette.DarkVibrant),
    colors: swatches.map((swatch) => argbOf(swatch) ?? 0),
  };
}
