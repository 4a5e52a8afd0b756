/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { PicturePicker, picturePickerFake } from '../Platform/PicturePicker/fake';
import type { PickedPicture } from '../Platform/PicturePicker/types';
import {
  base64OfBytes,
  MAX_PROFILE_PICTURE_BYTES,
  mimeTypeOfPath,
  pictureJpegQuality,
  ProfileService,
} from './ProfileService';

const loopback = withLoopbackDevServer();
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'manual', code: 'US-NJ' },
});

const MB = 1024 * 1024;
const LIMIT = MAX_PROFILE_PICTURE_BYTES;
const small = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function bytes(count: number): Uint8Array {
  return new Uint8Array(count);
}

describe('preparing an avatar picture', () => {
  let service: ProfileService;

  beforeEach(() => {
    // The fake is shared by these tests; without the reset, encodings recorded by an earlier one
    // would show up in the exact list expected below.
    picturePickerFake.reset();
    service = new ProfileService({ ...signedIn.dependencies, pictures: PicturePicker });
  });

  async function prepare(picture: PickedPicture) {
    let compressing = 0;
    const result = await service.getProfileImageAsBytes(picture, undefined, {
      onCompressing: () => {
        compressing += 1;
      },
    });
    return { result, compressing, encodings: picturePickerFake.encodings };
  }

  it.each([
    ['exactly 2 MB', LIMIT, 0, 80],
    ['one byte above 2 MB', LIMIT + 1, 1, 80],
  ])(
    '%s: re-encoded (no metadata leaves), the notice only above the limit',
    async (_n, size, notices, quality) => {
      const picture = { uri: 'file:///photo.jpg' };
      picturePickerFake.serve(picture.uri, { bytes: bytes(size), encoded: small });
      const { result, compressing, encodings } = await prepare(picture);
      // `toBe` compares identity: the result has to be the very array the encoder gave, not the
      // stored bytes or a copy.
      expect(result).toBe(small);
      // The limit itself is still allowed: 2,097,152 bytes give no notice, 2,097,153 give one.
      // Both lie far below 8 MB, hence quality 80 for each.
      expect(compressing).toBe(notices);
      expect(encodings).toEqual([
        { uri: picture.uri, options: { quality, minWidth: 1920, minHeight: 1080 } },
      ]);
    },
  );

  it.each([
    [2 * MB, 80],
    [8 * MB, 80],
    [8 * MB + 1, 70],
    [25 * MB, 70],
    [25 * MB + 1, 60],
    [100 * MB, 60],
    [100 * MB + 1, 40],
  ])('a picture of %i bytes is compressed at quality %i', (size, quality) => {
    // A boundary belongs to the smaller size's tier, as the comparisons are strict: exactly 8 MB
    // is not above 8 and keeps 80, one byte more drops to 70.
    expect(pictureJpegQuality(size)).toBe(quality);
  });

  it.each([
    ['a PDF by its name', { uri: 'file:///doc.pdf' }, { bytes: small, encoded: small }],
    [
      'a file the platform reports as a video',
      { uri: 'file:///clip', mimeType: 'video/mp4' },
      { bytes: small, encoded: small },
    ],
    ['a file that is gone', { uri: 'file:///gone.jpg' }, {}],
    [
      'a picture that cannot be re-encoded',
      { uri: 'file:///broken.png' },
      { bytes: bytes(LIMIT + 1) },
    ],
    [
      'a picture still above 2 MB once re-encoded',
      { uri: 'file:///huge.jpg' },
      { bytes: bytes(LIMIT + 1), encoded: bytes(LIMIT + 1) },
    ],
  ])('refuses %s, never falling back to the original bytes', async (_n, picture, file) => {
    // The PDF and the video come with readable bytes and a good encoding, so only the type check
    // can refuse them. The clip's name has no extension, which leaves the reported type to decide.
    // The huge picture passes every step until the size check on the encoded result.
    picturePickerFake.serve(picture.uri, file);
    const { result } = await prepare(picture);
    expect(result).toBeUndefined();
  });

  it('accepts a path without a known type', async () => {
    const picture = { uri: 'content://media/external/images/42' };
    picturePickerFake.serve(picture.uri, { bytes: small, encoded: small });
    // "42" has no extension, so no type is known; only a known type that is not a picture is
    // refused up front.
    expect((await prepare(picture)).result).toBe(small);
  });

  it.each([
    ['/a/b/photo.JPG', 'image/jpeg'],
    ['file:///a/doc.pdf?x=1', 'application/pdf'],
    ['/a/no-extension', undefined],
    ['/a/.hidden', undefined],
    ['/a/archive.unknownext', undefined],
  ])('the type of %s is %s', (path, type) => {
    // The query is cut off before the last path segment is taken, and the extension is
    // lower-cased. A dot at the start of a name, as in ".hidden", does not begin an extension.
    expect(mimeTypeOfPath(path)).toBe(type);
  });
});

describe('the avatar upload against the local back end', () => {
  it('POSTs the picture in base64 with the account header and the brand query, and reads the answer', async () => {
    await signedIn.script(
      '/dev/uploadImage',
      { code: 0, image: 'https://cdn.example.com/new.jpg', token: 'renewed' },
      200,
      'POST',
    );
    const service = new ProfileService(signedIn.dependencies);
    // 70,000 bytes take three rounds of the 32,768-byte chunks in `base64OfBytes`. The pattern
    // repeats every 251 bytes, which does not divide the chunk size, so a lost or swapped chunk
    // would change the decoded bytes.
    const payload = new Uint8Array(70_000).map((_, index) => index % 251);

    const answer = await service.updateProfileImageWithCustom(
      signedIn.context,
      base64OfBytes(payload),
    );

    const [request] = await loopback.control.requests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/dev/uploadImage');
    // The expected header goes through the same redaction as the recorded one, so the token is not
    // compared in clear.
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );
    // The region code must not appear in the query; for this request it travels in the body as
    // "location", taken from the manual location set up above.
    expect(Object.keys(request?.query ?? {})).toEqual(['brand', 'source']);
    const body = request?.body as { data: string; location: string };
    expect(body.location).toBe('US-NJ');
    expect(Buffer.from(body.data, 'base64')).toEqual(Buffer.from(payload));
    expect(answer).toMatchObject({
      code: UPResponseCodes.eUPSuccess,
      image: 'https://cdn.example.com/new.jpg',
      token: 'renewed',
    });
  });

  it('gives none for an answer of the wrong type', async () => {
    await signedIn.script('/dev/uploadImage', { code: 0, image: 7 }, 200, 'POST');
    const service = new ProfileService(signedIn.dependencies);
    // A numeric "image" fails the decoding, and the service turns that into `undefined` instead of
    // throwing, even though the status is 200 and the code 0.
    expect(await service.updateProfileImageWithCustom(signedIn.context, 'AA==')).toBeUndefined();
  });
});
