/*
 * Checks the choice of a supported locale from the device's ordered preferences, and what loading
 * it leaves in the shared state. Only the language code is compared, so script and country don't
 * affect the match, and the chosen locale's name becomes `MessageLibrary.defaultLocale`.
 */
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { Locale } from './Locale';
import { MessageLibrary } from './MessageLibrary';
import { S } from './S';

const locales = (...tags: string[]) => tags.map((tag) => Locale.fromTag(tag));

describe('AppLocalizationDelegate', () => {
  // The device's order decides, not the supported list's: for de-DE, en-AU, es-ES the first is
  // skipped and en-AU gives "en" before es-ES is reached.
  it.each([
    [['es-ES'], 'es'],
    [['es-MX'], 'es'],
    [['es-419'], 'es'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'es-AR'], 'es'],
    [['de-DE', 'en-AU', 'es-ES'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [[], 'en'],
  ])('chooses for the preferred locales %j the locale %s', (tags, chosen) => {
    expect(AppLocalizationDelegate.resolve(locales(...tags)).toString()).toBe(chosen);
  });

  it('loads the bare language for a device in British English', async () => {
    await AppLocalizationDelegate.load(AppLocalizationDelegate.resolve(locales('en-GB')));
    expect(MessageLibrary.defaultLocale).toBe('en');
  });

  it.each([
    ['es-ES', true],
    ['es-MX', true],
    ['en', true],
    ['en-Latn-US', true],
    ['fr-FR', false],
    ['pt-BR', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    expect(AppLocalizationDelegate.isSupported(Locale.fromTag(tag))).toBe(supported);
  });

  it('supports en then es, without script or country', () => {
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'es']);
  });

  it('loads through S.load and never asks for a reload', async () => {
    const texts = await AppLocalizationDelegate.load(new Locale('es'));
    expect(S.current).toBe(texts);
    expect(MessageLibrary.defaultLocale).toBe('es');
    expect(texts.cancel).toBe('Cancel');
    // The copy is a different object from the delegate, yet the answer stays false because the
    // argument is ignored.
    expect(AppLocalizationDelegate.shouldReload({ ...AppLocalizationDelegate })).toBe(false);
  });
});
