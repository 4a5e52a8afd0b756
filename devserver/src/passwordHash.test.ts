/** @jest-environment node */
import { accounts, SAMPLE_ACCOUNTS } from './data/accounts';
import { DevState } from './DevState';
import { hashPassword, verifyPassword } from './passwordHash';
import { accountRoutes } from './routes/accounts';
import type { ApiRequest } from './types';

// Exercises hashPassword and verifyPassword directly, then checks that the account data and the
// account routes hold passwords by hash only. The last test calls the route handlers with a
// DevState of its own and no server, so it can search the stored records themselves for the clear
// text.
describe('password hashes', () => {
  it('verifies only the password a hash was made from, with a new salt every time', async () => {
    const [first, second] = await Promise.all([
      hashPassword('Left-Hook-99'),
      hashPassword('Left-Hook-99'),
    ]);
    // Each call draws its own random salt, so equal passwords give different stored texts.
    // verifyPassword has to read the salt back from the text it is given.
    expect(first).not.toBe(second);
    expect(first).not.toContain('Left-Hook-99');
    expect(await verifyPassword('Left-Hook-99', first)).toBe(true);
    expect(await verifyPassword('Left-Hook-99', second)).toBe(true);
    expect(await verifyPassword('left-hook-99', first)).toBe(false);
    expect(await verifyPassword('Left-Hook-99 ', first)).toBe(false);
  });

  // The third and fifth cases do split into six parts, so later checks must refuse them: the
  // scheme name, then empty cost settings, which Number turns into 0. In the fourth the key
  // decodes to 3 bytes instead of 32, and timingSafeEqual would throw on unequal lengths.
  it.each([
    ['an empty text', ''],
    ['the clear password', 'Left-Hook-99'],
    ['another scheme', 'md5$1$2$3$c2FsdA$a2V5'],
    ['a key of the wrong length', 'scrypt$16384$8$1$c2FsdA$a2V5'],
    ['no cost settings', 'scrypt$$$$c2FsdA$a2V5'],
  ])('refuses %s as a stored hash', async (_name, stored) => {
    expect(await verifyPassword('Left-Hook-99', stored)).toBe(false);
  });

  it.each(Object.entries(SAMPLE_ACCOUNTS))(
    'stores the sample account %s by hash only, and its documented password signs in',
    async (_name, sample) => {
      const record = accounts().find((account) => account.userId === sample.userId);
      expect(record?.email).toBe(sample.email);
      expect(JSON.stringify(accounts())).not.toContain(sample.password);
      expect(await verifyPassword(sample.password, record?.passwordHash ?? '')).toBe(true);
    },
  );

  it('keeps no clear password of a registration or a password change in the store', async () => {
    const state = new DevState();
    const route = (method: string, path: string) =>
      accountRoutes.find((r) => r.method === method && r.path === path)!;
    // The method stays POST for the password change too, because the handler has already been
    // picked by hand.
    const request = (body: Record<string, unknown>, token?: string): ApiRequest => ({
      method: 'POST',
      environment: 'dev',
      path: '',
      params: {},
      query: {},
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body,
      location: 'US-NJ',
    });
    const registered = await route('POST', 'register').handle(
      request({
        firstname: 'Casey',
        lastname: 'Nguyen',
        email: 'casey@example.com',
        password: 'Left-Hook-99',
        dob: '1992-07-15',
        nickname: '',
        brand: 'jx',
        source: 'qj',
        state: '',
        platform: 'android',
        optins: { terms: true },
      }),
      state,
    );
    const token = registered.payload?.['token'] as string;
    const changed = await route('PUT', 'password').handle(
      request({ oldpassword: 'Left-Hook-99', newpassword: 'Right-Cross-77' }, token),
      state,
    );
    // Both codes are checked first: a refused request would store nothing, and the searches below
    // would pass without proving anything.
    expect([registered.code, changed.code]).toEqual([0, 0]);
    const stored = JSON.stringify(state.data.accounts);
    expect(stored).not.toContain('Left-Hook-99');
    expect(stored).not.toContain('Right-Cross-77');
  });
});
