/*
 * Checks how `Profile` is decoded from JSON, written back and compared. The cases start from one
 * complete answer, `stored`, from an object with a single key, or from a profile built by hand.
 * The key order of `stored` doubles as the order expected of `toJson`, so the two must change
 * together. Decoding failures are expected as `JsonTypeError`, while an invalid date surfaces only
 * on writing, as `RangeError`.
 */
import { MAX_JSON_VALUE_DEPTH } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { Optins } from './Optins';
import { Profile } from './Profile';

const stored = {
  firstname: 'Alex',
  lastname: 'Rivera',
  nickname: 'AlexTheJab',
  email: 'alex.rivera@example.com',
  dob: '1990-05-01',
  country: 'US',
  brand: 'jx',
  source: 'qj',
  state: 'nj',
  favourites: ['f-1', 7, { id: 'x' }, null],
  optins: { terms: true, appcontact: false, tpcontact: null, yqcontact: true },
  image: 'badge-3',
};

/** `levels` lists, one inside the next, around a number (built without recursion). */
function nested(levels: number): unknown {
  // Works from the inside out: two levels give [[1]], and zero levels give the bare number.
  let value: unknown = 1;
  for (let i = 0; i < levels; i += 1) value = [value];
  return value;
}

describe('Profile.fromJson', () => {
  it('reads every field, the opt-ins as a record and the favourites unchanged', () => {
    const profile = Profile.fromJson(stored);
    expect(profile.firstname).toBe('Alex');
    // Months count from zero, so 4 is May. A text without an offset is read as local midnight,
    // hence the local constructor.
    expect(profile.dob).toEqual(new Date(1990, 4, 1));
    expect(profile.state).toBe('nj');
    expect(profile.favourites).toEqual(['f-1', 7, { id: 'x' }, null]);
    // The null "tpcontact" of `stored` is decoded as absent, and `toEqual` treats an undefined
    // property like a missing one.
    expect(profile.optins).toEqual(new Optins({ terms: true, appcontact: false, yqcontact: true }));
  });

  it('reads a profile without any key as all absent', () => {
    const profile = Profile.fromJson({});
    expect(profile.toJson()).toEqual(Object.fromEntries(Object.keys(stored).map((k) => [k, null])));
  });

  // "1990-02-30" has the right shape but names no day; plain `Date` arithmetic would roll it over
  // to 2 March.
  it.each([
    ['firstname', 7],
    ['email', ['a@b.co']],
    ['state', 12],
    ['favourites', 'f-1'],
    ['optins', true],
    ['optins', { terms: 'yes' }],
    ['dob', 19900501],
    ['dob', '01/05/1990'],
    ['dob', '1990-02-30'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => Profile.fromJson({ ...stored, [key]: value })).toThrow(JsonTypeError);
  });

  // A number too large for a double decodes as Infinity.
  it.each(['[1e400]', '[{"picks": [1, -1e400]}]'])('fails when "favourites" is %s', (list) => {
    // Infinity must not get through, because `JSON.stringify` would write it back as null and so
    // change a favourite that is meant to pass unchanged.
    expect(() => Profile.fromJson({ favourites: JSON.parse(list) })).toThrow(JsonTypeError);
  });

  // One above the limit is the first depth refused; 200,000 is deep enough to overflow a reader
  // that recursed without a limit. The "favourites" list itself does not count towards the depth.
  it.each([MAX_JSON_VALUE_DEPTH + 1, 200_000])(
    'fails, without exhausting the stack, on a favourite nested %i deep',
    (levels) => {
      expect(() => Profile.fromJson({ favourites: [nested(levels)] })).toThrow(JsonTypeError);
    },
  );

  it('keeps favourites nested as deep as the limit, and writes them back', () => {
    const favourites = [nested(MAX_JSON_VALUE_DEPTH)];
    const profile = Profile.fromJson({ favourites });
    expect(JSON.parse(JSON.stringify(profile.toJson()))['favourites']).toEqual(favourites);
  });

  it('names the key in its error, never the date of birth', () => {
    expect(() => Profile.fromJson({ dob: '01/05/1990' })).toThrow(
      expect.objectContaining({ path: 'dob', message: expect.not.stringContaining('1990') }),
    );
  });
});

describe('Profile.toJson', () => {
  it('writes every key in order, an absent value as null and the opt-ins with all four keys', () => {
    const profile = new Profile({
      firstname: 'Alex',
      lastname: 'Rivera',
      nickname: '',
      email: 'alex.rivera@example.com',
      dob: new Date(1990, 4, 1),
      brand: 'jx',
      source: 'qj',
      optins: new Optins({ terms: true, appcontact: true, yqcontact: false }),
      image: '',
    });
    const json = profile.toJson();
    // Comparing the key arrays checks the order, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    expect(json).toMatchObject({
      dob: '1990-05-01T00:00:00.000',
      country: null,
      state: null,
      favourites: null,
      optins: { terms: true, appcontact: true, tpcontact: null, yqcontact: false },
    });
    expect(Object.keys(json['optins'] as object)).toEqual([
      'terms',
      'appcontact',
      'tpcontact',
      'yqcontact',
    ]);
  });

  // a date of birth must come back as the same day, whatever the device's time zone
  it.each([
    ['1990-05-01', '1990-05-01T00:00:00.000'],
    ['1990-05-01T00:00:00.000', '1990-05-01T00:00:00.000'],
    ['1990-05-01T00:00:00.000Z', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01T00:00:00+02:00', '1990-04-30T22:00:00.000Z'],
  ])('writes the date of birth read from %j as %j', (text, written) => {
    // Midnight at +02:00 is 22:00 UTC on the day before, so the last case is written as 30 April
    // with "Z": the same instant, in UTC.
    expect(Profile.fromJson({ dob: text }).toJson()['dob']).toBe(written);
  });

  it('refuses to write a date of birth that is not a date', () => {
    // The constructor accepts the invalid date; without the check on writing, the local branch
    // would send text made of "NaN" parts.
    expect(() => new Profile({ dob: new Date(Number.NaN) }).toJson()).toThrow(RangeError);
  });
});

describe('Profile equality', () => {
  it('ignores the state and nothing else', () => {
    const profile = Profile.fromJson(stored);
    // The two decodings share no date, list or opt-ins object, so this passes only if those are
    // compared by value.
    expect(profile.equals(Profile.fromJson({ ...stored, state: 'ny' }))).toBe(true);
    expect(profile.equals(Profile.fromJson({ ...stored, nickname: 'Jab' }))).toBe(false);
    expect(profile.equals(Profile.fromJson({ ...stored, optins: { terms: false } }))).toBe(false);
  });
});
