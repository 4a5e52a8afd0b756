// The browser twin under test; the linter's resolver would take the phone one.
const { loadSharedCodeFirst, readSharedFiles } = jest.requireActual<
  typeof import('./loadSharedCodeFirst.web')
>('./loadSharedCodeFirst.web');
type SharedCodeHost = import('./loadSharedCodeFirst.web').SharedCodeHost;

/** A bundle loader that keeps what arrived and forgets what failed, as the bundle's own does. */
function fakeHost(list: string | null, failing: Set<string> = new Set()) {
  // Every attempt is logged here in order, failed ones included, while `arrived` holds only the
  // files that loaded. Comparing the two tells a retry from a repeat request.
  const fetched: string[] = [];
  const arrived = new Set<string>();
  // A path that has arrived returns before it is logged, so asking for it again leaves `fetched`
  // unchanged.
  const original = jest.fn(async (path: string) => {
    if (arrived.has(path)) return;
    fetched.push(path);
    // `delete` answers true only while the path is still in the set, so each listed file fails
    // exactly once and its next attempt succeeds.
    if (failing.delete(path)) throw new Error(`${path} failed`);
    arrived.add(path);
  });
  const host: SharedCodeHost = {
    loader: original,
    setLoader: (load) => {
      host.loader = load;
    },
    listText: () => list,
  };
  return { host, fetched, arrived };
}

const SHARED = '/_expo/static/js/web/__common-1.js';

describe('loading the code lazily loaded screens share', () => {
  test.each([
    ['a list of files', `["${SHARED}"]`, [SHARED]],
    [
      'foreign, protocol-relative and non-script entries left out',
      `["https://x/a.js","//x/b.js","/c.css",5,"${SHARED}"]`,
      [SHARED],
    ],
    ['no list', null, []],
    ['a list that is not JSON', '["/a.js"', []],
    ['a list that is not an array', `{"a":"${SHARED}"}`, []],
  ])('reads %s', (_, json, expected) => {
    expect(readSharedFiles(json)).toEqual(expected);
  });

  test('every lazily loaded file comes with the shared one, which is fetched once', async () => {
    const { host, fetched, arrived } = fakeHost(`["${SHARED}"]`);
    loadSharedCodeFirst(host);
    loadSharedCodeFirst(host); // a second call changes nothing

    await host.loader!('/FightNightsView-1.js');
    await host.loader!('/AuthPromptView-1.js');

    // The second screen asks for the shared file again, but the fake already has it, so only the
    // screen's own file joins the log.
    expect(fetched).toEqual([SHARED, '/FightNightsView-1.js', '/AuthPromptView-1.js']);
    expect([...arrived]).toContain(SHARED);
  });

  test('a shared file that failed fails the screen before its own file, and trying again fetches both', async () => {
    const { host, fetched } = fakeHost(`["${SHARED}"]`, new Set([SHARED]));
    loadSharedCodeFirst(host);

    await expect(host.loader!('/FightNightsView-1.js')).rejects.toThrow(`${SHARED} failed`);
    await expect(host.loader!('/FightNightsView-1.js')).resolves.toBeUndefined();

    // The first load logs the shared file and throws there, so the screen's file is not requested.
    // The second load logs the shared file again, now with success, and then the screen's file.
    expect(fetched).toEqual([SHARED, SHARED, '/FightNightsView-1.js']);
  });

  test.each([
    ['the page lists no shared file', fakeHost(null).host],
    ['the bundle has no loader', { ...fakeHost(`["${SHARED}"]`).host, loader: undefined }],
  ])('nothing changes when %s', (_, host) => {
    const before = host.loader;
    loadSharedCodeFirst(host);
    expect(host.loader).toBe(before);
  });
});
