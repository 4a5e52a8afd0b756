import type { RawImage } from '../../Utils/Palette';

/** An image read for its colours: its own size, and its pixels shrunk to a small area. */
export interface ShrunkImage {
  /** the image's own width in pixels */
  readonly width: number;
  /** the image's own height in pixels */
  readonly height: number;
  /**
   * the pixels shrunk to at most the asked-for area; absent when the size could
   * be read but the pixels could not
   */
  readonly pixels?: RawImage;
}

export interface ShrinkImageOptions {
  /** the most pixels the shrunk image may have (a positive integer) */
  readonly maxPixels: number;
  /** stops the work early once aborted (the promise then rejects) */
  readonly signal?: AbortSignal;
}

/**
 * Reads a network image small. On phones the image comes from the image
 * cache's file (downloaded into that cache first when it is not there yet, so
 * the header view finds it) and is shrunk natively before any pixel reaches
 * JavaScript; in the browser the browser decodes and scales it.
 */
export interface ImageShrinkingBridge {
  /**
   * The image at `address` (http or https), shrunk to at most
   * `options.maxPixels` pixels (its aspect kept as far as whole pixels allow;
   * never enlarged). Rejects when the image cannot be had at all: no answer,
   * an error status, not an image.
   */
  shrinkImage(address: string, options: ShrinkImageOptions): Promise<ShrunkImage>;
}

/**
 * What a network picture's view shows for `address` (undefined: nothing yet, the view keeps
 * its placeholder). Phones show the address: the image cache reads the file once for the view
 * and for `shrinkImage`. The browser shows the bytes it read once for both (falling back to the
 * address when that read fails, so the view tries on its own).
 */
export type UsePictureSource = (address: string | undefined) => string | undefined;
