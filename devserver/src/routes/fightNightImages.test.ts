/** @jest-environment node */
import { decode as decodeJpeg } from 'jpeg-js';
import * as UPNG from 'upng-js';

import { fightNights } from '../data/fightNights';
import { rawRequest, withTestServer } from '../testServer';
import { fightNightImage } from './fightNightImages';

/** An answer's image decoded as the app decodes it, told by its first bytes. */
function decoded(body: Buffer): {
  format: string;
  width: number;
  height: number;
  rgba: Uint8Array;
} {
  // A PNG starts with the byte 0x89 followed by the letters PNG; latin1 turns each byte into one
  // character, so the comparison is exact.
  if (body[0] === 0x89 && body.subarray(1, 4).toString('latin1') === 'PNG') {
    // Copying into a new Uint8Array gives an ArrayBuffer holding just these bytes. A Buffer can be
    // a view into a larger shared one, and its own buffer would then include unrelated data.
    const image = UPNG.decode(new Uint8Array(body).buffer);
    // toRGBA8 returns one buffer per frame; the first is the whole picture of a still image.
    const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]!);
    return { format: 'png', width: image.width, height: image.height, rgba };
  }
  if (body[0] === 0xff && body[1] === 0xd8) {
    // These options give a Uint8Array with four bytes per pixel, the same layout as the PNG
    // branch, so callers can index both alike.
    const image = decodeJpeg(body, { useTArray: true, formatAsRGBA: true });
    return { format: 'jpeg', width: image.width, height: image.height, rgba: image.data };
  }
  throw new Error('neither a PNG nor a JPEG');
}

/** The colour of the top-left pixel of an image answer. */
function topLeft(body: Buffer): [number, number, number] {
  const { rgba } = decoded(body);
  return [rgba[0]!, rgba[1]!, rgba[2]!];
}

/** The pixel size a PNG's IHDR names, read without decoding the pixels. */
function pngHeaderSize(body: Buffer): [number, number] {
  // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk name come first, so the
  // width sits at byte 16 and the height at byte 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

// Every image is asked for under a .png name, though some ids answer with JPEG bytes; the content
// type, not the name, tells the format.
describe('fight-night images on the content path', () => {
  const backEnd = withTestServer();
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(backEnd.server, { method, path, headers });

  it('serves a readable PNG, cached, shareable and with an entity tag', async () => {
    const answer = await get('/plinthmark/fightnights/fn-2024.png');
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cache-control': expect.stringMatching(/max-age=\d+/),
      etag: expect.stringMatching(/^".+"$/),
    });
    const image = UPNG.decode(new Uint8Array(answer.body).buffer);
    expect(image.width).toBeGreaterThan(0);
    expect(image.height).toBeGreaterThan(0);

    // Sends back the tag from the first answer, so the 304 shows that an unchanged image is not
    // sent again. The cross-origin header is expected on that answer too.
    const again = await get('/plinthmark/fightnights/fn-2024.png', {
      'if-none-match': String(answer.headers['etag']),
    });
    expect(again.status).toBe(304);
    expect(again.headers['access-control-allow-origin']).toBe('*');
  });

  it('gives each fight night its own colours, the same on every request', async () => {
    const ids = ['fn-2024', 'fn-2031', 'fn-2019', 'fn-2027', 'fn-2025'];
    const colours = await Promise.all(
      ids.map(async (id) => topLeft((await get(`/plinthmark/fightnights/${id}.png`)).body)),
    );
    // Each colour is joined into a text because a Set compares arrays by identity and would count
    // equal colours as different.
    expect(new Set(colours.map((c) => c.join(','))).size).toBe(ids.length);
    const repeat = topLeft((await get('/plinthmark/fightnights/fn-2024.png')).body);
    // Promise.all keeps the order of ids, so the first colour is the one for fn-2024.
    expect(repeat).toEqual(colours[0]);
  });

  // Each row holds a description, the id, the expected content type, then width and height in
  // pixels.
  it.each([
    ['a wide PNG', 'fn-2024', 'image/png', 480, 270],
    ['a wide JPEG', 'fn-2025', 'image/jpeg', 640, 360],
    ['a tall PNG', 'fn-2027', 'image/png', 270, 480],
    ['a PNG narrower than a phone', 'fn-2031', 'image/png', 200, 150],
    ['a large PNG', 'fn-2036', 'image/png', 2400, 1350],
    ['a tall JPEG', 'fn-2042', 'image/jpeg', 360, 640],
    ['a large JPEG', 'fn-2019', 'image/jpeg', 1920, 1080],
    ['a narrow, tall PNG', 'fn-2015', 'image/png', 160, 400],
  ])('serves %s for %s, its type saying what the bytes are', async (_, id, type, width, height) => {
    const answer = await get(`/plinthmark/fightnights/${id}.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    const image = decoded(answer.body);
    // The format comes from the leading bytes, so this compares the declared type with the actual
    // content as well as the dimensions.
    expect([`image/${image.format}`, image.width, image.height]).toEqual([type, width, height]);
    // The whole picture is there: the last pixel is as opaque and coloured as the first.
    const last = image.rgba.subarray(image.rgba.length - 4);
    expect(last[3]).toBe(255);
    expect(last[0]! + last[1]! + last[2]!).toBeGreaterThan(0);
  });

  it('serves one very large header, small on the wire', async () => {
    const answer = await get('/plinthmark/fightnights/fn-2001.png');
    expect(answer.headers['content-type']).toBe('image/png');
    // Reads the size from the header because decoding would be costly: more than 4096 × 4096 =
    // 16,777,216 pixels at four bytes each is over 67 million bytes.
    const [width, height] = pngHeaderSize(answer.body);
    expect(width * height).toBeGreaterThan(4096 * 4096);
    expect(answer.body.length).toBeLessThan(200_000);
  });

  it('makes the same bytes every time, and every sample fight night has its header', async () => {
    for (const id of ['fn-2024', 'fn-2025', 'fn-2031']) {
      // Two separate calls per id are compared byte for byte, with both PNG and JPEG ids in the
      // list.
      expect(fightNightImage(id).bytes.equals(fightNightImage(id).bytes)).toBe(true);
    }
    const formats = new Set<string>();
    for (const night of fightNights()) {
      const answer = await get(`/plinthmark/fightnights/${night.id}.png`, {}, 'HEAD');
      expect(answer.status).toBe(200);
      formats.add(String(answer.headers['content-type']));
    }
    // Set equality needs both formats to occur among the sample nights and no third one.
    expect(formats).toEqual(new Set(['image/png', 'image/jpeg']));
  });

  // The malformed row holds a cut-off percent escape, which decodeURIComponent would reject with
  // an exception; the expected answer is still a plain 404. These failures carry the cross-origin
  // header as well.
  it.each([
    ['an id not in the sample data', '/plinthmark/fightnights/fn-9999.png', 404],
    ['a path that is not one image', '/plinthmark/fightnights/fn-2024.png/more', 404],
    ['another extension', '/plinthmark/fightnights/fn-2024.jpg', 404],
    ['a malformed escape', '/plinthmark/fightnights/%E0%A4%A.png', 404],
  ])('answers %s (%s) with %i', async (_what, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // The same server is switched between scenarios, so the image route has to look ids up in the
  // current data: fn-2024 disappears with "empty", and fn-s150 is served under "many".
  it('serves only the current scenario: after a reset to "empty" the ids are unknown', async () => {
    await backEnd.control.reset('empty');
    expect((await get('/plinthmark/fightnights/fn-2024.png')).status).toBe(404);
    await backEnd.control.reset('many');
    expect((await get('/plinthmark/fightnights/fn-s150.png')).status).toBe(200);
  });

  it('refuses methods other than GET and HEAD, and HEAD has no body', async () => {
    expect((await get('/plinthmark/fightnights/fn-2024.png', {}, 'POST')).status).toBe(405);
    // HEAD keeps the status of a GET but sends no bytes, which is why the sample-wide test above
    // uses it to read headers alone.
    const head = await get('/plinthmark/fightnights/fn-2024.png', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it('answers with a scripted failure when a test asks for one', async () => {
    await backEnd.control.script({
      method: 'GET',
      path: '/plinthmark/fightnights/fn-2024.png',
      status: 500,
    });
    // The scripted failure is used up by one request: the first GET gets the 500 and the second
    // gets the image again.
    expect((await get('/plinthmark/fightnights/fn-2024.png')).status).toBe(500);
    expect((await get('/plinthmark/fightnights/fn-2024.png')).status).toBe(200);
  });
});
