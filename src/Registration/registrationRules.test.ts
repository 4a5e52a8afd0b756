/*
 * Checks the registration rules on plain values, without rendering the form. `form` and `check`
 * build a complete, passing form and setting, and each case changes only what it is about.
 * `problem` trims the form before applying the rules, the order "Continue" relies on, and the
 * outcome is compared with the loaded English texts. The body tests pass a trimmed form to
 * `registrationBody` and read its JSON. Because the dates are local calendar days, the last group
 * runs the date helpers in a child Node process under several time zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { defaultPickerDay, dobFieldText } from './localDates';
import {
  registrationBody,
  registrationProblem,
  trimmedForm,
  type RegistrationCheck,
  type RegistrationForm,
} from './registrationRules';

/**
 * Expected messages are read from this same object by key, so rewording a text breaks no test.
 */
let texts: S;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

const NEW_JERSEY = new StateSelectorStateModel(
  'US-NJ',
  'New Jersey',
  'NJ',
  StateCategory.values[0]!,
);
/** 19 December 2026, mid-morning local time */
const TODAY = new Date(2026, 11, 19, 10, 30);

/**
 * `change` is spread last, so an explicit `undefined` also replaces a default: `{ dob: undefined
 * }` gives a form without a date.
 */
const form = (change: Partial<RegistrationForm> = {}): RegistrationForm => ({
  firstName: 'Casey',
  lastName: 'Nguyen',
  email: 'casey.nguyen@example.com',
  password: 'Left-Hook-99',
  nickname: '',
  dob: new Date(1992, 6, 15),
  promotionsOptIn: true,
  ...change,
});

/**
 * `today` is fixed, so the age cases do not depend on the day the tests run.
 */
const check = (change: Partial<RegistrationCheck> = {}): RegistrationCheck => ({
  completion: false,
  state: NEW_JERSEY,
  deviceLocation: 'US-NJ',
  today: TODAY,
  ...change,
});

/** The message of the first rule the form breaks once trimmed, as "Continue" checks it. */
const problem = (f: RegistrationForm, c: RegistrationCheck) =>
  registrationProblem(trimmedForm(f), c, texts);

describe('the registration form checks', () => {
  it.each<[string, Partial<RegistrationForm>, Partial<RegistrationCheck>, keyof S | undefined]>([
    ['a complete form', {}, {}, undefined],
    ['a first name of blanks', { firstName: '   ' }, {}, 'firstNameEmpty'],
    ['no last name', { lastName: '' }, {}, 'lastNameEmpty'],
    ['no date of birth', { dob: undefined }, {}, 'dateOfBirthEmpty'],
    ['an e-mail without a domain', { email: 'casey@' }, {}, 'emailAddressInvalidError'],
    ['an e-mail of blanks', { email: '  ' }, {}, 'emailAddressInvalidError'],
    ['a password of 7 characters', { password: 'Seven-7' }, {}, 'passwordIsInvalidError'],
    ['8 characters inside blanks', { password: '  Eight-88  ' }, {}, undefined],
    ['6 characters inside blanks: the blanks count', { password: ' Six-66 ' }, {}, undefined],
    [
      '7 characters, one an emoji of two UTF-16 units',
      { password: 'Sevn-7🥊' },
      {},
      'passwordIsInvalidError',
    ],
    ['no password while completing a profile', { password: '' }, { completion: true }, undefined],
    ['a nickname of 40 characters', { nickname: 'n'.repeat(40) }, {}, undefined],
    ['a nickname of 41 characters', { nickname: 'n'.repeat(41) }, {}, 'nicknameIsInvalidError'],
    ['a nickname of 40 emoji', { nickname: '🥊'.repeat(40) }, {}, undefined],
    ['no state on a US device', {}, { state: undefined }, 'noStateSelectedError'],
    ['no state outside the US', {}, { state: undefined, deviceLocation: 'GB' }, undefined],
    ['no state and no region', {}, { state: undefined, deviceLocation: undefined }, undefined],
    // the first broken rule wins, in the form's order
    [
      'no names and a bad e-mail',
      { firstName: '', lastName: '', email: 'x' },
      {},
      'firstNameEmpty',
    ],
    ['a bad e-mail and no state', { email: 'x' }, { state: undefined }, 'emailAddressInvalidError'],
  ])('%s', (_name, formChange, checkChange, message) => {
    expect(problem(form(formChange), check(checkChange))).toBe(
      message === undefined ? undefined : texts[message],
    );
  });

  // Months count from 0, so `new Date(2008, 11, 19)` is 19 December 2008, exactly 18 years before
  // `TODAY`. The birthday itself passes and one day later fails, whatever the time of day in
  // `TODAY`.
  it.each([
    ['18 today', true, new Date(2008, 11, 19)],
    ['18 tomorrow', false, new Date(2008, 11, 20)],
    ['18 yesterday', true, new Date(2008, 11, 18)],
    ['18 next year', false, new Date(2009, 0, 1)],
  ])('on 19 December 2026 someone %s may register: %s', (_name, passes, dob) => {
    expect(problem(form({ dob }), check())).toBe(passes ? undefined : texts.youMustBe18);
  });

  // 2026 has no 29 February, so someone born on a leap day turns 18 on 1 March, not on 28
  // February.
  it.each([
    ['28 February 2026', false, new Date(2026, 1, 28)],
    ['1 March 2026', true, new Date(2026, 2, 1)],
  ])('born 29 February 2008, on %s: passes %s', (_name, passes, today) => {
    const result = problem(form({ dob: new Date(2008, 1, 29) }), check({ today }));
    expect(result).toBe(passes ? undefined : texts.youMustBe18);
  });

  it('opens the picker 18 years back, rolling a leap day the year lacks into March', () => {
    expect(dobFieldText(defaultPickerDay(TODAY))).toBe('12/19/2008');
    // 2028 less 18 is 2010, a common year, so 29 February 2010 becomes 1 March.
    expect(dobFieldText(defaultPickerDay(new Date(2028, 1, 29)))).toBe('03/01/2010');
  });
});

describe('the body "Continue" sends', () => {
  it('sends the trimmed texts, the password as typed, the local day and the promotions switch', () => {
    const body = registrationBody(
      trimmedForm(
        form({ firstName: ' Casey ', password: ' Left-Hook-99 ', promotionsOptIn: false }),
      ),
      false,
      'US-NJ',
    ).toJson();
    // Keys not listed here are ignored. `tpcontact` is null because `registrationBody` never sets
    // it, while the other two promotion flags follow the switch. Month index 6 is July, hence
    // "07".
    expect(body).toMatchObject({
      firstname: 'Casey',
      password: ' Left-Hook-99 ',
      dob: '1992-07-15',
      nickname: '',
      state: 'US-NJ',
      optins: { terms: true, appcontact: false, tpcontact: null, yqcontact: false },
    });
  });

  it('never sends a password when completing a profile', () => {
    // The form still holds its default password, so the empty one in the body can only come from
    // the completion flag.
    const body = registrationBody(trimmedForm(form()), true, '').toJson();
    expect(body).toMatchObject({ password: '', state: '' });
  });
});

/**
 * Each date with the date helpers in every zone, in a separate Node process
 * (a Jest worker cannot change its own time zone).
 */
function inZones(zones: string[], script: string): Record<string, unknown> {
  // `script` is pasted in as source text, so it can use its parameter and globals but no variable
  // of this test file. The zone is set before the script runs, because each `Date` it builds reads
  // the zone then in force.
  const program = `
    const dates = require('./src/Registration/localDates.ts');
    const out = {};
    for (const zone of ${JSON.stringify(zones)}) {
      process.env.TZ = zone;
      out[zone] = (${script})(dates);
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // The `tsx` import lets the child `require` a TypeScript file, and `cwd` makes the `./src` path
  // in the program resolve. A child that exits with an error makes this call throw, which fails
  // the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', program], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

describe('dates of birth across time zones', () => {
  it('keeps the day a profile names and the day picked, on both sides of UTC', () => {
    const zones = ['America/Los_Angeles', 'UTC', 'Pacific/Auckland'];
    // Midnight UTC on 1 May is still 30 April in Los Angeles, so the first reading fails if the
    // local day is used. Local midnight in Auckland is 30 April in UTC, and 23:59 in Los Angeles
    // is 2 May, so the others fail if the UTC day is used.
    const readings = inZones(
      zones,
      `(d) => [
        d.dobBodyText(d.profileDobDay({ dob: new Date('1990-05-01T00:00:00.000Z'), dobInUtc: true })),
        d.dobBodyText(d.profileDobDay({ dob: new Date(1990, 4, 1), dobInUtc: false })),
        d.dobFieldText(new Date(1990, 4, 1)),
        d.dobBodyText(new Date(1990, 4, 1, 23, 59)),
      ]`,
    );
    for (const zone of zones) {
      // The zone is part of the compared object so that a failure names it.
      expect({ zone, days: readings[zone] }).toEqual({
        zone,
        days: ['1990-05-01', '1990-05-01', '05/01/1990', '1990-05-01'],
      });
    }
  });
});
