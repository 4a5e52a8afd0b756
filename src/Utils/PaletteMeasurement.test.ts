import { encode as encodeJpeg } from 'jpeg-js';
import * as UPNG from 'upng-js';

import { Environment } from '../EnvironmentConfig/Environment';
import type { ViewContext } from '../Navigation/ViewContext';
import { decodeImage, ImageDecodingError, readImageDimensions } from './ImageDecoding';
import type { ArgbColour } from './ColourHelpers';
import { updatePaletteGenerator } from './PaletteGenerator';
import {
  createPaletteMeasurement,
  fitWidthDisplaySize,
  IMAGE_TIME_LIMIT_MS,
} from './PaletteMeasurement';

type Rgb = [number, number, number];

const context: ViewContext = { attached: true };

/** RGBA pixels: `main` everywhere except the last `accentRows` rows, which get `accent`. */
function pixels(width: number, height: number, main: Rgb, accent?: Rgb, accentRows = 0) {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = accent && y >= height - accentRows ? accent : main;
    for (let x = 0; x < width; x += 1) {
      bytes.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return bytes;
}

function png(width: number, height: number, main: Rgb, accent?: Rgb, accentRows = 0) {
  const rgba = pixels(width, height, main, accent, accentRows);
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

function jpeg(width: number, height: number, main: Rgb) {
  const data = pixels(width, height, main);
  return new Uint8Array(encodeJpeg({ data, width, height }, 90).data);
}

/** A response-like answer holding `bytes`. */
function answer(bytes: Uint8Array, status = 200): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(),
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

const rgbOf = (argb: ArgbColour | undefined): Rgb | undefined =>
  argb === undefined ? undefined : [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

function expectClose(actual: ArgbColour | undefined, expected: Rgb, tolerance = 10) {
  const rgb = rgbOf(actual);
  expect(rgb).toBeDefined();
  rgb!.forEach((channel, i) =>
    expect(Math.abs(channel - expected[i]!)).toBeLessThanOrEqual(tolerance),
  );
  expect((actual! >>> 24) & 0xff).toBe(0xff);
}

const BLUE: Rgb = [30, 90, 220];
const GREEN: Rgb = [40, 180, 70];

function measureWith(fetch: jest.Mock, screenWidth = 390) {
  return createPaletteMeasurement({ fetch, screenWidth: () => screenWidth });
}

let logSpy: jest.SpyInstance;
beforeAll(() => Environment.initConfig('dev'));
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('fitWidthDisplaySize (box of the screen width less 32, the image height)', () => {
  it.each([
    // narrower than the box: full box width, the image's own height
    [200, 100, 358, { width: 358, height: 100 }],
    // wider than the box: scaled down to the box width
    [716, 400, 358, { width: 358, height: 200 }],
    // exactly the box width
    [358, 120, 358, { width: 358, height: 120 }],
  ])('%i x %i in a box %i wide is %j', (width, height, box, expected) => {
    expect(fitWidthDisplaySize(width, height, box)).toEqual(expected);
  });
});

describe('calculatePaletteAndImageDimension', () => {
  it('measures a PNG: display size at the screen width and the dominant colour as vibrant', async () => {
    const fetch = jest.fn(async () => answer(png(480, 270, BLUE, GREEN, 30)));
    const result = await measureWith(fetch)(context, 'fn-1');

    expect(result.size).toEqual({ width: 358, height: (270 * 358) / 480 });
    expectClose(result.palette?.vibrantColor, BLUE);
    expect(result.palette?.darkVibrantColor).toBeDefined();
    expect(result.palette?.colors.length).toBeGreaterThan(0);
    expect(result.palette?.colors.length).toBeLessThanOrEqual(16);
  });

  it('measures a JPEG served under the same address', async () => {
    const fetch = jest.fn(async () => answer(jpeg(64, 48, GREEN)));
    const result = await measureWith(fetch, 400)(context, 'fn-1');
    expect(result.size).toEqual({ width: 368, height: 48 });
    expectClose(result.palette?.vibrantColor, GREEN, 14);
  });

  it('asks for the id as one path segment of the fight-night image address', async () => {
    const fetch = jest.fn(async (_address: string) => answer(png(8, 8, BLUE)));
    await measureWith(fetch)(context, '../x/y?z');
    const address = new URL(String(fetch.mock.calls[0]?.[0]));
    expect(address.pathname.endsWith('/fightnights/..%2Fx%2Fy%3Fz.png')).toBe(true);
    expect(address.search).toBe('');
  });

  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => answer(png(8, 8, BLUE), 404)],
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is no image', async () => answer(new TextEncoder().encode('<html>hi</html>'))],
    ['a PNG cut short', async () => answer(png(64, 64, BLUE).slice(0, 60))],
    ['an empty body', async () => answer(new Uint8Array())],
  ])('gives neither size nor palette for %s', async (_what, respond) => {
    const fetch = jest.fn(respond);
    await expect(measureWith(fetch)(context, 'fn-1')).resolves.toEqual({});
  });

  it('gives the size alone for an image too large to decode', async () => {
    // A PNG header announcing 5000 x 5000 pixels; nothing is decoded.
    const header = png(1, 1, BLUE);
    new DataView(header.buffer).setUint32(16, 5000);
    new DataView(header.buffer).setUint32(20, 5000);
    const fetch = jest.fn(async () => answer(header));
    await expect(measureWith(fetch)(context, 'fn-1')).resolves.toEqual({
      size: { width: 358, height: 358 },
    });
  });

  it('gives the size alone when the palette cannot be extracted', async () => {
    const fetch = jest.fn(async () => answer(png(10, 10, BLUE)));
    const measure = createPaletteMeasurement({
      fetch,
      screenWidth: () => 390,
      generatePalette: () => Promise.reject(new Error('worker gone')),
    });
    await expect(measure(context, 'fn-1')).resolves.toEqual({ size: { width: 358, height: 10 } });
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on an image that never arrives, and aborts its request', async () => {
      let signal: AbortSignal | undefined;
      const fetch = jest.fn((_address: string, init?: { signal?: AbortSignal }) => {
        signal = init?.signal;
        return new Promise<Response>(() => {});
      });
      let settled: unknown;
      void measureWith(fetch)(context, 'fn-1').then((result) => (settled = result));

      await jest.advanceTimersByTimeAsync(IMAGE_TIME_LIMIT_MS - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({});
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('updatePaletteGenerator', () => {
  it('drops near-black, near-white and skin-tone colours before picking the vibrant one', async () => {
    // Mostly a skin tone that would otherwise be the vibrant colour, white and black bands,
    // and a little blue.
    const width = 40;
    const bytes = pixels(width, 100, [200, 120, 70]);
    bytes.set(pixels(width, 20, [255, 255, 255]), 0);
    bytes.set(pixels(width, 20, [5, 5, 5]), width * 20 * 4);
    bytes.set(pixels(width, 10, BLUE), width * 90 * 4);
    const palette = await updatePaletteGenerator({ bytes, width, height: 100 });
    expectClose(palette.vibrantColor, BLUE);
    for (const colour of palette.colors) {
      expect(rgbOf(colour)).not.toEqual([255, 255, 255]);
    }
  });

  it('gives a palette without colours when the filter drops every pixel', async () => {
    const palette = await updatePaletteGenerator({
      bytes: pixels(16, 16, [0, 0, 0]),
      width: 16,
      height: 16,
    });
    expect(palette).toEqual({ colors: [] });
  });

  it('samples a large image down without losing a small but vibrant part of it', async () => {
    // 2000 x 1500, grey but for a blue band of 30 rows (2 % of the image).
    const width = 2000;
    const height = 1500;
    const bytes = pixels(width, height, [128, 128, 128], BLUE, 30);
    const palette = await updatePaletteGenerator({ bytes, width, height });
    expectClose(palette.vibrantColor, BLUE);
  });

  it('refuses raw bytes that do not match the size', async () => {
    await expect(
      updatePaletteGenerator({ bytes: new Uint8Array(10), width: 4, height: 4 }),
    ).rejects.toThrow(RangeError);
  });
});

describe('decodeImage', () => {
  it('decodes PNG and JPEG into RGBA of the header size', () => {
    for (const file of [png(5, 3, BLUE), jpeg(5, 3, BLUE)]) {
      const image = decodeImage(file);
      expect([image.width, image.height]).toEqual([5, 3]);
      expect(image.bytes.length).toBe(5 * 3 * 4);
      expect(readImageDimensions(file)).toMatchObject({ width: 5, height: 3 });
    }
  });

  it.each([
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0])],
    ['a JPEG without a frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
    [
      'a zero-width PNG',
      (() => {
        const file = png(1, 1, BLUE);
        new DataView(file.buffer).setUint32(16, 0);
        return file;
      })(),
    ],
  ])('refuses %s', (_what, file) => {
    expect(() => decodeImage(file)).toThrow(ImageDecodingError);
  });
});
