/*
 * Tests the canvas drawing helpers without a real canvas. Line breaking runs against a fake
 * measureText with a fixed character width, and the photo drawing runs against a fake context that
 * records the colour of each fill. Picture addresses are checked as plain values.
 */
import { PICTURE_PLACEHOLDER_COLOUR } from '../BaseWidgets/CachedCircleImage';
import { assetAddress, drawFighterPhoto, wrapLines } from './canvasPictureDrawing';

/** A canvas whose every character is 6 wide: 60 holds 10 characters. */
const measuring = {
  measureText: (text: string) => ({ width: text.length * 6 }),
} as unknown as CanvasRenderingContext2D;

describe('text in a few lines of a width', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits stays whole', 'Jo Smith', 2, ['Jo Smith']],
    ['words break onto the next line', 'Oluwaseun Baptiste', 2, ['Oluwaseun', 'Baptiste']],
    ['a lone word too long is cut', 'Featherstonehaughs', 2, ['Featherst…']],
    [
      'the rest joins the last line, cut',
      'De La Cruz Van Der Berg',
      2,
      ['De La Cruz', 'Van Der B…'],
    ],
    [
      'a word too long is cut on a line before the last as well',
      'Featherstonehaughs de la Cruz Montgomery',
      2,
      ['Featherst…', 'de la Cru…'],
    ],
    ['one line holds what fits of all of it', 'Oluwaseun Baptiste', 1, ['Oluwaseun…']],
    ['an empty text has no lines', '  ', 2, []],
  ])('%s', (_what, text, max, expected) => {
    // At 60 wide, 'De La Cruz' is exactly 10 characters and stays whole, because a line may equal
    // the width. The ellipsis takes one of the 10 places, so 'Featherstonehaughs' keeps nine
    // letters before it.
    const lines = wrapLines(measuring, text, 60, max);
    expect(lines).toEqual(expected);
    for (const line of lines) expect(measuring.measureText(line).width).toBeLessThanOrEqual(60);
  });
});

describe('a packaged picture address', () => {
  // A list is an object too, but it has no `uri` key of its own, so it gives no address even when
  // its first item has one.
  it.each<[string, unknown, string | undefined]>([
    [
      'a source with an address',
      { uri: 'https://example.test/logo.png' },
      'https://example.test/logo.png',
    ],
    ['a source whose address is not text', { uri: 42 }, undefined],
    ['a list of sources', [{ uri: 'a.png' }], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, source, expected) => {
    expect(assetAddress(source)).toBe(expected);
  });
});

describe("a fighter's photo", () => {
  // Offers only what fillDisc uses. This is enough while photo and flag are absent, because
  // drawDiscImage returns after its placeholder disc; a loaded picture would also need save, clip,
  // drawImage and restore.
  function recordFills() {
    const fills: string[] = [];
    const context = {
      fillStyle: '',
      beginPath() {},
      arc() {},
      fill() {
        // The colour is read at the moment of the fill, as later discs overwrite fillStyle.
        fills.push(context.fillStyle);
      },
    };
    return { context: context as unknown as CanvasRenderingContext2D, fills };
  }

  it('lays the dim over ring and photo but leaves the flag bright', () => {
    const { context, fills } = recordFills();
    const placeholder = PICTURE_PLACEHOLDER_COLOUR;
    const dim = 'rgba(0, 0, 0, 0.5)';
    const ring = '#FF3B30';
    drawFighterPhoto(context, {
      x: 0,
      y: 0,
      size: 110,
      ring,
      photo: undefined,
      flag: undefined,
      flagLeft: true,
      dim,
    });
    // From the bottom up: ring, black inner disc, photo placeholder, dim, flag placeholder. Moving
    // the dim to the end would darken the flag.
    expect(fills).toEqual([ring, '#000000', placeholder, dim, placeholder]);
  });
});
