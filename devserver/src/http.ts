import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Largest request body accepted, in bytes. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Lower-case header map with one text per header (repeated headers joined by ", "). */
export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an If-None-Match header names the given entity tag (weak comparison, "*" included). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Sends a body with an entity tag; a GET whose If-None-Match names it gets 304 without a body.
 */
export function sendWithEtag(
  req: IncomingMessage,
  res: ServerResponse,
  body: string | Buffer,
  headers: Record<string, string>,
): void {
  const etag = etagOf(body);
  const conditional = req.method === 'GET' || req.method === 'HEAD';
  if (conditional && etagMatches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, { etag, 'cache-control': headers['cache-control'] ?? 'no-cache' });
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, etag, 'content-length': String(Buffer.byteLength(body)) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A plain JSON answer of the test controls (never cached). */
export function sendControlJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': JSON_TYPE,
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function isJsonContentType(value: string | undefined): boolean {
  const type = (value ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

/** Request headers that carry credentials; the request log never holds their values. */
const CREDENTIAL_HEADERS = ['authorization', 'proxy-authorization'];

/**
 * A credential header's value as the request log shows it: the scheme stays, the secret
 * becomes "<redacted #…>" with the first 8 hex digits of its SHA-256, so a test can tell
 * which token was sent (`redactCredential("Bearer abc")`) without the log holding it.
 */
export function redactCredential(value: string): string {
  const match = /^(\S+)\s+(.*)$/s.exec(value.trim());
  const scheme = match ? `${match[1]} ` : '';
  const secret = match ? (match[2] ?? '') : value.trim();
  const digest = createHash('sha256').update(secret).digest('hex').slice(0, 8);
  return `${scheme}<redacted #${digest}>`;
}

/** A copy of a lower-case header map with every credential header redacted. */
export function redactedHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  for (const name of CREDENTIAL_HEADERS) {
    const value = out[name];
    if (value !== undefined) out[name] = redactCredential(value);
  }
  return out;
}

/** Body keys whose values the request log never holds ("password", "oldpassword", …). */
const SECRET_KEY = /pass(?:word|code|phrase)|pwd/i;
/** What the request log shows in place of a secret. */
export const REDACTED = '<redacted>';

/**
 * A copy of a request body as the request log keeps it: the value of every password-like key,
 * at any depth, becomes "<redacted>" (an empty text stays empty, so a test can tell that none
 * was sent); a body that is not JSON and mentions a password is dropped whole.
 */
export function redactedBody(body: unknown): unknown {
  if (typeof body === 'string') return SECRET_KEY.test(body) ? REDACTED : body;
  return redactValue(body);
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? redactSecret(inner) : redactValue(inner);
  }
  return out;
}

function redactSecret(value: unknown): unknown {
  return value === '' || value === null || value === undefined ? value : REDACTED;
}
