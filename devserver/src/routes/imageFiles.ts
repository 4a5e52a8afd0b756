import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { sendText, sendWithEtag } from '../http';

/** The images may be read by any page (the browser reads their pixels for the palette). */
const SHARED_HEADERS = {
  'access-control-allow-origin': '*',
  'x-content-type-options': 'nosniff',
};
const CACHE_CONTROL = 'public, max-age=86400';

/** An image file of the content host with its content type. */
export interface ImageFile {
  contentType: string;
  bytes: Buffer;
}

/** The one name a path holds under a prefix, without ".png"; undefined for anything else. */
export function pngNameOf(pathname: string, prefix: string): string | undefined {
  const file = pathname.slice(prefix.length);
  if (!file.endsWith('.png') || file.includes('/')) return undefined;
  try {
    const name = decodeURIComponent(file.slice(0, -'.png'.length));
    return name === '' ? undefined : name;
  } catch {
    return undefined;
  }
}

/** `make`, with each result made on its key's first call and then kept. */
export function madeOnce<T>(make: (key: string) => T): (key: string) => T {
  const made = new Map<string, T>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/**
 * Answers a request for one of the content host's images. Every answer, a failure or a
 * scripted one too, may be read by any page. A scripted answer for the path comes first, so
 * a test can make a picture fail; then only GET and HEAD are served, the image `find` gives
 * for the path (404 without one) with its etag and a day's caching.
 */
export function serveImageFile(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
  find: (pathname: string) => ImageFile | undefined,
): void {
  for (const [name, value] of Object.entries(SHARED_HEADERS)) res.setHeader(name, value);
  const method = (req.method ?? 'GET').toUpperCase();
  const scripted = state.takeScript(method, url.pathname);
  if (scripted) {
    res.writeHead(scripted.status, scripted.headers);
    res.end(scripted.status === 204 || scripted.status === 304 ? undefined : scripted.body);
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');

  const image = find(url.pathname);
  if (!image) return sendText(res, 404, 'Not found');
  sendWithEtag(req, res, image.bytes, {
    'content-type': image.contentType,
    'cache-control': CACHE_CONTROL,
  });
}
