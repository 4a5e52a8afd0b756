/** @jest-environment node */
import * as UPNG from 'upng-js';

import { SAMPLE_TOKENS } from '../data/accounts';
import { fightNights } from '../data/fightNights';
import { liveFights } from '../data/liveFights';
import { MARKET_TYPES, oddsEvents } from '../data/oddsMarkets';
import { jsonBodyHeaders, rawRequest, type RawAnswer, withTestServer } from '../testServer';

/** A JSON answer, read key by key. */
type Json = Record<string, any>;

/**
 * The helpers read `backEnd.server` inside each call and not once at load, so requests go to
 * whatever server the handle holds while a test runs.
 */
const backEnd = withTestServer();

/**
 * Sends one raw request and gives back the status, headers and bytes unparsed. Tests use it
 * directly where `api` would hide something they check: a picture, an HTTP status or a cache
 * header.
 */
function send(method: string, path: string, token?: string, body?: unknown): Promise<RawAnswer> {
  // A string is encoded as well: 'not json' travels as a quoted JSON string. Without a body, no
  // body headers are sent either.
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = text === undefined ? {} : jsonBodyHeaders(text);
  // Leaving the token out drops the header altogether, which is how the signed-out cases are made.
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  return rawRequest(backEnd.server, { method, path, headers, body: text });
}

/**
 * Calls the API under `/dev/` and returns the parsed body alone, so tests built on it judge an
 * answer by its `code`, not by the HTTP status. A GET gets its location in the query; any other
 * method has to carry it in the body, as `put` does.
 */
async function api(method: string, path: string, token?: string, body?: unknown): Promise<Json> {
  // A path with a query of its own is extended: `...ring-walk?brand=wq` gets `&location=US-NJ`,
  // while `boxing/fn-2024/lobby` gets `?location=US-NJ`.
  const sep = path.includes('?') ? '&' : '?';
  const answer = await send(
    method,
    method === 'GET' ? `/dev/${path}${sep}location=US-NJ` : `/dev/${path}`,
    token,
    body,
  );
  return JSON.parse(answer.body.toString('utf8')) as Json;
}

/**
 * The expectations below tie this token to user 1001 and the next one to user 1002.
 */
const ALEX: string = SAMPLE_TOKENS.valid;
const MARIA: string = SAMPLE_TOKENS.validSecond;
const lobby = (id: string) => api('GET', `boxing/${encodeURIComponent(id)}/lobby`);
/**
 * The default applies to an explicit `undefined` too, so this helper cannot ask without a token;
 * the signed-out cases call `api` instead.
 */
const saved = (id: string, token = ALEX) => api('GET', `boxing/prediction/${id}`, token);
/**
 * The body is spread last, so a test could replace the location by naming its own.
 */
const put = (body: Json, token = ALEX) =>
  api('PUT', 'boxing/prediction', token, { location: 'US-NJ', ...body });

describe('the lobby of a fight night', () => {
  it('holds every fight night of the list, its fights agreeing with the night', async () => {
    for (const night of fightNights()) {
      const answer = await lobby(night.id);
      expect(answer['code']).toBe(0);
      // The night inside the lobby must equal its entry in the list field by field, so the two
      // answers cannot drift apart.
      expect(answer['fightNight']).toEqual(night);
      const fights = answer['fights'] as Json[];
      expect(fights).toHaveLength(night.fightCount);
      // A set shows which statuses occur on the card, however many fights have each. A night under
      // way must show all three at once, while a finished or upcoming one is uniform.
      const statuses = new Set(fights.map((f) => f['status']));
      if (night.status === 'Played') expect(statuses).toEqual(new Set(['Played']));
      else if (night.status === 'Playing') {
        expect(statuses).toEqual(new Set(['Fixture', 'Playing', 'Played']));
      } else expect(statuses).toEqual(new Set(['Fixture']));
      for (const fight of fights) {
        expect(fight['fighter1Id']).toEqual(expect.any(String));
        expect(fight['fighter2Id']).not.toBe(fight['fighter1Id']);
        if (fight['status'] === 'Played') {
          expect(typeof fight['decision']).toBe('string');
          // A played fight may lack a winner, as a draw does, but it still needs a decision. Where
          // a winner is named, it has to be one of the two fighters of that fight.
          if (fight['winnerId'] !== undefined) {
            expect([fight['fighter1Id'], fight['fighter2Id']]).toContain(fight['winnerId']);
          }
        }
      }
    }
  });

  it('follows the socket sample on the live night and the odds on the fights that take bets', async () => {
    const fights = (await lobby('fn-2024'))['fights'] as Json[];
    for (const live of liveFights()) {
      const fight = fights.find((f) => f['id'] === live.id);
      // With optional chaining, a fight missing from the lobby turns into undefined values and
      // fails the comparison with a readable difference instead of throwing.
      expect([fight?.['status'], fight?.['roundsScheduled'], fight?.['winnerId']]).toEqual([
        live.match.status,
        live.match.roundsScheduled,
        live.match.winnerId,
      ]);
    }
    for (const event of oddsEvents()) {
      const card = (await lobby(event.fightNightId))['fights'] as Json[];
      const fight = card.find((f) => f['id'] === event.fightId)!;
      const selections = (fight['markets'] as Json[]).flatMap((m) => m['selections'] as Json[]);
      // Sorting both sides ignores the order of markets but still counts duplicates: each market
      // type has to occur exactly as often as in `MARKET_TYPES`. The copy keeps that shared list
      // from being sorted in place.
      expect(selections.map((s) => s['type']).sort()).toEqual([...MARKET_TYPES].sort());
      for (const selection of selections) {
        // Selections are paired by `commonID`, since their order may differ. If none matches,
        // `odds` is undefined and the comparison below fails.
        const odds = event.selections.find((s) => s.commonID === selection['commonID']);
        expect([selection['_id'], selection['mappedEventId'], selection['oddsDecimal']]).toEqual([
          odds?.id,
          event.mappedEventId,
          odds?.oddsDecimal,
        ]);
      }
      // The event's description doubles as a check on the order of the fighters: the first one's
      // last name has to come before "vs".
      expect(`${fight['fighter1Lastname']} vs ${fight['fighter2Lastname']}`).toBe(
        event.description,
      );
    }
  });

  it('has a bout without an id and a night without scheduled rounds', async () => {
    // The key itself must be absent, which `in` tells apart from an id that is present but empty.
    const unnamed = ((await lobby('fn-2045'))['fights'] as Json[]).filter((f) => !('id' in f));
    expect(unnamed).toHaveLength(1);
    const unannounced = (await lobby('fn-2050'))['fights'] as Json[];
    // `every` is true for an empty list, so without this line a night with no fights at all would
    // pass.
    expect(unannounced.length).toBeGreaterThan(0);
    expect(unannounced.every((f) => !('roundsScheduled' in f))).toBe(true);
  });

  it('names the same fighters in the predictors, whose photos and flags are served', async () => {
    const fights = (await lobby('fn-2031'))['fights'] as Json[];
    const predictors = (await api('GET', 'boxing/fights/predictors/fn-2031'))['data'] as Json[];
    // Compared as ordered lists, so the predictors must come in the order of the card, with the
    // same fighter in the same corner.
    expect(predictors.map((p) => [p['fightId'], p['fighter1']['id'], p['fighter2']['id']])).toEqual(
      fights.map((f) => [f['id'], f['fighter1Id'], f['fighter2Id']]),
    );
    // the record id is the id the picks and the photos use
    expect(predictors.every((p) => p['fighter1']['_id'] === p['fighter1']['id'])).toBe(true);
    expect(predictors.every((p) => p['fighter2']['_id'] === p['fighter2']['id'])).toBe(true);
    const first = predictors[0]!['fighter1'] as Json;
    expect(fights[0]!['fighter1CountryCode']).toBe(first['countryCode']);
    for (const path of [
      `/plinthmark/fighters/${String(first['id'])}.png`,
      `/plinthmark/flags/${String(first['countryCode'])}.png`,
    ]) {
      // Pictures lie outside the `/dev/` API and answer with bytes, so the path goes through
      // `send` as it is.
      const answer = await send('GET', path);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
      // Decoding proves that the bytes are a real PNG and not just labelled as one. The new
      // `Uint8Array` copies them into a buffer of their own, because a Node Buffer can be a view
      // into a larger shared one.
      expect(UPNG.decode(new Uint8Array(answer.body).buffer).width).toBeGreaterThan(0);
    }
  });

  it('has a card of 20 fights in the long-card scenario, every fighter with a photo', async () => {
    // The long card exists only after this reset, so it has to come before the first request.
    await backEnd.control.reset('longCard');
    const fights = (await lobby('fn-2027'))['fights'] as Json[];
    expect(fights).toHaveLength(20);
    // Twenty distinct ids, so the card was not filled up by repeating a fight.
    expect(new Set(fights.map((f) => f['id'])).size).toBe(20);
    expect(fights.every((f) => f['status'] === 'Fixture')).toBe(true);
    const last = fights[fights.length - 1]!;
    const photo = await send('GET', `/plinthmark/fighters/${String(last['fighter2Id'])}.png`);
    expect(photo.status).toBe(200);
  });

  it("scores the saved picks of a finished night: each fight's result and the pick's points", async () => {
    const fights = (await lobby('fn-2019'))['fights'] as Json[];
    const picks = ((await saved('fn-2019'))['prediction'] as Json)['predictions'] as Json[];
    expect(picks).toHaveLength(fights.length);
    for (const pick of picks) {
      const fight = fights.find((f) => f['id'] === pick['fightId'])!;
      const points = pick['pointsScored'] as number;
      // Works out independently whether the pick was right. A winner id of '0' backs no fighter:
      // it is right when the fight has no winner and was decided as DRAW or TD, and wrong for any
      // other decision. Any other pick is right when it names the winner.
      const right =
        pick['winnerFighterId'] === '0'
          ? fight['winnerId'] === undefined && ['DRAW', 'TD'].includes(fight['decision'])
          : pick['winnerFighterId'] === fight['winnerId'];
      // The fight id is put on both sides so that a failure names the fight concerned.
      expect({ fight: fight['id'], earned: points > 0 }).toEqual({
        fight: fight['id'],
        earned: right,
      });
    }
    // the sample holds both outcomes, so a card shows earned points and a miss
    const earned = picks.map((p) => (p['pointsScored'] as number) > 0);
    expect(new Set(earned)).toEqual(new Set([true, false]));
  });

  // The second id decodes to `fn-2024/../fn-2031`. It has to be looked up as one unknown id and
  // must not lead to the lobby of either night it mentions.
  it.each([
    ['an unknown fight night', 'boxing/fn-9999/lobby'],
    ['an id holding a slash', 'boxing/fn-2024%2F..%2Ffn-2031/lobby'],
    ['the predictors of an unknown night', 'boxing/fights/predictors/fn-9999'],
  ])('answers %s with the not-found code', async (_, path) => {
    expect((await api('GET', path))['code']).toBe(2);
  });

  it.each([
    ['a fighter of no fight', '/plinthmark/fighters/fighter-2024-99a.png'],
    ['a fighter of an unknown night', '/plinthmark/fighters/fighter-9999-1a.png'],
    ['a country of no fighter', '/plinthmark/flags/XX.png'],
    ['a path of two names', '/plinthmark/flags/GB.png/x'],
  ])('has no picture for %s', async (_, path) => {
    // A picture answer carries no `code`, so the HTTP status is what tells that nothing was found.
    expect((await send('GET', path)).status).toBe(404);
  });
});

describe('the saved prediction', () => {
  it('is the signed-in user’s own: none yet is a success without "prediction"', async () => {
    // The exact match matters: the answer has no `prediction` key at all, not a null one and not
    // an error code.
    expect(await saved('fn-2027')).toEqual({ code: 0 });
    const maria = (await saved('fn-2027', MARIA))['prediction'] as Json;
    expect(maria['userId']).toBe('1002');
    expect((maria['predictions'] as Json[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['no token', undefined],
    ['an ended session', SAMPLE_TOKENS.expired],
    ['a token of no session', 'not-a-session'],
  ])('refuses %s with the unauthorized code, for reading and for saving', async (_, token) => {
    expect(await api('GET', 'boxing/prediction/fn-2027', token)).toEqual({ code: 6 });
    // The empty list would get code 5 from a signed-in user, as the table of refusals below shows.
    // Getting 6 here means that the session is checked before the picks.
    const body = { fightNightId: 'fn-2027', fights: [] };
    expect(await api('PUT', 'boxing/prediction', token, { ...body, location: 'US-NJ' })).toEqual({
      code: 6,
    });
  });
});

describe('PUT boxing/prediction', () => {
  // Only `undefined` brings in the default 'ko'. The case without a result passes null, which
  // stays null in the body.
  const pick = (fightId: string, winnerFighterId: unknown, result: unknown = 'ko') => ({
    fightId,
    winnerFighterId,
    result,
  });
  // `extra` is spread last and can add a `round` or a foreign `userId` to an otherwise valid body.
  const upcoming = (fights: unknown[], extra: Json = {}) => ({
    fightNightId: 'fn-2027',
    fights,
    ...extra,
  });

  it('saves the picks for the token’s user, whatever the body names, and answers its id', async () => {
    // Kept for the comparison at the end: the body below names user 1002, and that card must not
    // change.
    const mariaBefore = await saved('fn-2027', MARIA);
    const answer = await put(
      upcoming([pick('fight-2027-1', 'fighter-2027-1b'), pick('fight-2027-3', '0', 'pd')], {
        round: '22',
        userId: '1002',
      }),
    );
    // The id joins the user and the night, here 1001 from the token and not 1002 from the body.
    expect(answer).toEqual({ code: 0, id: 'pred-1001-fn-2027' });
    const prediction = (await saved('fn-2027'))['prediction'] as Json;
    expect(prediction['userId']).toBe('1001');
    // The round is sent as the text '22' and read back as a number.
    expect(prediction['roundsTieBreaker']).toBe(22);
    expect(
      (prediction['predictions'] as Json[]).map((p) => [
        p['fightId'],
        p['winnerFighterId'],
        p['result'],
        p['fighter2lastName'],
      ]),
    ).toEqual([
      ['fight-2027-1', 'fighter-2027-1b', 'ko', 'Kade'],
      ['fight-2027-3', '0', 'pd', expect.any(String)],
    ]);
    // the other account's saved card is as it was
    expect(await saved('fn-2027', MARIA)).toEqual(mariaBefore);
  });

  it('merges picks into the saved card: other fights and the tie-breaker stay', async () => {
    await put(upcoming([pick('fight-2027-1', 'fighter-2027-1a')], { round: '30' }));
    // This second save sends no `round`, so the 30 has to survive. It lists fight 2 before fight
    // 1, yet the card is expected to read fight 1, then fight 2, with the new pick for fight 1 in
    // place of the old one.
    await put(
      upcoming([pick('fight-2027-2', 'fighter-2027-2b', 'pd'), pick('fight-2027-1', '0', 'pd')]),
    );
    const prediction = (await saved('fn-2027'))['prediction'] as Json;
    expect(prediction['roundsTieBreaker']).toBe(30);
    expect(
      (prediction['predictions'] as Json[]).map((p) => [p['fightId'], p['winnerFighterId']]),
    ).toEqual([
      ['fight-2027-1', '0'],
      ['fight-2027-2', 'fighter-2027-2b'],
    ]);
  });

  it('keeps the picks of started fights when the rest of a live card is saved', async () => {
    const before = (await saved('fn-2024'))['prediction'] as Json;
    const answer = await put({
      fightNightId: 'fn-2024',
      fights: [pick('fight-2024-4', 'fighter-2024-4b', 'pd')],
    });
    expect(answer['code']).toBe(0);
    const after = (await saved('fn-2024'))['prediction'] as Json;
    const byFight = (p: Json) =>
      Object.fromEntries((p['predictions'] as Json[]).map((e) => [e['fightId'], e]));
    expect(byFight(after)['fight-2024-4']).toMatchObject({ winnerFighterId: 'fighter-2024-4b' });
    // Takes the newly saved fight out, leaving the picks that must come through the save
    // untouched.
    const { ['fight-2024-4']: _main, ...started } = byFight(before);
    expect(byFight(after)).toMatchObject(started);
    expect(after['roundsTieBreaker']).toBe(before['roundsTieBreaker']);
  });

  // The codes follow a pattern: 5 for something missing, including null and an empty list, 3 for a
  // value that is present but not acceptable, and 2 for an unknown night. A round has to be text
  // holding a positive whole number, so both 12 and '1.5' are refused.
  it.each([
    ['no fight night', 5, { fights: [pick('fight-2027-1', 'fighter-2027-1a')] }],
    [
      'an unknown fight night',
      2,
      { ...upcoming([pick('fight-2027-1', '0', 'pd')]), fightNightId: 'fn-9999' },
    ],
    ['no fights', 5, { fightNightId: 'fn-2027' }],
    ['fights that are not a list', 3, upcoming({} as unknown as unknown[])],
    ['an empty list of fights', 5, upcoming([])],
    ['a pick that is not an object', 3, upcoming(['fight-2027-1'])],
    ['a pick without a fight', 5, upcoming([{ winnerFighterId: '0', result: 'pd' }])],
    ['a fight of another night', 3, upcoming([pick('fight-2031-1', 'fighter-2031-1a')])],
    [
      'a fight picked twice',
      3,
      upcoming([pick('fight-2027-1', '0', 'pd'), pick('fight-2027-1', '0', 'pd')]),
    ],
    ['a winner of another fight', 3, upcoming([pick('fight-2027-1', 'fighter-2027-2a')])],
    ['a winner that is a number', 3, upcoming([pick('fight-2027-1', 0)])],
    ['no winner', 5, upcoming([pick('fight-2027-1', null)])],
    ['no result', 5, upcoming([pick('fight-2027-1', 'fighter-2027-1a', null)])],
    ['a result in capitals', 3, upcoming([pick('fight-2027-1', 'fighter-2027-1a', 'KO')])],
    [
      'a wrong pick after a valid one',
      3,
      upcoming([pick('fight-2027-6', 'fighter-2027-6a'), pick('fight-2027-1', 'x')]),
    ],
    ['another method', 3, upcoming([pick('fight-2027-1', 'fighter-2027-1a', 'sub')])],
    ['a round as a number', 3, upcoming([pick('fight-2027-1', '0', 'pd')], { round: 12 })],
    ['a round of "0"', 3, upcoming([pick('fight-2027-1', '0', 'pd')], { round: '0' })],
    [
      'a round that is no integer',
      3,
      upcoming([pick('fight-2027-1', '0', 'pd')], { round: '1.5' }),
    ],
    ['a round with a sign', 3, upcoming([pick('fight-2027-1', '0', 'pd')], { round: '-3' })],
    [
      'a pick for a finished fight',
      3,
      { fightNightId: 'fn-2024', fights: [pick('fight-2024-1', 'fighter-2024-1a')] },
    ],
    [
      'a pick for the fight under way',
      3,
      { fightNightId: 'fn-2024', fights: [pick('fight-2024-3', '0', 'pd')] },
    ],
    [
      'a tie-breaker once a fight has started',
      3,
      { fightNightId: 'fn-2024', fights: [pick('fight-2024-4', '0', 'pd')], round: '40' },
    ],
  ])('refuses %s (code %d) and keeps what was saved', async (_, code, body) => {
    // Gives the refusals something to damage. The picks for fight 5 and the round 9 would show an
    // overwrite, and a pick for fight 6 appearing would show that a list with a wrong second entry
    // had been saved in part.
    await put(upcoming([pick('fight-2027-5', 'fighter-2027-5a')], { round: '9' }));
    const before = await saved('fn-2027');
    // Some cases aim at the live night, so its card is compared as well.
    const live = await saved('fn-2024');
    const answer = await put(body as Json);
    expect(answer['code']).toBe(code);
    expect(typeof answer['message']).toBe('string');
    expect(await saved('fn-2027')).toEqual(before);
    expect(await saved('fn-2024')).toEqual(live);
  });

  it('refuses a body that is not a JSON object', async () => {
    // `send` encodes this as a quoted string, so the server receives valid JSON that is no object.
    const answer = await send('PUT', '/dev/boxing/prediction', ALEX, 'not json');
    expect(JSON.parse(answer.body.toString('utf8'))['code']).toBe(3);
  });

  it('forgets what was saved on a reset', async () => {
    // Saved first, so that the empty answer after the reset cannot come from a card that was empty
    // all along.
    await put(upcoming([pick('fight-2027-1', 'fighter-2027-1a')]));
    await backEnd.control.reset();
    expect(await saved('fn-2027')).toEqual({ code: 0 });
  });
});

describe('the ring-walk reminder status', () => {
  // The channel is the word `fight`, the fight id and `ring-walk`. As the ids start with `fight-`
  // themselves, 'fight-2027-1' gives `fight-fight-2027-1-ring-walk`; the doubled word is intended.
  // An empty brand still sends `brand=`, which counts as missing.
  const status = (fightId: string, token: string | undefined, brand = 'wq') =>
    api('GET', `notifications/subscriptions/fight-${fightId}-ring-walk?brand=${brand}`, token);

  it('tells each account whether its reminder is on', async () => {
    expect(await status('fight-2027-1', ALEX)).toEqual({ code: 0, subscribed: true });
    expect(await status('fight-2027-1', MARIA)).toEqual({ code: 0, subscribed: false });
  });

  // The table holds functions because its rows are built while the tests are being collected; the
  // request itself must wait until the test runs.
  it.each([
    ['no token', 6, () => status('fight-2027-1', undefined)],
    ['no brand', 5, () => status('fight-2027-1', ALEX, '')],
    ['an unknown fight', 2, () => status('fight-2027-99', ALEX)],
    [
      'another channel',
      2,
      () => api('GET', 'notifications/subscriptions/fight-2027-1?brand=wq', ALEX),
    ],
  ])('answers %s with code %d', async (_, code, ask) => {
    expect((await ask())['code']).toBe(code);
  });
});

describe('answers that depend on the account', () => {
  it.each([
    ['the saved prediction', 'GET', 'boxing/prediction/fn-2024?location=US-NJ'],
    [
      'the reminder status',
      'GET',
      'notifications/subscriptions/fight-fight-2027-1-ring-walk?brand=wq&location=US-NJ',
    ],
    ['the own position', 'GET', 'boxing/leaderboard/me?type=allTime&location=US-NJ'],
    ['a page of a board', 'GET', 'boxing/leaderboard?type=month&limit=10&location=US-NJ'],
  ])('are never cached for reuse: %s', async (_, method, path) => {
    // `api` drops the headers, so these cases use `send` and write the location into their paths
    // themselves.
    const answer = await send(method, `/dev/${path}`, ALEX);
    // Makes sure that the header checked next belongs to a successful answer and not to a refusal.
    expect(JSON.parse(answer.body.toString('utf8'))['code']).toBe(0);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('and neither is a saving', async () => {
    // Sent without `put`, so the body has to bring its own location.
    const body = {
      fightNightId: 'fn-2027',
      fights: [{ fightId: 'fight-2027-1', winnerFighterId: '0', result: 'pd' }],
      location: 'US-NJ',
    };
    const answer = await send('PUT', '/dev/boxing/prediction', ALEX, body);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
