export const HOUR = 60 * 60 * 1000;
export const DAY = 24 * HOUR;

/**
 * The fixed clock of tests: the sample data is dated around 23:30 UTC on 19 December 2026,
 * half an hour into the main live fight night, so every answer is the same on every run.
 */
export const FIXED_NOW = Date.UTC(2026, 11, 19, 23, 30, 0);

/** How far into the sample's day "now" falls: both live fight nights are under way by then. */
const NOW_INTO_DAY = 23.5 * HOUR;

/**
 * The start of the sample data's day for a moment `now`: the whole hour at or before
 * `now` − 23 h 30 min. The live fight nights start late on that day (before `now`), the
 * upcoming ones on the following days and weeks and the finished ones on the days before.
 */
export function sampleDayStart(now: number): number {
  return Math.floor((now - NOW_INTO_DAY) / HOUR) * HOUR;
}

/** Under the fixed clock the sample day starts at midnight UTC on 19 December 2026. */
export const REFERENCE_DATE = sampleDayStart(FIXED_NOW);

/** The ISO text of the moment `days` after the sample day's start (negative: before), at `hour`. */
export function sampleDate(now: number, days: number, hour: number): string {
  return new Date(sampleDayStart(now) + days * DAY + hour * HOUR).toISOString();
}

/** Whether a value can date the sample data: a whole number of milliseconds in 2000 to 2199. */
export function isSampleNow(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= Date.UTC(2000, 0, 1) &&
    value < Date.UTC(2200, 0, 1)
  );
}
