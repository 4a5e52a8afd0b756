import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import { decodeImage } from '../../Utils/ImageDecoding';
import { messageOf } from '../../Utils/messageOf';
import type { RawImage } from '../../Utils/Palette';
import { checkMaxPixels, shrunkSize, throwIfAborted } from './shrunkSize';
import type { ImageShrinkingBridge, ShrinkImageOptions, ShrunkImage } from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** Something native that holds memory until it is released. */
interface Releasable {
  release(): void;
}

// The parts of the image manipulator used here. Typed here because the
// browser type-check resolves the module's web declarations, which type the
// module as its class rather than its instance; this twin only runs on phones.
interface NativeImage extends Releasable {
  readonly width: number;
  readonly height: number;
  saveAsync(options: {
    format: SaveFormat;
    base64: boolean;
  }): Promise<{ uri: string; base64?: string }>;
}

interface ManipulationContext extends Releasable {
  resize(size: { width: number; height: number }): ManipulationContext;
  renderAsync(): Promise<NativeImage>;
}

const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ManipulationContext;
};

/** The file URI of a path the image cache gives (a plain path, or already a URI). */
function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

/**
 * The image cache's file of `address`. An image not cached yet is downloaded
 * into that cache (the one the header view reads), so it is fetched once for
 * both. Falls back to the address itself when the cache keeps no file of it.
 */
async function cachedSource(address: string, signal: AbortSignal | undefined): Promise<string> {
  const cached = await Image.getCachePathAsync(address);
  if (cached) return fileUri(cached);
  throwIfAborted(signal);
  const fetched = await Image.prefetch(address, { cachePolicy: 'disk' });
  if (!fetched) throw new Error(`${address} could not be downloaded`);
  const path = await Image.getCachePathAsync(address);
  return path ? fileUri(path) : address;
}

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The written file is only a carrier of the pixels: it goes at once. */
function removeFile(uri: string): void {
  try {
    const file = new File(uri) as unknown as { exists: boolean; delete(): void };
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('A shrunk image file could not be removed:', messageOf(error));
  }
}

export const ImageShrinking = {
  async shrinkImage(address: string, options: ShrinkImageOptions): Promise<ShrunkImage> {
    const { maxPixels, signal } = options;
    checkMaxPixels(maxPixels);
    const source = await cachedSource(address, signal);
    throwIfAborted(signal);

    const held: Releasable[] = [];
    try {
      const context = manipulator.manipulate(source);
      held.push(context);
      const original = await context.renderAsync();
      held.push(original);
      const { width, height } = original;
      if (!(width > 0 && height > 0)) throw new Error(`${address} has no pixels`);

      let pixels: RawImage | undefined;
      try {
        throwIfAborted(signal);
        const target = shrunkSize(width, height, maxPixels);
        const small =
          target.width === width && target.height === height
            ? original
            : await context.resize(target).renderAsync();
        if (small !== original) held.push(small);
        const saved = await small.saveAsync({ format: SaveFormat.PNG, base64: true });
        removeFile(saved.uri);
        if (!saved.base64) throw new Error('The shrunk image came back without its data');
        // Never more than the area asked for is decoded here.
        pixels = decodeImage(bytesOfBase64(saved.base64), maxPixels);
      } catch (error) {
        throwIfAborted(signal);
        debugLog(`The pixels of ${address} cannot be read:`, messageOf(error));
      }
      return { width, height, pixels };
    } finally {
      for (const native of held) {
        try {
          native.release();
        } catch (error) {
          debugLog('A native image could not be released:', messageOf(error));
        }
      }
    }
  },
} satisfies ImageShrinkingBridge;
