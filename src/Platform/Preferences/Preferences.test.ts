/*
 * Holds the AsyncStorage preferences and the in-memory fake to one set of rules by running the
 * same tests on both. What those shared tests cannot set up follows separately: texts in a foreign
 * format, put straight into the fake's map, and store failures, injected with a spy for
 * AsyncStorage and with `fail` for the fake.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakePreferences } from './fake';
import { preferences } from './index';
import type { Preferences } from './types';

// The AsyncStorage store (its Jest mock) and the fake must behave alike.
describe.each([
  ['AsyncStorage', () => preferences],
  ['fake', () => new FakePreferences() as Preferences],
])('%s preferences', (_name, make) => {
  let store: Preferences;
  beforeEach(() => {
    // The AsyncStorage case returns the same module-level object each time, with whatever earlier
    // tests left in it; only the fake case starts empty. A shared test must therefore write a key
    // before relying on its content.
    store = make();
  });

  test('texts and flags read back as written', async () => {
    await store.setString('p.text', 'US-NJ');
    // Stored as the two characters `""`, so an empty text stays distinct from a missing key, just
    // as a stored `false` stays distinct from an absent flag.
    await store.setString('p.empty', '');
    await store.setBool('p.flag', false);
    expect(await store.getString('p.text')).toBe('US-NJ');
    expect(await store.getString('p.empty')).toBe('');
    expect(await store.getBool('p.flag')).toBe(false);
  });

  test('a value read as the other type, or a removed one, is absent', async () => {
    // The text is stored with its JSON quotes and the flag below as bare `true`, so each decodes
    // to its own type and the other getter's type check turns it down.
    await store.setString('p.a', 'true');
    await store.setBool('p.b', true);
    expect(await store.getBool('p.a')).toBeUndefined();
    expect(await store.getString('p.b')).toBeUndefined();
    await store.remove('p.a');
    expect(await store.getString('p.a')).toBeUndefined();
  });

  // The rows hold functions because `store` is assigned only in `beforeEach`, after this table is
  // built. The casts get past the compiler to reach the run-time check.
  test.each([
    ['an absent text', () => store.setString('p.bad', undefined as unknown as string)],
    ['a number as text', () => store.setString('p.bad', 5 as unknown as string)],
    ['a text as flag', () => store.setBool('p.bad', 'true' as unknown as boolean)],
    ['a null flag', () => store.setBool('p.bad', null as unknown as boolean)],
  ])('rejects %s and keeps what was stored', async (_case, write) => {
    await store.setString('p.bad', 'kept');
    await expect(write()).rejects.toThrow('Invalid value');
    expect(await store.getString('p.bad')).toBe('kept');
  });

  test('rejects a key that is not text', async () => {
    const key = 7 as unknown as string;
    await expect(store.setString(key, 'x')).rejects.toThrow('Invalid key');
    // Reads reject as well: the key check stands outside the `try` that turns store failures into
    // an absent value.
    await expect(store.getString(key)).rejects.toThrow('Invalid key');
    await expect(store.remove(key)).rejects.toThrow('Invalid key');
  });
});

describe('what another writer left in the store', () => {
  test.each([
    ['plain text that is no JSON', 'US-NJ'],
    ['a JSON number', '42'],
    ['a JSON object', '{"a":1}'],
    ['JSON null', 'null'],
  ])('%s reads as absent for both types', async (_case, raw) => {
    const store = new FakePreferences();
    // `setRaw` skips the encoding. `US-NJ` makes the JSON parser throw, while the other three
    // texts parse and fail only the type check.
    store.setRaw('p.raw', raw);
    expect(await store.getString('p.raw')).toBeUndefined();
    expect(await store.getBool('p.raw')).toBeUndefined();
  });
});

describe('a failing store', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('AsyncStorage: a failing read reads as absent, a failing write reaches the caller', async () => {
    await preferences.setString('p.fail', 'US-NJ');
    // Fails a single call, so the second read below reaches the store again and shows that the
    // value survived.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await preferences.getString('p.fail')).toBeUndefined();
    expect(await preferences.getString('p.fail')).toBe('US-NJ');

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.setBool('p.fail', true)).rejects.toThrow('disk full');
  });

  test('fake: a failure set on one key touches no other key', async () => {
    const store = new FakePreferences();
    await store.setString('p.a', 'a');
    await store.setString('p.b', 'b');
    store.fail('read', 'p.a');
    // The failure is raised before the map is touched, which is why `p.a` is still listed below
    // and readable after `heal`.
    store.fail('remove', 'p.a');

    expect(await store.getString('p.a')).toBeUndefined();
    expect(await store.getString('p.b')).toBe('b');
    await expect(store.remove('p.a')).rejects.toThrow();
    await store.remove('p.b');
    expect(store.keys()).toEqual(['p.a']);

    store.heal();
    expect(await store.getString('p.a')).toBe('a');
  });

  test('the warning names the key, never the value', async () => {
    const store = new FakePreferences();
    await store.setString('p.secret', 'tok-123');
    store.fail('read');
    await store.getString('p.secret');
    // Without this check the next one would also pass if no warning had been written.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-123');
  });
});
