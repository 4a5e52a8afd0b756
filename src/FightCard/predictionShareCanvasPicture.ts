import { Asset } from 'expo-asset';

import { PICTURE_PLACEHOLDER_COLOUR } from '../BaseWidgets/CachedCircleImage';
import {
  countryFlagAddress,
  fighterPhotoAddress,
  usableAvatarAddress,
} from '../BaseWidgets/pictureAddresses';
import type { CanvasPicture } from '../Platform/SharePicture/types';
import { packagedImages } from '../Utils/PackagedImages';
import {
  SHARE_GREY,
  SHARE_PICTURE as P,
  SHARE_WHITE,
  type PredictionSharePictureModel,
  type SharePictureRow,
} from './predictionSharePictureModel';

const DEFAULT_AVATAR = require('../../assets/images/Default_Profile_Avatar.png');

/** How long a picture may take to load before the picture is drawn without it. */
const IMAGE_WAIT_MS = 4000;
const DIM = 'rgba(0, 0, 0, 0.5)';
const FONT = (size: number) => `${size}px "Inter-700", sans-serif`;

type Context = CanvasRenderingContext2D;
type Picture = HTMLImageElement | undefined;

/** The header band: the avatar (96) or two name lines (2 × 48), with 48 around. */
const HEADER_HEIGHT = P.padding * 2 + Math.max(P.avatar, 2 * P.nameLine, P.logoHeight);
/** One fight row's box: the photos (110) or the two text lines, inside 24 and a 2 border. */
const ROW_HEIGHT =
  2 * (P.rowBorder + P.rowPadding) + Math.max(P.photo, P.fightersLine + P.pickLine);

/** The height of the picture the canvas draws for `rows` fights. */
export function predictionCanvasHeight(rows: number): number {
  return (
    HEADER_HEIGHT + 2 * P.padding + P.titleLine + P.titleGap + rows * (ROW_HEIGHT + 2 * P.rowGap)
  );
}

function assetAddress(source: unknown): string | undefined {
  try {
    if (typeof source === 'number') return Asset.fromModule(source).uri;
    if (source && typeof source === 'object' && 'uri' in source) {
      return String((source as { uri: unknown }).uri);
    }
  } catch {
    // drawn without it
  }
  return undefined;
}

/** Loads a picture for the canvas; absent when it fails or takes too long. */
function loadImage(address: string | undefined): Promise<Picture> {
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

async function loadFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const sizes = [P.nameSize, P.titleSize, P.fightersSize];
  await Promise.all(sizes.map((size) => fonts.load(FONT(size)).catch(() => [])));
}

function disc(context: Context, x: number, y: number, diameter: number, colour: string) {
  context.beginPath();
  context.arc(x + diameter / 2, y + diameter / 2, diameter / 2, 0, Math.PI * 2);
  context.fillStyle = colour;
  context.fill();
}

function discImage(context: Context, image: Picture, x: number, y: number, diameter: number) {
  disc(context, x, y, diameter, image ? SHARE_WHITE : PICTURE_PLACEHOLDER_COLOUR);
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
  images: { photo: Picture; flag: Picture },
  flagLeft: boolean,
  dimmed: boolean,
) {
  const size = P.photo;
  disc(context, x, y, size, ring);
  disc(context, x + 3, y + 3, size - 6, '#000000');
  discImage(context, images.photo, x + 5, y + 5, size - 10);
  if (dimmed) disc(context, x, y, size, DIM);
  const badge = 24;
  discImage(context, images.flag, flagLeft ? x : x + size - badge, y + size - badge, badge);
}

/** One line of text in its line box, the font's ascent and descent centred in the box. */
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

function ellipsized(context: Context, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && context.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** The text in at most `max` lines of `width`, the last cut with an ellipsis when it runs over. */
export function wrapLines(context: Context, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  const words = text.split(/\s+/).filter(Boolean);
  for (const word of words) {
    const tried = line === '' ? word : `${line} ${word}`;
    if (line !== '' && context.measureText(tried).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = tried;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= max) return lines.map((l) => ellipsized(context, l, width));
  const kept = lines.slice(0, max - 1);
  kept.push(ellipsized(context, lines.slice(max - 1).join(' '), width));
  return kept;
}

function drawRow(
  context: Context,
  row: SharePictureRow,
  top: number,
  images: { photo1: Picture; flag1: Picture; photo2: Picture; flag2: Picture },
) {
  const left = P.padding;
  const width = P.width - 2 * P.padding;
  context.strokeStyle = '#313136';
  context.lineWidth = P.rowBorder;
  context.beginPath();
  context.roundRect(
    left + P.rowBorder / 2,
    top + P.rowBorder / 2,
    width - P.rowBorder,
    ROW_HEIGHT - P.rowBorder,
    P.rowRadius,
  );
  context.stroke();

  const inner = P.rowBorder + P.rowPadding;
  const photoTop = top + (ROW_HEIGHT - P.photo) / 2;
  let x = left + inner;
  fighterPhoto(
    context,
    x,
    photoTop,
    '#006BFF',
    { photo: images.photo1, flag: images.flag1 },
    true,
    row.dimmed,
  );
  x += P.photo + P.photoGap;
  fighterPhoto(
    context,
    x,
    photoTop,
    '#FF3B30',
    { photo: images.photo2, flag: images.flag2 },
    false,
    row.dimmed,
  );
  x += P.photo + P.textGap;

  const room = left + width - inner - x;
  const textTop = top + (ROW_HEIGHT - P.fightersLine - P.pickLine) / 2;
  context.textAlign = 'left';
  context.font = FONT(P.fightersSize);
  context.fillStyle = SHARE_GREY;
  fillLine(context, ellipsized(context, row.fightersLine, room), x, textTop, P.fightersLine);

  context.font = FONT(P.pickSize);
  const pick = ellipsized(context, row.pick.text, room);
  context.fillStyle = row.pick.colour;
  fillLine(context, pick, x, textTop + P.fightersLine, P.pickLine);
  const used = context.measureText(pick).width;
  if (row.method.text !== '' && used < room) {
    context.fillStyle = row.method.colour;
    const method = ellipsized(context, row.method.text, room - used);
    fillLine(context, method, x + used, textTop + P.fightersLine, P.pickLine);
  }
}

/**
 * The picks picture for a canvas (the browser cannot capture views): the
 * same parts, measures and colours as the view, 1080 wide and as high as its
 * rows need. Pictures that cannot be loaded (or would taint the canvas) give
 * way to grey placeholders.
 */
export function predictionShareCanvasPicture(model: PredictionSharePictureModel): CanvasPicture {
  const width = P.width;
  const height = predictionCanvasHeight(model.rows.length);
  return {
    width,
    height,
    async draw(context) {
      const photo = (id: string) => (id === '' ? undefined : fighterPhotoAddress(id));
      const flag = (code: string) => (code === '' ? undefined : countryFlagAddress(code));
      const [, avatar, logo, rowImages] = await Promise.all([
        loadFonts(),
        loadImage(usableAvatarAddress(model.avatar) ?? assetAddress(DEFAULT_AVATAR)),
        loadImage(assetAddress(packagedImages['glovera_logo.png'])),
        Promise.all(
          model.rows.map(async (row) => {
            const [photo1, flag1, photo2, flag2] = await Promise.all([
              loadImage(photo(row.fighter1.id)),
              loadImage(flag(row.fighter1.countryCode)),
              loadImage(photo(row.fighter2.id)),
              loadImage(flag(row.fighter2.countryCode)),
            ]);
            return { photo1, flag1, photo2, flag2 };
          }),
        ),
      ]);

      context.fillStyle = '#000000';
      context.fillRect(0, 0, width, height);

      // The header band: avatar and name on the left, the logo on the right.
      const bandTop = P.padding;
      const bandHeight = HEADER_HEIGHT - 2 * P.padding;
      disc(context, P.padding, bandTop + (bandHeight - P.avatar) / 2, P.avatar, SHARE_WHITE);
      discImage(
        context,
        avatar,
        P.padding + P.avatarRing,
        bandTop + (bandHeight - P.avatar) / 2 + P.avatarRing,
        P.avatar - 2 * P.avatarRing,
      );
      const nameLeft = P.padding + P.avatar + P.avatarGap;
      const nameRoom = width - P.padding - P.logoWidth - P.avatarGap - nameLeft;
      context.font = FONT(P.nameSize);
      context.fillStyle = SHARE_WHITE;
      context.textAlign = 'left';
      const names = wrapLines(context, model.displayName, nameRoom, 2);
      const namesTop = bandTop + (bandHeight - names.length * P.nameLine) / 2;
      names.forEach((line, i) =>
        fillLine(context, line, nameLeft, namesTop + i * P.nameLine, P.nameLine),
      );
      if (logo) {
        context.drawImage(
          logo,
          width - P.padding - P.logoWidth,
          bandTop + (bandHeight - P.logoHeight) / 2,
          P.logoWidth,
          P.logoHeight,
        );
      }

      // The panel: the title row, then one row per fight.
      context.fillStyle = '#1C1C1E';
      context.fillRect(0, HEADER_HEIGHT, width, height - HEADER_HEIGHT);
      let y = HEADER_HEIGHT + P.padding;
      context.font = FONT(P.titleSize);
      context.fillStyle = SHARE_WHITE;
      const pointsWidth =
        model.points === undefined ? 0 : context.measureText(model.points).width + 16;
      const titleRoom = width - 2 * P.padding - pointsWidth;
      context.textAlign = 'left';
      fillLine(context, ellipsized(context, model.title, titleRoom), P.padding, y, P.titleLine);
      if (model.points !== undefined) {
        context.textAlign = 'right';
        fillLine(context, model.points, width - P.padding, y, P.titleLine);
      }
      y += P.titleLine + P.titleGap;
      model.rows.forEach((row, i) => {
        y += P.rowGap;
        const images = rowImages[i] ?? {
          photo1: undefined,
          flag1: undefined,
          photo2: undefined,
          flag2: undefined,
        };
        drawRow(context, row, y, images);
        y += ROW_HEIGHT + P.rowGap;
      });
    },
  };
}
