/** How the in-app browser tab looks. */
export interface InAppBrowserOptions {
  /** the toolbar's colour, "#RRGGBB" */
  readonly toolbarColor: string;
  /** the address bar hides while the page scrolls */
  readonly hideToolbarOnScroll: boolean;
}

/** A browser tab shown over the app. */
export interface InAppBrowserBridge {
  /**
   * Shows the web link in a browser tab over the app; resolves when the tab
   * closes (or, where the platform cannot tell, once it is shown). Rejects
   * links that are not web links ("http", "https"): a tab shows only web pages.
   */
  openBrowser(url: string, options: InAppBrowserOptions): Promise<void>;
}

/** Throws for a link an in-app browser tab does not show. */
export function assertWebLink(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    throw new Error(`An in-app browser tab shows only web links, not ${url}`);
  }
}
