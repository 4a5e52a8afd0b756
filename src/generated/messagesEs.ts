import type { CatalogueMessages } from './MessageLibrary';

/**
 * The Spanish catalogue. It holds no text the app reads: a device set to
 * Spanish shows every text in English (each key's fallback), while dates and
 * times formatted without a locale of their own follow the loaded locale and
 * show Spanish day and month names.
 */
export const messagesEs = {
  helloWorld: '¡Hola Mundo!',
} as const satisfies CatalogueMessages;
