/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import { appSettings } from '../EnvironmentConfig/AppSettings';
import type { ViewContext } from '../Navigation/ViewContext';
import type { BaseServiceDependencies } from '../Networking/BaseService';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { Endpoints } from '../Networking/Endpoints';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import type { ConsoleExpectation } from '../../test/expectConsole';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';
import { LoginResponse } from './LoginResponse';
import { Optins } from './Optins';
import { Profile } from './Profile';
import { ProfileService } from './ProfileService';
import { RegisterService } from './RegisterService';
import { RegistrationObject } from './RegistrationObject';
import { SignInService } from './SignInService';

/**
 * Runs the nine account requests of the sign-in, register and profile services against a local
 * server and checks what leaves the app and what comes back. The `operations` table describes the
 * expected request per service method; most tests loop over it, first scripting the server's
 * answer and then making the call. What was sent is read from two places: the server's request
 * log, and `sentBodies`, filled by a wrapper around the global `fetch`. The hooks rebuild the
 * context, services and wrapper for each test, so the table's functions must run inside a test.
 */
const loopback = withLoopbackDevServer();

/**
 * The fixed location is why the expected bodies, and the profile fetch's query, carry "US-NJ" as
 * `location`.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'manual', code: 'US-NJ' },
});

/**
 * The request log holds the authorization header in redacted form, so the expected value goes
 * through the same function before the two are compared.
 */
const SENT_TOKEN = redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`);
// passwords with blanks and symbols, to show they go out exactly as typed
const PASSWORD = ' Southpaw-2026 ';
/**
 * The quotes must be escaped in JSON and the ampersand in a form or query, so a change of encoding
 * on the way out would show.
 */
const NEW_PASSWORD = 'Jab&Cross "2027"';

let context: ViewContext;
/**
 * The table's `call` functions read this variable when they run, so a test can swap in other
 * services and still use the same table.
 */
let services: { signIn: SignInService; register: RegisterService; profile: ProfileService };
let log: ConsoleExpectation;
// The bodies as they left the app: the request log hides passwords, so they are checked here.
let sentBodies: unknown[];
let loopbackFetch: typeof fetch;

function servicesWith(dependencies: BaseServiceDependencies = {}) {
  return {
    signIn: new SignInService(dependencies),
    register: new RegisterService(dependencies),
    profile: new ProfileService(dependencies),
  };
}

beforeEach(() => {
  context = signedIn.context;
  services = servicesWith(signedIn.dependencies);
  log = signedIn.log;
  sentBodies = [];
  loopbackFetch = globalThis.fetch;
  // Notes the body before passing the request on, so one that then fails is noted too. A request
  // without a text body is noted as null, which is what the profile fetch's row expects.
  globalThis.fetch = (input, init) => {
    sentBodies.push(typeof init?.body === 'string' ? JSON.parse(init.body) : null);
    return loopbackFetch(input, init);
  };
});

afterEach(() => {
  // Wrapper and hooks share `loopbackFetch`. Were the wrapper still installed at the next
  // `beforeEach`, the variable would point to the wrapper itself, and a request would call it
  // without end.
  globalThis.fetch = loopbackFetch;
});

const registration = new RegistrationObject({
  firstname: 'Maria',
  lastname: 'Okoro',
  email: 'maria.okoro@example.com',
  password: PASSWORD,
  dob: '1994-11-30',
  nickname: '',
  state: '',
  optins: new Optins({ terms: true, appcontact: true, yqcontact: true }),
  platform: 'Android',
});

/**
 * Months count from zero in `Date`, so (1990, 4, 1) is 1 May 1990 at local midnight.
 */
const profile = new Profile({
  firstname: 'Alex',
  lastname: 'Rivera',
  nickname: 'AlexTheJab',
  email: 'alex.rivera@example.com',
  dob: new Date(1990, 4, 1),
  country: 'US',
  brand: 'jx',
  source: 'qj',
  state: 'nj',
  optins: new Optins({ terms: true, appcontact: false, yqcontact: true }),
  image: '',
});

/**
 * `query` and `body` are functions because they may read app settings that should be looked up
 * during the test. The order of their keys is part of the expectation.
 */
interface Operation {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /**
   * When false, the request must have no authorization header at all, although the same test
   * context supplies a token to the others.
   */
  authorised: boolean;
  query: () => Record<string, string>;
  body: () => Record<string, unknown> | null;
}

const brand = () => ({ brand: appSettings().brandCode, source: appSettings().sourceCode });

/**
 * A row added here also joins the error, unreachable-server and debug-output tests, so its request
 * must meet those rules too.
 */
const operations: Operation[] = [
  {
    name: 'postLogin',
    // The leading blank is deliberate: the expected body keeps it, so trimming the e-mail in the
    // service would fail this row.
    call: () => services.signIn.postLogin(context, ' alex.rivera@example.com', PASSWORD),
    method: 'POST',
    path: '/dev/login',
    authorised: false,
    query: () => ({}),
    body: () => ({
      email: ' alex.rivera@example.com',
      password: PASSWORD,
      ...brand(),
      location: 'US-NJ',
    }),
  },
  {
    name: 'postPasswordReminder',
    call: () => services.signIn.postPasswordReminder(context, 'alex.rivera@example.com '),
    method: 'POST',
    path: '/dev/password',
    authorised: false,
    query: () => ({}),
    body: () => ({ email: 'alex.rivera@example.com ', ...brand(), location: 'US-NJ' }),
  },
  {
    name: 'manualReg',
    call: () => services.register.manualReg(context, registration),
    method: 'POST',
    path: '/dev/register',
    authorised: false,
    query: () => ({}),
    // The expectation reuses `toJson()`, so this row checks that the service sends that result
    // unchanged with `location` added last, not that the result itself is right.
    body: () => ({ ...registration.toJson(), location: 'US-NJ' }),
  },
  {
    name: 'completeRegistration',
    call: () => services.register.completeRegistration(context, registration),
    method: 'POST',
    path: '/dev/completeRegistration',
    authorised: true,
    query: () => ({}),
    body: () => ({ ...registration.toJson(), location: 'US-NJ' }),
  },
  {
    name: 'fetchProfile',
    call: () => services.profile.fetchProfile(context),
    method: 'GET',
    path: '/dev/user',
    authorised: true,
    // A GET has no body to hold the location, so it travels in the query here; the other rows
    // expect it in the body.
    query: () => ({ brand: 'jx', source: 'qj', location: 'US-NJ' }),
    body: () => null,
  },
  {
    name: 'updateProfile',
    call: () => services.profile.updateProfile(context, profile),
    method: 'PUT',
    path: '/dev/user',
    authorised: true,
    query: () => ({}),
    body: () => ({ ...profile.toJson(), location: 'US-NJ' }),
  },
  {
    name: 'updateMemberProfile',
    // The one row with both a query and a body: brand and source go in the address, the location
    // in the body.
    call: () => services.profile.updateMemberProfile(context),
    method: 'PUT',
    path: '/dev/tipster-competitions/members/profile',
    authorised: true,
    query: brand,
    body: () => ({ location: 'US-NJ' }),
  },
  {
    name: 'changePassword',
    call: () => services.profile.changePassword(context, PASSWORD, NEW_PASSWORD),
    method: 'PUT',
    path: '/dev/password',
    authorised: true,
    query: () => ({}),
    body: () => ({ oldpassword: PASSWORD, newpassword: NEW_PASSWORD, location: 'US-NJ' }),
  },
  {
    name: 'deleteUser',
    // The password belongs in the body of the DELETE; the empty query above the body shows that it
    // must not appear in the address.
    call: () => services.profile.deleteUser(context, PASSWORD),
    method: 'DELETE',
    path: '/dev/user',
    authorised: true,
    query: () => ({}),
    body: () => ({ password: PASSWORD, location: 'US-NJ' }),
  },
];

/**
 * An unknown name gives undefined despite the `!`, and the test then fails as soon as `script`
 * reads its path.
 */
const operation = (name: string) => operations.find((candidate) => candidate.name === name)!;
const sending = operations.filter((op) => op.method !== 'GET');

/**
 * The method has to be passed along with the path, because "/dev/user" serves GET, PUT and DELETE
 * and "/dev/password" serves POST and PUT.
 */
function script(op: Operation, body: string, status = 200) {
  return signedIn.script(op.path, body, status, op.method);
}

describe('the accounts requests against the local back end', () => {
  it.each(operations)(
    '$name sends $method $path with its query, body keys in order and the right headers',
    async (op) => {
      await script(op, '{"code":0}');

      const answer = await op.call();

      // An empty `more` proves that one call makes exactly one request, with no retry or side
      // request.
      const [request, ...more] = await loopback.control.requests();
      expect(more).toEqual([]);
      expect(request?.method).toBe(op.method);
      expect(request?.path).toBe(op.path);
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
      expect(request?.headers['authorization']).toBe(op.authorised ? SENT_TOKEN : undefined);
      const query = op.query();
      expect(request?.query).toEqual(query);
      // `toEqual` ignores the order of keys, so the order is compared separately, here and for the
      // bodies below.
      expect(Object.keys(request?.query ?? {})).toEqual(Object.keys(query));
      const body = op.body();
      expect(sentBodies).toEqual([body]);
      if (body) expect(Object.keys(sentBodies[0] as object)).toEqual(Object.keys(body));
      // the server read the same keys, in the same order
      expect(Object.keys(request?.body ?? {})).toEqual(Object.keys(body ?? {}));
      expect(answer).toMatchObject({ code: UPResponseCodes.eUPSuccess });
    },
  );

  it('reads the profile from the accounts service every time, never from a kept copy', async () => {
    // an answer without a cache header, which the response cache would keep for days
    await script(operation('fetchProfile'), '{"code":0,"profile":{"firstname":"Stale"}}');
    expect((await services.profile.fetchProfile(context))?.profile?.firstname).toBe('Stale');
    // The scripted answer serves one request only. The second fetch gets the server's own profile,
    // "Alex"; a cached copy would still say "Stale".
    const fresh = await services.profile.fetchProfile(context);
    expect(fresh?.profile?.firstname).toBe('Alex');
    const reads = (await loopback.control.requests()).filter((r) => r.path === '/dev/user');
    expect(reads).toHaveLength(2);
  });

  // `tpcontact` was not set on the profile either, and it is likewise sent as null instead of
  // being left out.
  it('sends a profile without favourites with "favourites" null and the opt-ins nested', async () => {
    await script(operation('updateProfile'), '{"code":0,"token":"renewed"}');
    const answer = await services.profile.updateProfile(context, profile);
    const body = sentBodies[0] as Record<string, unknown>;
    expect(body['favourites']).toBeNull();
    // Local time without a zone suffix: converting to UTC would move the birthday to another day
    // in some time zones.
    expect(body['dob']).toBe('1990-05-01T00:00:00.000');
    expect(body['optins']).toEqual({
      terms: true,
      appcontact: false,
      tpcontact: null,
      yqcontact: true,
    });
    expect(answer?.token).toBe('renewed');
  });

  // Code 5 decodes to `eUPErrorMissingData`, and the answer keeps its token and profile, which
  // completing the registration needs. The date "1990-05-01" must become local midnight, whereas
  // `new Date('1990-05-01')` would give midnight UTC.
  it('reads the sign-in answer of an incomplete account with its profile', async () => {
    await script(
      operation('postLogin'),
      JSON.stringify({
        code: 5,
        token: 'partial',
        profile: { firstname: 'Alex', dob: '1990-05-01' },
      }),
    );
    const answer = await services.signIn.postLogin(context, 'alex.rivera@example.com', PASSWORD);
    expect(answer).toEqual(
      new LoginResponse({
        code: UPResponseCodes.eUPErrorMissingData,
        token: 'partial',
        profile: new Profile({ firstname: 'Alex', dob: new Date(1990, 4, 1) }),
      }),
    );
  });

  // Status 500 does not discard the answer when the envelope itself reports an error: code 6 and
  // its message still reach the caller. A success code with an error status is treated
  // differently, as the next test shows.
  it.each(sending)('$name passes an error envelope on, with an error status too', async (op) => {
    await script(op, '{"code":6,"message":"Session expired"}', 500);
    await expect(op.call()).resolves.toMatchObject({
      code: UPResponseCodes.eUPErrorUnauthorized,
      message: 'Session expired',
    });
  });

  it.each([
    ['a page that is not JSON', 502, '<html>Bad gateway</html>'],
    ['a body that is a list', 200, '[{"code":0}]'],
    ['a success envelope with an error status', 500, '{"code":0,"token":"t","userid":"1"}'],
    ['a message that is not text', 200, '{"code":1,"message":{"text":"No"}}'],
  ])('every request gives no answer for %s', async (_what, status, body) => {
    // Script and call alternate, so each request meets the answer meant for it.
    for (const op of operations) {
      await script(op, body, status);
      await expect(op.call()).resolves.toBeUndefined();
    }
  });

  it.each([
    ['a numeric user id', '{"code":0,"token":"t","userid":1001}'],
    ['a profile whose date of birth is not a date', '{"code":0,"token":"t","profile":{"dob":"x"}}'],
  ])('gives no sign-in answer for %s', async (_what, body) => {
    await script(operation('postLogin'), body);
    await expect(
      services.signIn.postLogin(context, 'alex.rivera@example.com', PASSWORD),
    ).resolves.toBeUndefined();
  });

  it('gives no answer when the server is unreachable', async () => {
    const dead = (path: string) => new URL(`http://127.0.0.1:9/dev/${path}`);
    // Replaces the services for this test only, as `beforeEach` builds them anew. The six
    // addresses cover all nine operations, since the password and user addresses are shared, and
    // the fresh in-memory cache holds nothing that could stand in for an answer.
    services = servicesWith({
      locationService: new LocationService(new FakePreferences()),
      cacheManager: new CustomCacheManager({ storage: new MemoryCacheStorage() }),
      endpoints: {
        ...new Endpoints(),
        loginUrl: dead('login'),
        passwordUrl: dead('password'),
        registerUrl: dead('register'),
        completeRegistrationUrl: dead('completeRegistration'),
        userUrl: dead('user'),
        memberProfileUrl: dead('tipster-competitions/members/profile'),
      },
    });
    for (const op of operations) await expect(op.call()).resolves.toBeUndefined();
  });

  it('writes no password, token or request body to the debug output', async () => {
    for (const op of operations) {
      await script(op, '{"code":0,"token":"fresh-token-9","userid":"1"}');
      await op.call();
      // A numeric user id makes the sign-in answer fail to decode, so the output written on that
      // failure is searched as well.
      await script(op, '{"code":0,"userid":7}');
      await op.call();
    }
    // With no lines logged at all, the checks below would pass without proving anything.
    expect(log.lines.length).toBeGreaterThan(0);
    // The password is trimmed so that a line is caught whether it shows the text with or without
    // its outer blanks.
    for (const secret of [PASSWORD.trim(), NEW_PASSWORD, SAMPLE_TOKENS.valid, 'fresh-token-9']) {
      log.expectNoLine(secret);
    }
    // Part of the e-mail in the registration body, used as a sign that a request body was printed.
    log.expectNoLine('maria.okoro');
  });
});
