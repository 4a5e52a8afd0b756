import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { messageOf } from '../../Utils/messageOf';
import type { SharePictureBridge, SharePictureRequest, ShareOutcome } from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

// The parts of a file and a folder used here. Typed here because the browser
// type-check resolves the module's web declarations, which lack them; this
// twin only runs on phones.
interface CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  moveSync(destination: CacheFile): void;
}

interface CacheFolder {
  readonly uri: string;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): CacheFile[];
}

/** The cache folder of the share files; nothing else is kept there. */
const SHARE_FOLDER = 'shared-pictures';

function fileAt(...parts: (string | CacheFolder)[]): CacheFile {
  return new File(...(parts as (string | Directory)[])) as unknown as CacheFile;
}

function shareFolder(): CacheFolder {
  return new Directory(Paths.cache, SHARE_FOLDER) as unknown as CacheFolder;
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

/** Every share file but `newest`: earlier shares of this run and any a previous run left. */
function removeAllBut(folder: CacheFolder, newest: CacheFile): void {
  let entries: CacheFile[];
  try {
    entries = folder.list();
  } catch (error) {
    debugLog('The shared picture files could not be listed:', messageOf(error));
    return;
  }
  for (const entry of entries) if (entry.uri !== newest.uri) remove(entry);
}

/** The newest share file, kept for the app it was handed to. */
let kept: { fileName: string; file: CacheFile } | undefined;

/**
 * Captures the laid-out view to PNG at the asked pixel ratio, moves the file
 * into the share folder of the cache under the request's name, removes the
 * older share files and hands the new one to the share sheet. The new file
 * stays after the sheet closes (the receiving app, on Android above all, may
 * read it later) until the next share or until its screen lets it go; a
 * share that fails removes it at once.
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
    const folder = shareFolder();
    const file = fileAt(folder, `${request.fileName}.png`);
    try {
      folder.create({ intermediates: true, idempotent: true });
      // A moved file object points at its new place, so only an unmoved capture is removed.
      temporary.moveSync(file);
    } catch (error) {
      remove(temporary);
      throw error;
    }
    removeAllBut(folder, file);
    kept = { fileName: request.fileName, file };
    try {
      await Sharing.shareAsync(file.uri, {
        mimeType: 'image/png',
        UTI: 'public.png',
        anchor: request.anchor,
      });
      return 'shared';
    } catch (error) {
      if (kept?.file === file) kept = undefined;
      remove(file);
      throw error;
    }
  },
  releaseSharedPicture(fileName: string): void {
    if (kept?.fileName !== fileName) return;
    remove(kept.file);
    kept = undefined;
  },
} satisfies SharePictureBridge;
