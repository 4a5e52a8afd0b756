/*
 * Picks a picture through a hidden file input, reads its bytes, and re-encodes it as a JPEG on a
 * canvas. Each pick stores its `File` in `picked` under a new blob address, and the other two
 * methods look there first, fetching the address only when it is not in the map. Failures in
 * reading or re-encoding become undefined.
 */
import { messageOf } from '../../Utils/messageOf';
import {
  encodedSize,
  type JpegOptions,
  type PickedPicture,
  type PicturePickerBridge,
  type PictureSource,
} from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** The files picked in this tab, by the blob address handed out for each. */
const picked = new Map<string, File>();

/** The browser's file chooser for one picture; the camera one asks for the rear camera where there is one. */
function chooseFile(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    // Either event may end the choice; the flag lets only the first one remove the input and
    // resolve.
    const settle = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => settle(undefined));
    document.body.appendChild(input);
    // Browsers open a chooser only in response to a user action, so nothing may be awaited between
    // that action and this click.
    input.click();
  });
}

/**
 * `toBlob` gives null when the browser cannot encode the canvas, and `encodeJpeg` turns that into
 * undefined.
 */
function canvasBlob(bitmap: ImageBitmap, width: number, height: number, quality: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gives no 2D canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** The browser's file chooser; re-encoding draws the pixels on a canvas, which keeps no metadata. */
export const PicturePicker = {
  async pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const uri = URL.createObjectURL(file);
    picked.set(uri, file);
    // A browser reports an unknown type as an empty string, passed on as no type.
    return { uri, fileName: file.name, mimeType: file.type === '' ? undefined : file.type };
  },

  async readBytes(picture: PickedPicture): Promise<Uint8Array | undefined> {
    try {
      const file = picked.get(picture.uri);
      if (file) return new Uint8Array(await file.arrayBuffer());
      const response = await fetch(picture.uri);
      if (!response.ok) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      debugLog('A picked picture could not be read:', messageOf(error));
      return undefined;
    }
  },

  async encodeJpeg(picture: PickedPicture, options: JpegOptions): Promise<Uint8Array | undefined> {
    let bitmap: ImageBitmap | undefined;
    try {
      const file = picked.get(picture.uri) ?? (await (await fetch(picture.uri)).blob());
      // The orientation is applied while decoding, so the width and height below are those of the
      // upright picture.
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      const size = encodedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      if (size.width === 0) return undefined;
      // The canvas takes quality from 0 to 1: 85 becomes 0.85, and anything under 1 is raised to
      // 0.01.
      const quality = Math.min(100, Math.max(1, options.quality)) / 100;
      const blob = await canvasBlob(bitmap, size.width, size.height, quality);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch (error) {
      debugLog('A picked picture could not be re-encoded:', messageOf(error));
      return undefined;
    } finally {
      // Frees the decoded pixels at once; there is no bitmap when fetching or decoding failed.
      bitmap?.close();
    }
  },
} satisfies PicturePickerBridge;
