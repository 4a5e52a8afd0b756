import { Asset } from 'expo-asset';

import { PICTURE_PLACEHOLDER_COLOUR } from '../BaseWidgets/CachedCircleImage';
import { countryFlagAddress, fighterPhotoAddress } from '../BaseWidgets/pictureAddresses';
import type { CanvasPicture } from '../Platform/SharePicture/types';
import { packagedImages } from '../Utils/PackagedImages';
import {
  BLUE_MARKER,
  PICTURE,
  RED_MARKER,
  tableWidth,
  type PictureCell,
  type ScorecardPictureModel,
} from './scorecardPictureModel';

const BORDER = 'rgba(255, 255, 255, 0.15)';
/** How long a photo, flag or the logo may take to load before the picture is drawn without it. */
const IMAGE_WAIT_MS = 4000;
/** The line heights of the fighters' names (12 × 4/3) and of the totals (64 × 0.8125). */
const NAMES_LINE = 16;
const TOTALS_LINE = 52;
const CELL_FONT_SIZES = [14, 13, 12, 11, 10];
const FONTS = {
  title: '16px "Inter-700", sans-serif',
  fighters: '12px "Inter-700", sans-serif',
  total: '64px "Highrise-700", sans-serif',
  cell: (size: number) => `${size}px "Inter-700", sans-serif`,
};

type Context = CanvasRenderingContext2D;

/** Loads a picture for the canvas; absent when it fails or takes too long (the canvas stays clean). */
function loadImage(address: string | undefined): Promise<HTMLImageElement | undefined> {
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

function logoAddress(): string | undefined {
  try {
    const source = packagedImages['glovera_logo.png'];
    if (typeof source === 'number') return Asset.fromModule(source).uri;
    if (source && typeof source === 'object' && 'uri' in source) return source.uri;
    return undefined;
  } catch {
    return undefined;
  }
}

async function loadFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const all = [FONTS.title, FONTS.fighters, FONTS.total, FONTS.cell(14)];
  await Promise.all(all.map((font) => fonts.load(font).catch(() => [])));
}

function circle(context: Context, x: number, y: number, diameter: number, colour: string) {
  context.beginPath();
  context.arc(x + diameter / 2, y + diameter / 2, diameter / 2, 0, Math.PI * 2);
  context.fillStyle = colour;
  context.fill();
}

function circleImage(
  context: Context,
  image: HTMLImageElement | undefined,
  x: number,
  y: number,
  diameter: number,
) {
  circle(context, x, y, diameter, image ? '#FFFFFF' : PICTURE_PLACEHOLDER_COLOUR);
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

/** A fighter's photo in its ring with the flag in a bottom corner, as the photo item draws it. */
function fighterPhoto(
  context: Context,
  x: number,
  y: number,
  ring: string,
  photo: HTMLImageElement | undefined,
  flag: HTMLImageElement | undefined,
  flagLeft: boolean,
) {
  const size = PICTURE.photo;
  circle(context, x, y, size, ring);
  circle(context, x + 3, y + 3, size - 6, '#000000');
  circleImage(context, photo, x + 5, y + 5, size - 10);
  const badge = 24;
  circleImage(context, flag, flagLeft ? x : x + size - badge, y + size - badge, badge);
}

/**
 * Writes one line of text in a line box as a browser lays it out: the font's
 * ascent and descent centred in the box, so tall faces sit where they do on screen.
 */
function fillLine(context: Context, text: string, x: number, top: number, lineHeight: number) {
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

/** Breaks a text into lines of at most `width`; a word wider than that stands alone. */
function wrap(context: Context, text: string, width: number): string[] {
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

function ellipsized(context: Context, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/**
 * A cell's text in at most 2 lines: the largest size from 14 down to 10 at
 * which it fits, else size 10 cut with an ellipsis.
 */
export function fitCellText(
  context: Context,
  text: string,
  width: number,
): { size: number; lines: string[] } {
  for (const size of CELL_FONT_SIZES) {
    context.font = FONTS.cell(size);
    const lines = wrap(context, text, width);
    if (lines.length <= 2 && lines.every((l) => context.measureText(l).width <= width)) {
      return { size, lines };
    }
  }
  const lines = wrap(context, text, width);
  const kept = lines.slice(0, 2);
  const last = lines.length > 2 ? lines.slice(1).join(' ') : (kept[kept.length - 1] ?? '');
  kept[kept.length - 1] = ellipsized(context, last, width);
  return { size: 10, lines: kept };
}

function drawCell(context: Context, cell: PictureCell, x: number, y: number, width: number) {
  const textWidth = (cell.marker ? width - PICTURE.markerWidth : width) - 4;
  const { size, lines } = fitCellText(context, cell.text, textWidth);
  context.font = FONTS.cell(size);
  context.fillStyle = cell.colour;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const lineHeight = size * 1.2;
  const top = y + PICTURE.cellHeight / 2 - (lineHeight * (lines.length - 1)) / 2;
  lines.forEach((line, i) => context.fillText(line, x + 2 + textWidth / 2, top + i * lineHeight));
  if (cell.marker) {
    context.fillStyle = cell.marker;
    context.fillRect(x + width - PICTURE.markerWidth, y, PICTURE.markerWidth, PICTURE.cellHeight);
  }
}

function drawTable(context: Context, model: ScorecardPictureModel, left: number, top: number) {
  const height = PICTURE.cellHeight * 3;
  let x = left;
  for (const column of model.columns) {
    const radius = column.roundedLeft ? PICTURE.cornerRadius : 0;
    context.beginPath();
    context.roundRect(x, top, column.width, height, [radius, 0, 0, radius]);
    context.fillStyle = '#000000';
    context.fill();
    context.save();
    context.clip();
    column.cells.forEach((cell, i) =>
      drawCell(context, cell, x, top + i * PICTURE.cellHeight, column.width),
    );
    context.restore();
    context.strokeStyle = BORDER;
    context.lineWidth = 1;
    context.beginPath();
    context.roundRect(x + 0.5, top + 0.5, column.width - 1, height - 1, [radius, 0, 0, radius]);
    for (const line of [1, 2]) {
      context.moveTo(x, top + line * PICTURE.cellHeight + 0.5);
      context.lineTo(x + column.width, top + line * PICTURE.cellHeight + 0.5);
    }
    context.stroke();
    x += column.width;
  }
}

/**
 * The scorecard picture for a canvas, at the size the on-screen picture was
 * laid out at: the same parts, measures and colours. Photos, flags and the
 * logo that cannot be loaded (or would taint the canvas) give way to their
 * grey placeholders.
 */
export function scorecardCanvasPicture(
  model: ScorecardPictureModel,
  width: number,
  height: number,
): CanvasPicture {
  return {
    width,
    height,
    async draw(context) {
      const photo = (id: string) => (id === '' || id === '-' ? undefined : fighterPhotoAddress(id));
      const flag = (code: string) =>
        code === '' || code === '-' ? undefined : countryFlagAddress(code);
      const [, images] = await Promise.all([
        loadFonts(),
        Promise.all([
          loadImage(photo(model.fighter1.photoId)),
          loadImage(flag(model.fighter1.countryCode)),
          loadImage(photo(model.fighter2.photoId)),
          loadImage(flag(model.fighter2.countryCode)),
          loadImage(logoAddress()),
        ]),
      ]);
      const [photo1, flag1, photo2, flag2, logo] = images;

      context.fillStyle = '#000000';
      context.fillRect(0, 0, width, height);
      const centre = width / 2;
      let y = PICTURE.padding;

      context.fillStyle = '#FFFFFF';
      context.textAlign = 'center';
      context.font = FONTS.title;
      fillLine(context, model.title, centre, y, PICTURE.titleHeight);
      y += PICTURE.titleHeight;

      // The fighters row, centred and aligned at the bottom, scaled down when wider than the picture.
      context.font = FONTS.fighters;
      const namesWidth = context.measureText(model.fightersLine).width;
      context.font = FONTS.total;
      const pieces = model.totals.map((t) => context.measureText(t.text).width);
      const totalsWidth = pieces.reduce((a, b) => a + b, 0);
      const scoreWidth = Math.max(namesWidth, totalsWidth);
      const rowWidth = 2 * PICTURE.photo + 2 * PICTURE.photoGap + scoreWidth;
      const room = width - 2 * PICTURE.padding;
      const scale = rowWidth > room ? room / rowWidth : 1;
      context.save();
      context.translate(centre, y + PICTURE.photo);
      context.scale(scale, scale);
      context.translate(-rowWidth / 2, -PICTURE.photo);
      fighterPhoto(context, 0, 0, RED_MARKER, photo1, flag1, true);
      fighterPhoto(context, rowWidth - PICTURE.photo, 0, BLUE_MARKER, photo2, flag2, false);
      const scoreCentre = PICTURE.photo + PICTURE.photoGap + scoreWidth / 2;
      context.font = FONTS.fighters;
      context.fillStyle = '#FFFFFF';
      context.textAlign = 'center';
      const totalsTop = PICTURE.photo - TOTALS_LINE;
      fillLine(context, model.fightersLine, scoreCentre, totalsTop - NAMES_LINE, NAMES_LINE);
      context.font = FONTS.total;
      context.textAlign = 'left';
      let x = scoreCentre - totalsWidth / 2;
      model.totals.forEach((total, i) => {
        context.fillStyle = total.colour;
        fillLine(context, total.text, x, totalsTop, TOTALS_LINE);
        x += pieces[i] ?? 0;
      });
      context.restore();
      y += PICTURE.photo + PICTURE.tableGap;

      drawTable(context, model, (width - tableWidth(model)) / 2, y);
      y += PICTURE.cellHeight * 3 + PICTURE.logoGap;

      if (logo) {
        const w = PICTURE.logoWidth;
        const h = PICTURE.logoHeight;
        const fit = Math.min(w / Math.max(logo.width, 1), h / Math.max(logo.height, 1));
        const lw = logo.width * fit;
        const lh = logo.height * fit;
        context.drawImage(logo, centre - lw / 2, y + (h - lh) / 2, lw, lh);
      }
    },
  };
}
