/*
 * Checks how a fighter is read from JSON, written back and shown as measurements. One complete
 * fixture serves the reading and writing cases, and the failure cases replace a single key in it.
 * The English texts are loaded once beforehand, since the measurement texts take their unit and
 * "N/A" from them.
 */
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { Fighter } from './Fighter';
import { JsonTypeError } from './JsonTypeError';

const fighter = {
  id: 'a',
  _id: 'photo-a',
  firstName: 'Kola',
  lastName: 'Okafor',
  height: 190,
  age: 29,
  fights: 23,
  won: 20,
  wonByKo: 14,
  draw: 1,
  lost: 2,
  rounds: 120,
  reach: 198,
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2026-11-30T08:15:00.000Z',
  __v: 4,
  record: '20-1-2',
  countryCode: 'NG',
};

let texts: S;
beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

describe('Fighter', () => {
  it('reads every key, and missing keys as absent', () => {
    const read = Fighter.fromJson(fighter);
    expect(read).toMatchObject({ _id: 'photo-a', wonByKo: 14, __v: 4, countryCode: 'NG' });
    expect(read.updatedAt?.toISOString()).toBe('2026-11-30T08:15:00.000Z');
    // toEqual treats an undefined field like a missing one, so this shows that no key gets a
    // default value.
    expect(Fighter.fromJson({})).toEqual(new Fighter());
  });

  it.each([
    ['height', '190'],
    ['age', 29.5],
    ['_id', 7],
    ['createdAt', 1709287200000],
    ['countryCode', ['NG']],
  ])('fails on %s = %j', (key, value) => {
    // The bad value is spread in last and overrides the sound one, so the error can only come from
    // that key. An age of 29.5 is a number but not a whole one, and a timestamp in milliseconds is
    // not a date text.
    expect(() => Fighter.fromJson({ ...fighter, [key]: value })).toThrow(JsonTypeError);
  });

  it('writes its keys in their fixed order without the country code, absent values as null', () => {
    const json = Fighter.fromJson(fighter).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      '_id',
      'firstName',
      'lastName',
      'height',
      'age',
      'fights',
      'won',
      'wonByKo',
      'draw',
      'lost',
      'rounds',
      'reach',
      'createdAt',
      'updatedAt',
      '__v',
      'record',
    ]);
    expect(json['createdAt']).toBe('2024-03-01T10:00:00.000Z');
    expect(Object.values(new Fighter().toJson()).every((value) => value === null)).toBe(true);
  });

  it('reads back from its own JSON as the same fighter, less the country code', () => {
    const original = Fighter.fromJson(fighter);
    const again = Fighter.fromJson(original.toJson());
    // toJson leaves the country code out, so it has to be cleared on the expected side too.
    expect(again).toEqual(new Fighter({ ...original, countryCode: undefined }));
  });

  it.each([
    [190, '190cm'],
    [1, '1cm'],
    [0, 'N/A'],
    [-5, 'N/A'],
    [undefined, 'N/A'],
  ])('shows a height or reach of %j as %j', (value, shown) => {
    // The limit is 1, not presence: 0 and -5 count as unknown just like an absent value.
    const measured = new Fighter({ height: value, reach: value });
    expect(measured.getHeightString({ texts })).toBe(shown);
    expect(measured.getReachString({ texts })).toBe(shown);
  });
});
