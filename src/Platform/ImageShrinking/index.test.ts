/*
 * Runs the native image shrinking against mocked Expo modules, with real PNG bytes so that
 * decoding is exercised too. `nativeImage` builds the manipulator context a test works on and
 * records resizes and releases, while `mockRemoved` collects deleted files. A test first sets what
 * the image cache answers, then calls `shrinkImage`, then checks both the result and what was
 * freed. The answers given to the mocks decide which path is taken: cached, downloaded, not
 * downloadable or unreadable.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import * as UPNG from 'upng-js';

import { ImageShrinking } from './index';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockRemoved: string[] = [];

jest.mock('expo-image', () => ({
  Image: { getCachePathAsync: jest.fn(), prefetch: jest.fn() },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { PNG: 'png' },
}));
// `exists` is true so that the removal gets as far as `delete`, which records the URI instead of
// touching a disk.
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    exists: true,
    delete: () => mockRemoved.push(uri),
  })),
}));

const ADDRESS = 'https://cdn.example/fightnights/fn-1.png';
const getCachePath = jest.mocked(Image.getCachePathAsync);
const prefetch = jest.mocked(Image.prefetch);
const manipulate = jest.mocked(
  (ImageManipulator as unknown as { manipulate: (source: string) => unknown }).manipulate,
);

/** A PNG of w x h pixels in base64, as the manipulator saves it. */
function pngBase64(width: number, height: number): string {
  // Four bytes per pixel, RGBA; the last argument 0 of `encode` asks for lossless PNG.
  const rgba = new Uint8Array(width * height * 4).fill(200);
  const file = new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
  return Buffer.from(file).toString('base64');
}

/** A manipulator context over a w x h image, recording what is done with it. */
function nativeImage(width: number, height: number, save?: () => Promise<unknown>) {
  const released: string[] = [];
  const resized: { width: number; height: number }[] = [];
  // Each image carries a name, so the release list tells which one was freed.
  const ref = (name: string, w: number, h: number) => ({
    width: w,
    height: h,
    release: () => released.push(name),
    saveAsync: jest.fn(
      save ??
        (async () => ({
          uri: `file:///cache/${name}.png`,
          width: w,
          height: h,
          base64: pngBase64(w, h),
        })),
    ),
  });
  // What the next `renderAsync` hands out: the original until `resize` replaces it with the small
  // image, matching the render, resize, render order of the code under test.
  let current = ref('original', width, height);
  const context: {
    renderAsync: () => Promise<typeof current>;
    resize: (size: { width: number; height: number }) => unknown;
    release: () => void;
  } = {
    renderAsync: jest.fn(async () => current),
    resize: jest.fn((size: { width: number; height: number }) => {
      resized.push(size);
      current = ref('small', size.width, size.height);
      return context;
    }),
    release: () => released.push('context'),
  };
  manipulate.mockReturnValue(context as never);
  return { released, resized };
}

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls only; implementations stay, so the `File` mock keeps working and each
  // test sets its own cache answer.
  jest.clearAllMocks();
  mockRemoved.length = 0;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('ImageShrinking (native)', () => {
  it("shrinks the image cache's file natively, reads the small pixels and frees what it used", async () => {
    getCachePath.mockResolvedValue('/data/cache/image manager/ab12');
    const { released, resized } = nativeImage(1920, 1080);

    const image = await ImageShrinking.shrinkImage(ADDRESS, { maxPixels: 112 * 112 });

    expect(prefetch).not.toHaveBeenCalled();
    expect(manipulate).toHaveBeenCalledWith('file:///data/cache/image%20manager/ab12');
    // The scale is sqrt(12544 / 2073600) = 0.0778, giving 149.3 x 84 before rounding down; 149 *
    // 84 = 12516 stays within 12544.
    expect(resized).toEqual([{ width: 149, height: 84 }]);
    expect(image).toMatchObject({ width: 1920, height: 1080 });
    expect(image.pixels).toMatchObject({ width: 149, height: 84 });
    expect(image.pixels?.bytes).toHaveLength(149 * 84 * 4);
    // Sorted, so the check is on what was released and not on the order.
    expect(released.sort()).toEqual(['context', 'original', 'small']);
    expect(mockRemoved).toEqual(['file:///cache/small.png']);
  });

  it('downloads an image not cached yet into the image cache, then reads that file', async () => {
    // The first lookup misses and triggers the download; the second, after it, finds the file.
    getCachePath.mockResolvedValueOnce(null).mockResolvedValueOnce('/data/cache/cd34');
    prefetch.mockResolvedValue(true);
    // 5000 pixels are under the limit of 12544, so the original itself is saved without a resize.
    const { resized } = nativeImage(100, 50);

    const image = await ImageShrinking.shrinkImage(ADDRESS, { maxPixels: 112 * 112 });

    expect(prefetch).toHaveBeenCalledWith(ADDRESS, { cachePolicy: 'disk' });
    expect(manipulate).toHaveBeenCalledWith('file:///data/cache/cd34');
    // Small enough already: read as it is.
    expect(resized).toEqual([]);
    expect(image.pixels).toMatchObject({ width: 100, height: 50 });
  });

  it('fails without reading anything when the image cannot be downloaded', async () => {
    getCachePath.mockResolvedValue(null);
    prefetch.mockResolvedValue(false);

    await expect(ImageShrinking.shrinkImage(ADDRESS, { maxPixels: 100 })).rejects.toThrow(
      'could not be downloaded',
    );
    expect(manipulate).not.toHaveBeenCalled();
  });

  // Both failures happen after the size is known, one while saving and one while decoding, so the
  // call resolves without pixels instead of rejecting.
  it.each([
    ['the shrunk image cannot be saved', async () => Promise.reject(new Error('disk full'))],
    ['the saved data is no PNG', async () => ({ uri: 'file:///cache/x.png', base64: 'aGVsbG8=' })],
  ])('gives the size alone when %s, and still frees the native images', async (_, save) => {
    getCachePath.mockResolvedValue('/data/cache/ef56');
    const { released } = nativeImage(400, 300, save);

    const image = await ImageShrinking.shrinkImage(ADDRESS, { maxPixels: 112 * 112 });

    // `toEqual` treats an undefined `pixels` like an absent one.
    expect(image).toEqual({ width: 400, height: 300, pixels: undefined });
    expect(released.sort()).toEqual(['context', 'original', 'small']);
  });
});
