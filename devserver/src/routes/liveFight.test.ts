/** @jest-environment node */
import { WebSocket } from 'ws';

import { SAMPLE_TOKENS } from '../data/accounts';
import { jsonBodyHeaders, rawRequest, withTestServer } from '../testServer';

type Json = Record<string, any>;

/**
 * The tests need votes not to carry over from one to the next: a table row below saves Alex's
 * round 7 on the live fight, yet the later scorecard test expects Alex to hold only rounds 1 and
 * 2.
 */
const backEnd = withTestServer();

const ALEX: string = SAMPLE_TOKENS.valid;
const MARIA: string = SAMPLE_TOKENS.validSecond;
/**
 * The three fights cover the states a vote can meet: the live one has six rounds fought and round
 * 7 under way, the finished one was stopped in round 3, and the fixture has not started.
 */
const LIVE = 'fight-2024-3';
const FINISHED_KO = 'fight-2024-1';
const FIXTURE = 'fight-2024-4';

/**
 * A GET carries the location in its query, which is appended here, so the path must not bring a
 * query of its own; other methods send it in the body. The HTTP status is dropped because refusals
 * are told apart by the code in the JSON.
 */
async function api(method: string, path: string, token?: string, body?: unknown) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = text === undefined ? {} : jsonBodyHeaders(text);
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  const full = method === 'GET' ? `/dev/${path}?location=US-NJ` : `/dev/${path}`;
  const answer = await rawRequest(backEnd.server, { method, path: full, headers, body: text });
  return { json: JSON.parse(answer.body.toString('utf8')) as Json, headers: answer.headers };
}

/**
 * The body is spread last, so a test can override the location. Passing undefined as the token
 * selects the default and votes as Alex.
 */
const vote = (fightId: string, body: Json, token: string = ALEX) =>
  api('POST', `boxing/fights/${fightId}/vote`, token, { location: 'US-NJ', ...body });

describe('the fight', () => {
  it('answers the live fight with its fighters, judged rounds and fans view, for anyone', async () => {
    const { json, headers } = await api('GET', `boxing/fights/${LIVE}`);
    expect(json['code']).toBe(0);
    expect(headers['cache-control']).toBe('no-cache');
    const fight = json['fight'] as Json;
    expect(fight).toMatchObject({
      id: LIVE,
      status: 'Playing',
      roundsScheduled: 12,
      roundFought: 6,
    });
    expect(fight['fighter1']['id']).toEqual(expect.any(String));
    expect(fight['rounds']).toHaveLength(6);
    // Rounds count from 1 and the array from 0, so index 5 is round 6, the last one fought.
    expect(fight['rounds'][5]).toMatchObject({ round: 6, fansView: [66, 8, 26] });
    // The route gives an empty list of scores to a round without judges' scores, so three entries
    // show that round 1 was matched to its judged round.
    expect(fight['rounds'][0]['scores']).toHaveLength(3);
    expect(fight['fansView']).toHaveLength(3);
  });

  it.each([['no-such-fight'], ['fn-2024']])('answers "not found" for %s', async (id) => {
    expect((await api('GET', `boxing/fights/${id}`)).json['code']).toBe(2);
  });
});

describe('round votes', () => {
  // Rows that are refused break one rule each, so the code names the check that stopped them: 6
  // for the account, 2 for the fight, 5 for a missing field, 3 for a bad value. The pairs around
  // the limit matter most: with six rounds fought, 7 is accepted and 8 refused; after a stoppage
  // in round 3, 3 is accepted and 4 refused.
  it.each<[string, string, Json, string | undefined, number]>([
    ['no token', LIVE, { fightId: LIVE, round: 1, prediction: [10, 9] }, undefined, 6],
    [
      'an expired token',
      LIVE,
      { fightId: LIVE, round: 1, prediction: [10, 9] },
      SAMPLE_TOKENS.expired,
      6,
    ],
    ['an unknown fight', 'fight-x', { fightId: 'fight-x', round: 1, prediction: [10, 9] }, ALEX, 2],
    ['no round', LIVE, { fightId: LIVE, prediction: [10, 9] }, ALEX, 5],
    [
      'another fight in the body',
      LIVE,
      { fightId: FIXTURE, round: 1, prediction: [10, 9] },
      ALEX,
      3,
    ],
    ['round 0', LIVE, { fightId: LIVE, round: 0, prediction: [10, 9] }, ALEX, 3],
    ['a round as text', LIVE, { fightId: LIVE, round: '1', prediction: [10, 9] }, ALEX, 3],
    ['a round not started yet', LIVE, { fightId: LIVE, round: 8, prediction: [10, 9] }, ALEX, 3],
    [
      'a round after a stoppage',
      FINISHED_KO,
      { fightId: FINISHED_KO, round: 4, prediction: [10, 9] },
      ALEX,
      3,
    ],
    ['a fight not started', FIXTURE, { fightId: FIXTURE, round: 1, prediction: [10, 9] }, ALEX, 3],
    ['points above 10', LIVE, { fightId: LIVE, round: 1, prediction: [11, 9] }, ALEX, 3],
    ['negative points', LIVE, { fightId: LIVE, round: 1, prediction: [10, -1] }, ALEX, 3],
    ['three scores', LIVE, { fightId: LIVE, round: 1, prediction: [10, 9, 8] }, ALEX, 3],
    ['points as text', LIVE, { fightId: LIVE, round: 1, prediction: ['10', '9'] }, ALEX, 3],
    ['the round under way', LIVE, { fightId: LIVE, round: 7, prediction: [10, 10] }, ALEX, 0],
    [
      'the last round of a stoppage',
      FINISHED_KO,
      { fightId: FINISHED_KO, round: 3, prediction: [9, 10] },
      ALEX,
      0,
    ],
  ])(
    'with %s: the expected code, saved only on success',
    async (_what, fightId, body, token, code) => {
      // An undefined token would fall back to the default of vote() and be signed as Alex, so the
      // row without a token would succeed instead of answering 6.
      const { json } = await vote(fightId, body, token ?? '');
      expect(json['code']).toBe(code);
      // The scorecard is read as Alex whatever token the vote used, so a refused vote wrongly
      // booked to Alex would show up here.
      const saved = await api('GET', `boxing/fights/${fightId}/scorecard`, ALEX);
      // The answer for an unknown fight has no scores at all, which counts as an empty scorecard.
      expect(saved.json['scores'] ?? []).toHaveLength(code === 0 ? 1 : 0);
    },
  );

  it("keeps each user's own scorecard, the last vote of a round replacing the one before", async () => {
    await vote(LIVE, { fightId: LIVE, round: 1, prediction: [10, 9] });
    await vote(LIVE, { fightId: LIVE, round: 2, prediction: [9, 10] });
    // Alex's second vote for round 1 must overwrite [10, 9] with [10, 8] without adding a third
    // entry.
    await vote(LIVE, { fightId: LIVE, round: 1, prediction: [10, 8] });
    await vote(LIVE, { fightId: LIVE, round: 3, prediction: [10, 10] }, MARIA);

    const alex = await api('GET', `boxing/fights/${LIVE}/scorecard`, ALEX);
    expect(alex.headers['cache-control']).toBe('no-cache');
    // The exact list also checks isolation, as Maria's round 3 must not appear, and order, as
    // round 1 comes first although it was voted on last.
    expect(alex.json['scores']).toEqual([
      { voteId: expect.any(String), round: 1, score: [10, 8] },
      { voteId: expect.any(String), round: 2, score: [9, 10] },
    ]);
    const maria = await api('GET', `boxing/fights/${LIVE}/scorecard`, MARIA);
    expect(maria.json['scores']).toEqual([
      { voteId: expect.any(String), round: 3, score: [10, 10] },
    ]);
    expect((await api('GET', `boxing/fights/${LIVE}/scorecard`)).json['code']).toBe(6);
  });

  it("pushes the round's new fans view to the fight's fansView subscribers only", async () => {
    const socket = new WebSocket(`${backEnd.server.url.replace('http', 'ws')}/dev`);
    const frames: Json[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Json));
    // The ws library throws when a message is sent while the socket is still connecting.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ channel: `fight:${LIVE}:fansView`, action: 'subscribe' }));
    // This second subscription should stay silent: the total of two frames checked below leaves no
    // room for one about the fixture.
    socket.send(JSON.stringify({ channel: `fight:${FIXTURE}:fansView`, action: 'subscribe' }));
    // Polls up to 200 times, 10 ms apart, so about two seconds. It returns quietly on a timeout,
    // and the frame count checked later is what fails. The count is a running total, not the
    // number of new frames.
    const waitFrames = async (count: number) => {
      for (let i = 0; i < 200 && frames.length < count; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    await waitFrames(1); // the fight's current fans view
    // Must be read before the vote, since the vote changes the shares it is compared with.
    const before = (await api('GET', `boxing/fights/${LIVE}`)).json['fight']['rounds'][5];

    const { json } = await vote(LIVE, { fightId: LIVE, round: 6, prediction: [9, 10] });
    await waitFrames(2);
    socket.close();

    expect(json).toMatchObject({
      code: 0,
      voteId: expect.any(String),
      fansView: expect.any(Array),
    });
    expect(frames).toHaveLength(2);
    const pushed = frames[1]!['fansView'] as Json;
    expect(pushed['round']).toBe(6);
    // one more fan for the second fighter
    expect(pushed['roundScore'][2]).toBeGreaterThan(before['fansView'][2]);
    // The handler fills the pushed total and the POST answer from the same computed view, so the
    // two must agree.
    expect(pushed['totalScore']).toEqual(json['fansView']);
    const after = (await api('GET', `boxing/fights/${LIVE}`)).json['fight'];
    // The GET works out its view again from the saved votes, so this shows that screens reading
    // the fight later match what subscribers were pushed.
    expect(after['rounds'][5]['fansView']).toEqual(pushed['roundScore']);
  });
});
