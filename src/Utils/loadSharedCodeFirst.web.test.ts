// The browser twin under test; the linter's resolver would take the phone one.
const { loadSharedCodeFirst, readSharedCode } = jest.requireActual<
  typeof import('./loadSharedCodeFirst.web')
>('./loadSharedCodeFirst.web');
/**
 * A type-only import is erased when the test is compiled, so it loads no module; the functions
 * under test come from the call above.
 */
type SharedCodeHost = import('./loadSharedCodeFirst.web').SharedCodeHost;

/** A bundle loader that keeps what arrived and forgets what failed, as the bundle's own does. */
function fakeHost(list: string | null, failing: Set<string> = new Set()) {
  const fetched: string[] = [];
  const preloaded: string[] = [];
  const arrived = new Set<string>();
  /** files whose fetch has started and not ended */
  const inFlight = new Set<string>();
  /** for each file, the files in flight as its fetch started */
  const alongside = new Map<string, string[]>();
  // A path is marked as arrived after its wait, so a later call for it returns without being
  // recorded, while a failed one can be fetched again.
  const original = jest.fn(async (path: string) => {
    if (arrived.has(path)) return;
    fetched.push(path);
    // The set is copied before this path joins it, so a file never lists itself and later changes
    // to the set do not alter the record.
    alongside.set(path, [...inFlight]);
    inFlight.add(path);
    // Giving up one turn lets fetches started together overlap; without it each would end before
    // the next began, and `alongside` would hold empty lists.
    await Promise.resolve();
    inFlight.delete(path);
    // `delete` is true just while the path is still in the set, so each listed path fails once and
    // succeeds on the next try.
    if (failing.delete(path)) throw new Error(`${path} failed`);
    arrived.add(path);
  });
  const host: SharedCodeHost = {
    loader: original,
    setLoader: (load) => {
      host.loader = load;
    },
    listText: () => list,
    // Kept apart from `fetched`, so an early request does not disturb the order of loads the tests
    // compare.
    preload: (path) => preloaded.push(path),
  };
  return { host, fetched, arrived, preloaded, alongside };
}

const SHARED = '/_expo/static/js/web/__common-1.js';
const NIGHTS = '/_expo/static/js/web/FightNightsView-1.js';
const PROMPT = '/_expo/static/js/web/AuthPromptView-1.js';
const partPath = (name: string) => `/_expo/static/js/web/__common-${name}.js`;
const [PART_A, PART_B, PART_C] = [partPath('a'), partPath('b'), partPath('c')];
/** Two screens with a part each of their own and one they share. */
const PARTS = JSON.stringify({
  all: [PART_A, PART_B, PART_C],
  files: { [NIGHTS]: [PART_A, PART_B], [PROMPT]: [PART_B, PART_C] },
});
/**
 * With `files` left out, every lazily loaded file falls back to the parts in `all`.
 */
const listOf = (all: string[], files: Record<string, string[]> = {}) =>
  JSON.stringify({ all, files });

describe('loading the code lazily loaded screens share', () => {
  test.each([
    ['a list of parts', PARTS, JSON.parse(PARTS)],
    [
      'foreign, protocol-relative and non-script entries left out',
      JSON.stringify({
        all: ['https://x/a.js', '//x/b.js', '/c.css', 5, SHARED],
        files: { '//x/d.js': [SHARED], [NIGHTS]: ['/c.css', SHARED], [PROMPT]: 'x' },
      }),
      { all: [SHARED], files: { [NIGHTS]: [SHARED], [PROMPT]: [] } },
    ],
    ['no list', null, { all: [], files: {} }],
    ['a list that is not JSON', '{"all":["/a.js"]', { all: [], files: {} }],
    ['a list that is an array', `["${SHARED}"]`, { all: [], files: {} }],
  ])('reads %s', (_, json, expected) => {
    // A named file whose parts are not an array keeps an empty list, which means no parts, unlike
    // an unnamed file, which gets all of them.
    expect(readSharedCode(json)).toEqual(expected);
  });

  test('each lazily loaded file fetches only its parts, side by side, and runs after them; a file the list does not name fetches every part', async () => {
    const { host, fetched, alongside, preloaded } = fakeHost(PARTS);
    loadSharedCodeFirst(host);

    // The list is looked up by the address's path, but the loader and the preload receive the full
    // address unchanged.
    await host.loader!(`http://localhost:8080${NIGHTS}`);
    expect(fetched).toEqual([PART_A, PART_B, `http://localhost:8080${NIGHTS}`]);
    expect(alongside.get(PART_B)).toEqual([PART_A]);
    // Nothing was in flight when the screen's file started: both parts had ended by then.
    expect(alongside.get(`http://localhost:8080${NIGHTS}`)).toEqual([]);
    // the file itself was asked for early, without running it
    expect(preloaded).toEqual([`http://localhost:8080${NIGHTS}`]);

    await host.loader!(PROMPT);
    // The first three entries belong to the load before; PART_B arrived there, so PROMPT adds
    // PART_C and itself.
    expect(fetched.slice(3)).toEqual([PART_C, PROMPT]);

    // All three parts are asked for here, but they have already arrived, so one new fetch is
    // recorded.
    await host.loader!('/_expo/static/js/web/Other-1.js');
    expect(fetched.slice(5)).toEqual(['/_expo/static/js/web/Other-1.js']);
  });

  test('every lazily loaded file comes with the shared one, which is fetched once', async () => {
    const { host, fetched, arrived } = fakeHost(listOf([SHARED]));
    loadSharedCodeFirst(host);
    loadSharedCodeFirst(host); // a second call changes nothing

    await host.loader!('/FightNightsView-1.js');
    await host.loader!('/AuthPromptView-1.js');

    expect(fetched).toEqual([SHARED, '/FightNightsView-1.js', '/AuthPromptView-1.js']);
    expect([...arrived]).toContain(SHARED);
  });

  test('a part that failed fails the screen before its own file runs, and trying again fetches what is missing', async () => {
    const { host, fetched } = fakeHost(PARTS, new Set([PART_B]));
    loadSharedCodeFirst(host);

    await expect(host.loader!(NIGHTS)).rejects.toThrow(`${PART_B} failed`);
    await expect(host.loader!(NIGHTS)).resolves.toBeUndefined();

    // The first try fetches PART_A and fails on PART_B, so NIGHTS is not reached; the second skips
    // PART_A, fetches PART_B again, then NIGHTS.
    expect(fetched).toEqual([PART_A, PART_B, PART_B, NIGHTS]);
  });

  test.each([
    ['the page lists no shared file', fakeHost(null).host],
    ['the bundle has no loader', { ...fakeHost(listOf([SHARED])).host, loader: undefined }],
  ])('nothing changes when %s', (_, host) => {
    const before = host.loader;
    loadSharedCodeFirst(host);
    expect(host.loader).toBe(before);
  });
});
