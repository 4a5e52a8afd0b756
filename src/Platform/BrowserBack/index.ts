import type { BrowserBackBridge } from './types';

/** Phones have no browser history: nothing is held, and what follows a close runs at once. */
export const BrowserBack = {
  holdBackEntry: (_onBack: () => void) => ({
    release: (then?: () => void) => then?.(),
  }),
} satisfies BrowserBackBridge;
