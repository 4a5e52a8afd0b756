/*
 * Checks how `BasicResponse.fromJson` reads plain objects: an absent or null message comes out
 * undefined, an absent code reads as the general error, and a message of another type throws.
 */
import { BasicResponse } from './BasicResponse';
import { DecodingError } from './DecodingError';
import type { JsonObject } from './JsonObject';
import { UPResponseCodes } from './UPResponseCodes';

test.each([
  [{ code: 6 }, UPResponseCodes.eUPErrorUnauthorized, undefined],
  [{ code: 0, message: 'Saved' }, UPResponseCodes.eUPSuccess, 'Saved'],
  [{ code: 3, message: null }, UPResponseCodes.eUPErrorValidation, undefined],
  [{ message: 'no code' }, UPResponseCodes.eUPErrorGeneral, 'no code'],
])('%j', (json: JsonObject, code, message) => {
  const response = BasicResponse.fromJson(json);
  expect(response.code).toBe(code);
  expect(response.message).toBe(message);
});

// The code is a plain success in each row, so the message alone causes the throw.
test.each([[{ code: 0, message: 5 }], [{ code: 0, message: ['a'] }], [{ code: 0, message: {} }]])(
  'a message that is not text fails: %j',
  (json: JsonObject) => {
    expect(() => BasicResponse.fromJson(json)).toThrow(DecodingError);
  },
);
