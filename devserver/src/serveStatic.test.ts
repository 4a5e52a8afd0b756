/** @jest-environment node */
import { promises as fs } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/finishWebExport';
import { acceptedEncodings, isHashedName, resolveInside, serveStatic } from './serveStatic';

describe('resolveInside', () => {
  // Resolving the root first gives it the platform's absolute form, so the expected paths built
  // with path.join compare equal. The folder need not exist, because resolveInside works on text
  // alone and reads no disk.
  const root = path.resolve('/srv/web');

  it.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/_expo/static/js/app.js', path.join(root, '_expo/static/js/app.js')],
    ['/a%20b.png', path.join(root, 'a b.png')],
    ['/', root],
  ])('keeps %s inside the root', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  // The escapes are decoded before the segments are checked, so "..%2f" and "%2e%2e" count as
  // plain "..". "%5c" becomes a backslash and "%00" a NUL, both refused outright, and the cut-off
  // "%E0%A4%A" makes decodeURIComponent throw, which also ends as undefined.
  it.each([
    '/../etc/passwd',
    '/..%2fetc%2fpasswd',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/..%5c..%5cetc',
    '/index.html%00',
    '/%E0%A4%A',
  ])('refuses %s', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeUndefined();
  });
});

describe('acceptedEncodings', () => {
  // "*" stands for the build's own codings, br and gzip, less the refused ones: "br;q=0, *" leaves
  // gzip. A weight that is no number, as in "gzip;q=abc", counts as a refusal.
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['br', 'deflate', 'gzip', 'zstd']],
    ['BR;q=0.5, gzip;q=0', ['br']],
    ['br;q=0, *', ['gzip']],
    ['*;q=0', []],
    ['gzip;q=abc', []],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ])('%j allows %j', (header, expected) => {
    // The set keeps the order of the header, so it is sorted to match the alphabetical lists
    // above.
    expect([...acceptedEncodings(header)].sort()).toEqual(expected);
  });
});

describe('isHashedName', () => {
  it.each([
    ['_expo/static/js/web/index-377a20d18d71a47372110d0397e4da6a.js', true],
    ['assets/fonts/Inter-400.8909904ab6c872eb9940.woff2', true],
    ['assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['assets/images/logo.png', false],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.8909904ab6c872eb9940.ico', false],
  ])('%s: %s', (relative, hashed) => {
    expect(isHashedName(relative)).toBe(hashed);
  });
});

describe('serving a finished export', () => {
  // 200 lines of 24 characters make 4800 bytes, repetitive enough for the size check below to
  // hold: a compressed body must stay under 960.
  const bundle = `${'console.log("the app");\n'.repeat(200)}`;
  const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123.js';
  let dir: string;
  let server: Server;
  let base: string;

  // The files must be on disk before precompress runs, since it makes the .br and .gz variants
  // that serveStatic looks for beside each file.
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'export-'));
    const write = async (relative: string, data: string | Buffer) => {
      await fs.mkdir(path.dirname(path.join(dir, relative)), { recursive: true });
      await fs.writeFile(path.join(dir, relative), data);
    };
    await write('index.html', `<html><head></head><body>${'<div></div>'.repeat(50)}</body></html>`);
    await write(bundlePath, bundle);
    // 500 equal bytes would shrink well, so a missing variant for the font cannot be put down to
    // its data.
    await write('assets/fonts/Inter-400.8909904ab6c872eb9940.woff2', Buffer.alloc(500, 7));
    await write('tiny.txt', 'a');
    await precompress(dir);
    server = createServer((req, res) => {
      void serveStatic(req, res, new URL(req.url ?? '/', 'http://localhost'), dir);
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await fs.rm(dir, { recursive: true, force: true });
  });

  /** The raw answer: status, headers and the body as sent (not decoded). */
  function get(urlPath: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        // Undefined sends no Accept-Encoding header at all. Node's request neither adds one nor
        // decodes the answer, so the tests see the bytes as sent.
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        request(`${base}${urlPath}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
          .on('error', reject)
          .end();
      },
    );
  }

  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
    none: (data) => data,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'Accept-Encoding %j gets the bundle as %s, the same bytes once decoded',
    async (accept, coding) => {
      const answer = await get(bundlePath, accept);

      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The length must be that of the compressed body, not of the original file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoders[coding]?.(answer.body).toString()).toBe(bundle);
      if (coding !== 'none') expect(answer.body.length).toBeLessThan(bundle.length / 5);
    },
  );

  // Neither path names a file or starts with _expo or assets, so both fall back to index.html.
  it.each([
    ['/', 'no-cache'],
    ['/home/fightnights', 'no-cache'],
  ])('app path %s gets index.html, compressed and never cached', async (urlPath, cache) => {
    const answer = await get(urlPath, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(decoders.br?.(answer.body).toString()).toContain('<html>');
  });

  // Vary is tied to a variant existing on disk, not to what the client accepts, so it must be
  // absent here too.
  test('a WOFF2 font and a file too small to gain are sent as they are, without variants', async () => {
    for (const urlPath of ['/assets/fonts/Inter-400.8909904ab6c872eb9940.woff2', '/tiny.txt']) {
      const answer = await get(urlPath, 'br, gzip');
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
    }
    await expect(fs.readdir(path.join(dir, 'assets/fonts'))).resolves.toHaveLength(1);
  });

  // Under _expo and assets the fallback to index.html is skipped; otherwise a browser would get
  // HTML where it asked for a script or a font.
  it.each([
    '/_expo/static/js/web/FightNightsView-ffffffffffffffffffff.js',
    '/assets/fonts/Gone-400.ffffffffffffffffffff.woff2',
  ])('a missing build file %s is a 404, not the page', async (urlPath) => {
    const answer = await get(urlPath, 'br');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('<html>');
  });
});
