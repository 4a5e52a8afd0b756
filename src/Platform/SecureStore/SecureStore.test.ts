/*
 * Runs one set of contract tests against both the in-memory fake and the browser store, then
 * covers where they differ: the fake keeps entries bound to the device check, while the browser
 * refuses them. New storage doubles go onto globalThis before each test. The browser store looks
 * up sessionStorage on each call, so it meets the new double although it was imported earlier.
 */
import { FakeSecureStore } from './fake';
import { secureStore as browserSecureStore } from './index.web';
import type { SecureStore } from './types';

/**
 * Has just the three storage methods the browser store calls. A missing key reads as null, as in
 * the DOM, and the open map lets tests look at what was really written.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const globals = globalThis as Record<string, unknown>;
let session: MemoryStorage;
/**
 * Nothing should ever write here; it exists so a test can prove that no secret reached
 * localStorage.
 */
let local: MemoryStorage;

beforeEach(() => {
  session = new MemoryStorage();
  local = new MemoryStorage();
  globals['sessionStorage'] = session;
  globals['localStorage'] = local;
});

afterEach(() => {
  delete globals['sessionStorage'];
  delete globals['localStorage'];
});

// The factories run inside the tests. Each call gives an empty fake, but the same browser object,
// which starts empty only because beforeEach replaced its storage.
describe.each([
  ['fake', () => new FakeSecureStore() as SecureStore],
  ['browser', () => browserSecureStore as SecureStore],
])('%s secure store', (_name, make) => {
  test('stores, reads and deletes a text', async () => {
    const store = make();
    await store.setItem('jwt', 'tok-1');
    expect(await store.getItem('jwt')).toBe('tok-1');
    await store.deleteItem('jwt');
    expect(await store.getItem('jwt')).toBeUndefined();
  });

  test.each(['', 'a@b.com', 'a/b', 'a b'])('rejects the key %j', async (key) => {
    await expect(make().setItem(key, 'x')).rejects.toThrow('Invalid key');
    await expect(make().getItem(key)).rejects.toThrow('Invalid key');
  });

  test.each([5, undefined, null, true])(
    'rejects the value %j and keeps the stored one',
    async (value) => {
      const store = make();
      await store.setItem('jwt', 'tok-1');
      // The cast gets a non-string past the compiler to reach the runtime check, which must throw
      // before anything is overwritten.
      await expect(store.setItem('jwt', value as unknown as string)).rejects.toThrow(
        'Invalid value',
      );
      expect(await store.getItem('jwt')).toBe('tok-1');
    },
  );
});

describe('entries bound to the device check', () => {
  const bound = { requireAuthentication: true, authenticationPrompt: 'Sign in' } as const;

  test('the fake keeps them apart from the plain ones, as the real store does', async () => {
    const store = new FakeSecureStore();
    await store.setItem('pw', 'plain');
    await store.setItem('pw', 'bound', bound);

    expect(await store.getItem('pw')).toBe('plain');
    expect(await store.getItem('pw', bound)).toBe('bound');
    await store.deleteItem('pw');
    expect(await store.getItem('pw', bound)).toBe('bound');
    // Only the two reads with the option count: the bound write, the plain reads and the delete
    // record no prompt.
    expect(store.authenticationPrompts).toEqual(['Sign in', 'Sign in']);
  });

  test('the fake refuses them, and bad keys, where the real store would', async () => {
    const store = new FakeSecureStore();
    // The reader is still available here, so the error can come only from the key check.
    await expect(store.setItem('a@b.com', 'x', bound)).rejects.toThrow('Invalid key');
    store.authenticationAvailable = false;
    expect(await store.canRequireAuthentication()).toBe(false);
    await expect(store.setItem('pw', 'x', bound)).rejects.toThrow('no enrolled biometrics');
    expect(store.authenticatedEntries().size).toBe(0);
  });

  test('the browser refuses them and never keeps one in either storage', async () => {
    expect(await browserSecureStore.canRequireAuthentication()).toBe(false);
    await expect(browserSecureStore.setItem('pw', 'secret', bound)).rejects.toThrow(
      'biometric check',
    );
    expect(await browserSecureStore.getItem('pw', bound)).toBeUndefined();
    await browserSecureStore.deleteItem('pw', bound);
    expect(session.items.size + local.items.size).toBe(0);
  });
});

describe('the browser twin', () => {
  test('keeps secrets in sessionStorage, never localStorage, and writes nothing out', async () => {
    const output = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    await browserSecureStore.setItem('jwt', 'tok-1');
    await browserSecureStore.getItem('jwt');
    expect([...session.items.values()]).toEqual(['tok-1']);
    expect(local.items.size).toBe(0);
    for (const spy of output) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  test('without sessionStorage it fails rather than falling back to localStorage', async () => {
    // Removes the global itself, because the store tests for it with typeof and throws when it is
    // undefined.
    delete globals['sessionStorage'];
    await expect(browserSecureStore.setItem('jwt', 'tok-1')).rejects.toThrow('sessionStorage');
    await expect(browserSecureStore.getItem('jwt')).rejects.toThrow('sessionStorage');
    expect(local.items.size).toBe(0);
  });
});
