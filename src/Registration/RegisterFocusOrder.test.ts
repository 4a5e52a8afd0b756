/*
 * Checks `focusStep` as a plain function, without rendering the form: each row gives a position, a
 * step, the completion flag and the result expected from them.
 */
import { focusStep, type FocusStep } from './RegisterFocusOrder';

// positions in the order: 0 first name, 1 last name, 2 nickname, 3 e-mail, 4 password
describe('the keyboard toolbar on the registration form', () => {
  // The two e-mail rows with step 1 differ in the completion flag alone: 3 + 1 = 4 is the
  // password, which is focused for a new account and skipped when completing.
  it.each<[string, number, 1 | -1, boolean, FocusStep]>([
    ['"Next" on the first name', 0, 1, false, { kind: 'focus', index: 1 }],
    ['"Next" on the last name opens the date picker', 1, 1, false, { kind: 'datePicker' }],
    ['"Previous" on the nickname opens the picture sheet', 2, -1, false, { kind: 'pictureSheet' }],
    ['"Previous" on the e-mail', 3, -1, false, { kind: 'focus', index: 2 }],
    ['"Next" on the e-mail', 3, 1, false, { kind: 'focus', index: 4 }],
    ['"Next" on the e-mail while completing (no password)', 3, 1, true, { kind: 'unfocus' }],
    ['"Next" on the password', 4, 1, false, { kind: 'unfocus' }],
    ['"Previous" on the first name', 0, -1, false, { kind: 'unfocus' }],
    ['"Next" with nothing focused yet', -1, 1, false, { kind: 'focus', index: 0 }],
  ])('%s', (_name, position, step, completion, expected) => {
    expect(focusStep(position, step, completion)).toEqual(expected);
  });
});
