import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One load inside the web view that it asks leave for. */
export interface WebViewNavigation {
  readonly url: string;
  /** false for a load inside an inner frame of the page */
  readonly isTopFrame: boolean;
}

/** The embedded web view that shows one web page. */
export interface WebViewFrameProps {
  /** the page's address; the caller has vetted it (a web address only) */
  readonly url: string;
  /** what the page shows, for screen readers */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** a page starts loading (the first and each one followed inside) */
  onLoadStarted(): void;
  /** the loading progress as a whole percentage, 0 to 100 */
  onProgress(percent: number): void;
  /** the page has loaded */
  onLoadFinished(): void;
  /** the page could not be loaded (no connection, refused, an error status) */
  onLoadFailed(): void;
  /**
   * Asked before any other page or frame loads inside the web view: true lets
   * it load there, false stops it. The view adds nothing of its own: every
   * address reaches this, and nothing is ever handed to the system by it.
   */
  shouldLoad(navigation: WebViewNavigation): boolean;
}

/**
 * The platform's web view. It never reads files, opens further windows or
 * offers the page a message channel into the app.
 */
export interface WebViewBridge {
  readonly WebViewFrame: ComponentType<WebViewFrameProps>;
}

/** A reported progress fraction (0 to 1) as a whole percentage, within 0 to 100. */
export function progressPercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}
