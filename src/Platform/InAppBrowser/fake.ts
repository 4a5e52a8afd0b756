import { assertWebLink, type InAppBrowserBridge, type InAppBrowserOptions } from './types';

export interface OpenedTab {
  url: string;
  options: InAppBrowserOptions;
}

let tabs: OpenedTab[] = [];

/** Recording test double of the in-app browser tab; like the real one it refuses non-web links. */
export const InAppBrowser = {
  async openBrowser(url, options) {
    assertWebLink(url);
    tabs = [...tabs, { url, options }];
  },
} satisfies InAppBrowserBridge;

export const inAppBrowserFake = {
  /** the tabs opened, oldest first */
  get opened(): readonly OpenedTab[] {
    return tabs;
  },
  reset(): void {
    tabs = [];
  },
};
