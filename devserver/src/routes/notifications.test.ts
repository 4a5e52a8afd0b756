/** @jest-environment node */
import { SAMPLE_TOKENS } from '../data/accounts';
import { jsonBodyHeaders, rawRequest, withTestServer } from '../testServer';

const PATH = '/dev/notifications/settings';

const backEnd = withTestServer();

/** One POST with its JSON answer. */
async function post(
  body: unknown,
  headers: Record<string, string> = {},
  path = PATH,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // A string goes out untouched, which lets a test send JSON that is not an object. Anything else
  // is serialised, and JSON.stringify drops keys set to undefined, so "token: undefined" in a row
  // means the key is absent.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const answer = await rawRequest(backEnd.server, {
    method: 'POST',
    path,
    headers: { ...jsonBodyHeaders(text), ...headers },
    body: text,
  });
  return {
    status: answer.status,
    json: JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>,
  };
}

const signedIn = { authorization: `Bearer ${SAMPLE_TOKENS.valid}` };
const registration = { brand: 'wq', device: 'ios', token: 'apns-1', location: 'US-NJ' };

describe('POST notifications/settings', () => {
  it('accepts a registration of the signed-in account and logs what it received', async () => {
    const answer = await post(registration, signedIn);

    expect(answer).toEqual({ status: 200, json: { code: 0 } });
    // The log is narrowed to this path, and comparing the whole list proves that the registration
    // arrived once and unchanged. The log is where a registration can be seen, as the handler
    // stores nothing itself.
    const logged = (await backEnd.control.requests()).filter((r) => r.path === PATH);
    expect(logged.map((r) => r.body)).toEqual([registration]);
  });

  // The body is a valid registration in both rows, so only the session can cause the refusal.
  it.each([
    ['no account header', {}],
    ['an expired session', { authorization: `Bearer ${SAMPLE_TOKENS.expired}` }],
  ])('refuses %s with the unauthorized code', async (_name, headers) => {
    expect((await post(registration, headers)).json).toEqual({ code: 6 });
  });

  // Missing, empty and non-text values share code 5 because the handler's text() turns them all
  // into undefined; only a present but unknown device reaches the check that gives 3. The handler
  // never looks at the location, so that refusal is made outside it.
  it.each([
    ['no token', 5, { ...registration, token: undefined }],
    ['an empty token', 5, { ...registration, token: '' }],
    ['a token that is not a text', 5, { ...registration, token: 42 }],
    ['no brand', 5, { ...registration, brand: undefined }],
    ['no device', 5, { ...registration, device: undefined }],
    ['an unknown device', 3, { ...registration, device: 'web' }],
    ['no location', 5, { ...registration, location: undefined }],
  ])('refuses a body with %s (code %d)', async (_name, code, body) => {
    const answer = await post(body, signedIn);
    expect(answer.status).toBe(200);
    expect(answer.json['code']).toBe(code);
  });

  it('refuses a body that is not a JSON object', async () => {
    expect((await post('["wq"]', signedIn)).json['code']).toBe(3);
  });
});

describe('POST notifications/subscriptions/fight-<id>-ring-walk', () => {
  // the first sample account has the main event of fn-2027 on and fn-2031's off
  const reminder = (fightId: string, query: string) =>
    `/dev/notifications/subscriptions/fight-${fightId}-ring-walk?${query}`;
  // Reads the reminder back through the GET of the same path, as the signed-in account. The fight
  // id has its own "fight-" prefix, so "fight-2031-1" gives the channel
  // "fight-fight-2031-1-ring-walk", from which the route's pattern takes "fight-2031-1" again.
  const status = async (fightId: string) => {
    const answer = await rawRequest(backEnd.server, {
      method: 'GET',
      path: reminder(fightId, 'brand=wq&location=US-NJ'),
      headers: signedIn,
    });
    return (JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>)['subscribed'];
  };
  // Only the location travels in the body; the handler takes the brand and the flag from the
  // query.
  const located = { location: 'US-NJ' };

  // The flag reads backwards: "false" turns the reminder on. The last row repeats a choice already
  // made, which must succeed and leave the reminder on.
  it.each([
    ['turns a reminder that is off on', '2031-1', 'false', false, true],
    ['turns a reminder that is on off', '2027-1', 'true', true, false],
    ['keeps a reminder that is on on', '2027-1', 'false', true, true],
  ])(
    '%s, and the status read afterwards says so',
    async (_name, fight, unsubscribe, before, after) => {
      // Checking the starting state keeps a row from passing without a real change. It also needs
      // fresh data for each row, as the second turns off the reminder that the third expects to be
      // on.
      expect(await status(`fight-${fight}`)).toBe(before);

      const answer = await post(
        located,
        signedIn,
        reminder(`fight-${fight}`, `brand=wq&unsubscribe=${unsubscribe}`),
      );

      expect(answer).toEqual({ status: 200, json: { code: 0, subscribed: after } });
      expect(await status(`fight-${fight}`)).toBe(after);
    },
  );

  // The handler checks the account, brand, flag and fight in that order, and each row passes the
  // checks before the one it fails.
  it.each([
    ['no account header', {}, 'brand=wq&unsubscribe=false', 'fight-2031-1', 6],
    ['no brand', signedIn, 'unsubscribe=false', 'fight-2031-1', 5],
    ['no unsubscribe flag', signedIn, 'brand=wq', 'fight-2031-1', 3],
    [
      'an unsubscribe flag that is not true or false',
      signedIn,
      'brand=wq&unsubscribe=1',
      'fight-2031-1',
      3,
    ],
    ['an unknown fight', signedIn, 'brand=wq&unsubscribe=false', 'fight-2031-99', 2],
  ])(
    'refuses a change with %s (code %d) and changes nothing',
    async (_name, headers, query, fight, code) => {
      const answer = await post(located, headers, reminder(fight, query));
      expect(answer.status).toBe(200);
      expect(answer.json['code']).toBe(code);
      // This reminder starts off, so a change that slipped through a refused request to turn it on
      // would read as true. The row with the unknown fight checks it too, although its request
      // names another one.
      expect(await status('fight-2031-1')).toBe(false);
    },
  );
});
