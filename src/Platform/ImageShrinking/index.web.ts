/*
 * Shrinks a network picture in the browser: the shared file read gives a blob, the browser decodes
 * it to a bitmap, and a canvas scales that to the size `shrunkSize` allows. A failure before the
 * image's size is known rejects the call. A later one costs only the pixels, unless the signal has
 * been aborted, which still rejects.
 */
import type { RawImage } from '../../Utils/Palette';
import { MAX_IMAGE_FILE_BYTES, readPicture } from './pictureSource.web';
import { checkMaxPixels, shrunkSize, throwIfAborted } from './shrunkSize';
import type { ImageShrinkingBridge, ShrinkImageOptions, ShrunkImage } from './types';

export { MAX_IMAGE_FILE_BYTES };

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * A missing 2D context throws, which `shrinkImage` catches: its caller then gets the size without
 * pixels.
 */
function canvasOf(width: number, height: number): Canvas2D {
  let context: Canvas2D | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    context = new OffscreenCanvas(width, height).getContext('2d');
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    context = canvas.getContext('2d');
  }
  if (!context) throw new Error('The browser gives no 2D canvas');
  return context;
}

/**
 * The browser decodes the image and scales it on a canvas; no decoder of our own is shipped.
 * The file is the one read for the picture's view (pictureSource.web.ts), never a second copy.
 */
export const ImageShrinking = {
  async shrinkImage(address: string, options: ShrinkImageOptions): Promise<ShrunkImage> {
    const { maxPixels, signal } = options;
    checkMaxPixels(maxPixels);
    const blob = await readPicture(address, signal);
    throwIfAborted(signal);
    // Decoding sits outside the inner try, so a file that is not an image rejects the whole call.
    const bitmap = await createImageBitmap(blob);
    try {
      const { width, height } = bitmap;
      if (!(width > 0 && height > 0)) throw new Error(`${address} has no pixels`);
      let pixels: RawImage | undefined;
      try {
        throwIfAborted(signal);
        const target = shrunkSize(width, height, maxPixels);
        const context = canvasOf(target.width, target.height);
        context.drawImage(bitmap, 0, 0, target.width, target.height);
        const data = context.getImageData(0, 0, target.width, target.height).data;
        // A view over the canvas data's own buffer, four bytes a pixel, so the pixels are not
        // copied again.
        pixels = {
          bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
          width: target.width,
          height: target.height,
        };
      } catch (error) {
        // An abort must reject; without this check it would be swallowed here and the call would
        // resolve with `pixels` undefined.
        throwIfAborted(signal);
        debugLog(`The pixels of ${address} cannot be read:`, error);
      }
      return { width, height, pixels };
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageShrinkingBridge;
