/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** A picture the user picked: a file on the device (a blob address in the browser). */
export interface PickedPicture {
  /** where the picture's bytes are read from */
  readonly uri: string;
  /** the file's own name, when the platform gives one */
  readonly fileName?: string;
  /** the type the platform reports, when it reports one */
  readonly mimeType?: string;
}

export interface JpegOptions {
  /** 1 to 100 */
  readonly quality: number;
  /** the picture is scaled down no further than this width or this height */
  readonly minWidth: number;
  readonly minHeight: number;
}

/**
 * The device's camera and photo library, and the re-encoding of what they
 * give. A re-encoded picture keeps its pixels only: no location or other
 * metadata, the orientation applied to the pixels.
 */
/** The user refused the app access to the camera: nothing can be picked until Settings allow it. */
export class PictureAccessRefused extends Error {
  constructor(readonly source: PictureSource) {
    super(`Access to the ${source} was refused`);
    this.name = 'PictureAccessRefused';
  }
}

export interface PicturePickerBridge {
  /**
   * One picture from the rear camera or the library; none when the user
   * cancels. Rejects with `PictureAccessRefused` when the user refuses access.
   */
  pickPicture(source: PictureSource): Promise<PickedPicture | undefined>;
  /** The picture's bytes as stored; none when the file is gone or cannot be read. */
  readBytes(picture: PickedPicture): Promise<Uint8Array | undefined>;
  /** The picture as a fresh JPEG; none when it cannot be decoded or encoded. */
  encodeJpeg(picture: PickedPicture, options: JpegOptions): Promise<Uint8Array | undefined>;
}

/**
 * The size a picture is scaled to: never enlarged; a larger one shrinks, its
 * aspect kept, until its width reaches `minWidth` or its height `minHeight`,
 * whichever comes first.
 */
export function encodedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
