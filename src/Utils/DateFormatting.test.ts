/*
 * Checks the date and time texts in English and Spanish, including the fallbacks for a missing
 * locale and an invalid date. Most cases pass the locale explicitly; those that omit it rely on
 * the tag in force when no texts have been loaded, and nothing here loads any.
 */
import { DateFormatting } from './DateFormatting';

// Local times, so the results do not depend on the machine's time zone.
const saturdayEvening = new Date(2024, 2, 2, 19, 30);
/**
 * Months count from 0, so 11 is December. The one-digit day and minute show the padding: 9 becomes
 * "09" and 5 becomes "05".
 */
const mondayMorning = new Date(2024, 11, 9, 7, 5);

describe('DateFormatting.asDayDayNumMonthShortened', () => {
  test.each([
    [saturdayEvening, 'en', 'Sat 02 Mar'],
    [mondayMorning, 'en', 'Mon 09 Dec'],
    [saturdayEvening, 'en_GB', 'Sat 02 Mar'],
    [new Date(2024, 0, 31, 23, 59), 'en-US', 'Wed 31 Jan'],
  ])('%p in %p is %p', (date, locale, expected) => {
    expect(DateFormatting.asDayDayNumMonthShortened(date, locale)).toBe(expected);
  });

  test('keeps the order weekday, day, month in another language', () => {
    const text = DateFormatting.asDayDayNumMonthShortened(saturdayEvening, 'es');
    // The dots are optional because abbreviations come from the engine's own locale data.
    expect(text).toMatch(/^sáb\.? 02 mar\.?$/);
  });

  test('follows the loaded texts’ locale, English before any load', () => {
    expect(DateFormatting.asDayDayNumMonthShortened(saturdayEvening)).toBe('Sat 02 Mar');
  });

  test.each([[new Date(NaN)], [undefined], [null], ['2024-03-02']])(
    '%p gives the empty text',
    (date) => {
      // The cast lets values through that the signature forbids; even a readable date text gives
      // '' since it is not a Date object.
      expect(DateFormatting.asDayDayNumMonthShortened(date as unknown as Date, 'en')).toBe('');
    },
  );

  test('an unusable locale name falls back to English', () => {
    expect(DateFormatting.asDayDayNumMonthShortened(saturdayEvening, 'not a locale!')).toBe(
      'Sat 02 Mar',
    );
  });
});

describe('DateFormatting.asHrsMins12HourFmt', () => {
  test.each([
    [saturdayEvening, 'en', '7:30PM'],
    [mondayMorning, 'en', '7:05AM'],
    [new Date(2024, 0, 1, 0, 0), 'en', '12:00AM'],
    [new Date(2024, 0, 1, 12, 45), 'en-US', '12:45PM'],
    [saturdayEvening, 'es', '19:30'],
  ])('%p in %p is %p', (date, locale, expected) => {
    expect(DateFormatting.asHrsMins12HourFmt(date, { locale })).toBe(expected);
  });

  test('puts the prefix and one blank first', () => {
    expect(
      DateFormatting.asHrsMins12HourFmt(saturdayEvening, { prefix: 'Approx', locale: 'en' }),
    ).toBe('Approx 7:30PM');
    // An empty prefix is still a string, so its separating blank stays; only an absent or null
    // prefix drops it.
    expect(DateFormatting.asHrsMins12HourFmt(saturdayEvening, { prefix: '', locale: 'en' })).toBe(
      ' 7:30PM',
    );
    expect(DateFormatting.asHrsMins12HourFmt(saturdayEvening)).toBe('7:30PM');
  });

  test('an invalid date gives the empty text, prefix or not', () => {
    expect(DateFormatting.asHrsMins12HourFmt(new Date('x'), { prefix: 'Approx' })).toBe('');
    expect(DateFormatting.asHrsMins12HourFmt(undefined as unknown as Date)).toBe('');
  });
});
