import { MessageLibrary } from './MessageLibrary';

/**
 * The loaded locale as a BCP 47 tag ("es", "en-US"), for the date, time and
 * number formats that name no locale of their own: they follow the loaded
 * locale, not the device's.
 */
export function currentLocaleTag(): string {
  const tag = MessageLibrary.defaultLocale.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
