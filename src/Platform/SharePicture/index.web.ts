import type { SharePictureBridge, SharePictureRequest, ShareOutcome } from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** The largest canvas side drawn; a bigger picture is drawn at a lower pixel ratio. */
const MAX_CANVAS_SIDE = 4096;

/** Draws the picture on a canvas of its size times the pixel ratio and encodes it as PNG. */
export async function drawPng(request: SharePictureRequest): Promise<Blob> {
  const { canvas: picture } = request;
  if (!(picture.width > 0 && picture.height > 0)) throw new Error('The picture has no size');
  const ratio = Math.min(
    request.pixelRatio,
    MAX_CANVAS_SIDE / picture.width,
    MAX_CANVAS_SIDE / picture.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(picture.width * ratio);
  canvas.height = Math.round(picture.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no 2D canvas');
  context.scale(ratio, ratio);
  await picture.draw(context);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error('The picture could not be encoded'));
    }, 'image/png');
  });
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? String((error as { name: unknown }).name)
    : undefined;
}

/** Saves the file through a download link; the object address is let go once the click is handed on. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
}

/**
 * The browser cannot capture a view, so the picture is drawn on a canvas from
 * its own data. The PNG goes to the browser's share where it can take files;
 * otherwise (or when the browser will not share it now) it is downloaded.
 */
export const SharePicture = {
  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    const blob = await drawPng(request);
    const file = new File([blob], `${request.fileName}.png`, { type: 'image/png' });
    const data: ShareData = { files: [file] };
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function' && nav.canShare?.(data) === true) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        const name = errorName(error);
        if (name === 'AbortError') return 'dismissed';
        // Without the user's recent tap (the drawing took long) the browser refuses: save it instead.
        if (name !== 'NotAllowedError') throw error;
        debugLog('The browser refused to share the picture; downloading it instead');
      }
    }
    download(file);
    return 'downloaded';
  },
  // The browser keeps no file of its own to remove.
  releaseSharedPicture(_fileName: string) {},
} satisfies SharePictureBridge;
