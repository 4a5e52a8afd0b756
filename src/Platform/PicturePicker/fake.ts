import {
  PictureAccessRefused,
  type JpegOptions,
  type PickedPicture,
  type PicturePickerBridge,
  type PictureSource,
} from './types';

/** What the fake holds for one picture address. */
export interface FakePicture {
  /** the stored bytes; absent: the file is gone */
  readonly bytes?: Uint8Array;
  /** the re-encoded bytes; absent: the re-encoding fails */
  readonly encoded?: Uint8Array;
}

let nextPick: PickedPicture | undefined;
let refuseNext = false;
let files = new Map<string, FakePicture>();
let picks: PictureSource[] = [];
let encodings: { uri: string; options: JpegOptions }[] = [];

/** Recording test double: the test says what the user picks and what each file holds. */
export const PicturePicker = {
  async pickPicture(source: PictureSource): Promise<PickedPicture | undefined> {
    picks.push(source);
    if (refuseNext) {
      refuseNext = false;
      throw new PictureAccessRefused(source);
    }
    const picture = nextPick;
    nextPick = undefined;
    return picture;
  },
  async readBytes(picture: PickedPicture): Promise<Uint8Array | undefined> {
    return files.get(picture.uri)?.bytes;
  },
  async encodeJpeg(picture: PickedPicture, options: JpegOptions): Promise<Uint8Array | undefined> {
    encodings.push({ uri: picture.uri, options });
    return files.get(picture.uri)?.encoded;
  },
} satisfies PicturePickerBridge;

export const picturePickerFake = {
  /** The next pick gives `picture` (none: the user cancels). */
  willPick(picture: PickedPicture | undefined): void {
    nextPick = picture;
  },
  /** The next pick is refused access, as a user who says no to the camera. */
  willRefuseAccess(): void {
    refuseNext = true;
  },
  /** What the file at `uri` holds. */
  serve(uri: string, picture: FakePicture): void {
    files.set(uri, picture);
  },
  /** the sources asked for, in order */
  get picks(): readonly PictureSource[] {
    return picks;
  },
  /** every re-encoding asked for, in order */
  get encodings(): readonly { uri: string; options: JpegOptions }[] {
    return encodings;
  },
  reset(): void {
    nextPick = undefined;
    refuseNext = false;
    files = new Map();
    picks = [];
    encodings = [];
  },
};
