/*
 * Checks the body a registration sends, the platform name it falls back to and what counts as
 * equal. Each test spreads the shared `fields` and overrides at most one value, so a changed
 * outcome comes from that value alone.
 */
import { Optins } from './Optins';
import { RegistrationObject } from './RegistrationObject';
import { registrationPlatform } from './registrationPlatform';

/**
 * The blanks round the password would expose any trimming on the way to the body, and "tpcontact"
 * is left out of the opt-ins to show that it is written as null.
 */
const fields = {
  firstname: 'Maria',
  lastname: 'Okoro',
  email: 'maria.okoro@example.com',
  password: ' Uppercut-2026 ',
  dob: '1994-11-30',
  nickname: '',
  state: '',
  optins: new Optins({ terms: true, appcontact: false, yqcontact: false }),
};

describe('RegistrationObject', () => {
  it('writes the body keys in order, without a state as empty text and "tpcontact" as null', () => {
    const json = new RegistrationObject({ ...fields, platform: 'iOS' }).toJson();
    expect(json).toEqual({
      firstname: 'Maria',
      lastname: 'Okoro',
      email: 'maria.okoro@example.com',
      password: ' Uppercut-2026 ',
      dob: '1994-11-30',
      nickname: '',
      brand: 'jx',
      source: 'qj',
      state: '',
      platform: 'iOS',
      optins: { terms: true, appcontact: false, tpcontact: null, yqcontact: false },
    });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual([
      'firstname',
      'lastname',
      'email',
      'password',
      'dob',
      'nickname',
      'brand',
      'source',
      'state',
      'platform',
      'optins',
    ]);
  });

  it('names the platform the build runs on', () => {
    expect(new RegistrationObject(fields).platform).toBe(registrationPlatform());
    expect([
      registrationPlatform('android'),
      registrationPlatform('ios'),
      registrationPlatform('web'),
    ]).toEqual(['Android', 'iOS', 'Web']);
  });

  it('is equal to another registration whatever their states', () => {
    const one = new RegistrationObject({ ...fields, state: 'nj' });
    // The state is not among `props`, so "nj" equals "ny"; the password is, so losing its two
    // blanks is enough to differ.
    expect(one.equals(new RegistrationObject({ ...fields, state: 'ny' }))).toBe(true);
    expect(one.equals(new RegistrationObject({ ...fields, password: 'Uppercut-2026' }))).toBe(
      false,
    );
  });
});
