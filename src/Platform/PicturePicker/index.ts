/*
 * Lets the user pick one picture from the camera or the library, reads its stored bytes, and
 * re-encodes it as a JPEG with Expo's modules. The address that `pickPicture` returns is what
 * `readBytes` and `encodeJpeg` work from; no state is kept between calls. Errors while picking
 * reach the caller, whereas the other two methods answer undefined when something fails and log
 * the reason in development builds.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { messageOf } from '../../Utils/messageOf';
import {
  encodedSize,
  PictureAccessRefused,
  type JpegOptions,
  type PickedPicture,
  type PicturePickerBridge,
  type PictureSource,
} from './types';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

interface Releasable {
  release(): void;
}

// The parts of the image manipulator used here, typed here because the
// browser type-check reads the module's web declarations.
interface NativeImage extends Releasable {
  readonly width: number;
  readonly height: number;
  saveAsync(options: {
    format: SaveFormat;
    compress: number;
    base64: boolean;
  }): Promise<{ uri: string; base64?: string }>;
}

interface ManipulationContext extends Releasable {
  resize(size: { width: number; height: number }): ManipulationContext;
  renderAsync(): Promise<NativeImage>;
}

const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ManipulationContext;
};

interface NativeFile {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

function fileAt(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each character code is the byte
 * itself: "/9g=" becomes 255, 216.
 */
function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Only the camera path asks for permission first, and a refusal throws before the camera opens.
 * The library is launched without asking.
 */
async function launch(source: PictureSource): Promise<ImagePicker.ImagePickerResult | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: false };
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(options);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new PictureAccessRefused(source);
  return ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
}

export const PicturePicker = {
  async pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    const result = await launch(source);
    if (!result || result.canceled) return undefined;
    const asset = result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    };
  },

  async readBytes(picture: PickedPicture): Promise<Uint8Array | undefined> {
    try {
      const file = fileAt(picture.uri);
      if (!file.exists) return undefined;
      return await file.bytes();
    } catch (error) {
      debugLog('A picked picture could not be read:', messageOf(error));
      return undefined;
    }
  },

  // The quality is clamped to 1 to 100 and then divided by 100, so 80 is passed as 0.8 and 0 as
  // 0.01.
  async encodeJpeg(picture: PickedPicture, options: JpegOptions): Promise<Uint8Array | undefined> {
    // Each native object is added as soon as it exists, so the `finally` block can release it even
    // when a later step throws.
    const held: Releasable[] = [];
    try {
      const context = manipulator.manipulate(picture.uri);
      held.push(context);
      const original = await context.renderAsync();
      held.push(original);
      // For example, 4000 x 3000 with both minimums at 1000 scales by 1/3, the larger ratio, to
      // 1333 x 1000.
      const size = encodedSize(
        original.width,
        original.height,
        options.minWidth,
        options.minHeight,
      );
      // A zero width means the original had no positive size; real results are at least 1.
      if (size.width === 0) return undefined;
      const sized =
        size.width === original.width && size.height === original.height
          ? original
          : await context.resize(size).renderAsync();
      // Without scaling, `sized` is `original`, which is already held; adding it again would
      // release it twice.
      if (sized !== original) held.push(sized);
      // Saving writes only the pixels: no metadata of the original goes with them.
      const saved = await sized.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(100, Math.max(1, options.quality)) / 100,
        base64: true,
      });
      // The result comes from the base64 text, so the saved file is no longer needed. The inner
      // `try` keeps a failed deletion from discarding a good encoding.
      try {
        const file = fileAt(saved.uri);
        if (file.exists) file.delete();
      } catch (error) {
        debugLog('A re-encoded picture file could not be removed:', messageOf(error));
      }
      return saved.base64 ? bytesOfBase64(saved.base64) : undefined;
    } catch (error) {
      debugLog('A picked picture could not be re-encoded:', messageOf(error));
      return undefined;
    } finally {
      // Each release is guarded separately, so one failure neither skips the rest nor replaces the
      // method's result.
      for (const native of held) {
        try {
          native.release();
        } catch (error) {
          debugLog('A native image could not be released:', messageOf(error));
        }
      }
    }
  },
} satisfies PicturePickerBridge;
