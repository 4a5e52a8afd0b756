/** @jest-environment node */
import { SAMPLE_TOKENS } from '../data/accounts';
import { jsonBodyHeaders, rawRequest, withTestServer } from '../testServer';

const PATH = '/dev/notifications/settings';

const backEnd = withTestServer();

/** One POST with its JSON answer. */
async function post(
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const answer = await rawRequest(backEnd.server, {
    method: 'POST',
    path: PATH,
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
    const logged = (await backEnd.control.requests()).filter((r) => r.path === PATH);
    expect(logged.map((r) => r.body)).toEqual([registration]);
  });

  it.each([
    ['no account header', {}],
    ['an expired session', { authorization: `Bearer ${SAMPLE_TOKENS.expired}` }],
  ])('refuses %s with the unauthorized code', async (_name, headers) => {
    expect((await post(registration, headers)).json).toEqual({ code: 6 });
  });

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
