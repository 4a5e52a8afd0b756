/*
 * Checks how raw plug-in replies become values or failures. Two tables cover accepted replies, one
 * for locations and one for permissions; the other two cover failures that keep their own code and
 * replies too malformed to read. The failure tables hold functions rather than results, so the
 * throw happens inside the test, where `failureOf` catches it, and not while the table is being
 * built.
 */
import { readLocationReply, readPermissionReply } from './LocationApiReply';
import { PlatformException } from './PlatformException';

/**
 * Returns the exception so that its fields can be compared. Another kind of error is rethrown with
 * its own stack, and a normal return throws too, so a reader that accepts a bad reply fails the
 * test.
 */
function failureOf(read: () => unknown): PlatformException {
  try {
    read();
  } catch (error) {
    if (error instanceof PlatformException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/**
 * `details` is null although the reader passes none, because the exception's constructor turns
 * undefined into null.
 */
const channelError = {
  code: 'channel-error',
  message: 'Unable to establish connection on channel.',
  details: null,
};
const nullError = {
  code: 'null-error',
  message: 'Host platform returned null value for non-null return value.',
  details: null,
};
const hostError = {
  code: 'ERR_LOCATION_UNAUTHORIZED',
  message: 'Not authorized to use location services',
  details: { service: 'gps' },
};

describe('location plug-in replies', () => {
  test.each`
    reply                                                                                    | location
    ${{ result: { countryCode: 'GB', stateCode: 'ENG', latitude: 51.5, longitude: -0.12 } }} | ${{ countryCode: 'GB', stateCode: 'ENG', latitude: 51.5, longitude: -0.12 }}
    ${{ result: { countryCode: 'US', stateCode: null } }}                                    | ${{ countryCode: 'US' }}
    ${{ result: {} }}                                                                        | ${{}}
    ${{ result: null }}                                                                      | ${undefined}
    ${{}}                                                                                    | ${undefined}
  `('getLocation reads $reply as $location', ({ reply, location }) => {
    // `toEqual` treats an undefined property as missing, so the row with a null `stateCode` proves
    // that null is dropped, not that the key is absent.
    expect(readLocationReply(reply)).toEqual(location);
  });

  test.each`
    reply                | granted
    ${{ result: true }}  | ${true}
    ${{ result: false }} | ${false}
  `('a permission call reads $reply as $granted', ({ reply, granted }) => {
    expect(readPermissionReply(reply)).toBe(granted);
  });

  // The error entry is examined before the result, so the row with both `hostError` and `result:
  // true` must fail. A bare code is enough for an error: the message then becomes an empty text.
  test.each`
    case                                   | read                                                             | failure
    ${'no reply to getLocation'}           | ${() => readLocationReply(undefined)}                            | ${channelError}
    ${'no reply to a permission call'}     | ${() => readPermissionReply(undefined)}                          | ${channelError}
    ${'an absent permission answer'}       | ${() => readPermissionReply({ result: null })}                   | ${nullError}
    ${'a permission reply without result'} | ${() => readPermissionReply({})}                                 | ${nullError}
    ${'an error entry for getLocation'}    | ${() => readLocationReply({ error: hostError })}                 | ${hostError}
    ${'an error entry for a permission'}   | ${() => readPermissionReply({ error: hostError, result: true })} | ${hostError}
    ${'an error entry without details'}    | ${() => readLocationReply({ error: { code: 'x' } })}             | ${{ code: 'x', message: '', details: null }}
  `('$case fails with its code', ({ read, failure }) => {
    const error = failureOf(read);

    expect({ code: error.code, message: error.message, details: error.details }).toEqual(failure);
  });

  // The array row matters because `typeof` alone would call `[1, 2]` an object, and the answer 1
  // must not pass as true merely for being truthy.
  test.each`
    case                                 | read
    ${'a reply that is not a map'}       | ${() => readLocationReply('yes')}
    ${'a location that is not a map'}    | ${() => readLocationReply({ result: [1, 2] })}
    ${'a latitude that is a text'}       | ${() => readLocationReply({ result: { latitude: '40.7' } })}
    ${'a country code that is a number'} | ${() => readLocationReply({ result: { countryCode: 1 } })}
    ${'a permission answer of 1'}        | ${() => readPermissionReply({ result: 1 })}
    ${'an error entry without a code'}   | ${() => readPermissionReply({ error: { message: 'no' } })}
  `('$case fails as an invalid reply', ({ read }) => {
    const error = failureOf(read);

    expect(error.code).toBe('invalid-reply');
    // The two words come from two sources: "reply" from the envelope and permission checks,
    // "location" from `locationFromMap`.
    expect(error.message).toMatch(/^The location plug-in sent a malformed (reply|location): .+\.$/);
  });
});
