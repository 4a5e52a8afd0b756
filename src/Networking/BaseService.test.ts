/** @jest-environment node */
import { createServer } from 'node:http';

import { appSettings } from '../EnvironmentConfig/AppSettings';
import type { ViewContext } from '../Navigation/ViewContext';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { BaseService } from './BaseService';
import { BasicResponse } from './BasicResponse';
import { MemoryCacheStorage } from './cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from './CustomCacheManager';
import { DataResponse } from './DataResponse';
import { Endpoints } from './Endpoints';
import type { HttpResponse } from './HttpResponse';
import { RequestTimeoutError } from './requestTimeLimit';
import { UPResponseCodes } from './UPResponseCodes';
import { redactCredential } from '../../devserver/src/server';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

/**
 * Drives `BaseService` over real HTTP against a loopback server and judges it mostly by the
 * requests that server logged. Before each test the stores, cache, session service and
 * `BaseService` are rebuilt into shared variables, so a value written to `preferences` or
 * `secureStore` reaches the next request. Cache ages follow `now`, which tests move forward by
 * hand, while the time limit tests wait in real time. A test scripts an answer before the request
 * that should get it; once the scripted answers are used up, the server gives its own.
 */
const loopback = withLoopbackDevServer();

const JSON_TYPE = 'application/json; charset=utf-8';
/** "Bearer tok-1" as the local back end's request log shows it (credentials are redacted). */
const SENT_TOK_1 = redactCredential('Bearer tok-1');
const FIGHT_NIGHTS = '/dev/boxing/fightnights';

/**
 * The cache's clock reads this variable at each call, so adding 3000 makes every entry three
 * seconds older without waiting.
 */
let now: number;
/**
 * Held apart from the cache so that a second cache can be built over the same storage, which is
 * how a restart is played.
 */
let storage: MemoryCacheStorage;
let cache: CustomCacheManager;
let preferences: FakePreferences;
let secureStore: FakeSecureStore;
let auth: AuthenticationService;
let service: BaseService;
let endpoints: Endpoints;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // The server is shared by the tests, and many of them count its logged requests exactly, so a
  // reset comes before anything is sent.
  await loopback.control.reset();
  now = Date.now();
  storage = new MemoryCacheStorage();
  cache = new CustomCacheManager({ storage, clock: () => now });
  preferences = new FakePreferences();
  secureStore = new FakeSecureStore();
  const appService = new AppService({ preferences });
  // It shares the secure store with the tests, so storing `jwt` there makes a session, and it
  // shares the cache with `service`, so a sign-out can empty what `service` would serve.
  auth = new AuthenticationService({
    secureStore,
    preferences,
    cache,
    appService: () => appService,
  });
  endpoints = new Endpoints();
  service = new BaseService({
    locationService: new LocationService(preferences),
    endpoints,
    cacheManager: cache,
  });
  // Keeps the request lines off the console and records them for the test that searches them for
  // the token.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

/**
 * A function, because `auth` is assigned anew before each test; an object built here once would
 * hold it while still undefined.
 */
const context = (): ViewContext => ({ attached: true, authenticationService: auth });

/**
 * Gives the matching requests in the order they arrived. The path is compared without its query,
 * so requests that differ only in `location` are counted together.
 */
async function received(method: string, path?: string) {
  const log = await loopback.control.requests();
  return log.filter((r) => r.method === method && (path === undefined || r.path === path));
}

/**
 * Throws when nothing arrived: a check that a header is undefined would otherwise pass although no
 * request was sent.
 */
async function lastReceived(method: string) {
  const log = await received(method);
  const last = log[log.length - 1];
  if (!last) throw new Error(`the loopback.server received no ${method}`);
  return last;
}

/**
 * By default it scripts one successful envelope for one GET; a test that downloads twice has to
 * ask for two.
 */
function scriptGet(
  status: number,
  headers: Record<string, string>,
  body = '{"code":0}',
  times = 1,
) {
  return loopback.control.script({
    method: 'GET',
    path: FIGHT_NIGHTS,
    status,
    headers,
    body,
    times,
  });
}

describe('headers the loopback.server receives', () => {
  type Send = (needsAuth: boolean) => Promise<HttpResponse>;
  const sends: Record<string, Send> = {
    GET: (needsAuth) => service.getRequest(context(), endpoints.fightNightsUrl, { needsAuth }),
    POST: (needsAuth) => service.postRequest(context(), endpoints.reportUrl, {}, { needsAuth }),
    // PUT and DELETE take no `needsAuth` option, since the service asks for the account header
    // itself. Their table rows therefore say false and still expect the authorization.
    PUT: () => service.putRequest(context(), endpoints.userUrl, {}),
    DELETE: () => service.deleteRequest(context(), endpoints.userUrl, {}),
  };

  // An empty token counts as no token: `getHeaders` adds the header only for a truthy value, so
  // the rows with an empty and an absent token both expect none.
  test.each([
    ['GET', true, 'tok-1', SENT_TOK_1],
    ['GET', true, '', undefined],
    ['GET', true, undefined, undefined],
    ['GET', false, 'tok-1', undefined],
    ['POST', true, 'tok-1', SENT_TOK_1],
    ['POST', false, 'tok-1', undefined],
    ['PUT', false, 'tok-1', SENT_TOK_1],
    ['PUT', false, undefined, undefined],
    ['DELETE', false, 'tok-1', SENT_TOK_1],
  ])(
    '%s needsAuth=%s token=%j sends authorization %j',
    async (method, needsAuth, token, expected) => {
      // An undefined token leaves the key unset, while the empty string is really stored, so the
      // two rows reach `getHeaders` by different stored states.
      if (token !== undefined) await secureStore.setItem('jwt', token);
      await sends[method]!(needsAuth);
      const request = await lastReceived(method);
      expect(request.headers['content-type']).toBe(JSON_TYPE);
      expect(request.headers['authorization']).toBe(expected);
    },
  );

  // A token is stored and asked for, yet `getHeaders` returns before reading it, because only the
  // context can supply the session service.
  test('without a session service in the context no authorization is sent', async () => {
    await secureStore.setItem('jwt', 'tok-1');
    await service.getRequest({ attached: true }, endpoints.fightNightsUrl, { needsAuth: true });
    expect((await lastReceived('GET')).headers['authorization']).toBeUndefined();
  });

  test('the token never reaches the log', async () => {
    await secureStore.setItem('jwt', 'tok-secret');
    await service.getRequest(context(), endpoints.fightNightsUrl, { needsAuth: true });
    await service.postRequest(context(), endpoints.reportUrl, {}, { needsAuth: true });
    await service.putRequest(context(), endpoints.userUrl, {});
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(logSpy.mock.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('tok-secret');
  });
});

describe('region code', () => {
  // A stored `GB-SCT` begins with GB and is cut to `GB`, but the override `GB-ENG` skips
  // `_setLocation` and goes out whole. An empty override is falsy, so the stored `US-TX` is sent.
  test.each([
    ['a GB region is sent as GB', { manualLocation: 'GB-SCT' }, undefined, 'GB'],
    ['a US state as it is', { profileLocation: 'US-NJ' }, undefined, 'US-NJ'],
    ['nothing stored', {}, undefined, 'US-XX'],
    ['the override wins, without the GB rule', { manualLocation: 'GB-SCT' }, 'GB-ENG', 'GB-ENG'],
    ['an empty override sends the stored code', { deviceLocation: 'US-TX' }, '', 'US-TX'],
  ])('GET: %s', async (_name, stored: Record<string, string>, locationOverride, expected) => {
    // The table's keys are the preference names themselves, so each row states which stored
    // location the service should find.
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    await service.getRequest(context(), endpoints.fightNightsUrl, { locationOverride });
    expect((await lastReceived('GET')).query['location']).toBe(expected);
  });

  test('POST puts it into the body, replacing the caller’s, with the GB rule', async () => {
    await preferences.setString('deviceLocation', 'GB-WLS');
    // `_setLocation` writes into the body before it is serialized, so the caller's `US-NJ` is
    // overwritten by the stored `GB-WLS`, shortened to `GB`.
    await service.postRequest(context(), endpoints.reportUrl, { userId: 'u1', location: 'US-NJ' });
    expect((await lastReceived('POST')).body).toEqual({ userId: 'u1', location: 'GB' });
  });
});

describe('brand and source', () => {
  // With `setBrand` the query starts from the brand pair instead of `queryParams`, so `page` is
  // dropped. The location is added afterwards and therefore stays.
  test('GET with setBrand sends only brand, source and location', async () => {
    await service.getRequest(context(), endpoints.fightNightsUrl, {
      setBrand: true,
      queryParams: { page: '2' },
    });
    expect((await lastReceived('GET')).query).toEqual({
      brand: 'jx',
      source: 'qj',
      location: 'US-XX',
    });
  });

  test('GET without setBrand keeps the caller’s query', async () => {
    await service.getRequest(context(), endpoints.fightNightsUrl, { queryParams: { page: '2' } });
    expect((await lastReceived('GET')).query).toEqual({ page: '2', location: 'US-XX' });
  });

  // The expected queries hold no location because POST carries it in the body. They are functions
  // so that `appSettings()` is read when the test runs, not while the table is built.
  test.each([
    [true, () => ({ brand: appSettings().brandCode, source: appSettings().sourceCode })],
    [false, () => ({ page: '2' })],
  ])('POST setBrand=%s', async (setBrand, expected) => {
    await service.postRequest(
      context(),
      endpoints.reportUrl,
      {},
      { setBrand, queryParams: { page: '2' } },
    );
    expect((await lastReceived('POST')).query).toEqual(expected());
  });

  test.each([
    [true, () => ({ brand: appSettings().brandCode, source: appSettings().sourceCode })],
    [false, () => ({ x: '1' })],
  ])('PUT setBrand=%s', async (setBrand, expected) => {
    // PUT has no `queryParams` option: its query comes from the address. `x=1` is kept as it is,
    // or replaced whole by the brand pair.
    await service.putRequest(context(), `${endpoints.userUrl.href}?x=1`, {}, { setBrand });
    expect((await lastReceived('PUT')).query).toEqual(expected());
  });
});

describe('other methods', () => {
  // These methods bypass the response cache, and `send` neither checks the status nor parses the
  // body, so judging a 500 is left to the caller.
  test('POST, PUT and DELETE hand back the answer as received, whatever its status', async () => {
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      await loopback.control.script({ method, path: '/dev/user', status: 500, body: 'not json' });
    }
    const answers = [
      await service.postRequest(context(), endpoints.userUrl, {}),
      await service.putRequest(context(), endpoints.userUrl, {}),
      await service.deleteRequest(context(), endpoints.userUrl, {}),
    ];
    for (const answer of answers) {
      expect(answer.status).toBe(500);
      expect(await answer.text()).toBe('not json');
    }
  });
});

test("no request lets the platform's HTTP cache answer it or keep its answer", async () => {
  // The spy has no replacement, so the real `fetch` still runs and only its arguments are
  // recorded.
  const requests = jest.spyOn(globalThis, 'fetch');
  try {
    await service.getRequest(context(), endpoints.fightNightsUrl, { needsAuth: true });
    await service.postRequest(context(), endpoints.userUrl, {});
    await service.putRequest(context(), endpoints.userUrl, {});
    await service.deleteRequest(context(), endpoints.userUrl, {});
    // One call for each of the four methods; the GET is included although its download goes
    // through the cache manager.
    expect(requests.mock.calls.map(([, init]) => init?.cache)).toEqual(
      Array.from({ length: 4 }, () => 'no-store'),
    );
  } finally {
    // In `finally`, so a failed expectation does not leave `fetch` spied on for the tests that
    // follow.
    requests.mockRestore();
  }
});

describe('GET through the response cache', () => {
  /** A GET read as the services read it, so the cache hears the answer is usable. */
  const get = async () => {
    const response = await service.getRequest(context(), endpoints.fightNightsUrl);
    await DataResponse.deserialize(response, BasicResponse.fromJson);
    // The text can be read again after decoding, which the body comparisons below depend on.
    return response;
  };

  // `now` does not move between the two calls, so the second is answered from the cache. The
  // cached file gives only text; the status and content type come from `getRequest` itself.
  test('an answer within its validity is served without a request', async () => {
    const first = await get();
    const second = await get();
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(1);
    expect(second.status).toBe(200);
    expect(second.headers.get('content-type')).toBe(JSON_TYPE);
    expect(await second.text()).toBe(await first.text());
    expect(JSON.parse(await second.text())).toMatchObject({ code: 0 });
  });

  // The region code is part of the address the cache is asked for, so a changed location cannot be
  // answered with the other region's data.
  test('the same path with another region code is another entry', async () => {
    await get();
    await preferences.setString('manualLocation', 'US-NJ');
    await get();
    const log = await received('GET', FIGHT_NIGHTS);
    expect(log.map((r) => r.query['location'])).toEqual(['US-XX', 'US-NJ']);
  });

  // Both addresses are identical and only the authorization header differs, so one account must
  // not be given the answer stored for another.
  test('another account is another entry', async () => {
    await secureStore.setItem('jwt', 'tok-a');
    await service.getRequest(context(), endpoints.fightNightsUrl, { needsAuth: true });
    await secureStore.setItem('jwt', 'tok-b');
    await service.getRequest(context(), endpoints.fightNightsUrl, { needsAuth: true });
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
    // The index is what gets written to storage, so entries have to be told apart without the
    // token's text appearing in it.
    expect(await storage.readIndex()).not.toMatch(/tok-a|tok-b/);
  });

  // Three seconds outlast the first answer's validity, so the second request carries the stored
  // tag. The caller never sees the 304: it gets a 200 with the body already held.
  test('after its validity a 304 answer keeps the stored body', async () => {
    const body = await (await get()).text();
    now += 3000;
    const refreshed = await get();
    const [first, second] = await received('GET', FIGHT_NIGHTS);
    expect(second?.headers['if-none-match']).toBeTruthy();
    expect(first?.headers['if-none-match']).toBeUndefined();
    expect(refreshed.status).toBe(200);
    expect(await refreshed.text()).toBe(body);
  });

  // The three requests are the first download, the failed one and the one after it. The failure
  // neither removes the old entry nor renews its validity.
  test('a 500 fails, keeps the stored entry, and the next GET asks again', async () => {
    const body = await (await get()).text();
    now += 3000;
    await scriptGet(500, {}, 'boom');
    await expect(get()).rejects.toThrow('Invalid statusCode: 500');
    const again = await get();
    expect(await again.text()).toBe(body);
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(3);
  });

  test('a 500 on the first GET fails; the next one downloads', async () => {
    await scriptGet(500, {}, 'boom');
    await expect(get()).rejects.toThrow('Invalid statusCode: 500');
    expect((await get()).status).toBe(200);
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
  });

  // At 59 seconds the entry still serves; another 2 seconds make 61, past the 60, and the second
  // request goes out.
  test('"max-age=60" keeps the entry for 60 seconds', async () => {
    await scriptGet(200, { 'cache-control': 'private, max-age=60', etag: '"v1"' });
    await get();
    now += 59_000;
    await get();
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(1);
    now += 2000;
    await get();
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
  });

  test('without cache-control an answer is kept for 2 seconds', async () => {
    // Scripted twice because the second download must lack `cache-control` as well. At 1.5 seconds
    // the entry serves, at 2.5 it has run out.
    await scriptGet(200, {}, '{"code":0}', 2);
    await get();
    now += 1500;
    await get();
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(1);
    now += 1000;
    await get();
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
  });

  // The clock stands still here, so only the header can cause the second download; `n` shows that
  // the newer body is handed back.
  test.each(['no-cache', 'no-store', 'max-age=0'])(
    '"%s" makes every GET download',
    async (header) => {
      await scriptGet(200, { 'cache-control': header }, '{"code":0,"n":1}');
      await scriptGet(200, { 'cache-control': header }, '{"code":0,"n":2}');
      await get();
      const second = await get();
      expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
      expect(JSON.parse(await second.text())).toEqual({ code: 0, n: 2 });
    },
  );

  test('a dropped connection fails the GET', async () => {
    const dropping = createServer((req) => req.socket.destroy());
    // Port 0 lets the system pick a free one, which is known only once the server listens, hence
    // the wait before `address()`.
    await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
    const { port } = dropping.address() as { port: number };
    try {
      await expect(
        service.getRequest(context(), `http://127.0.0.1:${port}/dev/boxing/fightnights`),
      ).rejects.toThrow();
    } finally {
      await new Promise((resolve) => dropping.close(resolve));
    }
  });
});

describe('handleDataResponse', () => {
  // The last column says whether the session survives. Only the unauthorized code ends it; an
  // absent response runs the failure action but keeps the user signed in.
  test.each([
    ['success', UPResponseCodes.eUPSuccess, ['success'], true],
    ['a failure code', UPResponseCodes.eUPErrorValidation, ['failure'], true],
    ['an absent response', undefined, ['failure'], true],
    [
      'unauthorized, which ends the session',
      UPResponseCodes.eUPErrorUnauthorized,
      ['failure'],
      false,
    ],
  ])('%s', async (_name, code, expectedCalls, sessionStays) => {
    await secureStore.setItem('jwt', 'tok-1');
    const listener = jest.fn();
    auth.addListener(listener);
    const calls: string[] = [];
    await service.handleDataResponse(
      context(),
      code === undefined ? undefined : { code, message: undefined },
      () => void calls.push('success'),
      () => void calls.push('failure'),
    );
    expect(calls).toEqual(expectedCalls);
    expect(await auth.userHasSession()).toBe(sessionStays);
    // Listeners hear of a sign-out exactly once, and of nothing when the session stays.
    expect(listener).toHaveBeenCalledTimes(sessionStays ? 0 : 1);
  });

  // The clock does not move, so the second request shows that the entry was gone, not that it had
  // expired.
  test('signing out on unauthorized empties the response cache', async () => {
    await service.getRequest(context(), endpoints.fightNightsUrl);
    await service.handleDataResponse(
      context(),
      { code: UPResponseCodes.eUPErrorUnauthorized, message: undefined },
      () => {},
      () => {},
    );
    await service.getRequest(context(), endpoints.fightNightsUrl);
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
  });
});

describe('time limit', () => {
  // Real milliseconds, unaffected by `now`, and far below the default so that a hung request fails
  // quickly.
  const LIMIT_MS = 300;
  let limited: BaseService;

  // Runs after the outer setup, so it picks up this test's preferences, endpoints and cache.
  beforeEach(() => {
    limited = new BaseService({
      locationService: new LocationService(preferences),
      endpoints,
      cacheManager: cache,
      requestTimeLimitMs: LIMIT_MS,
    });
  });

  const hang = (method: string, path: string) =>
    loopback.control.script({ method, path, status: 200, body: '{"code":0}', hang: true });

  // The sends are functions because `limited` is still unassigned while the table is built.
  test.each([
    ['GET', FIGHT_NIGHTS, () => limited.getRequest(context(), endpoints.fightNightsUrl)],
    ['POST', '/dev/boxing/report', () => limited.postRequest(context(), endpoints.reportUrl, {})],
    ['PUT', '/dev/user', () => limited.putRequest(context(), endpoints.userUrl, {})],
    ['DELETE', '/dev/user', () => limited.deleteRequest(context(), endpoints.userUrl, {})],
  ])(
    'a %s the server never answers fails once the limit has passed',
    async (method, path, send) => {
      await hang(method, path);
      const started = Date.now();
      await expect(send()).rejects.toThrow(RequestTimeoutError);
      // The 20 milliseconds of slack allow for a timer that fires slightly early by the clock read
      // here, so 280 is enough.
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 20);
      // A request that ran out of time is not sent a second time.
      expect(await received(method, path)).toHaveLength(1);
    },
  );

  // The second GET joins the first one's download instead of starting its own, so both fail
  // together. The log then holds two requests: the shared one and the later retry, which shows
  // that the failed download is no longer joined.
  test('a GET waiting on a hung one fails with it; the next GET asks the server again', async () => {
    await hang('GET', FIGHT_NIGHTS);
    const first = limited.getRequest(context(), endpoints.fightNightsUrl);
    const joined = limited.getRequest(context(), endpoints.fightNightsUrl);
    await expect(first).rejects.toThrow(RequestTimeoutError);
    await expect(joined).rejects.toThrow(RequestTimeoutError);

    const next = await limited.getRequest(context(), endpoints.fightNightsUrl);
    expect(JSON.parse(await next.text())).toMatchObject({ code: 0 });
    expect(await received('GET', FIGHT_NIGHTS)).toHaveLength(2);
  });

  test('an answer within the limit is handed back whole', async () => {
    await loopback.control.script({
      method: 'POST',
      path: '/dev/boxing/report',
      status: 202,
      headers: { 'x-answer': 'late' },
      body: '{"code":0}',
      delayMs: 50,
    });
    const answer = await limited.postRequest(context(), endpoints.reportUrl, {});
    expect(answer.status).toBe(202);
    // Asked for in another case than it was sent, since header names are matched without regard to
    // case.
    expect(answer.headers.get('X-Answer')).toBe('late');
    expect(await answer.text()).toBe('{"code":0}');
  });
});

describe('what the next GET gets after each kind of answer', () => {
  // Valid for an hour under a new tag: if a refused answer were kept, the restarted service would
  // serve it without asking, and the `old` rows would fail.
  const FRESH = { 'cache-control': 'private, max-age=3600', etag: '"v2"' };
  // The parameter hides the outer `service`, so the same reader works for the restarted one.
  const decode = async (service: BaseService) =>
    DataResponse.deserialize(
      await service.getRequest(context(), endpoints.fightNightsUrl),
      BasicResponse.fromJson,
    );

  // Only an answer that was decoded successfully may replace the stored one. `message` 7, for
  // example, arrives with status 200 and valid JSON, yet the reader refuses it and the next GET
  // still gets `old`.
  test.each([
    ['a success', 200, '{"code":0,"message":"new"}', 'new', false],
    ['an error code', 200, '{"code":2,"message":"Service busy"}', 'old', true],
    ['a body that is not JSON', 200, '<html>busy</html>', 'old', true],
    ['a JSON list', 200, '[{"code":0}]', 'old', true],
    ['a value the reader refuses', 200, '{"code":0,"message":7}', 'old', true],
    ['a failed request', 500, 'boom', 'old', true],
  ])('%s: the next GET, after a restart too, gets the %s answer', async (...row) => {
    const [, status, body, nextGets, asksAgain] = row;
    await scriptGet(
      200,
      { 'cache-control': 'private, max-age=2', etag: '"v1"' },
      '{"code":0,"message":"old"}',
    );
    await decode(service);
    // Past the 2 seconds of the `v1` answer, so the next GET goes to the server and receives the
    // row's answer.
    now += 3000;
    await scriptGet(status, FRESH, body);
    // Some rows reject here; the test is about what the following GET gets, so the failure is
    // dropped.
    await decode(service).catch(() => undefined);

    // The app started again on the same storage; a server asked with the old tag says "unchanged".
    await scriptGet(304, {}, '');
    // A new cache manager over the old storage knows only what was written there, so nothing held
    // in memory can answer for it.
    const restarted = new BaseService({
      locationService: new LocationService(preferences),
      endpoints,
      cacheManager: new CustomCacheManager({ storage, clock: () => now }),
    });
    expect((await decode(restarted)).message).toBe(nextGets);
    const asked = await received('GET', FIGHT_NIGHTS);
    // Three requests are the old download, the row's answer and the repeated question that gets
    // the 304. After a success there are two, because the new answer is still valid and the
    // scripted 304 stays unused.
    expect(asked).toHaveLength(asksAgain ? 3 : 2);
    // The tag sent is still `v1`, so the refused answer's `v2` did not replace it beside the old
    // body.
    if (asksAgain) expect(asked[2]?.headers['if-none-match']).toBe('"v1"');
  });
});
