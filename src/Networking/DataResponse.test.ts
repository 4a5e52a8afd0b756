/*
 * Feeds hand-built HTTP answers through the decoding and checks the typed value, the error, or the
 * verdict given to the response cache. The body is parsed first, the reader runs on the parsed
 * object, and a cached answer is settled before the caller gets the value or the error. A plain
 * `BasicResponse.fromJson` serves as the reader throughout.
 */
import { BasicResponse } from './BasicResponse';
import { DataResponse } from './DataResponse';
import { DecodingError } from './DecodingError';
import { httpResponse } from './HttpResponse';
import { UPResponseCodes } from './UPResponseCodes';

describe('DataResponse.deserialize', () => {
  test('builds the typed response from a JSON object', async () => {
    const response = await DataResponse.deserialize(
      httpResponse(200, '{"code":2,"message":"Gone"}'),
      BasicResponse.fromJson,
    );
    expect(response).toEqual(new BasicResponse(UPResponseCodes.eUPErrorNotFound, 'Gone'));
  });

  test('does not look at the HTTP status', async () => {
    const response = await DataResponse.deserialize(
      httpResponse(500, '{"code":0}'),
      BasicResponse.fromJson,
    );
    expect(response.code).toBe(UPResponseCodes.eUPSuccess);
  });

  // The first three bodies are valid JSON but no object; the last two make `JSON.parse` throw.
  // Both ways end in a `DecodingError` before the reader is called.
  test.each([
    ['a JSON array', '[{"code":0}]'],
    ['a JSON text', '"ok"'],
    ['null', 'null'],
    ['no JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('fails on %s', async (_name, body) => {
    await expect(
      DataResponse.deserialize(httpResponse(200, body), BasicResponse.fromJson),
    ).rejects.toThrow(DecodingError);
  });

  test('fails when the reader fails', async () => {
    await expect(
      DataResponse.deserialize(httpResponse(200, '{"code":0,"message":1}'), BasicResponse.fromJson),
    ).rejects.toThrow('"message" must be text');
  });

  test.each([
    ['not JSON', '<html>busy</html>', false],
    ['a JSON list', '[]', false],
    ['refused by the reader', '{"code":0,"message":1}', false],
    ['an error code', '{"code":2,"message":"Service busy"}', false],
    ['an envelope without a code', '{}', false],
    ['a decoded success', '{"code":0}', true],
  ])('a cached answer that is %s is settled as usable: %p', async (_name, body, usable) => {
    const settleCached = jest.fn(async (_usable: boolean) => {});
    // Three of the rows reject, and only the verdict matters here, so the rejection is swallowed.
    await DataResponse.deserialize(
      httpResponse(200, body, {}, settleCached),
      BasicResponse.fromJson,
    ).catch(() => undefined);
    // Comparing the whole call list pins the count too: one verdict per decoding.
    expect(settleCached.mock.calls).toEqual([[usable]]);
  });

  test('a verdict that cannot be recorded leaves the decoding failure to the caller', async () => {
    // Keeps the line that `settleCached` logs about the failed recording out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const response = httpResponse(200, '[]', {}, async () => {
      throw new Error('storage gone');
    });
    await expect(DataResponse.deserialize(response, BasicResponse.fromJson)).rejects.toThrow(
      DecodingError,
    );
    log.mockRestore();
  });
});
