/*
 * Runs the browser monitor against a made-up `navigator` and `window`. `fakeBrowser` installs both
 * on the global object, a test changes `state` and then calls `fire`, and the monitor reads the
 * new values through getters. Setting the state alone tells no listener, so the order matters.
 * After each test the real globals are put back.
 */
import type { ConnectivityKind } from './types';

// The browser twin under test; the linter's resolver would take './index' for the phone one.
const { Connectivity } = jest.requireActual<typeof import('./index.web')>('./index.web');

type Listener = () => void;

/** A browser's network state: online or not, and the Network Information API where it has one. */
function fakeBrowser(online: boolean, type?: string) {
  const windowListeners = new Map<string, Set<Listener>>();
  const changeListeners = new Set<Listener>();
  const state = { online, type };
  // Without a type there is no `connection` at all, which sends the monitor to the window's online
  // and offline events instead of 'change'.
  const connection =
    type === undefined
      ? undefined
      : {
          get type() {
            return state.type;
          },
          addEventListener: (_: string, listener: Listener) => changeListeners.add(listener),
          removeEventListener: (_: string, listener: Listener) => changeListeners.delete(listener),
        };
  const nav = {
    get onLine() {
      return state.online;
    },
    connection,
  };
  const win = {
    addEventListener: (name: string, listener: Listener) => {
      if (!windowListeners.has(name)) windowListeners.set(name, new Set());
      windowListeners.get(name)!.add(listener);
    },
    removeEventListener: (name: string, listener: Listener) =>
      windowListeners.get(name)?.delete(listener),
  };
  setGlobal('navigator', nav);
  setGlobal('window', win);
  return {
    state,
    /** the browser fires its event for the state set on `state` */
    fire(name: 'online' | 'offline' | 'change') {
      const listeners = name === 'change' ? changeListeners : windowListeners.get(name);
      // Looping over a copy lets a listener remove itself or others while the event is being
      // delivered.
      for (const listener of [...(listeners ?? [])]) listener();
    },
    // Adds up both sources, so zero after a stop proves that no listener is left on the connection
    // or on the window.
    listenerCount: () =>
      changeListeners.size + [...windowListeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

const originals = new Map<string, PropertyDescriptor | undefined>();

/** Puts `value` on the global object for one test; `afterEach` puts back what was there. */
function setGlobal(name: 'navigator' | 'window', value: object): void {
  // Only the first replacement in a test saves the descriptor; a second `fakeBrowser` call would
  // otherwise save the first fake as the original. An undefined descriptor means the global had no
  // such property of its own, and it is deleted afterwards.
  if (!originals.has(name)) originals.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
  // `configurable` must be true, or the property could be neither redefined nor deleted after the
  // test.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
  originals.clear();
});

/**
 * The monitor queues its first report as a microtask. A zero timeout fires after the pending
 * microtasks, so that report has arrived once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Connectivity (browser)', () => {
  // A connection type, where given, decides alone: online true with type 'none' still reads
  // 'none'. Without one, `onLine` chooses between 'other' and 'none'.
  test.each<[boolean, string | undefined, ConnectivityKind]>([
    [true, undefined, 'other'],
    [false, undefined, 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'mixed', 'other'],
    [true, 'a-future-type', 'other'],
    [true, 'none', 'none'],
    [true, 'unknown', 'none'],
  ])('online %p with connection type %p reads as %p', async (online, type, kind) => {
    fakeBrowser(online, type);
    await expect(Connectivity.checkConnectivity()).resolves.toBe(kind);
  });

  test.each([
    [true, true],
    [false, false],
  ])('navigator.onLine %p answers the network check %p', async (online, expected) => {
    fakeBrowser(online);
    await expect(Connectivity.hasConnection()).resolves.toBe(expected);
  });

  test('a listener hears the current kind, then each online and offline change, until stopped', async () => {
    const browser = fakeBrowser(true);
    const heard: ConnectivityKind[] = [];
    const stop = Connectivity.onConnectivityChanged((kind) => heard.push(kind));
    // Without this wait the first report would still be queued when `stop` runs and would be
    // dropped, leaving only 'none' and 'other' in `heard`.
    await settle();

    browser.state.online = false;
    browser.fire('offline');
    browser.state.online = true;
    browser.fire('online');
    stop();
    // The second stop must do nothing, and the offline event fired after it must not reach
    // `heard`.
    stop();
    browser.fire('offline');

    expect(heard).toEqual(['other', 'none', 'other']);
    expect(browser.listenerCount()).toBe(0);
  });

  test('with the Network Information API a listener follows its changes of type', async () => {
    const browser = fakeBrowser(true, 'wifi');
    const heard: ConnectivityKind[] = [];
    const stop = Connectivity.onConnectivityChanged((kind) => heard.push(kind));
    await settle();

    browser.state.type = 'cellular';
    browser.fire('change');
    stop();

    expect(heard).toEqual(['wifi', 'mobile']);
    expect(browser.listenerCount()).toBe(0);
  });

  test('a listener stopped at once hears nothing', async () => {
    fakeBrowser(true);
    const listener = jest.fn();
    // The stop function is called in the same turn, before the queued first report runs, so that
    // report finds the listener inactive.
    Connectivity.onConnectivityChanged(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
