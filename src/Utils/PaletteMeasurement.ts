import { Dimensions } from 'react-native';

import type { ViewContext } from '../Navigation/ViewContext';
import { decodeImage, ImageTooLargeError, readImageDimensions } from './ImageDecoding';
import {
  fightNightImageAddress,
  type CalculatePaletteAndImageDimension,
  type DisplaySize,
  type PaletteResult,
  type UpdatePaletteGenerator,
} from './Palette';
import { updatePaletteGenerator } from './PaletteGenerator';

/** How long one image may take to arrive before it counts as failed. */
export const IMAGE_TIME_LIMIT_MS = 5000;

/** The largest image file read, in bytes. */
export const MAX_IMAGE_FILE_BYTES = 20 * 1024 * 1024;

/** The horizontal margins (16 on each side) the header image is laid out within. */
const HORIZONTAL_MARGINS = 32;

type Fetch = (input: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface PaletteMeasurementDependencies {
  /** the HTTP client; the global `fetch` at the time of each call by default */
  fetch?: Fetch;
  /** the screen width in logical pixels; the window's by default */
  screenWidth?: () => number;
  /** per image; `IMAGE_TIME_LIMIT_MS` by default */
  timeLimitMs?: number;
  /** the palette extraction; `updatePaletteGenerator` by default */
  generatePalette?: UpdatePaletteGenerator;
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * The display size of a w x h image fitted by width into a box of width
 * `boxWidth` and height h: a narrower image keeps its height (and is cropped
 * to the box's width); a wider one is scaled down to the box's width.
 */
export function fitWidthDisplaySize(width: number, height: number, boxWidth: number): DisplaySize {
  if (boxWidth > width) return { width: boxWidth, height };
  return { width: boxWidth, height: (height * boxWidth) / width };
}

class ImageTimeoutError extends Error {
  constructor(address: string, ms: number) {
    super(`${address} did not arrive within ${ms} ms`);
    this.name = 'ImageTimeoutError';
  }
}

/** The image file's bytes, within the time limit; throws on any failure. */
async function fetchImageBytes(
  fetch: Fetch,
  address: string,
  limitMs: number,
): Promise<Uint8Array> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ImageTimeoutError(address, limitMs));
    }, limitMs);
  });
  const download = (async () => {
    const response = await fetch(address, { signal: controller.signal });
    if (!response.ok) throw new Error(`${address} answered ${response.status}`);
    const announced = Number(response.headers?.get?.('content-length') ?? NaN);
    if (announced > MAX_IMAGE_FILE_BYTES) throw new Error(`${address} is too large to read`);
    const body = await response.arrayBuffer();
    if (body.byteLength > MAX_IMAGE_FILE_BYTES) throw new Error(`${address} is too large to read`);
    return new Uint8Array(body);
  })();
  // A download that fails after the deadline won must not surface as an unhandled rejection.
  download.catch(() => {});
  try {
    return await Promise.race([download, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Makes the fight-night image measurement: fetches the image at
 * `fightNightImageAddress(id)` within the time limit, gives its display size
 * fitted by width into the screen width less 32, and its colour palette.
 * It never fails: an image that cannot be had (no answer, an error status,
 * too slow, not a readable PNG or JPEG) gives an absent size and palette; an
 * image whose size is known but whose pixels cannot be decoded (too large)
 * or whose palette cannot be extracted gives the size alone. Behaves the same
 * on the device, in the browser and under tests: the decoding is our own.
 */
export function createPaletteMeasurement(
  dependencies: PaletteMeasurementDependencies = {},
): CalculatePaletteAndImageDimension {
  const fetch: Fetch = dependencies.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const screenWidth = dependencies.screenWidth ?? (() => Dimensions.get('window').width);
  const limitMs = dependencies.timeLimitMs ?? IMAGE_TIME_LIMIT_MS;
  const generatePalette = dependencies.generatePalette ?? updatePaletteGenerator;

  return async (_context: ViewContext, fightNightId: string): Promise<PaletteResult> => {
    let address = '';
    let bytes: Uint8Array;
    let size: DisplaySize;
    try {
      address = fightNightImageAddress(fightNightId);
      bytes = await fetchImageBytes(fetch, address, limitMs);
      const pixelSize = readImageDimensions(bytes);
      size = fitWidthDisplaySize(
        pixelSize.width,
        pixelSize.height,
        Math.max(0, screenWidth() - HORIZONTAL_MARGINS),
      );
    } catch (error) {
      debugLog(`The fight-night image ${address || fightNightId} cannot be loaded:`, error);
      return {};
    }

    let raw;
    try {
      raw = decodeImage(bytes);
    } catch (error) {
      debugLog(`The fight-night image ${address} cannot be decoded:`, error);
      // A file too large to decode still has its size; a damaged one is no image at all.
      return error instanceof ImageTooLargeError ? { size } : {};
    }

    try {
      return { size, palette: await generatePalette(raw) };
    } catch (error) {
      debugLog(`The palette of ${address} cannot be extracted:`, error);
      return { size };
    }
  };
}

/**
 * The display size and palette of a fight night's header image, or absent
 * parts when they cannot be had (see `createPaletteMeasurement`).
 */
export const calculatePaletteAndImageDimension: CalculatePaletteAndImageDimension =
  createPaletteMeasurement();
