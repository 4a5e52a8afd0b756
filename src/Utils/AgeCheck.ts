/** The minimum age to use the game. */
const MINIMUM_AGE = 18;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) return isLeapYear(year) ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][monthIndex] ?? 31;
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * True when someone born on `dateOfBirth` is at least 18 on `today` (local
 * calendar dates; the time of day does not count). The limit is today's month
 * and day 18 years back; where that year lacks the day (29 February) the limit
 * is the last day of that month, so nobody passes before their 18th birthday.
 * An invalid date never passes.
 */
export function ageIsWithinRestrictions(dateOfBirth: Date, today: Date = new Date()): boolean {
  if (!isValidDate(dateOfBirth) || !isValidDate(today)) return false;
  const year = today.getFullYear() - MINIMUM_AGE;
  const month = today.getMonth();
  const day = Math.min(today.getDate(), daysInMonth(year, month));
  const born = [dateOfBirth.getFullYear(), dateOfBirth.getMonth(), dateOfBirth.getDate()] as const;
  if (born[0] !== year) return born[0] < year;
  if (born[1] !== month) return born[1] < month;
  return born[2] <= day;
}
