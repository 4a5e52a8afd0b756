/*
 * Draws a scorecard model onto a 2D canvas, from top to bottom: title, fighters row with the
 * totals, round table and logo. Fonts and images are awaited first, because the layout depends on
 * measured text. A running `y` carries the vertical position from one part to the next, while the
 * model supplies the texts, colours and column widths. Table cells pick their own font size, so
 * long names shrink or are cut instead of spilling out of their column.
 */
import { countryFlagAddress, fighterPhotoAddress } from '../BaseWidgets/pictureAddresses';
import type { CanvasPicture } from '../Platform/SharePicture/types';
import {
  assetAddress,
  drawFighterPhoto,
  fillLine,
  loadCanvasFonts,
  loadCanvasImage,
  wrapLines,
  wrapWords,
} from '../Utils/canvasPictureDrawing';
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
/** The line heights of the fighters' names (12 × 4/3) and of the totals (64 × 0.8125). */
const NAMES_LINE = 16;
const TOTALS_LINE = 52;
/**
 * Must run from largest to smallest, as the first size that fits wins. The last entry must stay
 * equal to the 10 that `fitCellText` returns when nothing fits.
 */
const CELL_FONT_SIZES = [14, 13, 12, 11, 10];
const FONTS = {
  title: '16px "Inter-700", sans-serif',
  fighters: '12px "Inter-700", sans-serif',
  total: '64px "Highrise-700", sans-serif',
  cell: (size: number) => `${size}px "Inter-700", sans-serif`,
};

type Context = CanvasRenderingContext2D;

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
    // Set before wrapping, because text is measured in the context's current font.
    context.font = FONTS.cell(size);
    const lines = wrapWords(context, text, width);
    // The line count alone is not enough: a single word can be wider than the cell and still count
    // as one line. With 0.6 em characters and a width of 87, "Abernathysons" measures 93.6 at size
    // 12 and 85.8 at size 11, so 11 is chosen.
    if (lines.length <= 2 && lines.every((l) => context.measureText(l).width <= width)) {
      return { size, lines };
    }
  }
  // The loop has left the context's font at 10 px, so this wrapping measures at the size being
  // returned.
  return { size: 10, lines: wrapLines(context, text, width, 2) };
}

function drawCell(context: Context, cell: PictureCell, x: number, y: number, width: number) {
  // Leaves 2 px free on each side, and keeps text off the marker strip. A label cell with a marker
  // has 95 - 4 - 4 = 87, a round cell 40 - 4 = 36.
  const textWidth = (cell.marker ? width - PICTURE.markerWidth : width) - 4;
  const { size, lines } = fitCellText(context, cell.text, textWidth);
  context.font = FONTS.cell(size);
  context.fillStyle = cell.colour;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const lineHeight = size * 1.2;
  // The middle of the first line, placed so that the block of lines is centred in the cell. Two
  // lines at size 14 are 16.8 apart and sit at y + 11.6 and y + 28.4; a single line sits at y +
  // 20.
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
    // The radii run clockwise from the top left, so only the two left corners are rounded.
    context.roundRect(x, top, column.width, height, [radius, 0, 0, radius]);
    context.fillStyle = '#000000';
    context.fill();
    // The clip keeps cell contents, such as the markers, inside the column's outline. Clips only
    // ever narrow, so without the save and restore around it the next column would be clipped away
    // by this one.
    context.save();
    context.clip();
    column.cells.forEach((cell, i) =>
      drawCell(context, cell, x, top + i * PICTURE.cellHeight, column.width),
    );
    context.restore();
    context.strokeStyle = BORDER;
    context.lineWidth = 1;
    context.beginPath();
    // The half pixel inset puts the 1 px stroke on whole pixels and inside the column. It is drawn
    // after the cells so that they do not cover it.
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
      // An empty id or "-" means there is no picture, so no address is built; flags follow the
      // same rule.
      const photo = (id: string) => (id === '' || id === '-' ? undefined : fighterPhotoAddress(id));
      const flag = (code: string) =>
        code === '' || code === '-' ? undefined : countryFlagAddress(code);
      // Everything loads in parallel, but nothing is drawn or measured until all of it has
      // settled. Measuring before the fonts are ready would give the widths of a fallback font.
      const [, images] = await Promise.all([
        loadCanvasFonts([FONTS.title, FONTS.fighters, FONTS.total, FONTS.cell(14)]),
        Promise.all([
          loadCanvasImage(photo(model.fighter1.photoId)),
          loadCanvasImage(flag(model.fighter1.countryCode)),
          loadCanvasImage(photo(model.fighter2.photoId)),
          loadCanvasImage(flag(model.fighter2.countryCode)),
          loadCanvasImage(assetAddress(packagedImages['glovera_logo.png'])),
        ]),
      ]);
      // The names follow the order of the loading list above; change both together.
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
      // Both widths are taken at full size, each in its own font, before any scaling is applied.
      const namesWidth = context.measureText(model.fightersLine).width;
      context.font = FONTS.total;
      const pieces = model.totals.map((t) => context.measureText(t.text).width);
      const totalsWidth = pieces.reduce((a, b) => a + b, 0);
      const scoreWidth = Math.max(namesWidth, totalsWidth);
      const rowWidth = 2 * PICTURE.photo + 2 * PICTURE.photoGap + scoreWidth;
      const room = width - 2 * PICTURE.padding;
      // Only ever shrinks. With a width of 375 the room is 359; a score 228 wide makes the row 172
      // + 228 = 400, giving a scale of about 0.9.
      const scale = rowWidth > room ? room / rowWidth : 1;
      context.save();
      // The origin goes to the row's bottom centre for the scaling and then back to its top left
      // corner. A shrunken row therefore stays centred and keeps its bottom edge, and the code
      // below can use unscaled coordinates.
      context.translate(centre, y + PICTURE.photo);
      context.scale(scale, scale);
      context.translate(-rowWidth / 2, -PICTURE.photo);
      const size = PICTURE.photo;
      const red = { ring: RED_MARKER, photo: photo1, flag: flag1, flagLeft: true };
      const blue = { ring: BLUE_MARKER, photo: photo2, flag: flag2, flagLeft: false };
      drawFighterPhoto(context, { x: 0, y: 0, size, ...red });
      drawFighterPhoto(context, { x: rowWidth - size, y: 0, size, ...blue });
      const scoreCentre = PICTURE.photo + PICTURE.photoGap + scoreWidth / 2;
      context.font = FONTS.fighters;
      context.fillStyle = '#FFFFFF';
      context.textAlign = 'center';
      // The totals end level with the photos' bottom edge: 70 - 52 = 18. The names take the 16 px
      // above, from 2 to 18.
      const totalsTop = PICTURE.photo - TOTALS_LINE;
      fillLine(context, model.fightersLine, scoreCentre, totalsTop - NAMES_LINE, NAMES_LINE);
      context.font = FONTS.total;
      // The three pieces have their own colours, so they are drawn one by one from the left, each
      // advancing `x` by its measured width.
      context.textAlign = 'left';
      let x = scoreCentre - totalsWidth / 2;
      model.totals.forEach((total, i) => {
        context.fillStyle = total.colour;
        fillLine(context, total.text, x, totalsTop, TOTALS_LINE);
        x += pieces[i] ?? 0;
      });
      // Ends the row's scaling, so the table and logo are drawn at full size. `y` advances by the
      // full photo height even when the row was shrunk.
      context.restore();
      y += PICTURE.photo + PICTURE.tableGap;

      drawTable(context, model, (width - tableWidth(model)) / 2, y);
      y += PICTURE.cellHeight * 3 + PICTURE.logoGap;

      if (logo) {
        const w = PICTURE.logoWidth;
        const h = PICTURE.logoHeight;
        // The largest scale that keeps the proportions inside the 94 × 24 box; small logos are
        // enlarged too. A 188 × 24 logo gets 0.5 and is drawn 94 × 12, 6 px below the box's top.
        // The `Math.max` avoids dividing by zero.
        const fit = Math.min(w / Math.max(logo.width, 1), h / Math.max(logo.height, 1));
        const lw = logo.width * fit;
        const lh = logo.height * fit;
        context.drawImage(logo, centre - lw / 2, y + (h - lh) / 2, lw, lh);
      }
    },
  };
}
