import type { MessageKey, Messages } from './Messages';

/** What a catalogue holds: texts by key, any of the app's keys among them. */
export type CatalogueMessages = Readonly<Partial<Messages>> & Readonly<Record<string, string>>;

/**
 * The catalogue of one locale. It may lack keys the app reads (those read as
 * their English text) and hold keys nothing reads.
 */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: CatalogueMessages;
}

/** What the default locale reads as while nothing has set it. */
const unsetDefaultLocale = 'en_US';

/**
 * The process-wide state behind every text: the default locale name and the
 * catalogues added so far, each under a locale name. Catalogues stay for the
 * life of the process; the default locale changes with every load.
 */
class MessageLibraryState {
  private _defaultLocale: string | undefined;
  private readonly catalogues = new Map<string, MessageLookup>();

  /** The locale the texts are read in; "en_US" (then stored) when nothing set it yet. */
  get defaultLocale(): string {
    if (this._defaultLocale === undefined) this._defaultLocale = unsetDefaultLocale;
    return this._defaultLocale;
  }

  set defaultLocale(localeName: string) {
    this._defaultLocale = localeName;
  }

  /** The language code in lower case, then "_" and the country code in upper case ("en-gb" gives "en_GB"). */
  canonicalizedLocale(localeName: string): string {
    const parts = localeName.split(/[-_]/).filter((part) => part !== '');
    const [language, ...rest] = parts;
    if (language === undefined) return localeName;
    return [
      language.toLowerCase(),
      ...rest.map((part) =>
        part.length === 4
          ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()
          : part.toUpperCase(),
      ),
    ].join('_');
  }

  /** The language part of a locale name ("es_MX" gives "es"). */
  languagePart(localeName: string): string {
    return this.canonicalizedLocale(localeName).split('_')[0] ?? localeName;
  }

  /**
   * The first of the name unchanged, its canonical form and its language part
   * that `isKnown` accepts; nothing when none is.
   */
  verifiedLocale(localeName: string, isKnown: (name: string) => boolean): string | undefined {
    const candidates = [
      localeName,
      this.canonicalizedLocale(localeName),
      this.languagePart(localeName),
    ];
    return candidates.find((name) => isKnown(name));
  }

  hasCatalogue(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  addCatalogue(localeName: string, catalogue: MessageLookup): void {
    this.catalogues.set(localeName, catalogue);
  }

  /** The key's message in the catalogue matching the default locale, else `fallback`. */
  message<K extends MessageKey>(key: K, fallback: Messages[K]): Messages[K] {
    const name = this.verifiedLocale(this.defaultLocale, (n) => this.catalogues.has(n));
    const catalogue = name === undefined ? undefined : this.catalogues.get(name);
    return catalogue?.messages[key] ?? fallback;
  }
}

export const MessageLibrary = new MessageLibraryState();
