/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocket } from 'ws';

import { DevServerControl } from './DevServerControl';
import { createDevServer, FIXED_NOW, redactCredential, type DevServer } from './server';
import { rawRequest } from './testServer';

/**
 * The body is kept as text because some answers, such as a scripted "down" or a served page, are
 * no JSON.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

interface Send {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One request, the path sent exactly as written (no URL normalising), its answer as text. */
async function call(server: DevServer, rawPath: string, send: Send = {}): Promise<Answer> {
  // The length is counted in bytes, not characters, and comes after the caller's headers so that
  // it wins over one given there. Without a body no length is set here.
  const answer = await rawRequest(server, {
    method: send.method ?? 'GET',
    path: rawPath,
    headers: {
      ...send.headers,
      ...(send.body === undefined ? {} : { 'content-length': Buffer.byteLength(send.body) }),
    },
    body: send.body,
  });
  return { status: answer.status, headers: answer.headers, text: answer.body.toString('utf8') };
}

/**
 * Throws when the answer is no JSON, which fails the test that called it.
 */
const json = (answer: Answer) => JSON.parse(answer.text) as Record<string, unknown>;

// One server is shared by nearly all the tests below, and its scenario, clock, scripts and request
// log are state that one test could leave to the next. The reset before each test is what keeps
// them independent, so a test may script or reset freely without putting things back.
describe('local back end', () => {
  let server: DevServer;
  let control: DevServerControl;
  let staticRoot: string;
  const notices: string[] = [];

  beforeAll(async () => {
    staticRoot = mkdtempSync(path.join(tmpdir(), 'glovera-devserver-'));
    // The web root is a folder below the temporary one, so secret.txt lies exactly one level above
    // it. A path such as "/../secret.txt" would reach that file if the server let it leave the
    // root.
    const webDir = path.join(staticRoot, 'web');
    mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Glovera</title>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1);');
    writeFileSync(path.join(staticRoot, 'secret.txt'), 'outside the web root');
    server = await createDevServer({ staticDir: webDir, log: (m) => notices.push(m) });
    control = new DevServerControl(server.url);
  });

  afterAll(async () => {
    // The server is closed before its folder goes, so no request can still be reading from it.
    await server.close();
    rmSync(staticRoot, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await control.reset();
    // Emptied after the reset, so that a notice logged during the reset is not counted in the
    // test. The array is cleared in place because the server's log callback pushes into this same
    // one.
    notices.length = 0;
  });

  const api = (p: string, send?: Send) => call(server, p, send);

  describe('envelope and caching', () => {
    // The same etag is sent back first and must give an empty 304; a different one must give the
    // full 200 again, with the etag unchanged because the data is.
    it('answers a GET with the envelope, cache headers and an etag that 304s when repeated', async () => {
      const first = await api('/dev/boxing/config?location=US-NJ');
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(first.headers['cache-control']).toMatch(/max-age=\d+/);
      const body = json(first) as { code: number; usStates: { id: string }[] };
      expect(body.code).toBe(0);
      expect(body.usStates).toHaveLength(51);
      expect(body.usStates.map((s) => s.id)).toEqual(expect.arrayContaining(['US-NJ', 'US-DC']));

      const etag = String(first.headers['etag']);
      expect(etag).toMatch(/^".+"$/);
      const again = await api('/dev/boxing/config?location=US-NJ', {
        headers: { 'if-none-match': etag },
      });
      expect(again.status).toBe(304);
      expect(again.text).toBe('');

      const stale = await api('/dev/boxing/config?location=US-NJ', {
        headers: { 'if-none-match': '"something-else"' },
      });
      expect(stale.status).toBe(200);
      expect(stale.headers['etag']).toBe(etag);
    });

    // The etag of the full list is sent after the switch to the empty scenario. Were it not to
    // follow the data, the server would answer 304 and the client would go on showing the old
    // fight nights.
    it('gives a fresh etag when the data changes, so a reset scenario is never answered 304', async () => {
      const full = await api('/test/boxing/fightnights?type=boxing&location=US-NJ');
      expect((json(full).fightNights as unknown[]).length).toBeGreaterThan(0);
      await control.reset('empty');
      const empty = await api('/test/boxing/fightnights?type=boxing&location=US-NJ', {
        headers: { 'if-none-match': String(full.headers['etag']) },
      });
      expect(empty.status).toBe(200);
      expect(json(empty)).toEqual({ code: 0, fightNights: [] });
    });

    const jsonType = { 'content-type': 'application/json; charset=utf-8' };
    // Errors travel in the envelope's code while the HTTP status stays 200, so a client must read
    // the body to see them. Each case is meant to be wrong in one respect: the DELETE, for
    // example, carries a valid JSON body with a location, leaving the method as the reason for
    // code 2. "[1]" is valid JSON, yet gets code 3 because the body must be an object.
    it.each<[string, string, Send, number]>([
      ['an unknown path', '/dev/boxing/nothing-here?location=US-NJ', {}, 2],
      [
        'a known path with another method',
        '/dev/boxing/config',
        { method: 'DELETE', headers: jsonType, body: '{"location":"US-NJ"}' },
        2,
      ],
      ['a GET without location', '/prod/boxing/fightnights?type=boxing', {}, 5],
      ['a GET with an empty location', '/prod/boxing/config?location=', {}, 5],
      [
        'a body that is not JSON',
        '/dev/boxing/config?location=US-NJ',
        { headers: { 'content-type': 'text/plain' }, body: 'x' },
        3,
      ],
      [
        'a JSON body sent as text',
        '/dev/boxing/config?location=US-NJ',
        { headers: { 'content-type': 'text/plain' }, body: '{}' },
        3,
      ],
      [
        'a JSON body that is no object',
        '/dev/boxing/config?location=US-NJ',
        { headers: jsonType, body: '[1]' },
        3,
      ],
    ])('answers %s with HTTP 200 and an error envelope', async (_name, p, send, code) => {
      const res = await api(p, send);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(json(res).code).toBe(code);
    });
  });

  describe('scripted answers and the request log', () => {
    // Scripts for the same method and path queue up. The first serves two requests through times:
    // 2, the second has no times and serves one, so four calls give 500, 500, the scripted 200 and
    // then the ordinary answer.
    it('answers the scripted requests first, in order, then goes back to the normal answer', async () => {
      const p = '/dev/boxing/fightnights';
      await control.script({ method: 'GET', path: p, status: 500, body: 'down', times: 2 });
      await control.script({
        method: 'GET',
        path: p,
        status: 200,
        headers: { 'cache-control': 'private, max-age=60' },
        body: '{"code":1,"message":"Busy"}',
      });

      const answers: Answer[] = [];
      for (let i = 0; i < 4; i += 1) answers.push(await api(`${p}?type=boxing&location=US-NJ`));
      expect(answers.map((a) => a.status)).toEqual([500, 500, 200, 200]);
      expect(answers.slice(0, 3).map((a) => a.text)).toEqual([
        'down',
        'down',
        '{"code":1,"message":"Busy"}',
      ]);
      // The script's own cache-control must arrive unchanged, as the tests of client caching would
      // depend on it.
      expect(answers[2]!.headers['cache-control']).toBe('private, max-age=60');
      expect(json(answers[3]!)).toMatchObject({ code: 0 });
    });

    // The /dev script must leave the same path under /prod alone. It is still unused when the
    // reset comes, so without the reset the last call would get the 503.
    it('scripts one method and path only, and a reset forgets the scripts', async () => {
      await control.script({ method: 'GET', path: '/dev/boxing/config', status: 503 });
      expect((await api('/prod/boxing/config?location=US-NJ')).status).toBe(200);
      await control.reset();
      expect((await api('/dev/boxing/config?location=US-NJ')).status).toBe(200);
    });

    it('logs what the server received: query, lower-case headers and the parsed body', async () => {
      // The header names are sent in mixed case on purpose; the log is expected to hold them in
      // lower case.
      await api('/dev/boxing/fightnights?type=boxing&location=US-NJ', {
        headers: {
          Authorization: 'Bearer tok-secret-7',
          'Content-Type': 'application/json; charset=utf-8',
        },
      });
      await api('/dev/boxing/report', {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ location: 'US-NY', userId: 7 }),
      });
      await api('/dev/login', {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: 'hi',
      });
      const log = await control.requests();
      // The list must match in length as well, so the control calls themselves may not appear
      // among the three entries. A request without a body is logged as null, and a body that is no
      // JSON as its plain text.
      expect(log).toEqual([
        expect.objectContaining({
          method: 'GET',
          path: '/dev/boxing/fightnights',
          query: { type: 'boxing', location: 'US-NJ' },
          headers: expect.objectContaining({
            authorization: redactCredential('Bearer tok-secret-7'),
          }),
          body: null,
        }),
        expect.objectContaining({
          method: 'POST',
          path: '/dev/boxing/report',
          body: { location: 'US-NY', userId: 7 },
        }),
        expect.objectContaining({ method: 'POST', path: '/dev/login', body: 'hi' }),
      ]);
      await control.clearRequests();
      expect(await control.requests()).toEqual([]);
    });

    it('never keeps a credential in the log, yet tells which one was sent', async () => {
      // The first two differ in their last character alone, which shows that the redacted form
      // still tells similar tokens apart. The last has no scheme word, so nothing of it may be
      // shown.
      const sent = [
        'Bearer tok-secret-7',
        'Bearer tok-secret-8',
        'Basic dXNlcjpwYXNzd29yZA==',
        'tok-secret-9',
      ];
      for (const authorization of sent) {
        // Sent one after the other, since the checks below compare the log with this list by
        // position.
        await api('/dev/boxing/config?location=US-NJ', {
          headers: { authorization, 'proxy-authorization': authorization },
        });
      }
      const log = await control.requests();
      const text = JSON.stringify(log);
      // The whole log is searched as text, so a credential that slipped into another field would
      // be found too.
      for (const secret of ['tok-secret', 'dXNlcjpwYXNzd29yZA']) expect(text).not.toContain(secret);
      expect(log.map((r) => r.headers['authorization'])).toEqual(sent.map(redactCredential));
      expect(log.map((r) => r.headers['proxy-authorization'])).toEqual(sent.map(redactCredential));
      // The scheme stays readable and the rest becomes eight hex digits. The pattern is written
      // out here because the checks above use redactCredential itself and would pass whatever it
      // returned.
      expect(log.map((r) => r.headers['authorization'])).toEqual([
        expect.stringMatching(/^Bearer <redacted #[0-9a-f]{8}>$/),
        expect.stringMatching(/^Bearer <redacted #[0-9a-f]{8}>$/),
        expect.stringMatching(/^Basic <redacted #[0-9a-f]{8}>$/),
        expect.stringMatching(/^<redacted #[0-9a-f]{8}>$/),
      ]);
      // Four credentials must give four different marks; a fixed placeholder would leave a set of
      // one.
      expect(new Set(log.map((r) => r.headers['authorization'])).size).toBe(sent.length);
    });

    // A path must start with a slash, and 99 lies below the lowest HTTP status, 100. The
    // rejection's message has to contain the 400 the server answered with.
    it('refuses a malformed script with a 400 and keeps serving normally', async () => {
      await expect(
        control.script({ method: 'GET', path: 'no-slash', status: 200 }),
      ).rejects.toThrow(/400/);
      await expect(
        control.script({ method: 'GET', path: '/dev/boxing/config', status: 99 }),
      ).rejects.toThrow(/400/);
      expect((await api('/dev/boxing/config?location=US-NJ')).status).toBe(200);
    });
  });

  describe('test controls', () => {
    const jsonType = { 'content-type': 'application/json' };

    // Every control call needs a JSON content type, even one without a body and even the plain GET
    // of the log. Two of the cases carry a body that would be understood if the type were ignored,
    // so the type alone must stop them.
    it.each<[string, string, Send]>([
      ['a reset without a body or type', '/__control/reset', { method: 'POST' }],
      [
        'a reset posted as a form',
        '/__control/reset',
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'scenario=empty',
        },
      ],
      [
        'a script posted as text',
        '/__control/script',
        {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: JSON.stringify({ method: 'GET', path: '/dev/boxing/config', status: 503 }),
        },
      ],
      ['a socket drop without a type', '/__control/socket/drop', { method: 'POST' }],
      ['clearing the log without a type', '/__control/requests', { method: 'DELETE' }],
      ['reading the log without a type', '/__control/requests', {}],
    ])('refuses %s with 415 and changes nothing', async (_name, p, send) => {
      // Puts one entry in the log, so that a wrongly accepted reset or clearing would show as a
      // missing entry.
      await api('/dev/boxing/config?location=US-NJ');

      const answer = await api(p, send);

      expect(answer.status).toBe(415);
      expect(json(answer).error).toMatch(/application\/json/);
      // For the refused read of the log, this shows that the entry made above does not leak out
      // with the error.
      expect(answer.text).not.toContain('/dev/boxing/config');
      // Nothing was reset, scripted or cleared: the config answers and is still in the log.
      expect((await api('/dev/boxing/config?location=US-NJ')).status).toBe(200);
      // Two entries are the request made before the refusal and the one after it. The refused
      // control call is not logged, and one entry alone would mean that the log had been emptied.
      expect((await control.requests()).map((r) => r.path)).toEqual([
        '/dev/boxing/config',
        '/dev/boxing/config',
      ]);
    });

    // The type is compared without regard to case or parameters, and an absent body is accepted
    // like an empty object. Once the type is right, a bad body gives 400 rather than 415, and a
    // list is as bad as broken JSON.
    it.each<[string, Send, number]>([
      ['a JSON type without a body', { method: 'POST', headers: jsonType }, 200],
      ['a JSON type and an empty object', { method: 'POST', headers: jsonType, body: '{}' }, 200],
      [
        'a JSON type with parameters',
        { method: 'POST', headers: { 'content-type': 'Application/JSON; charset=utf-8' } },
        200,
      ],
      [
        'a JSON type and a body that is no JSON',
        { method: 'POST', headers: jsonType, body: '{' },
        400,
      ],
      ['a JSON type and a list', { method: 'POST', headers: jsonType, body: '[]' }, 400],
    ])('answers a reset with %s with %i', async (_name, send, status) => {
      expect((await api('/__control/reset', send)).status).toBe(status);
    });
  });

  describe('sample dates', () => {
    type Night = { id: string; date?: string; status: string };
    const nights = async () =>
      json(await api('/dev/boxing/fightnights?type=boxing&location=US-NJ')).fightNights as Night[];
    const dateOf = (list: Night[], id: string) => list.find((n) => n.id === id)?.date;
    const hours = (n: number) => n * 60 * 60 * 1000;

    it('are fixed unless a reset names another moment, and the next reset goes back', async () => {
      expect(dateOf(await nights(), 'fn-2024')).toBe('2026-12-19T23:00:00.000Z');

      // 24 * 40 + 5 hours are 40 days and 5 hours. Added to 2026-12-19T23:00Z they give
      // 2027-01-29T04:00Z, so the sample dates must move by exactly as much as the clock.
      const later = FIXED_NOW + hours(24 * 40 + 5);
      // The control takes the moment as a Date here and as a number of milliseconds in the next
      // reset; both must work.
      await control.reset('default', { now: new Date(later) });
      expect(dateOf(await nights(), 'fn-2024')).toBe('2027-01-29T04:00:00.000Z');
      await control.reset('many', { now: later });
      const season = await nights();
      expect(season).toHaveLength(200);
      expect(
        season.filter((n) => n.status === 'Playing').every((n) => Date.parse(n.date!) < later),
      ).toBe(true);

      await control.reset();
      expect(dateOf(await nights(), 'fn-2024')).toBe('2026-12-19T23:00:00.000Z');
    });

    // The moment must be a whole number of milliseconds, not earlier than the year 2000. Date.UTC
    // counts months from 0, so the last case is 31 December 1999. The body is posted directly, so
    // the value reaches the server just as written.
    it.each([
      ['a fraction of a millisecond', FIXED_NOW + 0.5],
      ['a text', '2027-01-01'],
      ['a moment before 2000', Date.UTC(1999, 11, 31)],
    ])('refuses a reset to %s', async (_name, now) => {
      const answer = await api('/__control/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ now }),
      });
      expect(answer.status).toBe(400);
      expect(json(answer).error).toMatch(/"now"/);
    });

    it('follow the moment a server is started with, odds included', async () => {
      // Month 4 is May, so this is 3 May 2027, 09:41:12 UTC.
      const now = Date.UTC(2027, 4, 3, 9, 41, 12);
      // A second server is started because the moment is given at creation; the shared one keeps
      // its own clock. It is closed in the finally block, so a failed check does not leave it
      // listening.
      const other = await createDevServer({ now, log: () => {} });
      try {
        const list = json(await call(other, '/dev/boxing/fightnights?type=boxing&location=US-NJ'))
          .fightNights as Night[];
        const live = list.filter((n) => n.status === 'Playing').map((n) => Date.parse(n.date!));
        // Without this check the loop below would pass on an empty list.
        expect(live.length).toBeGreaterThan(0);
        for (const start of live) {
          expect(start).toBeLessThan(now);
          expect(start).toBeGreaterThan(now - hours(6));
        }
        // The odds have to follow the same clock as the fight nights. The two selections come back
        // in the order asked for: the first event has already begun, the second is more than six
        // days ahead, and both are open.
        const odds = json(
          await call(
            other,
            '/dev/oskaro/odds?location=US-NJ&brand=wq&selections=882024004;202441,882027001;202711',
          ),
        ).selections as { event: { date: string; status: string } }[];
        expect(odds.map((s) => s.event.status)).toEqual(['Open', 'Open']);
        expect(Date.parse(odds[0]!.event.date)).toBeLessThan(now);
        expect(Date.parse(odds[1]!.event.date)).toBeGreaterThan(now + hours(24 * 6));
      } finally {
        await other.close();
      }
    });
  });

  describe('web build', () => {
    // The route names no file, so it gets the index page, which must not be cached because it
    // decides which bundles the app loads.
    it('serves files, falls back to index.html for app routes and never caches the index', async () => {
      const js = await api('/_expo/static/js/app-1a2b.js');
      expect(js.status).toBe(200);
      expect(js.headers['content-type']).toMatch(/javascript/);
      const route = await api('/fight-card/fn-2024');
      expect(route.status).toBe(200);
      expect(route.headers['cache-control']).toBe('no-cache');
      expect(route.text).toContain('<title>Glovera</title>');
    });

    // The paths go out exactly as written; a client that normalises URLs would remove the ".."
    // before the server saw it. They cover plain, partly encoded and fully encoded dots, a
    // backslash, a NUL and a broken escape.
    it.each([
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/_expo/..%2f..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/index.html%00.js',
      '/%E0%A4%A',
    ])('never serves a file outside the web root for %s', async (p) => {
      const res = await api(p);
      expect(res.text).not.toContain('outside the web root');
      // The rule is that the secret text never appears. How a path is turned down is left open,
      // and even a 200 will do as long as it does not carry that file.
      expect([200, 400, 403, 404]).toContain(res.status);
    });
  });

  it('answers the reachability check with 204', async () => {
    expect((await api('/health')).status).toBe(204);
  });

  describe('live socket', () => {
    const open = (env: string) =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(`${server.url.replace('http', 'ws')}/${env}`);
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    // Polls up to 100 times with 10 ms between tries, so it gives up after about a second. It does
    // not throw then; the checks that follow it fail instead.
    const waitFor = async (check: () => Promise<boolean>) => {
      for (let i = 0; i < 100 && !(await check()); i += 1) {
        await new Promise((r) => setTimeout(r, 10));
      }
    };

    it('pushes a frame to the subscribers of its channel only, ignores malformed frames and drops all', async () => {
      const subscriber = await open('dev');
      const other = await open('dev');
      const got: string[] = [];
      const otherGot: string[] = [];
      // The listeners are attached before anything is pushed, since a message that arrives without
      // one is lost.
      subscriber.on('message', (d) => got.push(String(d)));
      other.on('message', (d) => otherGot.push(String(d)));

      // Two frames are malformed, one that is no JSON and one with an unknown action. They must
      // leave the connection open for the subscription after them, and each gives one notice,
      // hence the two counted below.
      subscriber.send('not json');
      subscriber.send(JSON.stringify({ channel: 'fight:9:updates', action: 'jump' }));
      subscriber.send(JSON.stringify({ channel: 'fight:9:updates', action: 'subscribe' }));
      other.send(JSON.stringify({ channel: 'fight:9:fansView', action: 'subscribe' }));
      other.send(JSON.stringify({ channel: 'fight:9:fansView', action: 'unsubscribe' }));
      await waitFor(async () => (await control.socketClients()).every((c) => c.received.length));

      // push returns how many sockets it reached: one subscriber for this channel, none for the
      // channel that was subscribed to and left again, and both sockets when no channel is named.
      expect(await control.push({ currentRound: 3 }, 'fight:9:updates')).toBe(1);
      expect(await control.push({ fansView: null }, 'fight:9:fansView')).toBe(0);
      expect(await control.push({ hello: true })).toBe(2);
      await waitFor(async () => got.length === 2 && otherGot.length === 1);
      expect(got.map((t) => JSON.parse(t))).toEqual([{ currentRound: 3 }, { hello: true }]);
      expect(otherGot.map((t) => JSON.parse(t))).toEqual([{ hello: true }]);
      expect(notices.filter((n) => n.includes('malformed socket frame'))).toHaveLength(2);

      // The close listeners are set up before the drop, as a close event that came first would be
      // missed and the promise would never settle.
      const closed = Promise.all(
        [subscriber, other].map((ws) => new Promise((r) => ws.once('close', (code) => r(code)))),
      );
      expect(await control.dropSockets()).toBe(2);
      // 1001 is the WebSocket close code for an endpoint that is going away, so clients can tell
      // the drop from a normal close, 1000.
      expect(await closed).toEqual([1001, 1001]);
    });

    // A refused handshake reaches the client as an error event, which open turns into the
    // rejection awaited here.
    it('refuses a socket outside the environment paths', async () => {
      await expect(open('elsewhere')).rejects.toThrow();
    });
  });
});
