/** Used when an answer's "cache-control" has no usable "max-age". */
export const DEFAULT_VALIDITY_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Until when (ms since the epoch) an answer received at `receivedAt` may be
 * served from the cache. "no-store", "no-cache" and "max-age=0" give 0: such
 * an answer is never served without asking the server again.
 */
export function cacheValidTill(cacheControl: string, receivedAt: number): number {
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((directive) => directive.trim());
  if (directives.some((d) => d.startsWith('no-store') || d.startsWith('no-cache'))) return 0;
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  const seconds = maxAge ? /^max-age="?(\d+)"?$/.exec(maxAge)?.[1] : undefined;
  if (seconds === undefined) return receivedAt + DEFAULT_VALIDITY_MS;
  const value = Number(seconds);
  return value > 0 ? receivedAt + value * 1000 : 0;
}
