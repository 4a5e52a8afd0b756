import { request, type IncomingHttpHeaders } from 'node:http';

import { DevServerControl } from './DevServerControl';
import { createDevServer, type DevServer } from './server';

export interface TestServer {
  /** the running local back end (only inside tests and hooks) */
  readonly server: DevServer;
  /** its test controls */
  readonly control: DevServerControl;
}

/**
 * For a test file of the local back end: starts it on a free loopback port,
 * with a quiet log, before the file's tests (or the enclosing describe's), gives
 * each test fresh sample data and stops it afterwards.
 */
export function withTestServer(): TestServer {
  let server: DevServer | undefined;
  let control: DevServerControl | undefined;

  beforeAll(async () => {
    server = await createDevServer({ port: 0, log: () => {} });
    control = new DevServerControl(server.url);
  });

  afterAll(() => server?.close());

  beforeEach(() => control?.reset());

  return {
    get server() {
      if (!server) throw new Error('The local back end runs only while the tests run');
      return server;
    },
    get control() {
      if (!control) throw new Error('The local back end runs only while the tests run');
      return control;
    },
  };
}

export interface RawRequest {
  method?: string;
  /** sent exactly as written (no URL normalising), the query included */
  path: string;
  headers?: Record<string, string | number>;
  body?: string;
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** the body as sent (not decoded) */
  body: Buffer;
}

/** One request through node:http (Jest's global fetch is the app's stand-in, not a network client). */
export function rawRequest(
  server: DevServer,
  { method = 'GET', path, headers = {}, body }: RawRequest,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The headers of a JSON body of that text. */
export function jsonBodyHeaders(
  text: string,
  contentType = 'application/json; charset=utf-8',
): Record<string, string | number> {
  return { 'content-type': contentType, 'content-length': Buffer.byteLength(text) };
}
