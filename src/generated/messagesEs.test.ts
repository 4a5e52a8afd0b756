/*
 * Checks that the English catalogue is complete and that loading another locale still gives
 * English for its keys. Texts are read through S, so the library's per-key fallback is exercised.
 * The last test pins exact wording.
 */
import { Locale } from './Locale';
import type { MessageKey } from './Messages';
import { messagesEn } from './messagesEn';
import { S } from './S';

const keys = Object.keys(messagesEn) as MessageKey[];

describe('the catalogues', () => {
  it('English holds the 223 keys the app reads, each a non-empty text', () => {
    expect(keys).toHaveLength(223);
    const blank = keys.filter(
      (key) => typeof messagesEn[key] !== 'string' || messagesEn[key].trim() === '',
    );
    expect(blank).toEqual([]);
  });

  it.each(['en', 'es', 'es-MX'])(
    'a device in %s reads the English text of every key',
    async (tag) => {
      // The load changes the library's process-wide default locale, so the reads below must follow
      // it within the same case.
      const texts = await S.load(Locale.fromTag(tag));
      expect(keys.filter((key) => texts[key] !== messagesEn[key])).toEqual([]);
    },
  );

  it('keep the English texts exactly as the app shows them', () => {
    expect(messagesEn.fightnwinner).toBe('Fight\nWinner');
    expect(messagesEn.joinGlovera_Msg.split('\n\n')).toHaveLength(2);
    expect(messagesEn.termsStartMessage).toBe(
      'By clicking ‘Continue’ you’re confirming that you agree to our',
    );
    // The sentence quotes continueMsg, so changing either text alone fails here.
    expect(messagesEn.termsStartMessage).toContain(`‘${messagesEn.continueMsg}’`);
    expect(messagesEn.somethingWentWrongTryAgainError).toBe(
      'Something went wrong; Please try again',
    );
  });
});
