import type { IncomingMessage, ServerResponse } from 'node:http';

import * as UPNG from 'upng-js';

import type { DevState } from '../DevState';
import { sendText, sendWithEtag } from '../http';

/** Where the content host serves fight-night header images: "<prefix><id>.png". */
export const FIGHT_NIGHT_IMAGE_PREFIX = '/plinthmark/fightnights/';

const WIDTH = 480;
const HEIGHT = 270;

/** The images may be read by any page (the browser reads their pixels for the palette). */
const SHARED_HEADERS = {
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
};
const CACHE_CONTROL = 'public, max-age=86400';

export function isFightNightImagePath(pathname: string): boolean {
  return pathname.startsWith(FIGHT_NIGHT_IMAGE_PREFIX);
}

/** The fight-night id a path names, or undefined for anything but "<prefix><one segment>.png". */
function idOf(pathname: string): string | undefined {
  const name = pathname.slice(FIGHT_NIGHT_IMAGE_PREFIX.length);
  if (!name.endsWith('.png') || name.includes('/')) return undefined;
  try {
    const id = decodeURIComponent(name.slice(0, -'.png'.length));
    return id === '' ? undefined : id;
  } catch {
    return undefined;
  }
}

/** FNV-1a: a stable number for an id, so each fight night keeps its colours. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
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

/**
 * A 480 x 270 PNG in the id's own hue: a vertical gradient from the hue to a dark shade
 * of it, with a lighter band, so every fight night gets a distinct palette. The hue
 * avoids the orange band (about 5 to 45 degrees) that palette filters drop.
 */
export function fightNightImagePng(id: string): Buffer {
  const hash = hashOf(id);
  let hue = hash % 320;
  if (hue >= 5) hue += 40;
  const top = rgbOf(hue, 0.8, 0.45);
  const bottom = rgbOf(hue, 0.8, 0.18);
  const band = rgbOf((hue + 30) % 360, 0.6, 0.7);
  const bandStart = Math.floor(WIDTH * (0.55 + ((hash >>> 9) % 20) / 100));
  const pixels = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    const t = y / (HEIGHT - 1);
    const row: [number, number, number] = [0, 1, 2].map((c) =>
      Math.round(top[c]! * (1 - t) + bottom[c]! * t),
    ) as [number, number, number];
    for (let x = 0; x < WIDTH; x += 1) {
      const inBand = x >= bandStart && x < bandStart + WIDTH / 10;
      const [r, g, b] = inBand ? band : row;
      const at = (y * WIDTH + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = 255;
    }
  }
  return Buffer.from(UPNG.encode([pixels.buffer], WIDTH, HEIGHT, 0));
}

const made = new Map<string, Buffer>();

function cachedPng(id: string): Buffer {
  let png = made.get(id);
  if (!png) {
    png = fightNightImagePng(id);
    made.set(id, png);
  }
  return png;
}

/**
 * The content host's fight-night images: a PNG for every fight night of the current sample
 * data (made on first request, then kept), 404 for any other id. Honours scripted answers
 * for the path, so a test can make an image fail.
 */
export function handleFightNightImage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
): void {
  // Every answer, a failure or a scripted one too, may be read by any page.
  for (const [name, value] of Object.entries(SHARED_HEADERS)) res.setHeader(name, value);
  const method = (req.method ?? 'GET').toUpperCase();
  const scripted = state.takeScript(method, url.pathname);
  if (scripted) {
    res.writeHead(scripted.status, scripted.headers);
    res.end(scripted.status === 204 || scripted.status === 304 ? undefined : scripted.body);
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');

  const id = idOf(url.pathname);
  if (id === undefined || !state.data.fightNights.some((fightNight) => fightNight.id === id)) {
    return sendText(res, 404, 'Not found');
  }
  sendWithEtag(req, res, cachedPng(id), {
    'content-type': 'image/png',
    'cache-control': CACHE_CONTROL,
  });
}
