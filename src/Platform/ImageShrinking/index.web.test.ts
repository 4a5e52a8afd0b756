// The browser twin, with the browser's fetch, image decoding and canvas stood in for.
const { ImageShrinking, MAX_IMAGE_FILE_BYTES } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

const ADDRESS = 'http://127.0.0.1:8080/plinthmark/fightnights/fn-1.png';

const realFetch = globalThis.fetch;
const drawn: { width: number; height: number }[] = [];
const closed: number[] = [];

/**
 * Holds just the parts of a Response that the read uses. With no content-length header the
 * announced size becomes NaN, which is never over the limit, so the blob's `size` decides.
 */
function answer(status: number, size = 1000, headers: Record<string, string> = {}) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(headers),
    blob: async () => ({ size }),
  };
}

beforeEach(() => {
  drawn.length = 0;
  closed.length = 0;
  const globals = globalThis as Record<string, unknown>;
  globals.createImageBitmap = jest.fn(async () => ({
    width: 1200,
    height: 600,
    close: () => closed.push(1),
  }));
  // The canvas helper looks for OffscreenCanvas at each call, so this class is taken and no canvas
  // element is created.
  globals.OffscreenCanvas = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      const { width, height } = this;
      return {
        drawImage: (_image: unknown, _x: number, _y: number, w: number, h: number) =>
          drawn.push({ width: w, height: h }),
        getImageData: () => ({ data: new Uint8ClampedArray(width * height * 4) }),
      };
    }
  };
});

afterEach(() => {
  globalThis.fetch = realFetch;
  const globals = globalThis as Record<string, unknown>;
  delete globals.createImageBitmap;
  delete globals.OffscreenCanvas;
});

describe('ImageShrinking (browser)', () => {
  it('lets the browser decode the image and scales it on a canvas', async () => {
    globalThis.fetch = jest.fn(async () => answer(200)) as unknown as typeof fetch;

    const image = await ImageShrinking.shrinkImage(ADDRESS, { maxPixels: 112 * 112 });

    // The scale is sqrt(12544 / 720000), about 0.132: 1200 gives 158.4 and 600 gives 79.2, both
    // rounded down. 158 x 79 is 12482 pixels, within the 12544 allowed.
    expect(image).toMatchObject({ width: 1200, height: 600, pixels: { width: 158, height: 79 } });
    expect(image.pixels?.bytes).toHaveLength(158 * 79 * 4);
    expect(drawn).toEqual([{ width: 158, height: 79 }]);
    expect(closed).toHaveLength(1);
  });

  // The announced case has a blob of 10 bytes, so the header alone must stop it; the last case has
  // no header and is one byte over, so it rests on the blob's size.
  it.each([
    ['an error status', answer(404)],
    ['a file announced as too large', answer(200, 10, { 'content-length': '999999999' })],
    ['a file too large', answer(200, MAX_IMAGE_FILE_BYTES + 1)],
  ])('fails for %s without decoding it', async (what, response) => {
    globalThis.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    // A successful read is kept by address, so plain ADDRESS would be served from the first test's
    // picture without a fetch; the suffix forces a new read.
    const address = `${ADDRESS}?${encodeURIComponent(what)}`;
    await expect(ImageShrinking.shrinkImage(address, { maxPixels: 100 })).rejects.toThrow();
    expect(createImageBitmap).not.toHaveBeenCalled();
  });
});
