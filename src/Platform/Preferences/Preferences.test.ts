import { FakePreferences } from './fake';
import { preferences } from './index';
import type { Preferences } from './types';

// The AsyncStorage store (its Jest mock) and the fake must behave alike.
describe.each([
  ['AsyncStorage', () => preferences as Preferences],
  ['fake', () => new FakePreferences() as Preferences],
])('%s preferences', (_name, make) => {
  let store: Preferences;
  beforeEach(() => {
    store = make();
  });

  test('texts and flags read back as written', async () => {
    await store.setString('p.text', 'US-NJ');
    await store.setString('p.empty', '');
    await store.setBool('p.flag', false);
    expect(await store.getString('p.text')).toBe('US-NJ');
    expect(await store.getString('p.empty')).toBe('');
    expect(await store.getBool('p.flag')).toBe(false);
  });

  test('a value read as the other type, or a removed one, is absent', async () => {
    await store.setString('p.a', 'true');
    await store.setBool('p.b', true);
    expect(await store.getBool('p.a')).toBeUndefined();
    expect(await store.getString('p.b')).toBeUndefined();
    await store.remove('p.a');
    expect(await store.getString('p.a')).toBeUndefined();
  });
});
