/*
 * Tests the browser version of picture sharing with a fake document and navigator that record what
 * was drawn, shared and downloaded. Each test calls stubBrowser first, as it resets the record and
 * decides how sharing behaves. The table then checks the outcome together with the number of
 * shares and downloads, and the original globals come back after each test.
 */
import type { SharePictureRequest } from './types';

// The browser twin, with the browser's canvas, download link and share stood in for.
const { SharePicture } = jest.requireActual<typeof import('./index.web')>('./index.web');

interface Stubbed {
  /**
   * Stays undefined until the drawing context is scaled.
   */
  drawnAt?: { width: number; height: number; scale: number };
  clicked: { href: string; download: string }[];
  shared: unknown[];
}
let stubbed: Stubbed;
const globals = globalThis as Record<string, unknown>;
const saved = { document: globals.document, navigator: globals.navigator };

/**
 * Without an argument the navigator has no share methods at all. With one, canShare gives the
 * browser's answer, and the optional share function can reject to imitate a refusal or a closed
 * sheet.
 */
function stubBrowser(share?: { canShare: boolean; share?: () => Promise<void> }) {
  stubbed = { clicked: [], shared: [] };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      // Reads the canvas size at the moment of scaling. Setting a canvas's size resets its
      // transform, so the size must already be final here.
      scale: (scale: number) =>
        (stubbed.drawnAt = { width: canvas.width, height: canvas.height, scale }),
    }),
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob(['png'], { type: 'image/png' })),
  };
  globals.document = {
    createElement: (tag: string) => {
      if (tag === 'canvas') return canvas;
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        // Copies the address and name at the click, which proves both were set before it.
        click: () => stubbed.clicked.push({ href: link.href, download: link.download }),
        remove: () => {},
      };
      return link;
    },
    body: { appendChild: () => {} },
  };
  globals.navigator = share
    ? {
        canShare: () => share.canShare,
        share: async (data: { files: File[] }) => {
          // Recorded before the outcome is known, so a share that is then refused still counts as
          // one.
          stubbed.shared.push(data.files.map((f) => [f.name, f.type]));
          await share.share?.();
        },
      }
    : {};
}

/**
 * The view can be null because the browser draws from the canvas data and never reads the view.
 */
const request = (): SharePictureRequest => ({
  view: null,
  width: 300,
  height: 200,
  canvas: { width: 300, height: 200, draw: jest.fn(async () => {}) },
  fileName: '1766772000123',
  pixelRatio: 3,
});

beforeAll(() => {
  // The object address is released by a delayed timer; fake timers let a test run it at once.
  jest.useFakeTimers();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  // The spy lasts for the whole file, so its calls are cleared to keep each row's count its own.
  jest.mocked(URL.revokeObjectURL).mockClear();
  globals.document = saved.document;
  globals.navigator = saved.navigator;
});

/**
 * The code tells share failures apart by the error's name, so the message texts here don't matter.
 */
const notAllowed = Object.assign(new Error('needs a tap'), { name: 'NotAllowedError' });
const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('SharePicture (browser)', () => {
  // The two numbers are the expected shares and downloads. A refused share gives 1 and 1, as the
  // picture is then saved instead; a closed one gives 1 and 0.
  it.each<[string, Parameters<typeof stubBrowser>[0], string, number, number]>([
    ['shares the file where the browser can share files', { canShare: true }, 'shared', 1, 0],
    ['downloads it where the browser cannot share files', { canShare: false }, 'downloaded', 0, 1],
    ['downloads it where the browser has no share', undefined, 'downloaded', 0, 1],
    [
      'downloads it when the browser refuses to share now',
      { canShare: true, share: () => Promise.reject(notAllowed) },
      'downloaded',
      1,
      1,
    ],
    [
      'downloads nothing when the user closes the share',
      { canShare: true, share: () => Promise.reject(aborted) },
      'dismissed',
      1,
      0,
    ],
  ])('%s', async (_what, share, outcome, shares, downloads) => {
    stubBrowser(share);
    const asked = request();

    await expect(SharePicture.sharePicture(asked)).resolves.toBe(outcome);

    expect(asked.canvas.draw).toHaveBeenCalledTimes(1);
    // The ratio is the smallest of 3, 4096 / 300 (about 13.7) and 4096 / 200 (about 20.5), so 3
    // holds and 300 by 200 becomes 900 by 600.
    expect(stubbed.drawnAt).toEqual({ width: 900, height: 600, scale: 3 });
    expect(stubbed.shared).toEqual(
      Array.from({ length: shares }, () => [['1766772000123.png', 'image/png']]),
    );
    expect(stubbed.clicked).toEqual(
      Array.from({ length: downloads }, () => ({
        href: 'blob:picture',
        download: '1766772000123.png',
      })),
    );
    // the download's object address is let go afterwards
    jest.runOnlyPendingTimers();
    expect(jest.mocked(URL.revokeObjectURL).mock.calls.length).toBe(downloads);
  });

  it('fails on any other share error, downloading nothing', async () => {
    // A TypeError is neither a dismissal nor a refusal, so it must reach the caller.
    stubBrowser({ canShare: true, share: () => Promise.reject(new TypeError('bad data')) });
    await expect(SharePicture.sharePicture(request())).rejects.toThrow('bad data');
    expect(stubbed.clicked).toEqual([]);
  });
});
