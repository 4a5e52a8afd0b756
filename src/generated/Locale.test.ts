/*
 * Checks how tags are split into language, script and country with normalized case, and how the
 * parts join again with underscores.
 */
import { Locale } from './Locale';

describe('Locale.fromTag', () => {
  // Columns: tag, language, script, country, name. In "en-US-u-ca-gregory" the one-letter "u" ends
  // the reading, so the parts after it are ignored.
  it.each([
    ['es', 'es', undefined, undefined, 'es'],
    ['es-MX', 'es', undefined, 'MX', 'es_MX'],
    ['en_GB', 'en', undefined, 'GB', 'en_GB'],
    ['es-419', 'es', undefined, '419', 'es_419'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW', 'zh_Hant_TW'],
    ['EN-us', 'en', undefined, 'US', 'en_US'],
    ['en-US-u-ca-gregory', 'en', undefined, 'US', 'en_US'],
    ['de_DE.UTF-8', 'de', undefined, 'DE', 'de_DE'],
  ])('reads %s', (tag, language, script, country, name) => {
    const locale = Locale.fromTag(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([
      language,
      script,
      country,
    ]);
    expect(locale.toString()).toBe(name);
  });

  it('treats empty parts as absent', () => {
    expect(new Locale('es', '', '').toString()).toBe('es');
  });
});
