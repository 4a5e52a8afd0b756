/*
 * Checks that an envelope's code is matched strictly and that each code leads to its text in the
 * loaded catalogue. The second suite awaits S.load before calling errorMessage, which reads
 * S.current when no texts are passed. That loaded locale is shared state, so the last test ends by
 * loading English again.
 */
import { Locale } from '../generated/Locale';
import { MessageLibrary } from '../generated/MessageLibrary';
import { S } from '../generated/S';
import { UPResponseCodes } from './UPResponseCodes';
import { errorMessage } from './UpErrorExtension';

describe('UPResponseCodes.fromJson', () => {
  test.each([
    [{ code: 0 }, UPResponseCodes.eUPSuccess],
    [{ code: 6 }, UPResponseCodes.eUPErrorUnauthorized],
    [{ code: 8, message: 'x' }, UPResponseCodes.eUPBookmakerError],
    [{ code: 9 }, UPResponseCodes.eUPErrorGeneral],
    [{ code: -1 }, UPResponseCodes.eUPErrorGeneral],
    [{ code: 0.5 }, UPResponseCodes.eUPErrorGeneral],
    [{ code: '0' }, UPResponseCodes.eUPErrorGeneral],
    [{ code: null }, UPResponseCodes.eUPErrorGeneral],
    [{ code: true }, UPResponseCodes.eUPErrorGeneral],
    [{}, UPResponseCodes.eUPErrorGeneral],
  ])('%j reads as %s', (envelope, expected) => {
    // Matching uses ===, so the string '0' finds no member and gives the general error instead of
    // success.
    expect(UPResponseCodes.fromJson(envelope)).toBe(expected);
  });
});

describe('errorMessage', () => {
  test.each(['en', 'es'])('%s: every code has its English text', async (language) => {
    await S.load(new Locale(language));
    // A numeric enum object also holds its reverse-mapped names, and here the merged fromJson; the
    // filter leaves the numbers in declaration order, which the list below relies on.
    const codes = Object.values(UPResponseCodes).filter((c) => typeof c === 'number');
    expect(codes.map((code) => errorMessage(code))).toEqual([
      'Success',
      'General Error',
      'Not Found Error',
      'Validation Error',
      'Duplicate Email Error',
      'Missing Data Error',
      'Unauthorized error',
      'Update Required Error',
      'Bookmaker Error',
    ]);
  });

  test('reads the catalogue of the locale loaded last', async () => {
    // Only one key is supplied, so the general error must still come out in English.
    MessageLibrary.addCatalogue('zz', {
      localeName: 'zz',
      messages: { bookmakerError: 'Bookmaker Error-zz' },
    });
    await S.load(new Locale('zz'));
    expect(errorMessage(UPResponseCodes.eUPBookmakerError)).toBe('Bookmaker Error-zz');
    expect(errorMessage(UPResponseCodes.eUPErrorGeneral)).toBe('General Error');
    await S.load(new Locale('en'));
  });
});
