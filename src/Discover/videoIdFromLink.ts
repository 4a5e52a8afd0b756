/** A video id: 11 letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video service's hosts (with and without "www." and "m."). */
const WATCH_HOSTS: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const SHORT_LINK_HOSTS: ReadonlySet<string> = new Set(['youtu.be', 'www.youtu.be']);

/** Path forms whose second segment is the id: "/embed/ID", "/shorts/ID". */
const ID_PATH_PREFIXES: ReadonlySet<string> = new Set(['embed', 'shorts']);

const validId = (text: string | null | undefined): string | undefined =>
  text !== null && text !== undefined && VIDEO_ID.test(text) ? text : undefined;

/**
 * The video id a feed's video link names, or none. An 11-character text that
 * is not a web link is taken as the id itself (when it is made of the id's
 * characters). Otherwise the trimmed link must be a web link of the video
 * service in one of its forms: a watch page ("watch?v=ID", also on the music
 * host), an embedded player ("embed/ID"), a short link ("youtu.be/ID") or a
 * short video ("shorts/ID"). Whatever else comes from the feed opens nothing,
 * so only a checked id ever reaches a player page or an address.
 */
export function videoIdFromLink(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  const trimmed = link.trim();
  if (trimmed.length === 11 && !trimmed.includes('/')) return validId(trimmed);
  // A link written without its scheme ("youtube.com/watch?v=…") is read as https.
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (SHORT_LINK_HOSTS.has(host)) {
    return segments.length === 1 ? validId(segments[0]) : undefined;
  }
  if (!WATCH_HOSTS.has(host)) return undefined;
  if (segments.length === 1 && segments[0] === 'watch') return validId(url.searchParams.get('v'));
  const [prefix, id] = segments;
  if (segments.length === 2 && prefix !== undefined && ID_PATH_PREFIXES.has(prefix)) {
    return validId(id);
  }
  return undefined;
}
