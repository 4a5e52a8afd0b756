/** @jest-environment node */
import { isAdult } from './accountInput';

// Checks the age limit at noon UTC on fixed days: a birth on 2008-02-29 turns 18 on [2026, 2, 29],
// which is after 28 February and before 1 March.
describe('isAdult', () => {
  it.each([
    ['on the 18th birthday', '2008-12-19', '2026-12-19', true],
    ['the day before it', '2008-12-20', '2026-12-19', false],
    ['born on 29 February, on 28 February of a common year', '2008-02-29', '2026-02-28', false],
    ['born on 29 February, on 1 March of a common year', '2008-02-29', '2026-03-01', true],
    ['a year older, earlier in the year', '2007-12-31', '2026-01-01', true],
  ])('%s: %s on %s is %s', (_name, dob, today, adult) => {
    expect(isAdult(dob, Date.parse(`${today}T12:00:00Z`))).toBe(adult);
  });
});
