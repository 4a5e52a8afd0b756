/*
 * Checks how decoded JSON becomes a fight night and the list answer that holds it. The first block
 * calls FightNight.fromJson directly, on a complete record, on objects with a single key, and on
 * the complete record with one key spoiled. The second block goes through
 * FightNightsResponse.fromJson, which hands that same function to the list reader, so an error
 * there also has to say which element it came from. The tests share only the constant record and
 * need no order among themselves.
 */
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { FightNight } from './FightNight';
import { FightNightsResponse } from './FightNightsResponse';
import { FightNightStatus } from './FightNightStatus';

/**
 * Every value here has to stay valid: the failure rows below copy this record and spoil one key,
 * so a second bad value could make another key throw first. Its key list also builds the record in
 * which everything is null.
 */
const full = {
  id: 'fn-1',
  venue: 'York Hall, London',
  tvChannelName: 'Channel 5',
  usTvChannelName: 'ESPN+',
  title: 'Kerr vs Moyo',
  date: '2026-12-19T19:30:00Z',
  coverage: 'Premium',
  status: 'Playing',
  fightCount: 8,
  tvChannel: 'channel-5',
  usTvChannel: 'espn-plus',
  type: 'boxing',
};

describe('FightNight.fromJson', () => {
  it('reads every field of a full record', () => {
    const fightNight = FightNight.fromJson(full);
    expect(fightNight).toMatchObject({
      id: 'fn-1',
      venue: 'York Hall, London',
      tvChannelName: 'Channel 5',
      usTvChannelName: 'ESPN+',
      title: 'Kerr vs Moyo',
      coverage: 'Premium',
      status: FightNightStatus.ePlaying,
      fightCount: 8,
      tvChannel: 'channel-5',
      usTvChannel: 'espn-plus',
      type: 'boxing',
    });
    // Compared as text because toISOString writes UTC with milliseconds, whatever time zone the
    // machine running the test is in.
    expect(fightNight.date?.toISOString()).toBe('2026-12-19T19:30:00.000Z');
    expect(fightNight.isPremiumCoverage).toBe(true);
  });

  it('reads an empty object (and nulls) as absent fields and a fixture', () => {
    for (const json of [{}, Object.fromEntries(Object.keys(full).map((key) => [key, null]))]) {
      const fightNight = FightNight.fromJson(json);
      expect(fightNight.id).toBeUndefined();
      expect(fightNight.title).toBeUndefined();
      expect(fightNight.date).toBeUndefined();
      expect(fightNight.fightCount).toBeUndefined();
      expect(fightNight.status).toBe(FightNightStatus.eFixture);
      expect(fightNight.isPremiumCoverage).toBe(false);
    }
  });

  // The match is exact and case-sensitive, so 'playing' counts as a fixture. Even the number 3
  // falls back to a fixture instead of throwing, unlike a wrongly typed coverage or title.
  it.each([
    ['Played', FightNightStatus.ePlayed],
    ['Fixture', FightNightStatus.eFixture],
    ['playing', FightNightStatus.eFixture],
    ['Postponed', FightNightStatus.eFixture],
    [3, FightNightStatus.eFixture],
  ])('reads status %j as %s', (status, expected) => {
    expect(FightNight.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ['premium', false],
    ['Standard', false],
    ['Premium ', false],
  ])('coverage %j is premium: %s', (coverage, expected) => {
    expect(FightNight.fromJson({ coverage }).isPremiumCoverage).toBe(expected);
  });

  // The offset is subtracted to get UTC: 19:30 at +01:00 is 18:30, and 19:30 at -0530 is 01:00 on
  // the next day. Months count from 0 in Date.UTC, so 11 is December. Digits beyond milliseconds
  // are cut off, .123456789 giving 123.
  it.each([
    ['2026-12-19T19:30:00.250+01:00', Date.UTC(2026, 11, 19, 18, 30, 0, 250)],
    ['2026-12-19 19:30:00Z', Date.UTC(2026, 11, 19, 19, 30)],
    // Offsets without a colon or without minutes, and lower-case letters, read
    // the same on every JavaScript engine.
    ['2026-12-19T19:30:00+01', Date.UTC(2026, 11, 19, 18, 30)],
    ['2026-12-19T19:30:00-0530', Date.UTC(2026, 11, 20, 1, 0)],
    ['2026-12-19t19:30z', Date.UTC(2026, 11, 19, 19, 30)],
    ['2026-12-19T19:30:00.123456789Z', Date.UTC(2026, 11, 19, 19, 30, 0, 123)],
    ['2028-02-29T00:00:00Z', Date.UTC(2028, 1, 29)],
    // Without an offset the text is local time, a date alone too (local midnight).
    ['2026-12-19', new Date(2026, 11, 19).getTime()],
    ['2026-12-19T19:30', new Date(2026, 11, 19, 19, 30).getTime()],
  ])('reads the ISO date %j', (date, instant) => {
    expect(FightNight.fromJson({ date }).date?.getTime()).toBe(instant);
  });

  // Impossible dates must fail rather than roll over, as 31 April would to 1 May in Date
  // arithmetic. 29 February fails for 2026 but is read above for 2028, a leap year.
  it.each([
    ['id', 7],
    ['title', ['a']],
    ['venue', { name: 'x' }],
    ['coverage', true],
    ['fightCount', '8'],
    ['fightCount', 2.5],
    ['date', 1766172600000],
    ['date', 'next Saturday'],
    ['date', '2026-13-45T99:00:00Z'],
    ['date', '2026-04-31T10:00:00Z'],
    ['date', '2026-02-29'],
    ['date', '2026-12-19T24:00:00Z'],
    ['date', '2026-12-19T19:30:00+25:00'],
    ['tvChannel', 1],
  ])('fails on %s = %j, naming the key', (key, value) => {
    expect(() => FightNight.fromJson({ ...full, [key]: value })).toThrow(JsonTypeError);
    // Decoded a second time because one toThrow checks either the error's class or, given a
    // string, that its message contains that string.
    expect(() => FightNight.fromJson({ ...full, [key]: value })).toThrow(key);
  });
});

describe('FightNightsResponse.fromJson', () => {
  it('reads the envelope and the fight nights in the server order', () => {
    const response = FightNightsResponse.fromJson({
      code: 0,
      message: 'ok',
      fightNights: [{ id: 'b' }, { id: 'a' }],
    });
    expect(response.code).toBe(UPResponseCodes.eUPSuccess);
    expect(response.message).toBe('ok');
    expect(response.fightNights.map((f) => f.id)).toEqual(['b', 'a']);
  });

  it('gives an empty list when "fightNights" is missing or null', () => {
    expect(FightNightsResponse.fromJson({ code: 0 }).fightNights).toEqual([]);
    expect(FightNightsResponse.fromJson({ code: 0, fightNights: null }).fightNights).toEqual([]);
  });

  // One bad element fails the whole answer instead of being dropped. Indices in the path count
  // from 0, so fightNights[1] is the second element; the empty object before it decodes without
  // error.
  it.each([
    ['a list that is an object', { code: 0, fightNights: {} }, 'fightNights'],
    ['an element that is not an object', { code: 0, fightNights: [{}, 'fn-2'] }, 'fightNights[1]'],
    ['a wrong type deep inside', { code: 0, fightNights: [{}, { id: 2 }] }, 'fightNights[1].id'],
    ['a message that is not text', { code: 0, message: 5, fightNights: [] }, 'message'],
  ])('fails the whole answer on %s', (_what, json, path) => {
    // Caught by hand so that class and path are checked on the same error. If nothing is thrown
    // this stays undefined and the instance check fails.
    let error: unknown;
    try {
      FightNightsResponse.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(DecodingError);
    expect((error as JsonTypeError).path).toBe(path);
  });
});
