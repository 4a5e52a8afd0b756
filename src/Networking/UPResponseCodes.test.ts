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
    expect(UPResponseCodes.fromJson(envelope)).toBe(expected);
  });
});

test.each([
  [UPResponseCodes.eUPErrorGeneral, 'General Error'],
  [UPResponseCodes.eUPErrorUnauthorized, 'Unauthorized error'],
  [UPResponseCodes.eUPBookmakerError, 'Bookmaker Error'],
])('errorMessage(%s) is %j', (code, text) => {
  expect(errorMessage(code)).toBe(text);
});
