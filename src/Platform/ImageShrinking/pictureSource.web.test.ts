/*
 * Checks that the hook and `readPicture` share one stored read per address, with fetch and the
 * object URL functions replaced. A request stays open until `answer` settles it, so a test can
 * look at the state before and after the bytes come in. The module's store lives on from one test
 * to the next, which is why every test takes new addresses.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser twin under test; the linter's resolver would take the phone one.
const { KEPT_PICTURES, readPicture, usePictureSource } =
  jest.requireActual<typeof import('./pictureSource.web')>('./pictureSource.web');

const realFetch = globalThis.fetch;
const { createObjectURL, revokeObjectURL } = URL;
let requested: string[] = [];
let revoked: string[] = [];
/** Answers waiting for the test to settle them, by address. */
let pending = new Map<string, (ok: boolean) => void>();

let address = 0;
/** A new address per use, so no test sees another's stored picture. */
const nextAddress = () => `http://127.0.0.1:8080/plinthmark/fightnights/fn-${(address += 1)}.png`;

beforeEach(() => {
  requested = [];
  revoked = [];
  pending = new Map();
  // Resolvers are kept by address, so a repeated request replaces the earlier one and `answer`
  // settles the latest. The blob carries its address, which makes the object URL below
  // predictable.
  globalThis.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        requested.push(url);
        pending.set(url, (ok) =>
          resolve({
            ok,
            status: ok ? 200 : 503,
            headers: new Headers(),
            blob: async () => ({ size: 10, url }),
          } as unknown as Response),
        );
      }),
  ) as unknown as typeof fetch;
  URL.createObjectURL = (blob: Blob) => `blob:${(blob as unknown as { url: string }).url}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/**
 * Runs inside `act` so that the hook's state update after the settled read is rendered before the
 * test looks at the result.
 */
const answer = (url: string, ok = true) =>
  act(async () => {
    pending.get(url)?.(ok);
    await Promise.resolve();
  });

describe('a picture read once for its view and its palette (browser)', () => {
  test('the view and the palette share one read; the view shows its bytes once they are in', async () => {
    const url = nextAddress();
    const view = renderHook(() => usePictureSource(url));
    expect(view.result.current).toBeUndefined();
    const palette = readPicture(url);

    await answer(url);
    await expect(palette).resolves.toMatchObject({ url });
    expect(view.result.current).toBe(`blob:${url}`);
    // a second view of the same picture, as the fight card's header, shows it at once
    expect(renderHook(() => usePictureSource(url)).result.current).toBe(`blob:${url}`);
    // Two views and one palette read were served by a single fetch.
    expect(requested).toEqual([url]);
  });

  test('a failed read shows the address itself, and the next read asks again', async () => {
    const url = nextAddress();
    const view = renderHook(() => usePictureSource(url));
    const palette = readPicture(url);
    await answer(url, false);

    await expect(palette).rejects.toThrow('503');
    expect(view.result.current).toBe(url);
    // The failed entry has left the store, so this starts a second fetch; joining the first would
    // reject again.
    const again = readPicture(url);
    await answer(url);
    await expect(again).resolves.toMatchObject({ url });
    expect(requested).toEqual([url, url]);
  });

  test("a palette's time limit stops its own wait, not the read the view shares", async () => {
    const url = nextAddress();
    const view = renderHook(() => usePictureSource(url));
    const controller = new AbortController();
    const palette = readPicture(url, controller.signal);
    // The request is still open here, so only the abort can settle `palette`, and it rejects with
    // the reason given.
    controller.abort(new Error('too slow'));
    await expect(palette).rejects.toThrow('too slow');

    await answer(url);
    expect(view.result.current).toBe(`blob:${url}`);
  });

  test('pictures no view shows are let go beyond the ones kept; a shown one stays', async () => {
    const shown = nextAddress();
    renderHook(() => usePictureSource(shown));
    await answer(shown);
    // With 24 kept, 26 idle pictures put the two oldest of them over the limit.
    const others = Array.from({ length: KEPT_PICTURES + 2 }, nextAddress);
    for (const url of others) {
      const read = readPicture(url);
      await answer(url);
      await read;
      // made into an address, as a view would
      const view = renderHook(() => usePictureSource(url));
      // Unmounting takes the holder count back to zero, so the picture counts as idle; its object
      // URL lives until the entry is dropped.
      view.unmount();
    }
    // the least recently used go first (earlier tests' pictures among them)
    expect(revoked).toEqual(expect.arrayContaining([`blob:${others[0]}`, `blob:${others[1]}`]));
    for (const url of others.slice(2)) expect(revoked).not.toContain(`blob:${url}`);
    // This picture was read before all of `others`, but `trim` passes over an entry that still has
    // a holder.
    expect(revoked).not.toContain(`blob:${shown}`);
    expect(renderHook(() => usePictureSource(shown)).result.current).toBe(`blob:${shown}`);
  });
});
