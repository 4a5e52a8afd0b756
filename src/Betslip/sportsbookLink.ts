/** The brand the bookmaker credits a hand-off to (the odds service's code for this app). */
export const HAND_OFF_BRAND = 'wq';

/**
 * The bookmaker link of a hand-off with "brand=wq" joined to its query,
 * before any fragment ("…?a=1#x" → "…?a=1&brand=wq#x"; a link without a query
 * gets one). Everything else of the link stays as given. Only `https` links
 * are handed off: anything else, or a text that is no link, gives undefined.
 */
export function brandedSportsbookLink(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;

  const hashAt = link.indexOf('#');
  const base = hashAt < 0 ? link : link.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : link.slice(hashAt);
  const brand = `brand=${HAND_OFF_BRAND}`;
  let joined: string;
  if (!base.includes('?')) joined = `${base}?${brand}`;
  else if (base.endsWith('?') || base.endsWith('&')) joined = `${base}${brand}`;
  else joined = `${base}&${brand}`;
  return joined + fragment;
}
