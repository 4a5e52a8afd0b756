/*
 * Checks how loading a locale steers the texts read afterwards. The default locale and the
 * catalogues are process-wide, so state carries over from test to test, and even an older `S`
 * instance reads in the locale loaded last. The made-up locales "xx" and "yy" get small catalogues
 * whose texts differ from the English ones, which makes a hit distinguishable from the fallback.
 */
import { Locale } from './Locale';
import { MessageLibrary } from './MessageLibrary';
import { S } from './S';
import { currentLocaleTag } from './currentLocaleTag';
import { messagesEn } from './messagesEn';

describe('S before any load', () => {
  it('has no current instance and reads the default locale as en_US', () => {
    // The isolated registry gives new copies of both modules; the ones imported above are shared
    // with the other tests' loads.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./S') as typeof import('./S');
      const library = require('./MessageLibrary') as typeof import('./MessageLibrary');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(() => fresh.S.current).toThrow();
      expect(library.MessageLibrary.defaultLocale).toBe('en_US');
    });
  });
});

describe('S.load', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['es-MX', 'es_MX'],
    ['en-GB', 'en_GB'],
    ['fr-FR', 'fr_FR'],
    ['de', 'de'],
  ])('%s sets the default locale to %s and gives the English texts', async (tag, name) => {
    const loaded = await S.load(Locale.fromTag(tag));
    expect(MessageLibrary.defaultLocale).toBe(name);
    expect(S.current).toBe(loaded);
    expect(loaded.ok).toBe(messagesEn.ok);
    expect(loaded.joinGlovera_Msg).toBe(messagesEn.joinGlovera_Msg);
  });

  it('has replaced S.current by the time it returns', () => {
    // Reading `S.current` throws before the first load, so this relies on the loads in the cases
    // above.
    const first = S.current;
    void S.load(new Locale('en'));
    expect(S.current).not.toBe(first);
  });

  it('leaves earlier instances reading the locale loaded last', async () => {
    MessageLibrary.addCatalogue('yy', { localeName: 'yy', messages: { signIn: 'Sign In-yy' } });
    const english = await S.load(new Locale('en'));
    await S.load(new Locale('yy'));
    expect(english.signIn).toBe('Sign In-yy');
    // No catalogue is added here for "fr", so the lookup finds none and the English fallback comes
    // back.
    await S.load(new Locale('fr'));
    expect(english.signIn).toBe('Sign In');
  });

  it('makes formats without their own locale follow the loaded locale', async () => {
    // Month indexes start at 0, so 2 is March; noon in UTC with a UTC format keeps the machine's
    // time zone out of the result.
    const march = new Date(Date.UTC(2024, 2, 2, 12));
    const monthName = () =>
      new Intl.DateTimeFormat(currentLocaleTag(), { month: 'long', timeZone: 'UTC' }).format(march);
    await S.load(new Locale('es'));
    expect(currentLocaleTag()).toBe('es');
    expect(monthName()).toBe('marzo');
    await S.load(new Locale('en'));
    expect(monthName()).toBe('March');
  });
});

describe('MessageLibrary lookup', () => {
  it('falls back to the English text for a key the catalogue lacks', async () => {
    MessageLibrary.addCatalogue('xx', { localeName: 'xx', messages: { ok: 'Okay-xx' } });
    // The name becomes "xx_YY", which has no catalogue; the lookup then tries the language part
    // "xx" and finds the one just added.
    const texts = await S.load(new Locale('xx', undefined, 'YY'));
    expect(texts.ok).toBe('Okay-xx');
    expect(texts.cancel).toBe('Cancel');
  });

  // After the language, a four-letter part gets one capital and other parts are upper-cased whole.
  it.each([
    ['en', 'en'],
    ['en-gb', 'en_GB'],
    ['ES_mx', 'es_MX'],
    ['zh-hant-tw', 'zh_Hant_TW'],
  ])('canonicalizes %s as %s', (name, canonical) => {
    expect(MessageLibrary.canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('S.of and S.maybeOf', () => {
  it('read the texts a context carries and fail or give nothing without them', async () => {
    const texts = await S.load(new Locale('en'));
    expect(S.of({ texts })).toBe(texts);
    expect(S.maybeOf({})).toBeUndefined();
    expect(() => S.of({})).toThrow();
  });
});
