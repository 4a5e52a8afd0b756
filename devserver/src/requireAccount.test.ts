/** @jest-environment node */
import { SAMPLE_TOKENS } from './data/accounts';
import { DevState } from './DevState';
import { requireAccount } from './requireAccount';

// Checks which authorization headers requireAccount turns into an account and which it answers
// with code 6. The first two groups share one DevState with the sample sessions, while the expiry
// test adds its own session and passes the clock in as an argument.
describe('requireAccount', () => {
  const state = new DevState();

  it('lets a valid bearer token through with its account', () => {
    const check = requireAccount(
      { headers: { authorization: `Bearer ${SAMPLE_TOKENS.valid}` } },
      state,
    );
    expect('account' in check && check.account.userId).toBe('1001');
  });

  it.each([
    ['no header', {}],
    ['an expired session', { authorization: `Bearer ${SAMPLE_TOKENS.expired}` }],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['another scheme', { authorization: `Basic ${SAMPLE_TOKENS.valid}` }],
    ['the token without the scheme', { authorization: SAMPLE_TOKENS.valid }],
  ])('denies %s with the unauthorized envelope code', (_name, headers: Record<string, string>) => {
    expect(requireAccount({ headers }, state)).toEqual({ denied: { code: 6 } });
  });

  it('denies a session at the moment it ends', () => {
    const s = new DevState();
    // The session ends at 1000: at 999 it still counts, and at 1000 the test expiresAt <= now
    // already denies it.
    s.data.sessions.set('t', { userId: '1002', expiresAt: 1000 });
    const headers = { authorization: 'Bearer t' };
    expect('account' in requireAccount({ headers }, s, 999)).toBe(true);
    expect(requireAccount({ headers }, s, 1000)).toEqual({ denied: { code: 6 } });
  });
});
