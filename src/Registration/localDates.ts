/** The youngest a member may be. */
export const MINIMUM_AGE = 18;

/** Local midnight of a calendar day (a day past the month's end rolls over; years below 100 stay). */
function localDayOf(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** The date field's text: the local day as "MM/dd/yyyy". */
export function dobFieldText(day: Date): string {
  return `${pad(day.getMonth() + 1, 2)}/${pad(day.getDate(), 2)}/${pad(day.getFullYear(), 4)}`;
}

/**
 * The day the date picker opens on without a chosen date: today's month and
 * day 18 years back (29 February of a common year rolls over to 1 March).
 */
export function defaultPickerDay(today: Date): Date {
  return localDayOf(today.getFullYear() - MINIMUM_AGE, today.getMonth(), today.getDate());
}

/**
 * A profile's date of birth as the local calendar day it names: a date
 * written in UTC keeps its UTC day, so it never moves to the day before in a
 * zone behind UTC.
 */
export function profileDobDay(profile: {
  readonly dob?: Date;
  readonly dobInUtc?: boolean;
}): Date | undefined {
  const dob = profile.dob;
  if (dob === undefined || Number.isNaN(dob.getTime())) return undefined;
  return profile.dobInUtc
    ? localDayOf(dob.getUTCFullYear(), dob.getUTCMonth(), dob.getUTCDate())
    : localDayOf(dob.getFullYear(), dob.getMonth(), dob.getDate());
}

/** The body's date: the local day as "yyyy-MM-dd". */
export function dobBodyText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}
