import type { LinksBridge } from './types';

/** What the browser twin reads and changes of the page. */
export interface BrowserPage {
  readonly location: { readonly href: string; assign(url: string): void };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  open(url: string, target: string, features: string): unknown;
}

/** The address parameter that carries a launch link: "/?link=com.glovera%3A%2F%2Fl%3Ftab%3Dm". */
export const LAUNCH_LINK_PARAMETER = 'link';

/** The only launch links a page address may carry: links of the app's own scheme. */
const APP_LINK = /^com\.glovera:\/\//i;

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_TO_THE_SYSTEM = new Set(['tel:', 'mailto:']);

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Takes the launch link out of the page address: the value of its "link"
 * parameter, never the address itself (the app's own address would open the
 * app again and again). The parameter is removed from the address bar at once,
 * so a reload does not replay the link, and before the navigator reads the
 * address. Only links of the app's scheme are taken: a page address must not
 * be able to send the user to another site.
 */
function takeLaunchLink(page: BrowserPage | undefined): string | undefined {
  const href = page?.location?.href;
  if (!href) return undefined;
  let address: URL;
  try {
    address = new URL(href);
  } catch {
    return undefined;
  }
  if (!address.searchParams.has(LAUNCH_LINK_PARAMETER)) return undefined;
  const link = address.searchParams.get(LAUNCH_LINK_PARAMETER) ?? '';
  address.searchParams.delete(LAUNCH_LINK_PARAMETER);
  page.history.replaceState(
    page.history.state,
    '',
    address.pathname + address.search + address.hash,
  );
  if (link === '') return undefined;
  if (!APP_LINK.test(link)) {
    console.warn('Ignored a launch link of another scheme in the page address');
    return undefined;
  }
  return link;
}

/**
 * The browser's links: the launch link from the page address, read when the
 * app loads; no link stream (a browser tab gets no links while it runs); web
 * links open in a new tab without access back to the app's page, telephone and
 * mail links go to the browser's handler for them.
 */
export function createBrowserLinks(page: BrowserPage | undefined): LinksBridge {
  const launchLink = takeLaunchLink(page);
  return {
    initialLink: async () => launchLink,
    subscribe: () => () => {},
    canOpenURL: async (url) => {
      const protocol = protocolOf(url);
      return (
        protocol !== undefined && (WEB_SCHEMES.has(protocol) || HANDED_TO_THE_SYSTEM.has(protocol))
      );
    },
    openURL: async (url) => {
      const protocol = protocolOf(url);
      if (!page || protocol === undefined) throw new Error(`The browser cannot open ${url}`);
      if (WEB_SCHEMES.has(protocol)) page.open(url, '_blank', 'noopener');
      else if (HANDED_TO_THE_SYSTEM.has(protocol)) page.location.assign(url);
      else throw new Error(`The browser cannot open ${url}`);
    },
  };
}
