/*
 * Reads the browser's language list and listens for its changes, with empty results where there is
 * no browser global.
 */
import type { DeviceLocalesSource } from './DeviceLocalesSource';

/** In the browser: the browser's preferred languages, in its order of preference. */
export const DeviceLocales = {
  read(): string[] {
    if (typeof navigator === 'undefined') return [];
    // The spread copies the read-only browser list into an array callers may change.
    if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies DeviceLocalesSource;
