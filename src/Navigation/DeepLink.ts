/** The app's own URI scheme. */
export const APP_SCHEME = 'com.glovera';

/** What every deep link of the app begins with, exactly (case-sensitive). */
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** A link that cannot be read as a URI: a bad percent escape, bytes that are no UTF-8, a bad port. */
export class LinkFormatError extends Error {
  constructor(
    message: string,
    readonly link: string,
  ) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

/** A deep link of the app: its host (lower case) and its decoded query, key to value. */
export interface DeepLink {
  readonly host: string;
  readonly query: ReadonlyMap<string, string>;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** True when `text` begins with "com.glovera://" exactly; only such links are routed in the app. */
export function isDeepLink(text: string): boolean {
  return text.startsWith(APP_LINK_PREFIX);
}

/**
 * Whether a value taken from a deep link (a fight-night id, a month key) may be
 * used: 1 to 64 letters, digits, "-" and "_".
 */
export function isValidLinkId(value: string): boolean {
  return LINK_ID.test(value);
}

/** The link's scheme in lower case; none when the text does not start with one. */
export function linkScheme(text: string): string | undefined {
  return SCHEME.exec(text)?.[1]?.toLowerCase();
}

function decode(component: string, link: string, plusIsSpace: boolean): string {
  const text = plusIsSpace ? component.replace(/\+/g, ' ') : component;
  try {
    return decodeURIComponent(text);
  } catch {
    throw new LinkFormatError(`Malformed percent-encoding in "${component}"`, link);
  }
}

function checkEscapes(text: string): void {
  if (BAD_ESCAPE.test(text))
    throw new LinkFormatError('A "%" is not followed by two hex digits', text);
}

/**
 * A query string ("a=1&b=x%20y") as key to value, percent-decoded with "+" as a
 * blank. A key without "=" has the empty value; an empty key is skipped; a
 * repeated key keeps its last value.
 */
export function decodeQuery(query: string, link: string = query): Map<string, string> {
  const result = new Map<string, string>();
  for (const element of query.split('&')) {
    if (element === '') continue;
    const index = element.indexOf('=');
    if (index === 0) continue;
    const key = index < 0 ? element : element.slice(0, index);
    const value = index < 0 ? '' : element.slice(index + 1);
    result.set(decode(key, link, true), decode(value, link, true));
  }
  return result;
}

/**
 * Reads a link of the app's own scheme: "com.glovera://" host [":" port] [path]
 * ["?" query] ["#" fragment]. The host is percent-decoded and lower-cased (hosts
 * are case-insensitive); path and fragment are not used. Throws
 * `LinkFormatError` for a link of another scheme or one that is not a valid URI.
 */
export function parseDeepLink(text: string): DeepLink {
  if (!isDeepLink(text)) throw new LinkFormatError(`Not a link of the ${APP_SCHEME} scheme`, text);
  checkEscapes(text);
  const hashAt = text.indexOf('#');
  const beforeFragment = hashAt < 0 ? text : text.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const hierarchy = (queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt)).slice(
    APP_LINK_PREFIX.length,
  );
  const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1);

  const pathAt = hierarchy.indexOf('/');
  let authority = pathAt < 0 ? hierarchy : hierarchy.slice(0, pathAt);
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = authority.lastIndexOf(':');
  if (portAt >= 0) {
    if (!/^\d*$/.test(authority.slice(portAt + 1))) {
      throw new LinkFormatError('Invalid port', text);
    }
    authority = authority.slice(0, portAt);
  }
  return {
    host: decode(authority, text, false).toLowerCase(),
    query: decodeQuery(query, text),
  };
}

/**
 * An incoming link (the launch link, the link stream) as the app handles it:
 * its scheme written in lower case, so "COM.GLOVERA://l" becomes a deep link.
 * Throws `LinkFormatError` for text with a malformed percent escape.
 */
export function normalizeIncomingLink(text: string): string {
  checkEscapes(text);
  const scheme = SCHEME.exec(text)?.[1];
  return scheme === undefined ? text : scheme.toLowerCase() + text.slice(scheme.length);
}

/**
 * The link written with every character that may not stand in a URI (blanks,
 * control characters, non-ASCII, a "%" that starts no escape) percent-encoded
 * as UTF-8, so a hand-written link such as "tel:0808 8020 133" reaches the
 * system as a valid URI. Valid escapes and reserved characters stay. Throws
 * `LinkFormatError` for text that is no valid Unicode (a lone surrogate).
 */
export function toUriText(link: string): string {
  return link.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (char) => {
    try {
      return encodeURIComponent(char);
    } catch {
      // a lone UTF-16 surrogate has no UTF-8 form
      throw new LinkFormatError('The link holds text that is no valid Unicode', link);
    }
  });
}
