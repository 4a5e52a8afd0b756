import { classifyPageAddress } from '../BaseWidgets/webPageAddress';

/** The brand the bookmaker credits a hand-off to (the odds service's code for this app). */
export const HAND_OFF_BRAND = 'wq';

/**
 * Whether a bookmaker's link may be handed off: a secure web address (`https`
 * with a host), with no user name or password in it, by the rules of the
 * app's own web page.
 */
export function isUsableSportsbookLink(link: string): boolean {
  return classifyPageAddress(link, { allowLoopbackHttp: false }).kind === 'show';
}

/** A query part's key, as the bookmaker would read it. */
function keyOf(part: string): string {
  const key = part.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/**
 * The bookmaker link of a hand-off with the one "brand=wq" at the end of its
 * query ("…?a=1&brand=xx" → "…?a=1&brand=wq"; a link without a query gets
 * one). A fragment is dropped; the rest of the link stays as given. Only a
 * usable link (`isUsableSportsbookLink`) is handed off: anything else gives
 * undefined.
 */
export function brandedSportsbookLink(link: string): string | undefined {
  if (!isUsableSportsbookLink(link)) return undefined;
  const withoutFragment = link.trim().split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const base = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1);
  const kept = query.split('&').filter((part) => part !== '' && keyOf(part) !== 'brand');
  return `${base}?${[...kept, `brand=${HAND_OFF_BRAND}`].join('&')}`;
}
