import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or
 * would leave the root (".." segments, encoded separators, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((segment) => segment === '..')) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === base || target.startsWith(base + path.sep) ? target : undefined;
}

/**
 * Serves the exported web build: files as they are, index.html for unknown paths so the
 * app's own routes load. index.html is never cached; hashed bundles are.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  staticDir: string | undefined,
): Promise<void> {
  if (!staticDir) {
    sendText(res, 404, 'Not found');
    return;
  }
  const root = await fs.realpath(staticDir).catch(() => undefined);
  if (!root) {
    sendText(res, 404, 'Not found');
    return;
  }
  const target = resolveInside(root, url.pathname);
  if (!target) {
    sendText(res, 403, 'Forbidden');
    return;
  }
  let file = await regularFileInside(root, target);
  if (!file) file = await regularFileInside(root, path.join(root, 'index.html'));
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }
  const ext = path.extname(file).toLowerCase();
  const isIndex = path.basename(file) === 'index.html';
  const hashed = file.startsWith(path.join(root, '_expo', 'static') + path.sep);
  const body = await fs.readFile(file);
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': isIndex || !hashed ? 'no-cache' : 'public, max-age=31536000, immutable',
    'content-length': String(body.length),
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** `target` when it is a regular file whose real path (links followed) stays inside `root`. */
async function regularFileInside(root: string, target: string): Promise<string | undefined> {
  try {
    const real = await fs.realpath(target);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}
