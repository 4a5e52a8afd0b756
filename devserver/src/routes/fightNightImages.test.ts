/** @jest-environment node */
import { request } from 'node:http';

import * as UPNG from 'upng-js';

import { DevServerControl } from '../DevServerControl';
import { createDevServer, type DevServer } from '../server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(
  server: DevServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The colour of the top-left pixel of a PNG answer. */
function topLeft(body: Buffer): [number, number, number] {
  const image = UPNG.decode(new Uint8Array(body).buffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]!);
  return [rgba[0]!, rgba[1]!, rgba[2]!];
}

describe('fight-night images on the content path', () => {
  let server: DevServer;
  let control: DevServerControl;

  beforeAll(async () => {
    server = await createDevServer({ log: () => {} });
    control = new DevServerControl(server.url);
  });

  afterAll(() => server.close());

  beforeEach(() => control.reset());

  it('serves a readable PNG, cached, shareable and with an entity tag', async () => {
    const answer = await get(server, '/plinthmark/fightnights/fn-2024.png');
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

    const again = await get(server, '/plinthmark/fightnights/fn-2024.png', {
      'if-none-match': String(answer.headers['etag']),
    });
    expect(again.status).toBe(304);
    expect(again.headers['access-control-allow-origin']).toBe('*');
  });

  it('gives each fight night its own colours, the same on every request', async () => {
    const ids = ['fn-2024', 'fn-2031', 'fn-2019', 'fn-2027'];
    const colours = await Promise.all(
      ids.map(async (id) => topLeft((await get(server, `/plinthmark/fightnights/${id}.png`)).body)),
    );
    expect(new Set(colours.map((c) => c.join(','))).size).toBe(ids.length);
    const repeat = topLeft((await get(server, '/plinthmark/fightnights/fn-2024.png')).body);
    expect(repeat).toEqual(colours[0]);
  });

  it.each([
    ['an id not in the sample data', '/plinthmark/fightnights/fn-9999.png', 404],
    ['a path that is not one image', '/plinthmark/fightnights/fn-2024.png/more', 404],
    ['another extension', '/plinthmark/fightnights/fn-2024.jpg', 404],
    ['a malformed escape', '/plinthmark/fightnights/%E0%A4%A.png', 404],
  ])('answers %s with %i', async (_what, path, status) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves only the current scenario: after a reset to "empty" the ids are unknown', async () => {
    await control.reset('empty');
    expect((await get(server, '/plinthmark/fightnights/fn-2024.png')).status).toBe(404);
    await control.reset('many');
    expect((await get(server, '/plinthmark/fightnights/fn-s150.png')).status).toBe(200);
  });

  it('refuses methods other than GET and HEAD, and HEAD has no body', async () => {
    expect((await get(server, '/plinthmark/fightnights/fn-2024.png', {}, 'POST')).status).toBe(405);
    const head = await get(server, '/plinthmark/fightnights/fn-2024.png', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it('answers with a scripted failure when a test asks for one', async () => {
    await control.script({
      method: 'GET',
      path: '/plinthmark/fightnights/fn-2024.png',
      status: 500,
    });
    expect((await get(server, '/plinthmark/fightnights/fn-2024.png')).status).toBe(500);
    expect((await get(server, '/plinthmark/fightnights/fn-2024.png')).status).toBe(200);
  });
});
