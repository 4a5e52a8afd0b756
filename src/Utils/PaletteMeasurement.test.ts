/*
 * Checks image measuring from address to display size and palette, then the palette extraction and
 * the PNG and JPEG decoding on their own. The measuring cases read through the shared shrinking
 * fake, whose served images, held reads and request log stand in for real pictures, so it is reset
 * after each case. The extraction and decoding cases build their pixels and files in memory and
 * leave the fake alone. Environment must be configured before an image address is built, since the
 * address comes from its config.
 */
import { deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';
import * as UPNG from 'upng-js';

import { Environment } from '../EnvironmentConfig/Environment';
import type { ViewContext } from '../Navigation/ViewContext';
import {
  ImageShrinking,
  imageShrinkingFake,
  type FakeImage,
} from '../Platform/ImageShrinking/fake';
import type { ArgbColour } from './ColourHelpers';
import {
  decodeImage,
  ImageDecodingError,
  ImageTooLargeError,
  readImageDimensions,
} from './ImageDecoding';
import { fightNightImageAddress, type PaletteResult } from './Palette';
import { updatePaletteGenerator } from './PaletteGenerator';
import {
  createPaletteMeasurement,
  fitWidthDisplaySize,
  IMAGE_TIME_LIMIT_MS,
  type PaletteMeasurementDependencies,
} from './PaletteMeasurement';

type Rgb = [number, number, number];

const context: ViewContext = { attached: true };

/** RGBA pixels: `main` everywhere except the last `accentRows` rows, which get `accent`. */
function pixels(width: number, height: number, main: Rgb, accent?: Rgb, accentRows = 0) {
  // Each call allocates its own array, so the `buffer` that `png` hands to the encoder holds these
  // pixels and nothing else.
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // The accent fills the bottom rows: with height 1500 and 30 accent rows it starts at row 1470.
    // An accent passed with the default of 0 rows would paint nothing.
    const [r, g, b] = accent && y >= height - accentRows ? accent : main;
    for (let x = 0; x < width; x += 1) {
      bytes.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return bytes;
}

function png(width: number, height: number, main: Rgb, accent?: Rgb, accentRows = 0) {
  const rgba = pixels(width, height, main, accent, accentRows);
  // A colour count of 0 makes UPNG encode losslessly, without reducing the colours to a palette.
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

function jpeg(width: number, height: number, main: Rgb) {
  const data = pixels(width, height, main);
  return new Uint8Array(encodeJpeg({ data, width, height }, 90).data);
}

/**
 * Unpacks 0xAARRGGBB and leaves the alpha out: 0xff1e5adc gives [30, 90, 220].
 */
const rgbOf = (argb: ArgbColour | undefined): Rgb | undefined =>
  argb === undefined ? undefined : [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/**
 * Compares channel by channel with some slack, because quantising merges near colours and can
 * shift the result by a few steps. The alpha gets no slack: a palette colour must be fully opaque.
 */
function expectClose(actual: ArgbColour | undefined, expected: Rgb, tolerance = 10) {
  const rgb = rgbOf(actual);
  expect(rgb).toBeDefined();
  rgb!.forEach((channel, i) =>
    expect(Math.abs(channel - expected[i]!)).toBeLessThanOrEqual(tolerance),
  );
  expect((actual! >>> 24) & 0xff).toBe(0xff);
}

/**
 * The same colour as the 0x1e5adc served by the fake, so results from either source can be
 * compared with it.
 */
const BLUE: Rgb = [30, 90, 220];
/**
 * A zero timeout fires only after the pending promise callbacks have run, so started work gets as
 * far as it can. It needs real timers; the time limit cases advance the fake clock instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The fake's address of a fight night's image. */
const imageOf = (id: string) => fightNightImageAddress(id);

/**
 * The default screen of 390 leaves a box of 390 - 32 = 358, the width expected in the sizes below.
 * Entries in `dependencies` are spread last and so replace the fake's reader or the screen width.
 */
function measureWith(screenWidth = 390, dependencies: PaletteMeasurementDependencies = {}) {
  return createPaletteMeasurement({
    shrinkImage: ImageShrinking.shrinkImage,
    screenWidth: () => screenWidth,
    ...dependencies,
  });
}

let logSpy: jest.SpyInstance;
beforeAll(() => Environment.initConfig('dev'));
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
  // Several cases serve the same ids, so an image left from one would change what the next one
  // measures.
  imageShrinkingFake.reset();
});

describe('fitWidthDisplaySize (box of the screen width less 32, the image height)', () => {
  // Only the width decides the scaling. At 716 wide the factor is 358 / 716 = 0.5, so the height
  // 400 becomes 200; at 200 wide the box is filled across but the height stays 100.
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
  it('measures an image: display size at the screen width and its colour as vibrant', async () => {
    imageShrinkingFake.serve(imageOf('fn-1'), { width: 1920, height: 1080, colour: 0x1e5adc });
    const result = await measureWith()(context, 'fn-1');

    // The height is 1080 × 358 / 1920 = 201.375: display sizes are not rounded to whole pixels.
    expect(result.size).toEqual({ width: 358, height: (1080 * 358) / 1920 });
    expectClose(result.palette?.vibrantColor, BLUE);
    expect(result.palette?.colors.length).toBeGreaterThan(0);
    expect(result.palette?.colors.length).toBeLessThanOrEqual(16);
  });

  // The id holds slashes and a question mark on purpose. Encoded as %2F and %3F they can neither
  // add path segments nor start a query, which the empty `search` confirms.
  it('asks for the image small and by the id as one path segment of its address', async () => {
    const shrinkImage = jest.fn(ImageShrinking.shrinkImage);
    await measureWith(390, { shrinkImage })(context, '../x/y?z');
    const [address, options] = shrinkImage.mock.calls[0]!;
    const url = new URL(address);
    expect(url.pathname.endsWith('/fightnights/..%2Fx%2Fy%3Fz.png')).toBe(true);
    expect(url.search).toBe('');
    expect(options.maxPixels).toBe(112 * 112);
  });

  // Each failure must resolve to an empty result, not reject, so a caller needs no error handling
  // for a picture that is missing.
  it.each<[string, FakeImage | undefined]>([
    ['an image that cannot be had', undefined],
    ['a read that fails', { error: new Error('not an image') }],
    ['an image without a size', { width: 0, height: 0, colour: 0 }],
  ])('gives neither size nor palette for %s', async (_what, image) => {
    // The undefined case serves nothing, which leaves the address unknown to the fake.
    if (image) imageShrinkingFake.serve(imageOf('fn-1'), image);
    await expect(measureWith()(context, 'fn-1')).resolves.toEqual({});
  });

  // Size and palette fail independently: the size is still known here, so it must not be lost with
  // the pixels.
  it('gives the size alone for an image whose pixels cannot be read', async () => {
    imageShrinkingFake.serve(imageOf('fn-1'), {
      width: 200,
      height: 120,
      colour: 0x1e5adc,
      pixels: false,
    });
    await expect(measureWith()(context, 'fn-1')).resolves.toEqual({
      size: { width: 358, height: 120 },
    });
  });

  it('gives the size alone when the palette cannot be extracted', async () => {
    imageShrinkingFake.serve(imageOf('fn-1'), { width: 10, height: 10, colour: 0x1e5adc });
    const measure = measureWith(390, {
      generatePalette: () => Promise.reject(new Error('worker gone')),
    });
    await expect(measure(context, 'fn-1')).resolves.toEqual({ size: { width: 358, height: 10 } });
  });

  it('reads three images at a time, in the order they were asked for', async () => {
    const ids = Array.from({ length: 8 }, (_, i) => `fn-${i}`);
    ids.forEach((id) =>
      imageShrinkingFake.serve(imageOf(id), { width: 40, height: 40, colour: 0x1e5adc }),
    );
    // Held reads stay pending until released, which makes the number of reads started at once
    // visible.
    imageShrinkingFake.hold();
    const measure = measureWith();
    const done: string[] = [];
    const all = Promise.all(
      ids.map(async (id) => {
        const result = await measure(context, id);
        done.push(id);
        return result;
      }),
    );
    await flush();
    expect(imageShrinkingFake.requests).toEqual(ids.slice(0, 3).map(imageOf));

    // Finishing one read must do two things: settle the first caller and let exactly the fourth
    // request start.
    imageShrinkingFake.releaseOne();
    await flush();
    expect(done).toEqual(['fn-0']);
    expect(imageShrinkingFake.requests).toEqual(ids.slice(0, 4).map(imageOf));

    imageShrinkingFake.releaseAll();
    const results = await all;
    // The peak is checked after all eight are through, so a burst above three during the release
    // would show up too.
    expect(imageShrinkingFake.mostRunning).toBe(3);
    expect(imageShrinkingFake.requests).toEqual(ids.map(imageOf));
    expect(results.every((result) => result.palette !== undefined)).toBe(true);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on an image that is never read, stops its read and frees its turn', async () => {
      imageShrinkingFake.serve(imageOf('stuck'), 'never');
      imageShrinkingFake.serve(imageOf('fine'), { width: 40, height: 40, colour: 0x1e5adc });
      const shrinkImage = jest.fn(ImageShrinking.shrinkImage);
      // With one read at a time, "fine" can start only once "stuck" gives its turn back.
      const measure = measureWith(390, { shrinkImage, maxAtOnce: 1 });
      let stuck: unknown;
      let fine: PaletteResult | undefined;
      // The results are collected by callbacks because awaiting "stuck" here would hang: its limit
      // passes only when the fake clock is advanced below.
      void measure(context, 'stuck').then((result) => (stuck = result));
      void measure(context, 'fine').then((result) => (fine = result));

      // The wait for a turn does not count against the one waiting.
      await jest.advanceTimersByTimeAsync(IMAGE_TIME_LIMIT_MS - 1);
      expect(stuck).toBeUndefined();
      expect(imageShrinkingFake.requests).toEqual([imageOf('stuck')]);
      // The last millisecond reaches the limit exactly. The caller gets an empty result, and the
      // aborted signal ends the read itself, so none is left running.
      await jest.advanceTimersByTimeAsync(1);
      expect(stuck).toEqual({});
      expect(shrinkImage.mock.calls[0]![1].signal?.aborted).toBe(true);
      expect(imageShrinkingFake.running).toBe(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(fine?.palette).toBeDefined();
    });
  });
});

describe('updatePaletteGenerator', () => {
  it('drops near-black, near-white and skin-tone colours before picking the vibrant one', async () => {
    // Mostly a skin tone that would otherwise be the vibrant colour, white and black bands,
    // and a little blue.
    const width = 40;
    // Skin tone [200, 120, 70] has a hue of about 23 degrees and a saturation of about 0.54,
    // inside the range the filter drops. After the overlays, rows 0 to 19 are white, 20 to 39
    // black, 40 to 89 skin and 90 to 99 blue.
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

  // Black has lightness 0, so no pixel is kept and the function returns before the quantiser is
  // called with nothing to count.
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
    // Sampling gives 129 x 97 pixels, and only the last sampled row (source row 1484) falls in the
    // blue band from row 1470. The grey passes the filter, so blue must win on vibrancy, not by
    // being alone.
    const bytes = pixels(width, height, [128, 128, 128], BLUE, 30);
    const palette = await updatePaletteGenerator({ bytes, width, height });
    expectClose(palette.vibrantColor, BLUE);
  });

  // A 4 x 4 image needs 64 bytes. The function is async, so the RangeError arrives as a rejection.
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
        // The width sits at byte 16 of a PNG, after the 8-byte signature and the header chunk's
        // 4-byte length and 4-byte type.
        new DataView(file.buffer).setUint32(16, 0);
        return file;
      })(),
    ],
  ])('refuses %s', (_what, file) => {
    expect(() => decodeImage(file)).toThrow(ImageDecodingError);
  });
});

describe('decodeImage on files made to stall it', () => {
  /** A 112 x 112 picture of varied pixels, so its data is not a few bytes. */
  const noisy = () => {
    const data = new Uint8Array(112 * 112 * 4);
    // The formula gives varied but repeatable bytes (0, 138, 25, ...), so the sample files are the
    // same on every run.
    for (let i = 0; i < data.length; i += 1) data[i] = (i * 7919) % 251;
    return data;
  };
  const sample = {
    png: new Uint8Array(UPNG.encode([noisy().buffer], 112, 112, 0)),
    jpeg: new Uint8Array(encodeJpeg({ data: noisy(), width: 112, height: 112 }, 90).data),
  };
  const chunk = (type: string, data: Uint8Array) => {
    // The 12 extra bytes are the length, type and checksum fields, 4 each; the length field counts
    // the data alone.
    const bytes = new Uint8Array(12 + data.length);
    new DataView(bytes.buffer).setUint32(0, data.length);
    bytes.set(
      [...type].map((c) => c.charCodeAt(0)),
      4,
    );
    bytes.set(data, 8);
    return bytes; // the checksum is left at 0: neither reader looks at it
  };
  const join = (...parts: Uint8Array[]) => {
    const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of parts) {
      all.set(part, at);
      at += part.length;
    }
    return all;
  };
  /** The sample's signature and header, then `rest`. */
  const pngWith = (...rest: Uint8Array[]) => join(sample.png.subarray(0, 33), ...rest);
  const withSize = (file: Uint8Array, at: number, width: number, height: number, bits: 16 | 32) => {
    // Works on a copy, since the samples are shared by all the cases. The copy has its own buffer,
    // so `at` is an offset into the file.
    const copy = file.slice();
    const view = new DataView(copy.buffer);
    if (bits === 32) {
      view.setUint32(at, width);
      view.setUint32(at + 4, height);
    } else {
      // a JPEG frame header gives the height first
      view.setUint16(at, height);
      view.setUint16(at + 2, width);
    }
    return copy;
  };
  // Finds the baseline frame marker. The height lies 5 bytes on, after the marker (2), segment
  // length (2) and sample precision (1), hence the `+ 5` where the size is overwritten.
  const jpegFrameAt = sample.jpeg.findIndex((b, i) => b === 0xff && sample.jpeg[i + 1] === 0xc0);
  const jpegScanAt = sample.jpeg.findIndex((b, i) => b === 0xff && sample.jpeg[i + 1] === 0xda);
  // The cuts run from an empty file to 23/24 of the whole, so the complete file is never among
  // them.
  const cuts = (file: Uint8Array) =>
    Array.from({ length: 24 }, (_, n) => file.subarray(0, Math.floor((file.length * n) / 24)));

  beforeAll(() => {
    // warm the decoders up, so the first timing is not the JIT's
    decodeImage(sample.png);
    decodeImage(sample.jpeg);
  });

  // A declared size of 60,000 x 60,000 would need 14.4 GB as RGBA, so it has to be refused from
  // the header, before pixels are allocated. The other rows declare modest sizes and must fail on
  // their data.
  it.each<[string, Uint8Array[], new (...args: never[]) => ImageDecodingError]>([
    [
      'a PNG header declaring 60,000 x 60,000',
      [withSize(sample.png, 16, 60000, 60000, 32)],
      ImageTooLargeError,
    ],
    [
      'a JPEG header declaring 60,000 x 60,000',
      [withSize(sample.jpeg, jpegFrameAt + 5, 60000, 60000, 16)],
      ImageTooLargeError,
    ],
    ['a PNG cut short anywhere', cuts(sample.png), ImageDecodingError],
    ['a JPEG cut short anywhere', cuts(sample.jpeg), ImageDecodingError],
    [
      'a PNG chunk declaring 4 GB in a few bytes',
      [pngWith(Uint8Array.of(0xff, 0xff, 0xff, 0xff, 0x49, 0x44, 0x41, 0x54, 1, 2, 3, 4))],
      ImageDecodingError,
    ],
    [
      'a PNG whose data inflates far past its size',
      [
        pngWith(
          chunk('IDAT', new Uint8Array(deflateSync(new Uint8Array(60_000_000)))),
          chunk('IEND', new Uint8Array()),
        ),
      ],
      ImageDecodingError,
    ],
    [
      'a PNG with a second, larger header',
      [pngWith(withSize(sample.png, 16, 4000, 4000, 32).subarray(8, 33), sample.png.subarray(33))],
      ImageDecodingError,
    ],
    [
      'a JPEG repeating its scan 500 times',
      [
        join(
          sample.jpeg.subarray(0, jpegScanAt),
          ...Array.from({ length: 500 }, () =>
            sample.jpeg.subarray(jpegScanAt, sample.jpeg.length - 2),
          ),
          Uint8Array.of(0xff, 0xd9),
        ),
      ],
      ImageDecodingError,
    ],
  ])('%s is unreadable at once', (_name, files, error) => {
    for (const file of files) {
      // Each file is timed by itself, and the costly inputs, such as the 60 MB deflate, were built
      // before the clock starts.
      const started = performance.now();
      expect(() => decodeImage(file)).toThrow(error);
      expect(performance.now() - started).toBeLessThan(100);
    }
  });
});
