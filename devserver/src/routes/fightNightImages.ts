import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';

import { headerImageShape, type HeaderImageShape } from '../data/headerImages';
import type { DevState } from '../DevState';
import { stableHash } from '../stableHash';
import { madeOnce, pngNameOf, serveImageFile } from './imageFiles';

/** Where the content host serves fight-night header images: "<prefix><id>.png". */
export const FIGHT_NIGHT_IMAGE_PREFIX = '/plinthmark/fightnights/';

/** The quality the content host's JPEGs are saved with. */
const JPEG_QUALITY = 80;

export function isFightNightImagePath(pathname: string): boolean {
  return pathname.startsWith(FIGHT_NIGHT_IMAGE_PREFIX);
}

export function rgbOf(
  hue: number,
  saturation: number,
  lightness: number,
): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

type Rgb = [number, number, number];

/**
 * The header's picture in the id's own hue, one RGB row at a time: a vertical gradient from
 * the hue to a dark shade of it, with a lighter upright band, so every fight night gets a
 * distinct palette. The hue avoids the orange band (about 5 to 45 degrees) that palette
 * filters drop.
 */
function headerPicture(id: string, width: number, height: number): (y: number) => Buffer {
  const hash = stableHash(id);
  let hue = hash % 320;
  if (hue >= 5) hue += 40;
  const top = rgbOf(hue, 0.8, 0.45);
  const bottom = rgbOf(hue, 0.8, 0.18);
  const band = rgbOf((hue + 30) % 360, 0.6, 0.7);
  const bandStart = Math.floor(width * (0.55 + ((hash >>> 9) % 20) / 100));
  const bandEnd = bandStart + Math.max(1, Math.floor(width / 10));
  // Neighbouring rows are often the same shade: each distinct row is built once.
  const rows = new Map<string, Buffer>();
  return (y) => {
    const t = height > 1 ? y / (height - 1) : 0;
    const shade = [0, 1, 2].map((c) => Math.round(top[c]! * (1 - t) + bottom[c]! * t)) as Rgb;
    const key = shade.join(',');
    let row = rows.get(key);
    if (!row) {
      row = Buffer.alloc(width * 3);
      for (let x = 0; x < width; x += 1) {
        const [r, g, b] = x >= bandStart && x < bandEnd ? band : shade;
        row[x * 3] = r;
        row[x * 3 + 1] = g;
        row[x * 3 + 2] = b;
      }
      rows.set(key, row);
    }
    return row;
  };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * An 8-bit RGB PNG of the rows. A row equal to the one above is written with the "Up"
 * filter (all zeros), so even a very large picture of few distinct rows stays small.
 */
export function encodePng(width: number, height: number, rowAt: (y: number) => Buffer): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  let previous: Buffer | undefined;
  for (let y = 0; y < height; y += 1) {
    const row = rowAt(y);
    if (row === previous) {
      raw[y * stride] = 2; // Up: the row's bytes minus the row above are all zero
    } else {
      raw[y * stride] = 0;
      row.copy(raw, y * stride + 1);
    }
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function encodeJpegImage(width: number, height: number, rowAt: (y: number) => Buffer): Buffer {
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y += 1) {
    const row = rowAt(y);
    for (let x = 0; x < width; x += 1) row.copy(rgba, (y * width + x) * 4, x * 3, x * 3 + 3);
  }
  return encodeJpeg({ data: rgba, width, height }, JPEG_QUALITY).data;
}

/** A header image file with its content type. */
export interface HeaderImage {
  contentType: 'image/png' | 'image/jpeg';
  bytes: Buffer;
}

/**
 * A fight night's header image in the shape and format of `headerImageShape(id)` (or the one
 * given), in the id's own colours; the same bytes on every call.
 */
export function fightNightImage(
  id: string,
  shape: HeaderImageShape = headerImageShape(id),
): HeaderImage {
  const rows = headerPicture(id, shape.width, shape.height);
  return shape.format === 'png'
    ? { contentType: 'image/png', bytes: encodePng(shape.width, shape.height, rows) }
    : { contentType: 'image/jpeg', bytes: encodeJpegImage(shape.width, shape.height, rows) };
}

const cachedImage = madeOnce((id) => fightNightImage(id));

/**
 * The content host's fight-night images: a header for every fight night of the current
 * sample data (made on first request, then kept), 404 for any other id. Honours scripted answers
 * for the path, so a test can make an image fail.
 */
export function handleFightNightImage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
): void {
  serveImageFile(req, res, url, state, (pathname) => {
    const id = pngNameOf(pathname, FIGHT_NIGHT_IMAGE_PREFIX);
    if (id === undefined || !state.data.fightNights.some((fightNight) => fightNight.id === id)) {
      return undefined;
    }
    return cachedImage(id);
  });
}
