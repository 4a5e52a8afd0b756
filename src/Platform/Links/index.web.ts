import { createBrowserLinks } from './browserLinks';
import type { LinksBridge } from './types';

/** The page's links; the launch link is taken from the address as the app loads. */
export const Links = createBrowserLinks(
  typeof window === 'undefined' ? undefined : window,
) satisfies LinksBridge;
