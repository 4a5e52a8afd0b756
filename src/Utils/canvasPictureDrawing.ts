import { Asset } from 'expo-asset';

import { PICTURE_PLACEHOLDER_COLOUR } from '../BaseWidgets/CachedCircleImage';

/**
 * The drawing pieces the share pictures have in common when the browser
 * draws them on a canvas: pictures and fonts loaded first, discs with photos
 * and their grey placeholders, and text placed and cut as the views show it.
 */

type Context = CanvasRenderingContext2D;
export type CanvasImage = HTMLImageElement | undefined;

/** How long a photo, flag, avatar or the logo may take to load before the picture is drawn without it. */
const IMAGE_WAIT_MS = 4000;

/** Loads a picture for the canvas; absent when it fails or takes too long (the canvas stays clean). */
export function loadCanvasImage(address: string | undefined): Promise<CanvasImage> {
  if (!address) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(undefined), IMAGE_WAIT_MS);
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(undefined);
    };
    image.src = address;
  });
}

/** The address of a packaged picture (a bundled module or a `{ uri }` source); absent when it has none. */
export function assetAddress(source: unknown): string | undefined {
  try {
    if (typeof source === 'number') return Asset.fromModule(source).uri;
    if (source && typeof source === 'object' && 'uri' in source) {
      const uri = (source as { uri: unknown }).uri;
      return typeof uri === 'string' ? uri : undefined;
    }
  } catch {
    // drawn without it
  }
  return undefined;
}

/** Waits for the fonts the picture writes with; one that cannot load leaves the browser's fallback. */
export async function loadCanvasFonts(fonts: readonly string[]): Promise<void> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces) return;
  await Promise.all(fonts.map((font) => faces.load(font).catch(() => [])));
}

export function fillDisc(context: Context, x: number, y: number, diameter: number, colour: string) {
  context.beginPath();
  context.arc(x + diameter / 2, y + diameter / 2, diameter / 2, 0, Math.PI * 2);
  context.fillStyle = colour;
  context.fill();
}

/** A picture in a disc on white, shrunk to fit and centred; the grey placeholder when it is absent. */
export function drawDiscImage(
  context: Context,
  image: CanvasImage,
  x: number,
  y: number,
  diameter: number,
) {
  fillDisc(context, x, y, diameter, image ? '#FFFFFF' : PICTURE_PLACEHOLDER_COLOUR);
  if (!image) return;
  context.save();
  context.beginPath();
  context.arc(x + diameter / 2, y + diameter / 2, diameter / 2, 0, Math.PI * 2);
  context.clip();
  const scale = Math.min(1, diameter / Math.max(image.width, image.height, 1));
  const w = image.width * scale;
  const h = image.height * scale;
  context.drawImage(image, x + (diameter - w) / 2, y + (diameter - h) / 2, w, h);
  context.restore();
}

export interface FighterPhotoDrawing {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** the corner's colour of the ring */
  readonly ring: string;
  readonly photo: CanvasImage;
  readonly flag: CanvasImage;
  /** the flag in the bottom left corner, else the bottom right */
  readonly flagLeft: boolean;
  /** a colour laid over ring and photo (not the flag), as for a fight that is off */
  readonly dim?: string;
}

/** A fighter's photo in its ring with the flag in a bottom corner, as the photo item draws it. */
export function drawFighterPhoto(context: Context, photo: FighterPhotoDrawing) {
  const { x, y, size } = photo;
  fillDisc(context, x, y, size, photo.ring);
  fillDisc(context, x + 3, y + 3, size - 6, '#000000');
  drawDiscImage(context, photo.photo, x + 5, y + 5, size - 10);
  if (photo.dim !== undefined) fillDisc(context, x, y, size, photo.dim);
  const badge = 24;
  drawDiscImage(
    context,
    photo.flag,
    photo.flagLeft ? x : x + size - badge,
    y + size - badge,
    badge,
  );
}

/**
 * Writes one line of text in a line box as a browser lays it out: the font's
 * ascent and descent centred in the box, so tall faces sit where they do on screen.
 */
export function fillLine(
  context: Context,
  text: string,
  x: number,
  top: number,
  lineHeight: number,
) {
  const metrics = context.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent;
  if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0) {
    context.textBaseline = 'alphabetic';
    context.fillText(text, x, top + (lineHeight - (ascent + descent)) / 2 + ascent);
  } else {
    context.textBaseline = 'middle';
    context.fillText(text, x, top + lineHeight / 2);
  }
}

/** The text as it is when it fits `width` in the current font, else cut with an ellipsis. */
export function ellipsized(context: Context, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** Breaks a text into lines of at most `width`; a word wider than that stands alone. */
export function wrapWords(context: Context, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const tried = line === '' ? word : `${line} ${word}`;
    if (line !== '' && context.measureText(tried).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = tried;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The text in at most `max` lines of `width`: the rest joins the last line,
 * and every line that runs over (a word too long for a line, the joined rest)
 * is cut with an ellipsis.
 */
export function wrapLines(context: Context, text: string, width: number, max: number): string[] {
  const lines = wrapWords(context, text, width);
  const kept =
    lines.length <= max ? lines : [...lines.slice(0, max - 1), lines.slice(max - 1).join(' ')];
  return kept.map((line) => ellipsized(context, line, width));
}
