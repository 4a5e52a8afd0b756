import { decode as decodeJpeg } from 'jpeg-js';
import * as UPNG from 'upng-js';

import type { DisplaySize, RawImage } from './Palette';

/** The image formats the app decodes itself. */
export type ImageFormat = 'png' | 'jpeg';

/** An image file that cannot be read: unknown format, damaged, or larger than allowed. */
export class ImageDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodingError';
  }
}

/** An image whose header is sound but which has more pixels than are decoded into memory. */
export class ImageTooLargeError extends ImageDecodingError {
  constructor(width: number, height: number) {
    super(`The image is too large to decode (${width} x ${height})`);
    this.name = 'ImageTooLargeError';
  }
}

/** The most pixels decoded into memory (4096 x 4096, 64 MB of RGBA). */
export const MAX_DECODED_PIXELS = 4096 * 4096;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The format told from the file's first bytes (not from its name). */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | undefined {
  if (bytes.length >= 8 && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return undefined;
}

function read16(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

function read32(bytes: Uint8Array, at: number): number {
  return read16(bytes, at) * 0x10000 + read16(bytes, at + 2);
}

function pngDimensions(bytes: Uint8Array): DisplaySize | undefined {
  // The first chunk is IHDR: length (4), "IHDR" (4), width (4), height (4).
  if (bytes.length < 24) return undefined;
  const type = String.fromCharCode(...bytes.subarray(12, 16));
  if (type !== 'IHDR') return undefined;
  return { width: read32(bytes, 16), height: read32(bytes, 20) };
}

// Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegDimensions(bytes: Uint8Array): DisplaySize | undefined {
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // Markers without a length: TEM and the restart markers.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // Start of scan or end of image before any frame header: no size.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = read16(bytes, at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return undefined;
      return { width: read16(bytes, at + 7), height: read16(bytes, at + 5) };
    }
    at += 2 + length;
  }
  return undefined;
}

/**
 * The pixel size written in a PNG or JPEG file's header, without decoding
 * the pixels. Throws `ImageDecodingError` for another format, a damaged
 * header or an empty image.
 */
export function readImageDimensions(bytes: Uint8Array): DisplaySize & { format: ImageFormat } {
  const format = imageFormatOf(bytes);
  if (!format) throw new ImageDecodingError('The file is neither a PNG nor a JPEG image');
  const size = format === 'png' ? pngDimensions(bytes) : jpegDimensions(bytes);
  if (!size) throw new ImageDecodingError(`The ${format.toUpperCase()} header cannot be read`);
  if (size.width <= 0 || size.height <= 0) {
    throw new ImageDecodingError(`The image is empty (${size.width} x ${size.height})`);
  }
  return { ...size, format };
}

/** A copy of exactly the bytes a view covers, as its own buffer. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

function decodePng(bytes: Uint8Array, width: number, height: number): Uint8Array {
  let frames: ArrayBuffer[];
  try {
    frames = UPNG.toRGBA8(UPNG.decode(ownBuffer(bytes)));
  } catch (error) {
    throw new ImageDecodingError(`The PNG image cannot be decoded: ${String(error)}`);
  }
  const first = frames[0];
  if (!first || first.byteLength < width * height * 4) {
    throw new ImageDecodingError('The PNG image holds fewer pixels than its header says');
  }
  return new Uint8Array(first, 0, width * height * 4);
}

function decodeJpegPixels(bytes: Uint8Array, width: number, height: number): Uint8Array {
  let data: Uint8Array;
  try {
    data = decodeJpeg(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_DECODED_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 256,
    }).data;
  } catch (error) {
    throw new ImageDecodingError(`The JPEG image cannot be decoded: ${String(error)}`);
  }
  if (data.length < width * height * 4) {
    throw new ImageDecodingError('The JPEG image holds fewer pixels than its header says');
  }
  return data;
}

/**
 * Decodes a PNG or JPEG file into RGBA pixels. Throws `ImageDecodingError`
 * for another format or a damaged file, and `ImageTooLargeError` for one of
 * more than `maxPixels` pixels (checked from the header, before decoding).
 */
export function decodeImage(bytes: Uint8Array, maxPixels = MAX_DECODED_PIXELS): RawImage {
  const { width, height, format } = readImageDimensions(bytes);
  if (width * height > maxPixels) {
    throw new ImageTooLargeError(width, height);
  }
  const pixels =
    format === 'png' ? decodePng(bytes, width, height) : decodeJpegPixels(bytes, width, height);
  return { bytes: pixels, width, height };
}
