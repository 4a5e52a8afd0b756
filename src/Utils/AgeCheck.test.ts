/*
 * Checks the age limit on calendar dates, with tables that pair a birth date and a check date with
 * the expected answer. The rows sit just before, on and after the 18th birthday, and two nested
 * groups take 29 February as the check date and as the birth date. The last test passes no check
 * date, so it works from the real clock.
 */
import { ageIsWithinRestrictions } from './AgeCheck';

// Local calendar dates: month is 1-based here for readability.
const day = (year: number, month: number, date: number, hours = 0) =>
  new Date(year, month - 1, date, hours);

describe('ageIsWithinRestrictions', () => {
  test.each([
    ['18th birthday today', day(2006, 6, 15), day(2024, 6, 15), true],
    ['18th birthday tomorrow', day(2006, 6, 16), day(2024, 6, 15), false],
    ['18th birthday yesterday', day(2006, 6, 14), day(2024, 6, 15), true],
    ['born a month too late', day(2006, 7, 15), day(2024, 6, 15), false],
    ['born a year too late', day(2007, 1, 1), day(2024, 12, 31), false],
    ['well over 18', day(1970, 1, 1), day(2024, 6, 15), true],
    ['born today', day(2024, 6, 15), day(2024, 6, 15), false],
    ['born on the birthday in the evening', day(2006, 6, 15, 23), day(2024, 6, 15, 1), true],
    ['18th birthday on New Year', day(2006, 1, 1), day(2024, 1, 1), true],
    ['18 on New Year, checked on New Year’s Eve', day(2006, 1, 1), day(2023, 12, 31), false],
  ])('%s', (_name, born, today, expected) => {
    expect(ageIsWithinRestrictions(born, today)).toBe(expected);
  });

  describe('on 29 February', () => {
    // 2024 is a leap year; 2006, 18 years back, is not
    const leapDay = day(2024, 2, 29);

    // 18 years before 29 February 2024 the month has 28 days, so the limit becomes 28 February
    // 2006: born on the 28th passes, born on 1 March does not.
    test.each([
      ['born 28 Feb 2006 turned 18 the day before', day(2006, 2, 28), true],
      ['born 1 Mar 2006 turns 18 tomorrow', day(2006, 3, 1), false],
      ['born 27 Feb 2006', day(2006, 2, 27), true],
    ])('%s', (_name, born, expected) => {
      expect(ageIsWithinRestrictions(born, leapDay)).toBe(expected);
    });
  });

  describe('someone born on 29 February', () => {
    const born = day(2008, 2, 29);

    // On 28 February 2026 the limit is 28 February 2008, one day short of this birth date; on 1
    // March 2026 it is 1 March 2008.
    test.each([
      ['is not 18 on 28 February of a common year', day(2026, 2, 28), false],
      ['is 18 on 1 March of a common year', day(2026, 3, 1), true],
      ['is over 18 on a later 29 February', day(2028, 2, 29), true],
    ])('%s', (_name, today, expected) => {
      expect(ageIsWithinRestrictions(born, today)).toBe(expected);
    });
  });

  test('an invalid date never passes', () => {
    expect(ageIsWithinRestrictions(new Date(NaN), day(2024, 6, 15))).toBe(false);
    expect(ageIsWithinRestrictions(day(1970, 1, 1), new Date('not a date'))).toBe(false);
  });

  test('checks against the current date by default', () => {
    const now = new Date();
    // Both birth dates are derived from the current year so the test holds on whatever day it
    // runs: 1 January is never after today's month and day, and 17 years back is a year past the
    // limit.
    expect(ageIsWithinRestrictions(day(now.getFullYear() - 18, 1, 1))).toBe(true);
    expect(ageIsWithinRestrictions(day(now.getFullYear() - 17, 12, 31))).toBe(false);
  });
});
