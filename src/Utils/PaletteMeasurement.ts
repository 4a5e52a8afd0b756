import { Dimensions } from 'react-native';

import type { ViewContext } from '../Navigation/ViewContext';
import { ImageShrinking } from '../Platform/ImageShrinking';
import type { ImageShrinkingBridge, ShrunkImage } from '../Platform/ImageShrinking/types';
import {
  fightNightImageAddress,
  PALETTE_SAMPLE_AREA,
  type CalculatePaletteAndImageDimension,
  type DisplaySize,
  type PaletteResult,
  type UpdatePaletteGenerator,
} from './Palette';
import { loadedPaletteGenerator } from './loadedPaletteGenerator';

/** How long one image may take to be read, once its turn has come, before it counts as failed. */
export const IMAGE_TIME_LIMIT_MS = 5000;

/**
 * Images read at the same time, at most; the others wait their turn in the
 * order they were asked for. Each read holds a whole decoded image in native
 * memory for a moment, so a long list is read a few at a time.
 */
export const MAX_IMAGES_AT_ONCE = 3;

/** The horizontal margins (16 on each side) the header image is laid out within. */
const HORIZONTAL_MARGINS = 32;

export interface PaletteMeasurementDependencies {
  /** reads an image small; the ImageShrinking bridge by default */
  shrinkImage?: ImageShrinkingBridge['shrinkImage'];
  /** the screen width in logical pixels; the window's by default */
  screenWidth?: () => number;
  /** per image; `IMAGE_TIME_LIMIT_MS` by default */
  timeLimitMs?: number;
  /** images read at once; `MAX_IMAGES_AT_ONCE` by default */
  maxAtOnce?: number;
  /** the palette extraction; `updatePaletteGenerator`, loaded on first use, by default */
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
    super(`${address} was not read within ${ms} ms`);
    this.name = 'ImageTimeoutError';
  }
}

/** Runs tasks at most `max` at a time, in the order they were given. */
function taskQueue(max: number): <T>(task: () => Promise<T>) => Promise<T> {
  const limit = Number.isInteger(max) && max > 0 ? max : 1;
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      const run = () => {
        running += 1;
        Promise.resolve().then(task).then(resolve, reject).finally(next);
      };
      if (running < limit) run();
      else waiting.push(run);
    });
}

/** The image read small within the time limit (the read is told to stop when it runs out). */
async function shrinkWithin(
  shrinkImage: ImageShrinkingBridge['shrinkImage'],
  address: string,
  limitMs: number,
): Promise<ShrunkImage> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ImageTimeoutError(address, limitMs));
    }, limitMs);
  });
  const read = shrinkImage(address, { maxPixels: PALETTE_SAMPLE_AREA, signal: controller.signal });
  // A read that fails after the deadline won must not surface as an unhandled rejection.
  read.catch(() => {});
  try {
    return await Promise.race([read, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Makes the fight-night image measurement: reads the image at
 * `fightNightImageAddress(id)` small (shrunk natively on phones, by the
 * browser on the web) within the time limit, a few images at a time, and
 * gives its display size fitted by width into the screen width less 32, and
 * its colour palette. It never fails: an image that cannot be had (no answer,
 * an error status, too slow, not an image) gives an absent size and palette;
 * an image whose size is known but whose pixels cannot be read or whose
 * palette cannot be extracted gives the size alone.
 */
export function createPaletteMeasurement(
  dependencies: PaletteMeasurementDependencies = {},
): CalculatePaletteAndImageDimension {
  const shrinkImage =
    dependencies.shrinkImage ??
    ((address: string, options: Parameters<ImageShrinkingBridge['shrinkImage']>[1]) =>
      ImageShrinking.shrinkImage(address, options));
  const screenWidth = dependencies.screenWidth ?? (() => Dimensions.get('window').width);
  const limitMs = dependencies.timeLimitMs ?? IMAGE_TIME_LIMIT_MS;
  const generatePalette = dependencies.generatePalette ?? loadedPaletteGenerator;
  const inTurn = taskQueue(dependencies.maxAtOnce ?? MAX_IMAGES_AT_ONCE);

  const measure = async (fightNightId: string): Promise<PaletteResult> => {
    let address = '';
    let image: ShrunkImage;
    let size: DisplaySize;
    try {
      address = fightNightImageAddress(fightNightId);
      image = await shrinkWithin(shrinkImage, address, limitMs);
      const sized = (side: number) => Number.isFinite(side) && side > 0;
      if (!sized(image.width) || !sized(image.height)) {
        throw new Error(`${address} came back without a size`);
      }
      size = fitWidthDisplaySize(
        image.width,
        image.height,
        Math.max(0, screenWidth() - HORIZONTAL_MARGINS),
      );
    } catch (error) {
      debugLog(`The fight-night image ${address || fightNightId} cannot be loaded:`, error);
      return {};
    }
    if (!image.pixels) return { size };

    try {
      return { size, palette: await generatePalette(image.pixels) };
    } catch (error) {
      debugLog(`The palette of ${address} cannot be extracted:`, error);
      return { size };
    }
  };

  return (_context: ViewContext, fightNightId: string) => inTurn(() => measure(fightNightId));
}

/**
 * The display size and palette of a fight night's header image, or absent
 * parts when they cannot be had (see `createPaletteMeasurement`).
 */
export const calculatePaletteAndImageDimension: CalculatePaletteAndImageDimension =
  createPaletteMeasurement();
