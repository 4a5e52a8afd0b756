/*
 * Feeds literal JSON objects to the account answers' `fromJson` readers and checks what comes out:
 * absent keys read as undefined, codes mapped to the enum, and values of a wrong type thrown as a
 * `JsonTypeError`. No service or network is involved and the tests share no state. The malformed
 * answers sit in one table that drives a single parameterised test, so a further bad shape needs
 * only a new row.
 */
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import type { JsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { LoginResponse } from './LoginResponse';
import { Profile } from './Profile';
import { RegistrationResponse } from './RegistrationResponse';
import { TipsterMyProfileResponse } from './TipsterMyProfileResponse';
import { UpdateResponse } from './UpdateResponse';
import { UserProfileResponse } from './UserProfileResponse';

describe('LoginResponse.fromJson', () => {
  it('reads an answer without profile or image as having none', () => {
    const answer = LoginResponse.fromJson({ code: 0, token: 'tkn', userid: '1001' });
    expect(answer).toEqual(
      new LoginResponse({ code: UPResponseCodes.eUPSuccess, token: 'tkn', userid: '1001' }),
    );
    expect(answer.profile).toBeUndefined();
    expect(answer.image).toBeUndefined();
  });

  it('reads the profile of an incomplete account', () => {
    const answer = LoginResponse.fromJson({
      code: 5,
      token: 'tkn',
      profile: { firstname: 'Alex', email: 'alex.rivera@example.com', dob: '1990-05-01' },
    });
    expect(answer.code).toBe(UPResponseCodes.eUPErrorMissingData);
    // The month of `Date` counts from 0, so 4 is May. The expected value is local midnight, which
    // `new Date('1990-05-01')` would miss outside UTC, since it reads a bare date as UTC.
    expect(answer.profile).toEqual(
      new Profile({
        firstname: 'Alex',
        email: 'alex.rivera@example.com',
        dob: new Date(1990, 4, 1),
      }),
    );
  });

  // The text '0' must not pass for the number 0, which means success, and 42 matches no code. None
  // of these throws, unlike the wrong types in the table below.
  it.each([[{}], [{ code: '0' }], [{ code: 42 }]])(
    'reads a missing or unknown code %j as the general error',
    (json: JsonObject) => {
      expect(LoginResponse.fromJson(json).code).toBe(UPResponseCodes.eUPErrorGeneral);
    },
  );
});

// Each answer with a value of the wrong type somewhere; every one must fail as a whole.
const wrongTypes: [string, (json: JsonObject) => unknown, JsonObject][] = [
  ['LoginResponse', LoginResponse.fromJson, { code: 0, token: 'tkn', userid: 1001 }],
  ['LoginResponse', LoginResponse.fromJson, { code: 0, profile: { dob: 'soon' } }],
  ['LoginResponse', LoginResponse.fromJson, { code: 0, profile: 'Alex' }],
  ['LoginResponse', LoginResponse.fromJson, { code: 0, message: false }],
  ['UserProfileResponse', UserProfileResponse.fromJson, { code: 0, profile: { dob: '90-5-1' } }],
  ['UserProfileResponse', UserProfileResponse.fromJson, { code: 0, profile: [] }],
  ['UpdateResponse', UpdateResponse.fromJson, { code: 0, token: { jwt: 'tkn' } }],
  ['RegistrationResponse', RegistrationResponse.fromJson, { code: 0, image: 3 }],
  [
    'TipsterMyProfileResponse',
    TipsterMyProfileResponse.fromJson,
    { code: 0, profile: { followersStats: { followersNum: 2.5 } } },
  ],
  ['TipsterMyProfileResponse', TipsterMyProfileResponse.fromJson, { code: 0, profile: { id: 9 } }],
];

describe('account answers', () => {
  it.each(wrongTypes)('%s fails for %j', (_name, fromJson, json) => {
    // The readers were taken off their classes in the table, so they run without `this`; one that
    // relied on it would fail here.
    expect(() => fromJson(json)).toThrow(JsonTypeError);
  });

  it('read what they carry', () => {
    const profile = UserProfileResponse.fromJson({
      code: 0,
      profile: { nickname: 'AlexTheJab', state: 'nj' },
    });
    expect(profile.profile?.nickname).toBe('AlexTheJab');
    // `UpdateResponse` takes the token before the code, unlike `ImageUpdateResponse`, where the
    // code comes first.
    expect(UpdateResponse.fromJson({ code: 0, token: 'new' })).toEqual(
      new UpdateResponse('new', UPResponseCodes.eUPSuccess, undefined),
    );
    expect(
      RegistrationResponse.fromJson({ code: 4, message: 'Email exists', firstname: 'Maria' }),
    ).toEqual(
      new RegistrationResponse(
        'Maria',
        undefined,
        undefined,
        undefined,
        UPResponseCodes.eUPErrorDuplicateEmail,
        'Email exists',
      ),
    );
    const member = TipsterMyProfileResponse.fromJson({
      code: 0,
      profile: { id: 'm-1', nickName: 'MariaKO', followersStats: { followingNum: 3 } },
    });
    expect(member.profile?.nickName).toBe('MariaKO');
    expect(member.profile?.followersStats?.followingNum).toBe(3);
    // A count that the answer leaves out stays undefined and is not turned into 0, so "unknown"
    // and "none" remain different.
    expect(member.profile?.followersStats?.followersNum).toBeUndefined();
  });
});
