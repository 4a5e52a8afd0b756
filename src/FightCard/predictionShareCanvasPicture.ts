/*
 * Draws the picks picture onto a 2D canvas from a ready model, which already holds the texts and
 * the colours of the picks. The height is worked out from the number of rows before drawing
 * starts, so the size returned and the positions used in draw must come from the same constants.
 * Drawing first waits for the fonts and all images, then paints from back to front: black ground,
 * header band, panel, title and rows. A running y carries the position down the panel, and each
 * row is placed from its top edge alone.
 */
import {
  countryFlagAddress,
  fighterPhotoAddress,
  usableAvatarAddress,
} from '../BaseWidgets/pictureAddresses';
import type { CanvasPicture } from '../Platform/SharePicture/types';
import {
  assetAddress,
  drawDiscImage,
  drawFighterPhoto,
  ellipsized,
  fillDisc,
  fillLine,
  loadCanvasFonts,
  loadCanvasImage,
  wrapLines,
  type CanvasImage,
} from '../Utils/canvasPictureDrawing';
import { packagedImages } from '../Utils/PackagedImages';
import {
  SHARE_GREY,
  SHARE_PICTURE as P,
  SHARE_WHITE,
  type PredictionSharePictureModel,
  type SharePictureRow,
} from './predictionSharePictureModel';

const DEFAULT_AVATAR = require('../../assets/images/Default_Profile_Avatar.png');

const DIM = 'rgba(0, 0, 0, 0.5)';
/**
 * The same strings are used to load the fonts and to set them on the context, so the text is
 * measured and drawn in the loaded face.
 */
const FONT = (size: number) => `${size}px "Inter-700", sans-serif`;

type Context = CanvasRenderingContext2D;

/** The header band: the avatar (96) or two name lines (2 × 48), with 48 around. */
const HEADER_HEIGHT = P.padding * 2 + Math.max(P.avatar, 2 * P.nameLine, P.logoHeight);
/** One fight row's box: the photos (110) or the two text lines, inside 24 and a 2 border. */
const ROW_HEIGHT =
  2 * (P.rowBorder + P.rowPadding) + Math.max(P.photo, P.fightersLine + P.pickLine);

/** The height of the picture the canvas draws for `rows` fights. */
export function predictionCanvasHeight(rows: number): number {
  // With the present sizes this is 368 + 178 for each row: the header is 192, a row box 162 with 8
  // above and below, so three rows give 902. It must stay in step with the way draw advances y, or
  // the last row is cut off or leaves a gap.
  return (
    HEADER_HEIGHT + 2 * P.padding + P.titleLine + P.titleGap + rows * (ROW_HEIGHT + 2 * P.rowGap)
  );
}

function drawRow(
  context: Context,
  row: SharePictureRow,
  top: number,
  images: { photo1: CanvasImage; flag1: CanvasImage; photo2: CanvasImage; flag2: CanvasImage },
) {
  const left = P.padding;
  const width = P.width - 2 * P.padding;
  context.strokeStyle = '#313136';
  context.lineWidth = P.rowBorder;
  context.beginPath();
  // A stroke is centred on its path, so the path is moved in by half the border to keep the whole
  // line inside the row's box.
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
  const size = P.photo;
  const dim = row.dimmed ? DIM : undefined;
  const first = { ring: '#006BFF', photo: images.photo1, flag: images.flag1, flagLeft: true };
  drawFighterPhoto(context, { x, y: photoTop, size, dim, ...first });
  x += P.photo + P.photoGap;
  const second = { ring: '#FF3B30', photo: images.photo2, flag: images.flag2, flagLeft: false };
  drawFighterPhoto(context, { x, y: photoTop, size, dim, ...second });
  x += P.photo + P.textGap;

  // What is left for text up to the right inner edge: 1006 - 374 = 632 with the present sizes.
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
  // Measured while the pick's font is still set, because the method continues on the same line
  // right after it. The method's text brings its own leading space, and it is dropped when the
  // pick already fills the room.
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
      // Everything is loaded before the first stroke, as the text measuring below needs the fonts.
      // The pick line has no size of its own in this list: it shares 40 with the title.
      const [, avatar, logo, rowImages] = await Promise.all([
        loadCanvasFonts([P.nameSize, P.titleSize, P.fightersSize].map(FONT)),
        loadCanvasImage(usableAvatarAddress(model.avatar) ?? assetAddress(DEFAULT_AVATAR)),
        loadCanvasImage(assetAddress(packagedImages['glovera_logo.png'])),
        Promise.all(
          model.rows.map(async (row) => {
            const [photo1, flag1, photo2, flag2] = await Promise.all([
              loadCanvasImage(photo(row.fighter1.id)),
              loadCanvasImage(flag(row.fighter1.countryCode)),
              loadCanvasImage(photo(row.fighter2.id)),
              loadCanvasImage(flag(row.fighter2.countryCode)),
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
      // The white disc is painted first and the avatar, smaller by the ring on each side, goes on
      // top, which leaves a 4 wide white ring around an 88 wide picture.
      fillDisc(context, P.padding, bandTop + (bandHeight - P.avatar) / 2, P.avatar, SHARE_WHITE);
      drawDiscImage(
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
      // Centres one or two lines against the avatar: a single line starts at 72, two lines start
      // at 48 and fill the band.
      const namesTop = bandTop + (bandHeight - names.length * P.nameLine) / 2;
      names.forEach((line, i) =>
        fillLine(context, line, nameLeft, namesTop + i * P.nameLine, P.nameLine),
      );
      // A logo that could not be loaded is left out, with nothing drawn in its place.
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
      // The points are measured in the title's font, plus a gap of 16, so that a long title is
      // shortened before it reaches them.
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
        // Promise.all keeps the order of the rows, so the same index gives the row's own images.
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
