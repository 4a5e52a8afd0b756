/** @jest-environment node */
import { BADGE_CODES, SAMPLE_ACCOUNTS, SAMPLE_TOKENS } from '../data/accounts';
import { accountWithPicture, removeAccount, storePicture } from '../accountStore';
import { DevState } from '../DevState';
import { REDACTED } from '../server';
import { jsonBodyHeaders, rawRequest, withTestServer } from '../testServer';
import { MESSAGES } from './accountInput';
import { accountImageAt, pictureAddress } from './accounts';

/**
 * Drives the account routes over HTTP against a test server and checks the JSON envelopes, where
 * the code tells the outcome. Requests go through api or call, and helpers such as login and
 * registration build valid input that a test then changes in one place. Later requests confirm the
 * effect: a sign-in shows which password counts, a profile fetch shows what was stored. The
 * control reads reminders and the request log, ends sessions and resets the data. Tests rely on
 * the sample accounts being in their starting state, since several change or remove them. The
 * final test works on a DevState directly.
 */
type Json = Record<string, any>;

const backEnd = withTestServer();

interface Send {
  token?: string;
  body?: unknown;
  query?: Record<string, string>;
}

/** One API request with its JSON answer. */
async function api(
  method: string,
  path: string,
  send: Send = {},
): Promise<{ status: number; json: Json }> {
  // A GET without its own query gets the location by default. A query passed in replaces that
  // default completely, so such callers must name the location themselves if the route needs it.
  // Other methods carry the location in the body.
  const query = new URLSearchParams(send.query ?? (method === 'GET' ? { location: 'US-NJ' } : {}));
  const text = send.body === undefined ? undefined : JSON.stringify(send.body);
  const headers: Record<string, string | number> = text === undefined ? {} : jsonBodyHeaders(text);
  if (send.token !== undefined) headers['authorization'] = `Bearer ${send.token}`;
  const fullPath = `/dev/${path}${query.size > 0 ? `?${query.toString()}` : ''}`;
  const answer = await rawRequest(backEnd.server, { method, path: fullPath, headers, body: text });
  return { status: answer.status, json: JSON.parse(answer.body.toString('utf8')) as Json };
}

const call = async (method: string, path: string, send?: Send) =>
  (await api(method, path, send)).json;

const { alex, maria, incomplete, linked } = SAMPLE_ACCOUNTS;

/**
 * The extra fields come after the first four and can override them, while location comes last and
 * stays US-NJ. A field overridden with undefined is dropped by JSON.stringify, which is how a test
 * sends a request without that field.
 */
const login = (email: unknown, password: unknown, extra: Json = {}) =>
  call('POST', 'login', {
    body: { email, password, brand: 'gv', source: 'app', ...extra, location: 'US-NJ' },
  });

const profileQuery = { brand: 'jx', source: 'qj', location: 'US-NJ' };
const fetchProfile = (token: string) => call('GET', 'user', { token, query: profileQuery });

/** A date "yyyy-MM-dd" (UTC) that many years and days before today. */
function yearsAgo(years: number, days = 0): string {
  // Date.UTC carries extra days over, so the end of a month needs no special case: on 2026-12-31,
  // yearsAgo(18, 1) asks for 32 December 2008 and gives 2009-01-01. UTC is used because isAdult
  // compares UTC days.
  const now = new Date();
  const date = new Date(
    Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + days),
  );
  return date.toISOString().slice(0, 10);
}

/**
 * A registration the service accepts as it stands, so a refusal can be put down to the overrides.
 * The overrides win over the defaults except for location, and an override of undefined leaves the
 * key out of the JSON.
 */
function registration(overrides: Json = {}): Json {
  return {
    firstname: 'Casey',
    lastname: 'Nguyen',
    email: 'casey.nguyen@example.com',
    password: 'Left-Hook-99',
    dob: '1992-07-15',
    nickname: '',
    brand: 'jx',
    source: 'qj',
    state: 'US-NJ',
    platform: 'ios',
    optins: { terms: true, appcontact: true, tpcontact: null, yqcontact: false },
    ...overrides,
    location: 'US-NJ',
  };
}

describe('POST login', () => {
  it('signs a sample account in: a new session token, the user id, the names and the profile', async () => {
    const answer = await login(alex.email, alex.password);
    expect(answer).toEqual({
      code: 0,
      token: expect.any(String),
      userid: '1001',
      firstname: 'Alex',
      profile: expect.objectContaining({
        firstname: 'Alex',
        lastname: 'Rivera',
        email: alex.email,
        dob: '1990-05-01T00:00:00.000',
        state: 'US-NJ',
        optins: { terms: true, appcontact: true, yqcontact: false },
      }),
    });
    // The sample token would also fetch this profile, so the test first makes sure that the answer
    // holds another one, then uses it to show that its session is really open.
    expect(answer['token']).not.toBe(alex.token);
    expect(await fetchProfile(answer['token'])).toMatchObject({
      code: 0,
      profile: { lastname: 'Rivera' },
    });
  });

  // The e-mail is matched without regard to case or surrounding blanks. The password is compared
  // exactly as sent, so one trailing blank is enough for code 1. An empty password counts as a
  // wrong one here, not as invalid input.
  it.each([
    {
      name: 'the e-mail in capitals and with blanks around it',
      email: ` ${alex.email.toUpperCase()} `,
      password: alex.password,
      code: 0,
    },
    { name: 'a wrong password', email: alex.email, password: 'Southpaw-2025', code: 1 },
    {
      name: 'the password with a trailing blank (compared as typed)',
      email: alex.email,
      password: `${alex.password} `,
      code: 1,
    },
    { name: 'an empty password', email: alex.email, password: '', code: 1 },
    { name: 'an unknown e-mail', email: 'nobody@example.com', password: alex.password, code: 1 },
  ])('$name: code $code', async ({ email, password, code }) => {
    const answer = await login(email, password);
    expect(answer['code']).toBe(code);
    if (code !== 0) {
      // one message for both, so the answer does not tell which addresses have accounts
      expect(answer).toEqual({
        code,
        message: 'Incorrect email or password; Please check and try again.',
      });
    }
  });

  it.each([
    [
      'a malformed e-mail',
      { email: 'alex.rivera@example' },
      'Email address is invalid; Please check and try again.',
    ],
    ['an empty e-mail', { email: '' }, 'Email address is invalid; Please check and try again.'],
    ['an e-mail that is a number', { email: 1001 }, 'email must be a text'],
    ['no password', { password: undefined }, 'password is required'],
    ['a password that is a number', { password: 12345678 }, 'password must be a text'],
    ['no brand', { brand: undefined }, 'brand is required'],
  ])('refuses %s with code 3 and no session', async (_name, change, message) => {
    const body = {
      email: alex.email,
      password: alex.password,
      brand: 'gv',
      source: 'app',
      ...change,
    };
    // The body goes in a second time as the extra fields, because login would otherwise put its
    // default brand back in the case without one. The exact match on code and message also shows
    // that no token was handed out.
    expect(await login(body.email, body.password, body)).toEqual({ code: 3, message });
  });

  it('answers code 5 with a session and the profile when the profile is incomplete', async () => {
    // Code 5 is still a successful sign-in: it carries a token, which the completion tests below
    // go on to use. Input problems answer 3 instead, so that the app does not take them for a
    // profile to complete.
    const answer = await login(incomplete.email, incomplete.password);
    expect(answer).toMatchObject({
      code: 5,
      message: 'Please complete your profile',
      token: expect.any(String),
      userid: '1003',
      profile: { firstname: 'Sam', email: incomplete.email },
    });
    // Missing details are left out of the profile altogether instead of being sent as empty texts.
    expect(answer['profile']).not.toHaveProperty('lastname');
    expect(answer['profile']).not.toHaveProperty('dob');
    // the wrong password gets no session, incomplete profile or not
    expect((await login(incomplete.email, 'Clinch-2025'))['code']).toBe(1);
  });

  // The password is the right one here, so code 4 comes from the kind of account and not from a
  // failed sign-in.
  it('answers code 4 without a session for an account of another member of the group', async () => {
    expect(await login(linked.email, linked.password)).toEqual({
      code: 4,
      message: 'Existing account found',
    });
  });
});

describe('sessions', () => {
  const signedIn = (token: string) => ({ token, body: { location: 'US-NJ' } });
  // Each entry is a method, a path and a function that builds the request for a given token. The
  // removal and the password change carry Alex's correct password, so their refusal cannot be put
  // down to a wrong one.
  const authenticated: [string, string, (token: string) => Send][] = [
    ['GET', 'user', (token) => ({ token, query: profileQuery })],
    [
      'PUT',
      'user',
      (token) => ({ token, body: { firstname: 'A', lastname: 'B', location: 'US-NJ' } }),
    ],
    [
      'DELETE',
      'user',
      (token) => ({ token, body: { password: alex.password, location: 'US-NJ' } }),
    ],
    [
      'PUT',
      'password',
      (token) => ({
        token,
        body: { oldpassword: alex.password, newpassword: 'Another-Pass-1', location: 'US-NJ' },
      }),
    ],
    ['POST', 'completeRegistration', (token) => ({ token, body: registration({ password: '' }) })],
    [
      'PUT',
      'tipster-competitions/members/profile',
      (token) => ({ ...signedIn(token), query: { brand: 'gv', source: 'app' } }),
    ],
  ];

  it.each(authenticated)(
    '%s %s answers code 6 (HTTP 200) for an expired, an unknown or no token',
    async (method, path, send) => {
      // The cast lets undefined through to api, which then sends no authorization header at all.
      // The three cases thus cover a session that has ended, a token without a session and a
      // request without a token.
      for (const token of [SAMPLE_TOKENS.expired, 'not-a-session', undefined]) {
        const answer = await api(method, path, send(token as string));
        expect(answer).toEqual({ status: 200, json: { code: 6 } });
      }
      // nothing was changed: the account still signs in with its password
      expect((await login(alex.email, alex.password))['code']).toBe(0);
    },
  );

  it('ends the sessions of one account through the control, sample tokens included', async () => {
    const { token } = await login(alex.email, alex.password);
    // The count is 2 because account 1001 has the session just opened by login and the one of the
    // sample token. Both must be refused afterwards.
    expect(await backEnd.control.expireSessions('1001')).toBe(2);
    for (const t of [token as string, SAMPLE_TOKENS.valid]) {
      expect(await fetchProfile(t)).toEqual({ code: 6 });
    }
    // This token belongs to another account, so it shows that the control ended sessions by user
    // id and did not clear them all. The reset then brings the sample session of 1001 back.
    expect((await fetchProfile(SAMPLE_TOKENS.validSecond))['code']).toBe(0);
    await backEnd.control.reset();
    expect((await fetchProfile(SAMPLE_TOKENS.valid))['code']).toBe(0);
  });
});

describe('POST register', () => {
  it('creates an account that signs in with its password and shows what was sent', async () => {
    const answer = await call('POST', 'register', { body: registration() });
    // The user id is pinned to 3001, so this test needs the same starting accounts on each run.
    // The answer has no profile, unlike that of a sign-in, which is why the profile is fetched
    // separately.
    expect(answer).toEqual({
      code: 0,
      token: expect.any(String),
      userid: '3001',
      firstname: 'Casey',
    });
    // The exact match also covers what must be absent: the nickname sent as empty text and the
    // tpcontact flag sent as null do not appear. The country was not sent as a field; US is the
    // country part of the location US-NJ. The date of birth comes back with a midnight time added.
    expect(await fetchProfile(answer['token'])).toEqual({
      code: 0,
      profile: {
        firstname: 'Casey',
        lastname: 'Nguyen',
        email: 'casey.nguyen@example.com',
        dob: '1992-07-15T00:00:00.000',
        country: 'US',
        brand: 'jx',
        source: 'qj',
        state: 'US-NJ',
        favourites: [],
        optins: { terms: true, appcontact: true, yqcontact: false },
      },
    });
    expect((await login('casey.nguyen@example.com', 'Left-Hook-99'))['code']).toBe(0);
  });

  // Each case spoils one field of a valid registration. A first name of two blanks is empty once
  // trimmed. 1992-02-30 has the right form, but Date.UTC rolls it over to 1 March, so calendarDate
  // finds another month and day than those written and refuses it.
  it.each([
    ['no first name', { firstname: '  ' }, 'First name is empty'],
    ['no last name', { lastname: null }, 'Last name is empty'],
    ['no date of birth', { dob: '' }, 'Date of Birth is empty'],
    [
      'a date that does not exist',
      { dob: '1992-02-30' },
      'Date of Birth is invalid; Please check and try again.',
    ],
    [
      'a date of birth in another form',
      { dob: '07/15/1992' },
      'Date of Birth is invalid; Please check and try again.',
    ],
    [
      '18 years old tomorrow',
      { dob: yearsAgo(18, 1) },
      'You must be at least 18 years old to register an account with Glovera',
    ],
    [
      'a malformed e-mail',
      { email: 'casey@' },
      'Email address is invalid; Please check and try again.',
    ],
    [
      'a password of 7 characters',
      { password: 'Seven-7' },
      'Password is invalid; Please check and try again.',
    ],
    [
      'a nickname of 41 characters',
      { nickname: 'n'.repeat(41) },
      'Nickname is invalid; Please check and try again.',
    ],
    ['an unknown state', { state: 'US-XX' }, 'No such state; Please check and try again.'],
    ['the terms not accepted', { optins: { terms: false } }, 'The terms must be accepted'],
    [
      'a flag that is a text',
      { optins: { terms: true, appcontact: 'yes' } },
      'optins.appcontact must be true or false',
    ],
    ['a first name that is a number', { firstname: 7 }, 'firstname must be a text'],
    ['no platform', { platform: undefined }, 'platform is required'],
  ])('refuses %s with code 3', async (_name, change, message) => {
    expect(await call('POST', 'register', { body: registration(change) })).toEqual({
      code: 3,
      message,
    });
    // Code 1 shows that the refused registration left no account behind under the default address
    // and password.
    expect((await login('casey.nguyen@example.com', 'Left-Hook-99'))['code']).toBe(1);
  });

  // These are the accepted sides of the limits refused above: 18 today against 18 tomorrow, and 40
  // characters against 41. An empty state means none was chosen, while an unknown id is an error.
  it.each([
    ['18 years old today', { dob: yearsAgo(18) }],
    ['a nickname of 40 characters', { nickname: 'n'.repeat(40) }],
    ['no state', { state: '' }],
  ])('accepts %s', async (_name, change) => {
    expect((await call('POST', 'register', { body: registration(change) }))['code']).toBe(0);
  });

  it('answers code 4 for an e-mail that has an account, in any case', async () => {
    // The address is sent in capitals with a leading blank, so a plain text comparison would miss
    // the existing account and create a second one. The sign-in afterwards shows that Maria's
    // password was not replaced by the one in the refused registration.
    const body = registration({ email: ` ${maria.email.toUpperCase()}` });
    expect(await call('POST', 'register', { body })).toEqual({
      code: 4,
      message: 'An account already exists for this email address',
    });
    expect((await login(maria.email, maria.password))['code']).toBe(0);
  });
});

describe('POST completeRegistration', () => {
  it('completes the profile of a code-5 sign-in, so the next sign-in succeeds', async () => {
    const { token } = await login(incomplete.email, incomplete.password);
    const body = registration({
      email: incomplete.email,
      firstname: 'Sam',
      lastname: 'Kowalski',
      password: '',
    });
    // The completion keeps the session it came with, so the answer repeats the same token. The
    // account sends its own e-mail address here and is accepted, so the check for a duplicate must
    // leave out the account being completed.
    expect(await call('POST', 'completeRegistration', { token, body })).toEqual({
      code: 0,
      token,
      userid: '1003',
      firstname: 'Sam',
    });
    const again = await login(incomplete.email, incomplete.password);
    expect(again).toMatchObject({
      code: 0,
      profile: { lastname: 'Kowalski', dob: '1992-07-15T00:00:00.000' },
    });
  });

  it('refuses an e-mail of another account with code 4', async () => {
    const { token } = await login(incomplete.email, incomplete.password);
    const body = registration({ email: alex.email, password: '' });
    expect((await call('POST', 'completeRegistration', { token, body }))['code']).toBe(4);
  });

  // The completion form has a password field, but whatever it holds is ignored. Had the empty text
  // been stored, the account could no longer be used with its real password, so the loop below
  // also checks that neither sent value signs in.
  it.each([
    ['an empty password', ''],
    ['a password', 'Chosen-Later-1'],
  ])('keeps the password it signed in with when the completion sends %s', async (_name, sent) => {
    const { token } = await login(incomplete.email, incomplete.password);
    const body = registration({ email: incomplete.email, password: sent });
    expect((await call('POST', 'completeRegistration', { token, body }))['code']).toBe(0);
    expect((await login(incomplete.email, incomplete.password))['code']).toBe(0);
    for (const other of ['', 'Chosen-Later-1']) {
      expect((await login(incomplete.email, other))['code']).not.toBe(0);
    }
  });
});

describe('password reminder and change', () => {
  const remind = (email: unknown) =>
    call('POST', 'password', { body: { email, brand: 'gv', source: 'app', location: 'US-NJ' } });

  // Known and unknown addresses get the same code 0, so the answer does not tell whether an
  // account exists. The difference shows only in the control's list, which holds one reminder
  // after three requests, with the address free of the blank that was sent.
  it('records a reminder for an account and answers an unknown address the same way', async () => {
    expect(await remind(` ${maria.email}`)).toEqual({ code: 0 });
    expect(await remind('nobody@example.com')).toEqual({ code: 0 });
    expect(await remind('not-an-address')).toEqual({
      code: 3,
      message: 'Email address is invalid; Please check and try again.',
    });
    expect(await backEnd.control.passwordReminders()).toEqual([
      { email: maria.email, userId: '1002', brand: 'gv', source: 'app', at: expect.any(String) },
    ]);
    await backEnd.control.reset();
    expect(await backEnd.control.passwordReminders()).toEqual([]);
  });

  const change = (oldpassword: unknown, newpassword: unknown) =>
    call('PUT', 'password', {
      token: alex.token,
      body: { oldpassword, newpassword, location: 'US-NJ' },
    });

  // An old password that is wrong answers code 1, as a failed sign-in does, while an empty one
  // counts as missing input and answers 3. The new password is one character short of the minimum
  // of 8 in the last case.
  it.each([
    [
      'a wrong old password',
      'Southpaw-2025',
      'Another-Pass-1',
      { code: 1, message: 'The current password is incorrect' },
    ],
    [
      'no old password',
      '',
      'Another-Pass-1',
      { code: 3, message: 'Old password is missing; Please check and try again.' },
    ],
    [
      'a new password of 7 characters',
      alex.password,
      'Seven-7',
      { code: 3, message: 'New password is not valid; Please check and try again.' },
    ],
  ])('refuses %s and keeps the password', async (_name, oldPassword, newPassword, answer) => {
    expect(await change(oldPassword, newPassword)).toEqual(answer);
    expect((await login(alex.email, alex.password))['code']).toBe(0);
  });

  it('changes the password: the new one signs in, the old one no longer, the session stays', async () => {
    expect(await change(alex.password, 'Another-Pass-1')).toEqual({
      code: 0,
      message: 'Password successfully changed',
    });
    expect((await login(alex.email, alex.password))['code']).toBe(1);
    expect((await login(alex.email, 'Another-Pass-1'))['code']).toBe(0);
    // The token used for the change was issued under the old password and must go on working, so
    // the app need not sign in again after a change.
    expect((await fetchProfile(alex.token))['code']).toBe(0);
  });
});

describe('the profile: PUT user and the member profile', () => {
  // A complete profile as the app might send it, with values that differ from Alex's stored ones
  // and nulls where nothing is given. Tests override single fields; the location stays US-NJ
  // because it comes last.
  const profile = (overrides: Json = {}): Json => ({
    firstname: 'Alexander',
    lastname: 'Rivera',
    nickname: '',
    email: 'alex.r@example.com',
    dob: '1990-05-02T00:00:00.000',
    country: null,
    brand: 'jx',
    source: 'qj',
    state: null,
    favourites: null,
    optins: { terms: true, appcontact: false, tpcontact: null, yqcontact: true },
    image: '',
    ...overrides,
    location: 'US-NJ',
  });

  it('stores what was sent and answers with the session token', async () => {
    expect(await call('PUT', 'user', { token: alex.token, body: profile() })).toEqual({
      code: 0,
      token: alex.token,
    });
    // Null does not mean the same for each field. Alex's state was US-NJ and is gone after a null
    // state, whereas a null country keeps its old value. The empty nickname and the null tpcontact
    // flag are left out of the answer.
    expect(await fetchProfile(alex.token)).toEqual({
      code: 0,
      profile: {
        firstname: 'Alexander',
        lastname: 'Rivera',
        email: 'alex.r@example.com',
        dob: '1990-05-02T00:00:00.000',
        // null country, favourites and an empty image leave them as they were
        country: 'US',
        brand: 'jx',
        source: 'qj',
        favourites: [],
        optins: { terms: true, appcontact: false, yqcontact: true },
      },
    });
    // The changed e-mail address is also the new sign-in name, while the password stays as it was.
    expect((await login('alex.r@example.com', alex.password))['code']).toBe(0);
  });

  // A zone after the date is accepted because the date is taken as written and not converted. A
  // date of birth must be a text, so a number is refused whatever it stands for. An address held
  // by another account answers 4, the same code as in a registration.
  it.each([
    { name: 'a date of birth with a zone', change: { dob: '1990-05-02T00:00:00.000Z' }, code: 0 },
    { name: 'a date of birth that is no date', change: { dob: 'May 2nd, 1990' }, code: 3 },
    { name: 'a date of birth as a number', change: { dob: 641606400000 }, code: 3 },
    { name: 'a first name that is a number', change: { firstname: 7 }, code: 3 },
    { name: 'the e-mail of another account', change: { email: maria.email }, code: 4 },
    { name: 'favourites that are no list', change: { favourites: 'boxing' }, code: 3 },
  ])('$name: code $code', async ({ change, code }) => {
    expect((await call('PUT', 'user', { token: alex.token, body: profile(change) }))['code']).toBe(
      code,
    );
  });

  it('answers the member profile from the account; brand and source are required', async () => {
    const send = (query: Record<string, string>) =>
      call('PUT', 'tipster-competitions/members/profile', {
        token: maria.token,
        query,
        body: { location: 'US-NJ' },
      });
    expect(await send({ brand: 'gv', source: 'app' })).toEqual({
      code: 0,
      profile: {
        id: '1002',
        firstName: 'Maria',
        lastName: 'Okoro',
        nickName: 'MariaKO',
        followersStats: { followingNum: 0, followersNum: 0 },
      },
    });
    // A missing brand answers code 5 on this route, unlike login and uploadImage, which answer 3
    // for it. Sharing their input check unchanged would break this.
    expect(await send({ source: 'app' })).toEqual({ code: 5, message: 'brand is required' });
  });
});

describe('DELETE user', () => {
  // This uses api instead of call because the removal test checks the HTTP status as well. With an
  // undefined password the key is missing from the body, which has its own message, apart from the
  // one for an empty password.
  const remove = (password: unknown, token: string = alex.token) =>
    api('DELETE', 'user', { token, body: { password, location: 'US-NJ' } });

  it.each([
    ['a wrong password', 'Southpaw-2025', { code: 1, message: 'The password is incorrect' }],
    [
      'an empty password',
      '',
      { code: 3, message: 'Password is invalid; Please check and try again.' },
    ],
    ['no password', undefined, { code: 3, message: 'password is required' }],
  ])('keeps the account for %s', async (_name, password, answer) => {
    expect((await remove(password)).json).toEqual(answer);
    expect((await fetchProfile(alex.token))['code']).toBe(0);
  });

  it('reads the password from its JSON body and removes the account with its sessions and picks', async () => {
    // A second session is opened before the removal, so the test can show that the account's
    // sessions end together and not just the one that asked for it.
    const other = (await login(alex.email, alex.password))['token'] as string;
    const alexPicks = () =>
      call('GET', 'boxing/leaderboard/predictions', {
        query: { userId: '1001', fightNightId: 'fn-2019', location: 'US-NJ' },
      }).then((answer) => answer['code']);
    // The picks must be found before the removal; otherwise code 2 afterwards would say nothing
    // about whether they were removed.
    expect(await alexPicks()).toBe(0);
    expect(await remove(alex.password)).toEqual({
      status: 200,
      json: { code: 0, message: 'Profile Deleted Successfully' },
    });
    for (const token of [alex.token, other]) expect(await fetchProfile(token)).toEqual({ code: 6 });
    expect((await login(alex.email, alex.password))['code']).toBe(1);
    expect(await alexPicks()).toBe(2);
    // the night's leaderboard still answers, without him
    const board = await call('GET', 'boxing/leaderboard', {
      query: { type: 'fightNight', fightNightId: 'fn-2019', limit: '100', location: 'US-NJ' },
    });
    expect(board['code']).toBe(0);
    // the address is free again
    const body = registration({ email: alex.email });
    expect((await call('POST', 'register', { body }))['code']).toBe(0);
  });
});

describe('passwords in the request log', () => {
  it('never shows a password sent in a body or a query, at any depth or in a body that is not JSON', async () => {
    // These values are sent in the five requests below: in a registration, a sign-in, a password
    // change, a query with a nested body, and a body that is not JSON. The log is then searched as
    // one text, so a leak in an unexpected field would be found too.
    const secrets = ['Left-Hook-99', alex.password, 'Another-Pass-1', 'Hidden-In-Text'];
    await call('POST', 'register', { body: registration() });
    await login(alex.email, alex.password);
    await call('PUT', 'password', {
      token: alex.token,
      body: { oldpassword: alex.password, newpassword: 'Another-Pass-1', location: 'US-NJ' },
    });
    await call('POST', 'login', {
      query: { password: 'Hidden-In-Text' },
      body: { nested: [{ Password: 'Hidden-In-Text' }], password: '', location: 'US-NJ' },
    });
    // The closing brace is missing on purpose. Such a body cannot be taken apart into fields, so
    // the log must replace it as a whole, e-mail address included.
    await rawRequest(backEnd.server, {
      method: 'POST',
      path: '/dev/login',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"a@b.co","password":"Hidden-In-Text"',
    });

    const log = await backEnd.control.requests();
    const text = JSON.stringify(log);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The log lists the requests in the order they were sent. Key names are matched without regard
    // to case, as the nested Password shows, and the other fields stay readable.
    expect(log.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ password: REDACTED, email: 'casey.nguyen@example.com' }),
      expect.objectContaining({ password: REDACTED, email: alex.email }),
      expect.objectContaining({ oldpassword: REDACTED, newpassword: REDACTED }),
      // an empty password stays visible as empty: nothing secret was sent
      { nested: [{ Password: REDACTED }], password: '', location: 'US-NJ' },
      REDACTED,
    ]);
    expect(log[3]?.query).toEqual({ password: REDACTED });
  });
});

describe('POST uploadImage and the avatar images', () => {
  const MB = 1024 * 1024;
  // pictureType looks only at the first bytes, three for a JPEG and eight for a PNG, so these
  // short buffers pass as pictures without holding an image.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  /** A picture of `size` bytes that starts as `kind` does. */
  const picture = (kind: Buffer, size: number) =>
    Buffer.concat([kind, Buffer.alloc(size - kind.length, 7)]);

  const upload = (
    data: unknown,
    token: string = alex.token,
    query: Record<string, string> = { brand: 'jx', source: 'qj' },
  ) => api('POST', 'uploadImage', { token, query, body: { data, location: 'US-NJ' } });

  it('takes a picture of exactly 2 MB: the answer names its address, the profile shows it', async () => {
    // The limit is 2,097,152 bytes. This picture takes 2,796,204 Base64 characters with one
    // padding sign, and 2,796,204 / 4 * 3 - 1 is exactly the limit. One byte more gives a text of
    // the same length without padding, so the size check must take the padding into account.
    const { status, json } = await upload(picture(JPEG, 2 * MB).toString('base64'));
    expect(status).toBe(200);
    expect(json).toEqual({
      code: 0,
      token: alex.token,
      image: expect.stringMatching(
        new RegExp(
          `^http://127\\.0\\.0\\.1:${backEnd.server.port}/plinthmark/avatars/1001-[\\w-]+\\.jpg$`,
        ),
      ),
    });
    expect((await fetchProfile(alex.token))['profile']['image']).toBe(json['image']);
    const png = await upload(PNG.toString('base64'));
    // The ending of the name follows the type found in the bytes, and the new upload gets a new
    // address.
    expect(png.json['image']).toMatch(/\.png$/);
    expect(png.json['image']).not.toBe(json['image']);
  });

  // Each case stops at a different check. The URL alphabet text has a length of 4 and fails on its
  // characters, while the JPEG text shrinks from 8 to 6 characters without its padding and fails
  // on its length. The PDF is proper Base64, but its first bytes match neither picture type.
  it.each([
    [
      'a picture one byte over 2 MB',
      picture(JPEG, 2 * MB + 1).toString('base64'),
      3,
      MESSAGES.pictureRefused,
    ],
    [
      'a PDF document',
      Buffer.from('%PDF-1.7 hello').toString('base64'),
      3,
      MESSAGES.pictureRefused,
    ],
    ['Base64 of the URL alphabet', 'ab-_', 3, MESSAGES.pictureNotBase64],
    [
      'Base64 without its padding',
      JPEG.toString('base64').replace(/=+$/, ''),
      3,
      MESSAGES.pictureNotBase64,
    ],
    ['empty data', '', 3, MESSAGES.pictureNotBase64],
    ['data that is no text', 12, 3, 'data must be a text'],
  ])('refuses %s and keeps the avatar', async (_name, data, code, message) => {
    expect((await upload(data)).json).toEqual({ code, message });
    expect((await fetchProfile(alex.token))['profile']['image']).toBeUndefined();
  });

  // The session case sends brand and source, and the other two send a valid token, so each request
  // has just one reason to be refused.
  it.each([
    ['without a session', SAMPLE_TOKENS.expired, { brand: 'jx', source: 'qj' }, { code: 6 }],
    ['without the brand', alex.token, { source: 'qj' }, { code: 3, message: 'brand is required' }],
    ['without the source', alex.token, { brand: 'jx' }, { code: 3, message: 'source is required' }],
  ])('refuses an upload %s', async (_name, token, query, answer) => {
    expect((await upload(JPEG.toString('base64'), token, query)).json).toEqual(answer);
  });

  // Loopback hosts get http and keep their port, and other names get https. The host that merely
  // begins with localhost must count as another name, so comparing the start of the text is not
  // enough. Without a host the address falls back to localhost with no port.
  it.each([
    ['127.0.0.1:8841', 'http://127.0.0.1:8841'],
    ['localhost:8841', 'http://localhost:8841'],
    ['[::1]:8841', 'http://[::1]:8841'],
    ['accounts.glovera.example', 'https://accounts.glovera.example'],
    ['localhost.glovera.example', 'https://localhost.glovera.example'],
    [undefined, 'http://localhost'],
  ])('addresses a picture uploaded to %s on %s', (host, origin) => {
    expect(pictureAddress(host, 'a.jpg')).toBe(`${origin}/plinthmark/avatars/a.jpg`);
  });

  it('serves only the current picture of an account that still exists, and known badges', () => {
    const state = new DevState();
    const account = state.data.accounts.find((a) => a.userId === alex.userId)!;
    const first = storePicture(account, picture(JPEG, 64), 'image/jpeg');
    expect(accountImageAt(`/plinthmark/avatars/${first.name}`, state)).toEqual({
      contentType: 'image/jpeg',
      bytes: picture(JPEG, 64),
    });
    // Storing the second picture makes the first address stop working, so an account has one
    // picture that can be fetched at a time.
    const second = storePicture(account, PNG, 'image/png');
    expect(accountImageAt(`/plinthmark/avatars/${first.name}`, state)).toBeUndefined();
    expect(accountImageAt(`/plinthmark/avatars/${second.name}`, state)?.contentType).toBe(
      'image/png',
    );
    // The picture is found through the account that holds it, so removing the account must also
    // end the address of its current picture.
    removeAccount(state.data, alex.userId);
    expect(accountWithPicture(state.data, second.name)).toBeUndefined();
    expect(accountImageAt(`/plinthmark/avatars/${second.name}`, state)).toBeUndefined();

    const badge = accountImageAt(`/cornerbell/swatches/${BADGE_CODES[0]}.png`, state);
    expect(badge?.contentType).toBe('image/png');
    expect(badge?.bytes.subarray(0, 8)).toEqual(PNG);
    // These are near misses: an unknown badge, an empty name, a known badge with the wrong ending
    // and an avatar path without a name. The last has a broken percent escape, on which
    // decodeURIComponent throws, and it must give undefined instead of an exception.
    for (const path of [
      '/cornerbell/swatches/unknown.png',
      '/cornerbell/swatches/.png',
      `/cornerbell/swatches/${BADGE_CODES[0]}.jpg`,
      '/plinthmark/avatars/',
      '/plinthmark/avatars/%E0%A4%A.jpg',
    ]) {
      expect(accountImageAt(path, state)).toBeUndefined();
    }
  });
});
