import { decode as decodeJpeg } from 'jpeg-js';
import { Inflate } from 'pako';
import * as UPNG from 'upng-js';

import { PALETTE_SAMPLE_AREA, type DisplaySize, type RawImage } from './Palette';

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

/**
 * The most pixels ever decoded here: the palette's shrunk samples. A header
 * declaring more is refused before any decoding, so no picture, however it
 * is made, holds the JavaScript thread for long.
 */
export const MAX_DECODED_PIXELS = PALETTE_SAMPLE_AREA;

/** More scans than any progressive JPEG uses: a file of many tiny scans would decode its image once per scan. */
const MAX_JPEG_SCANS = 64;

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

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

// Samples per pixel by PNG colour type: grey, RGB, palette index, grey + alpha, RGBA.
const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The length of a PNG's pixel data once inflated, for its size, depth, colour type and interlacing. */
function pngRawLength(bytes: Uint8Array, width: number, height: number): number {
  const depth = bytes[24] ?? 0;
  const channels = PNG_CHANNELS[bytes[25] ?? -1];
  if (!channels || ![1, 2, 4, 8, 16].includes(depth)) {
    throw new ImageDecodingError('The PNG header holds an unknown pixel format');
  }
  const rowBytes = (w: number) => (w > 0 ? 1 + Math.ceil((w * channels * depth) / 8) : 0);
  if (bytes[28] !== 1) return height * rowBytes(width);
  // Adam7: seven passes, each of its own rows and columns.
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  let total = 0;
  for (const [x, y, dx, dy] of passes as [number, number, number, number][]) {
    const w = Math.ceil((width - x) / dx);
    const h = Math.ceil((height - y) / dy);
    if (w > 0 && h > 0) total += h * rowBytes(w);
  }
  return total;
}

/**
 * Walks the PNG's chunks up to its end: each must lie within the file, the
 * header comes once, an animation is not read, and the file must end with
 * its end chunk. Returns the compressed pixel data.
 */
function pngImageData(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [];
  let size = 0;
  let at = 8;
  let first = true;
  for (;;) {
    if (at + 12 > bytes.length) throw new ImageDecodingError('The PNG file is cut short');
    const length = read32(bytes, at);
    const type = chunkType(bytes, at + 4);
    if (length > bytes.length - at - 12) {
      throw new ImageDecodingError(`The PNG ${type} chunk runs past the end of the file`);
    }
    if (first !== (type === 'IHDR')) throw new ImageDecodingError('The PNG header is misplaced');
    if (type === 'acTL' || type === 'fcTL' || type === 'fdAT') {
      throw new ImageDecodingError('Animated PNG images are not read');
    }
    if (type === 'IDAT') {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
      size += length;
    }
    at += 12 + length;
    first = false;
    if (type === 'IEND') break;
  }
  const data = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return data;
}

/**
 * Inflates the pixel data only as far as the header's size allows: a stream
 * that would give more (a tiny file can expand enormously), or that ends
 * early or not at all, is refused without inflating the rest.
 */
function checkPngData(data: Uint8Array, rawLength: number): void {
  const inflater = new Inflate({ chunkSize: 16 * 1024 });
  let produced = 0;
  inflater.onData = (chunk) => {
    produced += chunk.length;
    if (produced > rawLength) {
      throw new ImageDecodingError('The PNG image holds more data than its header says');
    }
  };
  inflater.push(data, true);
  if (!inflater.ended || inflater.err !== 0 || produced !== rawLength) {
    throw new ImageDecodingError('The PNG pixel data is damaged or cut short');
  }
}

function decodePng(bytes: Uint8Array, width: number, height: number): Uint8Array {
  checkPngData(pngImageData(bytes), pngRawLength(bytes, width, height));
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

/**
 * Walks the JPEG's markers to its end: one frame header, no more scans than
 * a progressive image uses, and an end-of-image marker within the file.
 */
function checkJpegStructure(bytes: Uint8Array): void {
  let at = 2;
  let frames = 0;
  let scans = 0;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) throw new ImageDecodingError('The JPEG file is damaged');
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) break;
    const length = read16(bytes, at + 2);
    if (length < 2) throw new ImageDecodingError('The JPEG file is damaged');
    if (isStartOfFrame(marker) && ++frames > 1) {
      throw new ImageDecodingError('A JPEG file of more than one frame is not read');
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (++scans > MAX_JPEG_SCANS) {
        throw new ImageDecodingError('The JPEG file holds too many scans');
      }
      // Entropy-coded data runs to the next marker that is not a stuffed byte or a restart.
      while (at + 1 < bytes.length) {
        const next = bytes[at + 1] ?? 0;
        if (bytes[at] === 0xff && next !== 0 && !(next >= 0xd0 && next <= 0xd7)) break;
        at += 1;
      }
    }
  }
  throw new ImageDecodingError('The JPEG file is cut short');
}

function decodeJpegPixels(
  bytes: Uint8Array,
  width: number,
  height: number,
  maxPixels: number,
): Uint8Array {
  checkJpegStructure(bytes);
  let data: Uint8Array;
  try {
    data = decodeJpeg(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: maxPixels / 1_000_000,
      maxMemoryUsageInMB: 16,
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
 * for another format, a damaged or cut-short file, and `ImageTooLargeError`
 * for one of more than `maxPixels` pixels (never more than
 * `MAX_DECODED_PIXELS`; checked from the header, before decoding).
 */
export function decodeImage(bytes: Uint8Array, maxPixels = MAX_DECODED_PIXELS): RawImage {
  const limit = Math.min(maxPixels, MAX_DECODED_PIXELS);
  const { width, height, format } = readImageDimensions(bytes);
  if (width * height > limit) {
    throw new ImageTooLargeError(width, height);
  }
  const pixels =
    format === 'png'
      ? decodePng(bytes, width, height)
      : decodeJpegPixels(bytes, width, height, limit);
  return { bytes: pixels, width, height };
}
