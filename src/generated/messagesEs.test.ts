import type { MessageKey } from './Messages';
import { messagesEn } from './messagesEn';
import { messagesEs } from './messagesEs';

const catalogues = { en: messagesEn, es: messagesEs };
const keys = Object.keys(messagesEn) as MessageKey[];

describe('the catalogues', () => {
  it('hold the 199 keys the app reads, the same in both languages', () => {
    expect(keys).toHaveLength(199);
    expect(Object.keys(messagesEs).sort()).toEqual([...keys].sort());
  });

  it.each(Object.entries(catalogues))('%s: every message is a non-empty text', (_, catalogue) => {
    const blank = keys.filter(
      (key) => typeof catalogue[key] !== 'string' || catalogue[key].trim() === '',
    );
    expect(blank).toEqual([]);
  });

  // Marks a translation must carry over unchanged: line breaks, brand names and
  // the bullet in the password titles.
  it.each(['\n', '\n\n', 'Glovera', 'Vantor Media Group', 'Vantor Group', '•', 'KO/TKO'])(
    'keep %j wherever the English text has it',
    (mark) => {
      const count = (text: string) => text.split(mark).length - 1;
      const differing = keys.filter((key) => count(messagesEn[key]) !== count(messagesEs[key]));
      expect(differing).toEqual([]);
    },
  );

  it.each(Object.entries(catalogues))(
    '%s: the terms line quotes the label of the continue button',
    (_, catalogue) => {
      expect(catalogue.termsStartMessage).toContain(`‘${catalogue.continueMsg}’`);
    },
  );

  it('translate every text except names, units and words Spanish shares', () => {
    const untranslated = keys.filter((key) => messagesEn[key] === messagesEs[key]);
    expect(untranslated.sort()).toEqual(['cm', 'cookies', 'cornerbell', 'koTko', 'no']);
  });

  it('keep the English texts exactly as the app shows them', () => {
    expect(messagesEn.fightnwinner).toBe('Fight\nWinner');
    expect(messagesEn.joinGlovera_Msg.split('\n\n')).toHaveLength(2);
    expect(messagesEn.termsStartMessage).toBe(
      'By clicking ‘Continue’ you’re confirming that you agree to our',
    );
    expect(messagesEn.somethingWentWrongTryAgainError).toBe(
      'Something went wrong; Please try again',
    );
  });
});
