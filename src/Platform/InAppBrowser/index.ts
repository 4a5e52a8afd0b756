/*
 * Checks that the link is a web link, then opens it in the system's tab with the bridge's options
 * translated to Expo's names.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { assertWebLink, type InAppBrowserBridge } from './types';

/** The system's in-app browser tab through expo-web-browser. */
export const InAppBrowser = {
  async openBrowser(url, options) {
    assertWebLink(url);
    await openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      enableBarCollapsing: options.hideToolbarOnScroll,
    });
  },
} satisfies InAppBrowserBridge;
