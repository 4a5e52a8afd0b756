import { assertWebLink, type InAppBrowserBridge, type InAppBrowserOptions } from './types';

/**
 * A browser has no tab over the page: the link opens in a new tab that cannot
 * reach back to the app's page. The toolbar options have no meaning here.
 */
export const InAppBrowser = {
  async openBrowser(url: string, _options: InAppBrowserOptions) {
    assertWebLink(url);
    window.open(url, '_blank', 'noopener');
  },
} satisfies InAppBrowserBridge;
