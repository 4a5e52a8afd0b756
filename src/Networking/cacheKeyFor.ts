/**
 * The cache key of a GET: its full address, and for a request that carries
 * an account header also a digest of that header, so one account's answers
 * are never served to another. The header itself is never part of the key.
 */
export function cacheKeyFor(url: string, headers: Readonly<Record<string, string>>): string {
  const authorization = Object.entries(headers).find(
    ([name]) => name.toLowerCase() === 'authorization',
  )?.[1];
  return authorization ? `${url}#account-${digest(authorization)}` : url;
}

/** A 106-bit non-reversible digest (two seeded 53-bit string hashes). */
function digest(text: string): string {
  return hash53(text, 0x9e3779b9).toString(16) + hash53(text, 0x85ebca6b).toString(16);
}

function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}
