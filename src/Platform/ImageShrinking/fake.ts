import type { RawImage } from '../../Utils/Palette';
import { checkMaxPixels, shrunkSize, throwIfAborted } from './shrunkSize';
import type { ImageShrinkingBridge, ShrinkImageOptions, ShrunkImage } from './types';

/** What the fake answers for one address. */
export type FakeImage =
  /** an image of this size in one colour (0xRRGGBB); its pixels unreadable with `pixels: false` */
  | { width: number; height: number; colour: number; pixels?: boolean }
  /** the read fails with this error */
  | { error: Error }
  /** the read never settles (until its signal aborts it) */
  | 'never';

let images = new Map<string, FakeImage>();
let requests: string[] = [];
let running = 0;
let mostRunning = 0;
let holding = false;
let waiting: (() => void)[] = [];

function filled(width: number, height: number, colour: number): RawImage {
  const bytes = new Uint8Array(width * height * 4);
  for (let at = 0; at < bytes.length; at += 4) {
    bytes[at] = (colour >>> 16) & 0xff;
    bytes[at + 1] = (colour >>> 8) & 0xff;
    bytes[at + 2] = colour & 0xff;
    bytes[at + 3] = 0xff;
  }
  return { bytes, width, height };
}

function answer(image: FakeImage | undefined, address: string, options: ShrinkImageOptions) {
  return new Promise<ShrunkImage>((resolve, reject) => {
    const { signal } = options;
    signal?.addEventListener('abort', () => {
      try {
        throwIfAborted(signal);
      } catch (error) {
        reject(error);
      }
    });
    if (image === 'never') return;
    if (image === undefined) {
      reject(new Error(`${address} answered 404`));
    } else if ('error' in image) {
      reject(image.error);
    } else {
      const { width, height, colour } = image;
      const size = shrunkSize(width, height, options.maxPixels);
      resolve({
        width,
        height,
        pixels: image.pixels === false ? undefined : filled(size.width, size.height, colour),
      });
    }
  });
}

/** Recording test double: answers from the images the test serves; any other address fails. */
export const ImageShrinking = {
  async shrinkImage(address: string, options: ShrinkImageOptions): Promise<ShrunkImage> {
    checkMaxPixels(options.maxPixels);
    requests.push(address);
    running += 1;
    mostRunning = Math.max(mostRunning, running);
    try {
      if (holding) await new Promise<void>((release) => waiting.push(release));
      return await answer(images.get(address), address, options);
    } finally {
      running -= 1;
    }
  },
} satisfies ImageShrinkingBridge;

export const imageShrinkingFake = {
  /** Answers reads of `address` with `image` from now on. */
  serve(address: string, image: FakeImage): void {
    images.set(address, image);
  },
  /** every address asked for, in order */
  get requests(): readonly string[] {
    return requests;
  },
  /** reads started and not yet settled */
  get running(): number {
    return running;
  },
  /** the most reads under way at one time since the last reset */
  get mostRunning(): number {
    return mostRunning;
  },
  /** Later reads wait (counting as under way) until they are let go, oldest first. */
  hold(): void {
    holding = true;
  },
  /** Lets the oldest waiting read go on; false when none waits. */
  releaseOne(): boolean {
    const release = waiting.shift();
    release?.();
    return release !== undefined;
  },
  /** Stops holding and lets every waiting read go on. */
  releaseAll(): void {
    holding = false;
    const all = waiting;
    waiting = [];
    all.forEach((release) => release());
  },
  reset(): void {
    holding = false;
    waiting = [];
    images = new Map();
    requests = [];
    running = 0;
    mostRunning = 0;
  },
};
