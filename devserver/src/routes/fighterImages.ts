import type { IncomingMessage, ServerResponse } from 'node:http';

import { COUNTRY_CODES, fightKeyOfFighter, parseFightKey } from '../data/fightCards';
import type { DevState } from '../DevState';
import { stableHash } from '../stableHash';
import { encodePng, rgbOf } from './fightNightImages';
import { type ImageFile, madeOnce, pngNameOf, serveImageFile } from './imageFiles';

/** Where the content host serves fighter photos: "<prefix><fighter id>.png". */
export const FIGHTER_PHOTO_PREFIX = '/plinthmark/fighters/';
/** Where it serves country flags: "<prefix><country code>.png". */
export const FLAG_PREFIX = '/plinthmark/flags/';

const PHOTO_SIZE = 120;
const FLAG_WIDTH = 48;
const FLAG_HEIGHT = 32;

export function isFighterImagePath(pathname: string): boolean {
  return pathname.startsWith(FIGHTER_PHOTO_PREFIX) || pathname.startsWith(FLAG_PREFIX);
}

function rowOf(width: number, colourAt: (x: number) => [number, number, number]): Buffer {
  const row = Buffer.alloc(width * 3);
  for (let x = 0; x < width; x += 1) {
    const [r, g, b] = colourAt(x);
    row[x * 3] = r;
    row[x * 3 + 1] = g;
    row[x * 3 + 2] = b;
  }
  return row;
}

/**
 * A fighter's photo: a head-and-shoulders silhouette on a light background in the
 * fighter's own hue, the same bytes on every call.
 */
export function fighterPhoto(fighterId: string): Buffer {
  const hash = stableHash(fighterId);
  const hue = hash % 360;
  const background = rgbOf(hue, 0.45, 0.8);
  const figure = rgbOf(hue, 0.5, 0.22);
  const size = PHOTO_SIZE;
  const head = { x: size / 2, y: size * 0.38, r: size * 0.2 };
  const shoulders = { x: size / 2, y: size * 1.05, rx: size * 0.42, ry: size * 0.42 };
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    rows.push(
      rowOf(size, (x) => {
        const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
        const inShoulders =
          ((x - shoulders.x) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
        return inHead || inShoulders ? figure : background;
      }),
    );
  }
  return encodePng(size, size, (y) => rows[y]!);
}

/** A country's flag: three bands in colours of its own, upright or across by the code. */
export function flagImage(countryCode: string): Buffer {
  const hash = stableHash(`flag:${countryCode}`);
  const colours = [0, 1, 2].map((i) => rgbOf((hash >>> (i * 7)) % 360, 0.75, i === 1 ? 0.9 : 0.4));
  const upright = (hash & 1) === 1;
  const band = (t: number, length: number) => colours[Math.min(2, Math.floor((t * 3) / length))]!;
  const across = upright ? undefined : [0, 1, 2].map((i) => rowOf(FLAG_WIDTH, () => colours[i]!));
  const uprightRow = rowOf(FLAG_WIDTH, (x) => band(x, FLAG_WIDTH));
  return encodePng(FLAG_WIDTH, FLAG_HEIGHT, (y) =>
    across ? across[Math.min(2, Math.floor((y * 3) / FLAG_HEIGHT))]! : uprightRow,
  );
}

/** Whether a fighter id belongs to a fight of the current sample data. */
function isSampleFighter(fighterId: string, state: DevState): boolean {
  const key = fightKeyOfFighter(fighterId);
  const fight = key === undefined ? undefined : parseFightKey(key);
  if (!fight) return false;
  const night = state.data.fightNights.find((n) => n.id === fight.fightNightId);
  return night !== undefined && fight.number <= night.fightCount;
}

const cachedPhoto = madeOnce(fighterPhoto);
const cachedFlag = madeOnce(flagImage);

/** The photo or flag a path names, for sample fighters and their countries only. */
function imageAt(pathname: string, state: DevState): ImageFile | undefined {
  if (pathname.startsWith(FIGHTER_PHOTO_PREFIX)) {
    const id = pngNameOf(pathname, FIGHTER_PHOTO_PREFIX);
    if (id === undefined || !isSampleFighter(id, state)) return undefined;
    return { contentType: 'image/png', bytes: cachedPhoto(id) };
  }
  const code = pngNameOf(pathname, FLAG_PREFIX);
  if (code === undefined || !(COUNTRY_CODES as readonly string[]).includes(code)) return undefined;
  return { contentType: 'image/png', bytes: cachedFlag(code) };
}

/**
 * The content host's fighter photos (for every fighter of the current sample data) and
 * country flags (for every country of the sample fighters); 404 for anything else. Honours
 * scripted answers for the path, so a test can make a picture fail.
 */
export function handleFighterImage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
): void {
  serveImageFile(req, res, url, state, (pathname) => imageAt(pathname, state));
}
