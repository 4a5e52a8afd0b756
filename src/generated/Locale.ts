/**
 * A language with an optional script and country, as the device reports it
 * ("es-MX", "zh-Hant-TW", "en_GB"). Empty parts count as absent.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, scriptCode?: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.scriptCode = scriptCode || undefined;
    this.countryCode = countryCode || undefined;
  }

  /**
   * Reads a BCP 47 tag or a POSIX-style name. Extensions ("-u-ca-gregory"),
   * variants and encodings (".UTF-8", "@euro") are dropped.
   */
  static fromTag(tag: string): Locale {
    const [subtags] = tag.trim().split(/[.@]/);
    const parts = (subtags ?? '').split(/[-_]/).filter((part) => part !== '');
    const languageCode = (parts[0] ?? '').toLowerCase();
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of parts.slice(1)) {
      // a one-letter subtag opens an extension or private use: nothing after it names the locale
      if (part.length === 1) break;
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      }
    }
    return new Locale(languageCode, scriptCode, countryCode);
  }

  /** The language, then "_" and the script, then "_" and the country, each only where present. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((part) => part !== undefined)
      .join('_');
  }
}
