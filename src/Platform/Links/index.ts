import type { LinksBridge } from './types';

/** Incoming links. */
export const Links: LinksBridge = {
  initialLink: async () => undefined,
  subscribe: () => () => {},
};
