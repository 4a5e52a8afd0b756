/** @jest-environment node */
import { WebSocket } from 'ws';

import { liveFight } from '../../devserver/src/data/liveFights';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { FakeConnectivity } from '../Platform/Connectivity/fake';
import { SocketFansView } from './SocketFansView';
import { SocketManager, type SocketManagerOptions } from './SocketManager';
import { Subscription } from './Subscription';
import { SubscriptionChannel } from './SubscriptionChannel';
import type { WebSocketLike } from './WebSocketLike';

const { eFightUpdates, eFansView } = SubscriptionChannel;
/**
 * Both ids must exist in the sample data with a fans' view, because `sampleFansView` reads them
 * with non-null assertions.
 */
const LIVE = 'fight-2024-3';
const FINISHED = 'fight-2024-2';

/**
 * Written out by hand instead of with `JSON.stringify`, because the tests compare whole strings:
 * key order and the absence of spaces are part of what is checked.
 */
const frameText = (fightId: string, channel: 'updates' | 'fansView', action: string) =>
  `{"channel":"fight:${fightId}:${channel}","action":"${action}"}`;

/** The sample's fans' view of a fight, as the manager keeps it. */
const sampleFansView = (fightId: string) =>
  SocketFansView.fromJson(liveFight(fightId)!.fansView!.fansView);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks before it sleeps, so a condition that already holds costs no delay. 300 rounds of 10 ms
 * give up after about 3 s, or later when the check itself has to ask the server.
 */
async function waitFor(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (await check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Reassigned after each test. The `log` closure in `makeManager` looks the variable up at every
 * call, so lines land in the array of the test now running.
 */
let logs: string[] = [];
let managers: SocketManager[] = [];

/**
 * The given options are spread last and win over the defaults, even when a value is an explicit
 * `undefined`. Each manager is remembered so that `afterEach` can dispose of it.
 */
function makeManager(options: SocketManagerOptions = {}): SocketManager {
  const manager = new SocketManager({
    createSocket: (url) => new WebSocket(url),
    connectivity: new FakeConnectivity(),
    log: (line) => logs.push(line),
    reconnectIntervalMs: 50,
    ...options,
  });
  managers.push(manager);
  return manager;
}

// Disposing comes before the list is emptied, otherwise a manager could go on reconnecting into
// the next test.
afterEach(() => {
  for (const manager of managers) manager.dispose();
  managers = [];
  logs = [];
});

describe('SocketManager against the local back end', () => {
  // The dev flavour's socket address is the local back end's "/dev".
  const loopback = withLoopbackDevServer({ replaceFetch: false });

  // Asks the server, not the manager, so these checks see what really arrived over the connection.
  const clients = () => loopback.control.socketClients();
  const connectedClients = async (count: number) => (await clients()).length === count;

  // Connections of the previous test may still be listed here. They must be gone before a test
  // starts, since many tests read `clients()[0]` or expect an exact number of connections.
  beforeEach(async () => {
    await loopback.control.dropSockets({ abrupt: true });
    await waitFor(() => connectedClients(0), 'no socket clients');
    await loopback.control.reset();
  });

  /** A manager connected to the live fight's two channels, with the fight's current frames in. */
  async function followLiveFight(options?: SocketManagerOptions) {
    const manager = makeManager(options);
    const listener = jest.fn();
    // Attached before the connection opens, so that the frames answering the subscriptions are
    // counted.
    manager.addListener(listener);
    await expect(manager.init()).resolves.toBe(true);
    await manager.subscribe(new Subscription(LIVE, eFightUpdates));
    await manager.subscribe(new Subscription(LIVE, eFansView));
    // Callers count on from these two notifications: a test that pushes one more frame waits for
    // call 3.
    await waitFor(() => listener.mock.calls.length === 2, 'the current match update and fans view');
    return { manager, listener };
  }

  describe('subscribing', () => {
    test('sends each channel once, in the exact frame format, and keeps the fans view the server sends', async () => {
      const manager = makeManager();
      const listener = jest.fn();
      // The change notifier's subscription shares the name; useNotifier goes through it.
      const stop = manager.subscribe(listener);
      await manager.init();
      await manager.subscribe(new Subscription(LIVE, eFightUpdates));
      await manager.subscribe(new Subscription(LIVE, eFansView));
      // A repeat of an active subscription: it must show up in the log only, not as a third frame
      // at the server.
      await manager.subscribe(new Subscription(LIVE, eFansView));

      await waitFor(() => manager.latestFansView !== undefined, 'the fans view');
      expect(manager.latestFansView).toEqual(sampleFansView(LIVE));
      await waitFor(() => listener.mock.calls.length === 2, 'both frames');
      const [client] = await clients();
      expect(client?.environment).toBe('dev');
      expect(client?.frames).toEqual([
        frameText(LIVE, 'updates', 'subscribe'),
        frameText(LIVE, 'fansView', 'subscribe'),
      ]);
      // Active subscriptions keep the order in which they were requested, unlike those sent from
      // the waiting list.
      expect(manager.activeSubscriptions).toEqual([
        new Subscription(LIVE, eFightUpdates),
        new Subscription(LIVE, eFansView),
      ]);
      expect(logs).toContain('🔌 Already subscribed to channel');

      stop();
      // Pushed after the listener was removed. The manager must still take the new value, and
      // waiting for round 7 makes sure the frame was handled before the call count is compared
      // with 2.
      await loopback.control.push({ fansView: { round: 7 } }, `fight:${LIVE}:fansView`);
      await waitFor(() => manager.latestFansView?.round === 7, 'the pushed fans view');
      expect(listener).toHaveBeenCalledTimes(2);
    });

    // No `init` here: the first `subscribe` has to open the connection, and the ones that follow
    // must join that attempt instead of starting their own.
    test('subscriptions queued before a connection open one connection and go out last-queued first', async () => {
      const manager = makeManager();
      await manager.subscribe(new Subscription(LIVE, eFightUpdates));
      await manager.subscribe(new Subscription(LIVE, eFansView));
      // A repeat of a subscription that still waits. It neither adds a frame nor moves the first
      // one, so the queue stays updates, fansView and goes out as fansView, updates.
      await manager.subscribe(new Subscription(LIVE, eFightUpdates));
      expect(logs).toContain('🔌 Subscription already pending');

      await waitFor(() => manager.activeSubscriptions.length === 2, 'both sent');
      const all = await clients();
      expect(all).toHaveLength(1);
      expect(all[0]?.frames).toEqual([
        frameText(LIVE, 'fansView', 'subscribe'),
        frameText(LIVE, 'updates', 'subscribe'),
      ]);
      // Frames of a connection opened by subscribe alone are read too.
      await waitFor(() => manager.latestFansView !== undefined, 'the fans view');
    });
  });

  describe('frames', () => {
    // The two samples differ in every number, so a kept view cannot pass for a replaced one.
    const reference = { round: 7, roundScore: [40, 20, 40], totalScore: [52, 14, 34] };
    const fresh = { round: 8, roundScore: [70, 5, 25], totalScore: [55, 12, 33] };
    // `frame` is sent as a JSON value, while `text` goes out as it stands, which allows broken
    // JSON. `binary` only matters together with `text`.
    type Push = { frame?: unknown; text?: string; binary?: boolean };

    // The match update and the fans' view of one frame are decoded separately, so a bad value in
    // one does not spoil the other. A fans' view that cannot be decoded leaves the kept one alone.
    // A frame that yields neither a match update nor a fans' view clears it, which is why `{}` and
    // a lone unreadable match value end the same way.
    test.each<{
      name: string;
      push: Push;
      outcome: 'kept' | 'replaced' | 'cleared';
      logged?: string;
    }>([
      { name: 'a fans view', push: { frame: { fansView: fresh } }, outcome: 'replaced' },
      {
        name: 'a match update',
        push: { frame: { status: 'Playing', currentRound: 7, roundsFought: 6 } },
        outcome: 'kept',
      },
      { name: 'an empty object', push: { frame: {} }, outcome: 'cleared' },
      {
        name: 'a fans view with a text round',
        push: { frame: { fansView: { round: '8' } } },
        outcome: 'kept',
        logged: 'Response decoding error: ',
      },
      {
        name: 'a fans view with a text score',
        push: { frame: { fansView: { roundScore: [1, '2', 3] } } },
        outcome: 'kept',
        logged: 'Response decoding error: ',
      },
      {
        name: 'a fans view that is a list',
        push: { frame: { fansView: [1, 2] } },
        outcome: 'kept',
        logged: 'Response decoding error: ',
      },
      {
        name: 'a match value of the wrong type beside a fans view',
        push: { frame: { currentRound: '7', fansView: fresh } },
        outcome: 'replaced',
        logged: 'Match decoding error: ',
      },
      {
        name: 'a match value of the wrong type alone',
        push: { frame: { status: 'Playing', rounds: {} } },
        outcome: 'cleared',
        logged: 'Match decoding error: ',
      },
      {
        name: 'a text that is no JSON',
        push: { text: '{"fansView": ' },
        outcome: 'kept',
        logged: '🔌 Decoding Error',
      },
      {
        name: 'a JSON list',
        push: { text: '[{"fansView":{}}]' },
        outcome: 'kept',
        logged: '🔌 Decoding Error',
      },
      { name: 'JSON null', push: { text: 'null' }, outcome: 'kept', logged: '🔌 Decoding Error' },
      {
        name: 'a binary frame',
        push: { text: '{}', binary: true },
        outcome: 'kept',
        logged: '🔌 Event received, non map format',
      },
    ])('$name: the kept fans view is $outcome', async ({ push, outcome, logged }) => {
      // The two notifications of the set-up are followed by a third for the reference view, which
      // gives every row the same known value to start from.
      const { manager, listener } = await followLiveFight();
      const channel = `fight:${LIVE}:fansView`;
      await loopback.control.push({ fansView: reference }, channel);
      await waitFor(() => listener.mock.calls.length === 3, 'the reference fans view');

      if (push.text === undefined) await loopback.control.push(push.frame, channel);
      else await loopback.control.pushText(push.text, channel, push.binary);
      // Every frame that is a JSON object notifies; the others are only logged.
      const isObject = push.text === undefined;
      // An ignored frame gives no notification to wait for, so its log line is the sign that it
      // was handled. Every row with `text` names its full line.
      if (isObject) await waitFor(() => listener.mock.calls.length === 4, 'the notification');
      else await waitFor(() => logs.includes(logged!), 'the log line');

      const expected = {
        kept: new SocketFansView(reference),
        replaced: new SocketFansView(fresh),
        cleared: undefined,
      }[outcome];
      expect(manager.latestFansView).toEqual(expected);
      // Compared by its beginning, because the decoding error lines go on with the details of the
      // error.
      if (logged) expect(logs.some((line) => line.startsWith(logged))).toBe(true);

      // The connection still serves.
      await loopback.control.push({ fansView: { round: 99 } }, channel);
      // Round 99 occurs in no row, so seeing it proves that this later frame was read.
      await waitFor(() => manager.latestFansView?.round === 99, 'the next frame');
      expect(manager.isConnected).toBe(true);
      // Two calls from the set-up, one for the reference, one for the frame under test if it was
      // an object, and one for round 99: 5, or 4 for an ignored frame.
      expect(listener).toHaveBeenCalledTimes(isObject ? 5 : 4);
    });
  });

  describe('connection cycle', () => {
    test('unsubscribing the last active subscription closes the connection and does not reconnect', async () => {
      const { manager } = await followLiveFight();

      manager.unsubscribe(eFightUpdates, LIVE);
      // Frames 0 and 1 are the two subscribe frames, so the unsubscribe is the third, at index 2.
      // One subscription is left, and the connection has to stay open for it.
      await waitFor(async () => (await clients())[0]?.frames.length === 3, 'the unsubscribe frame');
      expect((await clients())[0]?.frames[2]).toBe(frameText(LIVE, 'updates', 'unsubscribe'));
      expect(manager.isConnected).toBe(true);

      manager.unsubscribe(eFansView, LIVE);
      // Read directly after the call without waiting: the manager's own state changes at once,
      // while the server learns of the close a little later.
      expect(manager.noActiveSubscriptions).toBe(true);
      expect(manager.isConnected).toBe(false);
      await waitFor(() => connectedClients(0), 'the connection closed');
      await sleep(200); // four ticks
      expect(await clients()).toHaveLength(0);
      expect(manager.needsReconnect).toBe(false);
      expect(manager.pendingSubscriptions).toEqual([]);
    });

    test.each([
      ['with a closing handshake', false],
      ['abruptly, as a lost network', true],
    ])(
      'a connection the server drops %s is reopened on the next tick with both subscriptions sent once',
      async (_, abrupt) => {
        const { manager, listener } = await followLiveFight();

        // The server ends the connection, so the subscriptions are still wanted, in contrast to
        // the test above where the manager gave them up itself.
        await loopback.control.dropSockets({ abrupt });
        await waitFor(() => logs.includes('🔌 RECONNECT ATTEMPTED'), 'the reconnection');
        await waitFor(() => manager.activeSubscriptions.length === 2, 'both sent again');
        await sleep(200); // four more ticks: nothing more happens
        const all = await clients();
        // The list shows one client with two frames even after further ticks. A tick that ignored
        // the open connection would add a client, and one that resent subscriptions would add
        // frames.
        expect(all).toHaveLength(1);
        expect(all[0]?.frames).toEqual([
          frameText(LIVE, 'fansView', 'subscribe'),
          frameText(LIVE, 'updates', 'subscribe'),
        ]);
        expect(manager.isConnected).toBe(true);
        expect(manager.pendingSubscriptions).toEqual([]);
        expect(logs).toContain('🔌 RECONNECT ATTEMPTED');
        // The new connection's frames arrive as before.
        await waitFor(() => listener.mock.calls.length === 4, 'the frames sent on resubscribing');
      },
    );

    test('a refused reconnection does not leave the manager connecting; the tick tries until it gets through', async () => {
      // Ticks are 250 ms apart instead of 50, so the state between a refusal and the next attempt
      // can be read; `waitFor` looks about every 10 ms.
      const { manager } = await followLiveFight({ reconnectIntervalMs: 250 });
      // Refusing has to start before the drop, or a tick could reconnect in between.
      await loopback.control.refuseSockets(60_000);
      await loopback.control.dropSockets();

      await waitFor(() => logs.some((l) => l.startsWith('🔌 socket connect failed')), 'a refusal');
      expect(manager.isConnecting).toBe(false);
      expect(manager.isConnected).toBe(false);
      expect(manager.pendingSubscriptions).toHaveLength(2);
      // A second refusal shows that a failed attempt does not end the ticking.
      await waitFor(
        () => logs.filter((l) => l.startsWith('🔌 socket connect failed')).length >= 2,
        'a second attempt',
      );

      // Zero lifts the refusal, and the next tick must then get through without any call from the
      // test.
      await loopback.control.refuseSockets(0);
      await waitFor(() => manager.activeSubscriptions.length === 2, 'both sent again');
      expect((await clients())[0]?.frames).toHaveLength(2);
    });

    test('each visit of the live fight gets its own subscriptions and reconnects', async () => {
      const { manager, listener } = await followLiveFight();
      // Remembered to show that leaving clears the fans' view silently: the count must be the same
      // once the server has seen the connection close.
      const calls = listener.mock.calls.length;

      manager.closeSocket();
      expect(manager.latestFansView).toBeUndefined();
      expect(manager.activeSubscriptions).toEqual([]);
      await waitFor(() => connectedClients(0), 'the first visit’s connection closed');
      expect(listener).toHaveBeenCalledTimes(calls);

      // The same manager is used again, so anything left over from the first fight would show in
      // the frames of the second.
      await expect(manager.init()).resolves.toBe(true);
      await manager.subscribe(new Subscription(FINISHED, eFightUpdates));
      await manager.subscribe(new Subscription(FINISHED, eFansView));
      await waitFor(() => manager.latestFansView !== undefined, 'the second fight’s fans view');
      expect(manager.latestFansView).toEqual(sampleFansView(FINISHED));

      // The tick was stopped when the first visit left; this visit still reconnects.
      await loopback.control.dropSockets();
      await waitFor(() => logs.includes('🔌 RECONNECT ATTEMPTED'), 'the reconnection');
      await waitFor(() => manager.activeSubscriptions.length === 2, 'both sent again');
      // The dropped connection may still be listed for a moment, and `clients()[0]` is only the
      // new one when it stands alone.
      await waitFor(() => connectedClients(1), 'only the new connection');
      expect((await clients())[0]?.frames).toEqual([
        frameText(FINISHED, 'fansView', 'subscribe'),
        frameText(FINISHED, 'updates', 'subscribe'),
      ]);
    });

    test('leaving before the connection is ready drops what was waiting, so the next fight gets none of it', async () => {
      const manager = makeManager();
      // Not awaited on purpose: the visit has to be left while the connection is still being
      // opened.
      const firstVisit = manager.init();
      await manager.subscribe(new Subscription(LIVE, eFightUpdates));
      await manager.subscribe(new Subscription(LIVE, eFansView));
      manager.closeSocket();
      // Leaving must settle the pending promise with false; a caller awaiting `init` would
      // otherwise hang.
      await expect(firstVisit).resolves.toBe(false);
      expect(manager.pendingSubscriptions).toEqual([]);
      expect(manager.isConnecting).toBe(false);

      await expect(manager.init()).resolves.toBe(true);
      await manager.subscribe(new Subscription(FINISHED, eFansView));
      await waitFor(() => manager.latestFansView !== undefined, 'the second fight’s fans view');
      await waitFor(() => connectedClients(1), 'only the second connection');
      expect((await clients())[0]?.frames).toEqual([frameText(FINISHED, 'fansView', 'subscribe')]);
      // Pushing to the first fight's channel reaches 0 clients, so the server holds no
      // subscription from the abandoned visit.
      expect(
        await loopback.control.push({ fansView: { round: 1 } }, `fight:${LIVE}:fansView`),
      ).toBe(0);
      expect(manager.latestFansView).toEqual(sampleFansView(FINISHED));
    });

    test('a connection that cannot be opened resolves init with false and keeps the subscriptions waiting', async () => {
      const manager = makeManager({
        socketUrl: () => `${loopback.server.url.replace('http', 'ws')}/nowhere`,
      });
      await expect(manager.init()).resolves.toBe(false);
      expect(manager.isConnecting).toBe(false);

      // Subscribing starts an attempt of its own after the failed `init`. When that fails as well,
      // the subscription stays in the queue.
      await manager.subscribe(new Subscription(LIVE, eFansView));
      await waitFor(() => !manager.isConnecting, 'the attempt to fail');
      expect(manager.pendingSubscriptions).toEqual([new Subscription(LIVE, eFansView)]);
      expect(manager.needsReconnect).toBe(true);
    });
  });
});

/** A scripted connection: the test decides when it opens, closes, fails or receives. */
class ScriptedSocket implements WebSocketLike {
  /**
   * The numbers are those of the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  readonly sent: string[] = [];
  closeCalls = 0;
  constructor(readonly url: string) {}

  /**
   * Throws unless open, so a manager that sends its frames too early fails the test instead of
   * passing unnoticed.
   */
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  /**
   * Counts the call and moves to closing, but raises no close event. The test raises that with
   * `closed()`, which lets it arrive late or not at all.
   */
  close(): void {
    this.closeCalls += 1;
    if (this.readyState < 2) this.readyState = 2;
  }

  /**
   * Opens whatever the state was, even after `close()`, so that a connection opening too late can
   * be played.
   */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /**
   * Leaves `readyState` as it is; a test that wants the connection gone calls `closed()`
   * afterwards.
   */
  fail(message: string): void {
    this.onerror?.({ message });
  }

  closed(code = 1000): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

describe('SocketManager with scripted connections', () => {
  let sockets: ScriptedSocket[];
  let connectivity: FakeConnectivity;

  // Starts a fresh socket list, so `sockets[0]` is the first connection of this manager and the
  // length counts its attempts. The explicit `undefined` displaces the 50 ms of `makeManager`, and
  // the tests below then see a tick of 10 s.
  function scriptedManager(options: SocketManagerOptions = {}) {
    sockets = [];
    connectivity = new FakeConnectivity('wifi');
    return makeManager({
      socketUrl: () => 'wss://live.example.test/prod',
      createSocket: (url) => {
        const socket = new ScriptedSocket(url);
        sockets.push(socket);
        return socket;
      },
      connectivity,
      reconnectIntervalMs: undefined,
      ...options,
    });
  }

  // `sleep` and `waitFor` rest on `setTimeout` and would never finish in a later test if the fake
  // clock stayed in place.
  afterEach(() => jest.useRealTimers());

  /** A manager connected on its first scripted socket, following both channels of f1. */
  async function following(options: SocketManagerOptions = {}) {
    const manager = scriptedManager(options);
    const listener = jest.fn();
    manager.addListener(listener);
    const ready = manager.init();
    // `init` must have created the socket by the time it returns. Opening has to come before the
    // `await`, because nothing else would settle the promise.
    sockets[0]!.open();
    await ready;
    await manager.subscribe(new Subscription('f1', eFightUpdates));
    await manager.subscribe(new Subscription('f1', eFansView));
    return { manager, listener };
  }
  // The order after a reconnection: updates was queued first and fansView last, and the last one
  // queued is sent first.
  const subscribeFrames = [
    '{"channel":"fight:f1:fansView","action":"subscribe"}',
    '{"channel":"fight:f1:updates","action":"subscribe"}',
  ];

  test('events of an older connection never touch the newer one', async () => {
    const manager = scriptedManager();
    const listener = jest.fn();
    manager.addListener(listener);
    const first = manager.init();
    sockets[0]!.open();
    await first;
    await manager.subscribe(new Subscription('f1', eFansView));
    manager.closeSocket();
    // Leaving sends the unsubscribe frame on the connection before closing it.
    expect(sockets[0]!.sent).toEqual([
      '{"channel":"fight:f1:fansView","action":"subscribe"}',
      '{"channel":"fight:f1:fansView","action":"unsubscribe"}',
    ]);

    const second = manager.init();
    // Waits in the queue until the second socket opens on the next line.
    await manager.subscribe(new Subscription('f2', eFansView));
    sockets[1]!.open();
    await expect(second).resolves.toBe(true);

    // A frame, an error and a close arrive on the abandoned socket. None may store round 3,
    // notify, or mark the newer connection as lost.
    sockets[0]!.receive('{"fansView":{"round":3}}');
    sockets[0]!.fail('late failure');
    sockets[0]!.closed(1006);
    expect(manager.isConnected).toBe(true);
    expect(manager.needsReconnect).toBe(false);
    expect(manager.activeSubscriptions).toEqual([new Subscription('f2', eFansView)]);
    expect(manager.latestFansView).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();

    // The same kind of frame on the current socket is taken, so the silence above was due to the
    // old connection and not to the frame.
    sockets[1]!.receive('{"fansView":{"round":4}}');
    expect(manager.latestFansView?.round).toBe(4);
    expect(sockets).toHaveLength(2);
  });

  test('a connection that does not open within 20 s is given up, and the next subscription tries again', async () => {
    jest.useFakeTimers();
    const manager = scriptedManager();
    const ready = manager.init();
    // One millisecond short of the limit: 19,999 + 1 = 20,000 ms.
    jest.advanceTimersByTime(19_999);
    expect(manager.isConnecting).toBe(true);

    jest.advanceTimersByTime(1);
    await expect(ready).resolves.toBe(false);
    expect(manager.isConnecting).toBe(false);
    expect(sockets[0]!.closeCalls).toBe(1);
    // It opening after all changes nothing and is closed again.
    sockets[0]!.open();
    expect(manager.isConnected).toBe(false);
    expect(sockets[0]!.closeCalls).toBe(2);

    // The clock stands still from here on, so the second socket comes from this call and not from
    // a tick.
    await manager.subscribe(new Subscription('f1', eFightUpdates));
    expect(sockets).toHaveLength(2);
    expect(manager.isConnecting).toBe(true);
  });

  test.each([
    ['closes', (s: ScriptedSocket) => s.closed(1001)],
    ['fails and closes', (s: ScriptedSocket) => (s.fail('reset by peer'), s.closed(1006))],
  ])(
    'a connection that %s under subscriptions is reopened on the 10-second tick',
    async (_, end) => {
      // The fake clock must be in place before the manager is built, or its timers would run on
      // real time.
      jest.useFakeTimers();
      const { manager } = await following();
      jest.advanceTimersByTime(4_000);

      end(sockets[0]!);
      expect(manager.isConnected).toBe(false);
      // The lost subscriptions go back to the queue in the order they were made, and are therefore
      // sent in reverse when the new socket opens.
      expect(manager.pendingSubscriptions).toEqual([
        new Subscription('f1', eFightUpdates),
        new Subscription('f1', eFansView),
      ]);
      // 4,000 ms had passed before the drop, and 4,000 + 5,999 is 1 ms short of the tick at
      // 10,000. The wait is thus up to 10 s, not 10 s from the drop.
      jest.advanceTimersByTime(5_999); // the tick keeps its own period
      expect(sockets).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(2);
      expect(sockets[1]!.url).toBe('wss://live.example.test/prod');

      sockets[1]!.open();
      expect(sockets[1]!.sent).toEqual([
        '{"channel":"fight:f1:fansView","action":"subscribe"}',
        '{"channel":"fight:f1:updates","action":"subscribe"}',
      ]);
      // the open connection is left to the tick no more (it brings frames, so it is kept)
      for (let second = 0; second < 60; second += 10) {
        // A frame every 10 s keeps the connection from counting as silent during the minute that
        // is watched.
        sockets[1]!.receive('{"fansView":{"round":1}}');
        jest.advanceTimersByTime(10_000);
      }
      expect(sockets).toHaveLength(2);
    },
  );

  test('a connection that keeps bringing frames is kept, and nothing but subscriptions goes up', async () => {
    jest.useFakeTimers();
    const { manager } = await following();
    // Eight rounds of 15 s, each opened by a frame. The gap is longer than one tick but shorter
    // than the 20 s after which silence is acted on.
    for (let second = 0; second < 120; second += 15) {
      sockets[0]!.receive('{"fansView":{"round":1}}');
      jest.advanceTimersByTime(15_000);
    }
    expect(sockets).toHaveLength(1);
    expect(manager.isConnected).toBe(true);
    expect(sockets[0]!.sent.map((frame) => JSON.parse(frame).action)).toEqual([
      'subscribe',
      'subscribe',
    ]);
  });

  test('a connection that stays open and silent is closed after a whole period without a frame and reopened with each subscription once', async () => {
    jest.useFakeTimers();
    const { manager } = await following();

    jest.advanceTimersByTime(20_000); // heard when it opened
    expect(sockets).toHaveLength(1);
    // The first 20 s held the opening and so passed as heard. These hold nothing, and at 40 s the
    // socket is closed and replaced in the same step, without waiting for its close event.
    jest.advanceTimersByTime(20_000); // nothing since
    expect(sockets[0]!.closeCalls).toBe(1);
    expect(sockets).toHaveLength(2);
    sockets[0]!.closed(1006); // its late close changes nothing

    sockets[1]!.open();
    // Lets pending promise callbacks run before the result is read; the fake clock does not move
    // them.
    await Promise.resolve();
    expect(sockets[1]!.sent).toEqual(subscribeFrames);
    expect(manager.activeSubscriptions).toHaveLength(2);
    sockets[1]!.receive('{"fansView":{"round":2}}');
    // One frame at the start of the period is enough to keep the new connection through it.
    jest.advanceTimersByTime(20_000);
    expect(sockets).toHaveLength(2);
    expect(sockets[1]!.sent).toEqual(subscribeFrames);
  });

  test('the network coming back from none reconnects at once; a switch between networks or nothing to follow does not', async () => {
    jest.useFakeTimers();
    const { manager } = await following();
    await Promise.resolve();
    // From wifi to mobile without a "none" in between: the connection is left as it is.
    connectivity.change('mobile');
    expect(sockets).toHaveLength(1);

    connectivity.change('none');
    // No time is advanced, so the second socket is due to the network's return and not to a tick.
    // The old socket is closed although it never reported an error.
    connectivity.change('wifi');
    expect(sockets[0]!.closeCalls).toBe(1);
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    await Promise.resolve();
    expect(sockets[1]!.sent).toEqual(subscribeFrames);

    manager.closeSocket();
    // After leaving there is nothing to follow, so this return of the network must open nothing.
    // The count of 3 below includes only the socket of the following `init`.
    connectivity.change('none');
    connectivity.change('wifi');
    void manager.init();
    expect(sockets).toHaveLength(3); // the screen's own next visit, nothing before it
  });

  test('an address that cannot be opened at all fails at once and is not retried', async () => {
    jest.useFakeTimers();
    const manager = scriptedManager({
      // Throws while the socket is being created, which is different from a connection that fails
      // later: there is no object that could report an event.
      createSocket: () => {
        throw new SyntaxError('The URL is invalid');
      },
    });
    await manager.subscribe(new Subscription('f1', eFansView));
    expect(manager.connectFailed).toBe(true);
    expect(manager.isConnecting).toBe(false);
    expect(manager.pendingSubscriptions).toEqual([new Subscription('f1', eFansView)]);
    // A further attempt answers false instead of letting the `SyntaxError` through to the caller.
    await expect(manager.init()).resolves.toBe(false);

    connectivity.change('none');
    connectivity.change('wifi');
    // The subscription still waits, yet neither the network's return nor 60 s, six times the usual
    // tick, may start another attempt.
    expect(manager.needsReconnect).toBe(true);
    jest.advanceTimersByTime(60_000);
    expect(logs).not.toContain('🔌 RECONNECT ATTEMPTED');
  });

  test('tracks the connectivity from creation; leaving stops it and the next visit starts it again', async () => {
    const manager = scriptedManager();
    // The first reading arrives asynchronously after creation, without any `init`.
    await waitFor(() => manager.currentConnectivity === 'wifi', 'the first check');
    connectivity.change('mobile');
    expect([manager.previousConnectivity, manager.currentConnectivity]).toEqual(['wifi', 'mobile']);
    connectivity.change('none');
    // Coming back from the background reads the network again and shifts the values even when
    // nothing changed: after the change to none, a second none makes both equal.
    await manager.checkNetworkFromBackground();
    expect([manager.previousConnectivity, manager.currentConnectivity]).toEqual(['none', 'none']);

    manager.closeSocket();
    // The listener count shows that leaving gives up the connectivity subscription, and that the
    // next `init` takes exactly one again.
    expect(connectivity.listenerCount).toBe(0);
    void manager.init();
    expect(connectivity.listenerCount).toBe(1);
    manager.dispose();
    expect(connectivity.listenerCount).toBe(0);
    // No socket existed before the `init` above, so this is the one it opened, closed by `dispose`
    // while still connecting.
    expect(sockets[0]!.closeCalls).toBe(1);
  });
});
