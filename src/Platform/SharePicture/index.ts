import { File, Paths, type Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { messageOf } from '../../Utils/messageOf';
import type { SharePictureBridge, SharePictureRequest, ShareOutcome } from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

// The parts of a file used here. Typed here because the browser type-check
// resolves the module's web declarations, which lack them; this twin only
// runs on phones.
interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  moveSync(destination: CacheFile): void;
}

function fileAt(...parts: (string | Directory)[]): CacheFile {
  return new File(...parts) as unknown as CacheFile;
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** Removes a file if it is there; a file that cannot be removed is left to the system's cache clean-up. */
function remove(file: CacheFile): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('A shared picture file could not be removed:', messageOf(error));
  }
}

/**
 * Captures the laid-out view to PNG at the asked pixel ratio, moves the file
 * into the cache directory under the request's name, hands it to the share
 * sheet and removes it once the sheet is closed, whether it shared or failed.
 */
export const SharePicture = {
  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    const { view, width, height, pixelRatio } = request;
    if (!view || !(width > 0 && height > 0)) throw new Error('The picture is not laid out');
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');

    const captured = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
    });
    const temporary = fileAt(fileUri(captured));
    const file = fileAt(Paths.cache, `${request.fileName}.png`);
    try {
      temporary.moveSync(file);
      await Sharing.shareAsync(file.uri, {
        mimeType: 'image/png',
        UTI: 'public.png',
        anchor: request.anchor,
      });
      return 'shared';
    } finally {
      remove(temporary);
      remove(file);
    }
  },
} satisfies SharePictureBridge;
