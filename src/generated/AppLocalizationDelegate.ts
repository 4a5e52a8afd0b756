import { Locale } from './Locale';
import { S } from './S';

const english = new Locale('en');
const supportedLocales: readonly Locale[] = [english, new Locale('es')];

/**
 * Builds `S` for the locale chosen at the root. Stateless; the same constant
 * serves every load.
 */
export const AppLocalizationDelegate = {
  /** "en" then "es", without script or country. */
  supportedLocales,

  /** Whether the locale's language is one of the supported ones, whatever its script and country. */
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  },

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },

  shouldReload(_previous: unknown): boolean {
    return false;
  },

  /**
   * The supported locale of the first preferred locale whose language is
   * supported; English when none is. The result never has a country, so a
   * British English device loads "en".
   */
  resolve(preferredLocales: readonly Locale[]): Locale {
    for (const preferred of preferredLocales) {
      const match = supportedLocales.find(
        (supported) => supported.languageCode === preferred.languageCode,
      );
      if (match) return match;
    }
    return english;
  },
} as const;
