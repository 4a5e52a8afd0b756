/** @jest-environment node */
import { request } from 'node:http';

import { SAMPLE_TOKENS } from '../data/accounts';
import { DevServerControl } from '../DevServerControl';
import { createDevServer, type DevServer } from '../server';

/** A JSON answer, read key by key. */
type Json = Record<string, any>;

/**
 * One server serves the whole file. `send` reads its port at call time, so no request can be made
 * before `beforeAll` has finished.
 */
let server: DevServer;
let control: DevServerControl;

/**
 * Resolves with the parsed body alone and drops the HTTP status, so the tests recognise a refusal
 * by the `code` in the JSON.
 */
function send(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = {};
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  if (text !== undefined) {
    headers['content-type'] = 'application/json';
    // The header counts bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and a
    // count that is too small would cut the body short.
    headers['content-length'] = Buffer.byteLength(text);
  }
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding because a multi-byte character may be split between
      // two of them.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Json));
    });
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The tests expect this session to belong to user "1001", the id they look for in board rows.
 */
const ALEX: string = SAMPLE_TOKENS.valid;
const MARIA: string = SAMPLE_TOKENS.validSecond;

/**
 * `location` is spread last, so it replaces one given in `query`. Leaving out `token` sends no
 * authorization header at all, which the board accepts, while a token that is not live is refused.
 */
function get(path: string, query: Record<string, string>, token?: string): Promise<Json> {
  const search = new URLSearchParams({ ...query, location: 'US-NJ' });
  return send('GET', `/dev/${path}?${search.toString()}`, token);
}

const board = (query: Record<string, string>, token?: string) =>
  get('boxing/leaderboard', query, token);

/** Every row of a board, page after page of 10 as the app pulls them. */
async function allPages(query: Record<string, string>): Promise<{ rows: Json[]; pages: number }> {
  const rows: Json[] = [];
  let pages = 0;
  for (;;) {
    // The first request leaves the offset out and so relies on the route's default of 0; later
    // ones skip exactly the rows already collected.
    const extra: Record<string, string> = rows.length > 0 ? { offset: String(rows.length) } : {};
    const page = (await board({ ...query, ...extra, limit: '10' }))['leaderboard'] as Json[];
    pages += 1;
    rows.push(...page);
    // Only a page shorter than 10 ends the loop, so a board of 120 rows takes 13 requests, the
    // last one empty.
    if (page.length < 10) return { rows, pages };
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a server that is already
  // listening.
  server = await createDevServer({ port: 0, log: () => {} });
  control = new DevServerControl(server.url);
});
afterAll(() => server.close());
// Tests save predictions, file reports and switch scenario. Returning the promise makes Jest wait
// for the reset, so no test starts on the data of the one before.
beforeEach(() => control.reset());

describe('leaderboard pages', () => {
  it.each([
    ['a finished fight night', { type: 'fightNight', fightNightId: 'fn-2019' }],
    ['the month', { type: 'month' }],
    ['all time', { type: 'allTime' }],
  ])(
    'page through %s: ranked, every player once, the pages adding up to the board',
    async (_, query) => {
      const { rows, pages } = await allPages(query);
      expect(rows.length).toBeGreaterThan(100);
      // The extra page is the short one that ends the paging: 123 rows give 12 full pages and one
      // of 3, so 13.
      expect(pages).toBe(Math.floor(rows.length / 10) + 1);
      const ids = rows.map((r) => r['user']['userId']);
      // A player repeated by overlapping pages would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
      expect(rows[0]!['position']).toBe(1);
      // Points of 30, 20, 20 and 10 must give places 1, 2, 2 and 4: a tie repeats the place above,
      // and the next lower score takes its own row number.
      rows.forEach((row, i) => {
        if (i === 0) return;
        const before = rows[i - 1]!;
        expect(row['points']).toBeLessThanOrEqual(before['points']);
        // equal points share the place; otherwise the place is the row's own
        expect(row['position']).toBe(
          row['points'] === before['points'] ? before['position'] : i + 1,
        );
      });
      // 100 is the largest limit the route accepts, and each of these boards has more rows than
      // that, so the answer is a full page.
      const whole = (await board({ ...query, limit: '100' }))['leaderboard'] as Json[];
      expect(whole).toEqual(rows.slice(0, 100));
    },
  );

  it('heads a fight-night board with its fight night, the latest one when none is named', async () => {
    const named = await board({ type: 'fightNight', fightNightId: 'fn-2019', limit: '1' });
    expect(named['fightNight']).toMatchObject({
      id: 'fn-2019',
      description: 'Harlan vs Mensah',
      fightCount: 10,
      mainEvent: { fighters: [{ lastName: 'Harlan' }, { lastName: 'Mensah' }] },
    });
    const latest = await board({ type: 'fightNight', limit: '1' });
    expect(latest['fightNight']['id']).toBe('fn-2024');
    const monthly = await board({ type: 'month', limit: '1' });
    expect(monthly['leaderboard'][0]['fightNightCount']).toBe(
      monthly['leaderboard'][0]['fightNights'].length,
    );
    expect('fightNight' in monthly).toBe(false);
  });

  // Code 5 stands for a missing value, 3 for an invalid one and 2 for an unknown fight night. The
  // route checks limit and offset before the type, so the cases about type, month or fight night
  // carry a valid limit to get that far.
  it.each([
    ['no type', { limit: '10' }, 5],
    ['an unknown type', { type: 'weekly', limit: '10' }, 3],
    ['no limit', { type: 'allTime' }, 5],
    ['a limit of 0', { type: 'allTime', limit: '0' }, 3],
    ['a limit that is no number', { type: 'allTime', limit: 'ten' }, 3],
    ['a limit above 100', { type: 'allTime', limit: '101' }, 3],
    ['a negative offset', { type: 'allTime', limit: '10', offset: '-10' }, 3],
    ['a month that is no month', { type: 'month', month: '2026-13', limit: '10' }, 3],
    ['an unknown fight night', { type: 'fightNight', fightNightId: 'fn-9999', limit: '10' }, 2],
  ])('refuses %s (%j: code %d)', async (_, query, code) => {
    expect((await board(query as Record<string, string>))['code']).toBe(code);
  });

  it('is open to anyone, but a token that is sent must be a live session', async () => {
    expect((await board({ type: 'allTime', limit: '1' }))['code']).toBe(0);
    // The exact match also shows that no rows come along with the refusal.
    expect(await board({ type: 'allTime', limit: '1' }, SAMPLE_TOKENS.expired)).toEqual({
      code: 6,
    });
  });
});

describe('the own entry and a player’s card', () => {
  it('gives the signed-in user the row the board has for them, and none without one', async () => {
    const { rows } = await allPages({ type: 'fightNight', fightNightId: 'fn-2015' });
    const mine = await get(
      'boxing/leaderboard/me',
      { type: 'fightNight', fightNightId: 'fn-2015' },
      ALEX,
    );
    expect(mine['data']).toEqual(rows.find((r) => r['user']['userId'] === '1001'));
    // Maria predicted no fight of that night
    expect(
      await get('boxing/leaderboard/me', { type: 'fightNight', fightNightId: 'fn-2015' }, MARIA),
    ).toEqual({ code: 0 });
    // Unlike the board itself, the own entry needs a session, so a request without a token is
    // refused.
    expect(await get('boxing/leaderboard/me', { type: 'allTime' })).toEqual({ code: 6 });
  });

  it('scores the saved picks: the board, the card and the saved prediction agree', async () => {
    const saved = (await get('boxing/prediction/fn-2019', {}, ALEX))['prediction'] as Json;
    const savedPoints = (saved['predictions'] as Json[]).reduce(
      (sum, p) => sum + (p['pointsScored'] as number),
      0,
    );
    const card = (
      await get('boxing/leaderboard/predictions', { userId: '1001', fightNightId: 'fn-2019' })
    )['data'] as Json;
    const cardPoints = (card['predictions'] as Json[]).reduce((sum, p) => sum + p['points'], 0);
    const mine = await get(
      'boxing/leaderboard/me',
      { type: 'fightNight', fightNightId: 'fn-2019' },
      ALEX,
    );
    expect([cardPoints, mine['data']['points']]).toEqual([savedPoints, savedPoints]);
    // Without this, totals that were all zero would pass the comparison above.
    expect(savedPoints).toBeGreaterThan(0);
    expect(card['predictedRoundsTieBreaker']).toBe(saved['roundsTieBreaker']);
    const played = (card['predictions'] as Json[]).filter((p) => p['status'] === 'Played');
    expect(played.every((p) => ['ko', 'pd', 'void'].includes(p['actualResult']))).toBe(true);
  });

  it('lists a new saving on the fight night’s board', async () => {
    const before = await get(
      'boxing/leaderboard/me',
      { type: 'fightNight', fightNightId: 'fn-2031' },
      ALEX,
    );
    // This first read also makes the server rank and keep the board without the user, so the read
    // after the saving shows that the kept ranking was replaced.
    expect(before).toEqual({ code: 0 });
    await send('PUT', '/dev/boxing/prediction', ALEX, {
      fightNightId: 'fn-2031',
      fights: [{ fightId: 'fight-2031-1', winnerFighterId: 'fighter-2031-1a', result: 'ko' }],
      location: 'US-NJ',
    });
    const after = await get(
      'boxing/leaderboard/me',
      { type: 'fightNight', fightNightId: 'fn-2031' },
      ALEX,
    );
    // An entry comes from having saved picks, not from having earned points, so a row with 0
    // points is still listed.
    expect(after['data']).toMatchObject({
      points: 0,
      fightNightId: 'fn-2031',
      user: { userId: '1001' },
    });
  });

  // The route looks up the fight night before the player, so the unknown player is paired with a
  // fight night that exists.
  it.each([
    ['no user', { fightNightId: 'fn-2019' }, 5],
    ['no fight night', { userId: '2001' }, 5],
    ['an unknown player', { userId: '9999', fightNightId: 'fn-2019' }, 2],
    ['an unknown fight night', { userId: '2001', fightNightId: 'fn-9999' }, 2],
  ])('refuses a player’s card with %s (%j: code %d)', async (_, query, code) => {
    expect((await get('boxing/leaderboard/predictions', query))['code']).toBe(code);
  });
});

describe('reporting a player', () => {
  const report = (token: string | undefined, body: unknown) =>
    send('POST', '/dev/boxing/report', token, body);

  it('records a report of another player from a signed-in user', async () => {
    expect(await report(ALEX, { userId: '2001', reson: 'image', location: 'US-NJ' })).toEqual({
      code: 0,
    });
    const [logged] = (await control.requests()).filter((r) => r.path === '/dev/boxing/report');
    expect(logged?.body).toEqual({ userId: '2001', reson: 'image', location: 'US-NJ' });
  });

  // The session is checked before the body, and the player's existence before the comparison with
  // the reporter. Reporting oneself therefore gives 3 and not 2, since "1001" is a known player.
  it.each([
    ['no session', undefined, { userId: '2001', reson: 'image' }, 6],
    ['an expired session', SAMPLE_TOKENS.expired, { userId: '2001', reson: 'image' }, 6],
    ['no user', ALEX, { reson: 'image' }, 5],
    ['the reason under "reason"', ALEX, { userId: '2001', reason: 'image' }, 5],
    ['a user id that is no text', ALEX, { userId: 2001, reson: 'image' }, 5],
    ['an unknown player', ALEX, { userId: '9999', reson: 'image' }, 2],
    ['the user themself', ALEX, { userId: '1001', reson: 'image' }, 3],
  ])('refuses a report with %s', async (_, token, body, code) => {
    expect((await report(token, { ...body, location: 'US-NJ' }))['code']).toBe(code);
  });
});

describe('the crowded scenario', () => {
  it('ranks 10,000 players on the all-time board, page by page', async () => {
    await control.reset('crowd');
    const first = (await board({ type: 'allTime', limit: '100' }))['leaderboard'] as Json[];
    expect(first).toHaveLength(100);
    const far = (await board({ type: 'allTime', limit: '10', offset: '9000' }))[
      'leaderboard'
    ] as Json[];
    expect(far).toHaveLength(10);
    // Tied players share a place, so the test asks for a later place rather than exactly 9001.
    expect(far[0]!['position']).toBeGreaterThan(first[99]!['position']);
    // the players beyond the everyday 120 have cards too
    const card = await get('boxing/leaderboard/predictions', {
      userId: '11999',
      fightNightId: 'fn-2019',
    });
    // A known player without a prediction would also get code 0, just without `data`; only an
    // unknown one gets 2. This checks that the player exists, not what the card holds.
    expect(card['code']).toBe(0);
  });
});
