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

/** The encodings made beside each compressible file at build time, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * The content codings a request's Accept-Encoding allows (lower case); a coding
 * with q=0 is refused, and "*" allows every coding not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const allowed = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    const q = params
      .map((param) => param.trim().toLowerCase())
      .find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const acceptable = Number.isFinite(weight) && weight > 0;
    if (name === '*') any = acceptable;
    else if (acceptable) allowed.add(name);
    else refused.add(name);
  }
  if (any) {
    for (const { name } of ENCODINGS) if (!refused.has(name)) allowed.add(name);
  }
  return allowed;
}

/**
 * Whether `relative` (a path inside the export, "/"-separated) is a file whose
 * name changes with its content: the bundles under _expo/static and assets
 * whose names carry a content hash. Those may be cached for good.
 */
export function isHashedName(relative: string): boolean {
  if (relative.startsWith('_expo/static/')) return true;
  return /^assets\/.*[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(relative);
}

/**
 * Serves the exported web build: files as they are, index.html for unknown app
 * paths so the app's own routes load, and a 404 for a missing bundle or asset
 * (a script must fail to load, not receive the page). A file made beside with
 * .br or .gz at build time is sent in the best coding the request accepts.
 * index.html is never cached; hashed bundles and assets are cached for good.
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
  if (!file && !isBuildFilePath(path.relative(root, target))) {
    file = await regularFileInside(root, path.join(root, 'index.html'));
  }
  if (!file) {
    sendText(res, 404, 'Not found');
    return;
  }
  const relative = path.relative(root, file).split(path.sep).join('/');
  const ext = path.extname(file).toLowerCase();
  const isIndex = path.basename(file) === 'index.html';
  const hashed = !isIndex && isHashedName(relative);

  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let sent = file;
  let encoding: string | undefined;
  let hasVariants = false;
  for (const { name, suffix } of ENCODINGS) {
    const variant = await regularFileInside(root, file + suffix);
    if (!variant) continue;
    hasVariants = true;
    if (encoding === undefined && accepted.has(name)) {
      sent = variant;
      encoding = name;
    }
  }

  const body = await fs.readFile(sent);
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'content-length': String(body.length),
    'x-content-type-options': 'nosniff',
  };
  if (encoding !== undefined) headers['content-encoding'] = encoding;
  if (hasVariants) headers.vary = 'Accept-Encoding';
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A path of the build's own files, which never stands for an app route. */
function isBuildFilePath(relative: string): boolean {
  const first = relative.split(path.sep)[0];
  return first === '_expo' || first === 'assets';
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
