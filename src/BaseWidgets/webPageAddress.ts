import { isLoopbackHost } from '../EnvironmentConfig/hostScheme';

/**
 * What the in-app page does with an address:
 * - `show`: a secure web page (plain `http` only on a loopback host, outside
 *   production) is shown in the page;
 * - `system`: a telephone or mail link is handed to the system's own app;
 * - `refuse`: anything else (file:, javascript:, data:, intent:, the app's own
 *   scheme, insecure http …) is never loaded;
 * - `invalid`: the text is no address at all.
 */
export type PageAddress =
  | { readonly kind: 'show'; readonly url: string }
  | { readonly kind: 'system'; readonly url: string }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'invalid' };

export interface PageAddressOptions {
  /** plain http to a loopback host (the local back end) is allowed; off in production */
  readonly allowLoopbackHttp: boolean;
}

const HANDED_TO_THE_SYSTEM: ReadonlySet<string> = new Set(['tel:', 'mailto:']);

/** Sorts `text` by what the in-app page may do with it. */
export function classifyPageAddress(text: string, options: PageAddressOptions): PageAddress {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'invalid' };
  }
  const protocol = url.protocol.toLowerCase();
  if (protocol === 'https:') return url.host === '' ? { kind: 'invalid' } : show(url);
  if (protocol === 'http:') {
    return options.allowLoopbackHttp && isLoopbackHost(url.host) ? show(url) : { kind: 'refuse' };
  }
  if (HANDED_TO_THE_SYSTEM.has(protocol)) return { kind: 'system', url: url.href };
  return { kind: 'refuse' };
}

function show(url: URL): PageAddress {
  // Credentials in an address would be sent to the site unseen by the user.
  if (url.username !== '' || url.password !== '') return { kind: 'refuse' };
  return { kind: 'show', url: url.href };
}

/** Inner frames may also be blank or written by the page itself; they carry no address of their own. */
const FRAME_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

/** Whether a load inside the page may be a frame's own blank or written document. */
export function isFrameDocument(text: string, isTopFrame: boolean): boolean {
  return !isTopFrame && FRAME_DOCUMENTS.has(text.trim().toLowerCase());
}

/**
 * `text` with the user name and password of a web address left out, for
 * telling the user about it: a password in a link is shown and kept nowhere.
 * Any other text is given back as it is.
 */
export function withoutUserInfo(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return text;
  }
  if (url.username === '' && url.password === '') return text;
  url.username = '';
  url.password = '';
  return url.href;
}
