/** @jest-environment node */
import { createServer, type Server } from 'node:http';

import { WebSocket } from 'ws';

import { liveFight } from './data/liveFights';
import { DevServerControl } from './DevServerControl';
import { createDevServer, type DevServer } from './server';
import { SocketHub } from './SocketHub';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 200 times with a 10 ms pause, so it gives up after about two seconds plus the time
 * the checks take. The first check runs before any pause, so a condition that already holds
 * returns at once; a check that throws ends the wait with its own error.
 */
async function waitFor(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * `frames` keeps growing while the socket is open; `closed` resolves with the close code.
 */
interface Peer {
  ws: WebSocket;
  frames: unknown[];
  closed: Promise<number>;
}

/**
 * The message and close listeners are attached before the socket opens, because the hub may answer
 * or drop a client at any moment afterwards. A refused upgrade rejects with the HTTP status in the
 * error message, which the refusal test matches.
 */
function connect(url: string, options?: WebSocket.ClientOptions): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, options);
    const frames: unknown[] = [];
    ws.on('message', (data, isBinary) =>
      frames.push(isBinary ? { binary: String(data) } : parsed(data)),
    );
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)));
    ws.once('open', () => resolve({ ws, frames, closed }));
    ws.once('error', reject);
  });
}

/** The frame decoded as JSON, or its text when it is none. */
function parsed(data: WebSocket.RawData): unknown {
  try {
    return JSON.parse(String(data));
  } catch {
    return String(data);
  }
}

/**
 * The key order matters: the first test compares the raw texts the hub kept, character by
 * character.
 */
const frame = (channel: string, action: string) => JSON.stringify({ channel, action });

describe('live socket of the local back end', () => {
  let server: DevServer;
  let control: DevServerControl;
  const notices: string[] = [];
  let socketUrl: string;

  beforeAll(async () => {
    server = await createDevServer({ log: (m) => notices.push(m) });
    control = new DevServerControl(server.url);
    socketUrl = `${server.url.replace('http', 'ws')}/dev`;
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    // Dropping only starts the disconnection; a client leaves the hub's set on its close event.
    // Without the wait, `socketClients()[0]` could still be a peer of the previous test. Notices
    // are emptied last, so what the cleanup logs is not counted.
    await control.dropSockets({ abrupt: true });
    await waitFor(async () => (await control.socketClients()).length === 0, 'no clients');
    await control.reset();
    notices.length = 0;
  });

  test('a subscription to a sample fight gets where the fight stands; pushes follow until it unsubscribes', async () => {
    const peer = await connect(socketUrl);
    peer.ws.send(frame('fight:fight-2024-3:updates', 'subscribe'));
    peer.ws.send(frame('fight:fight-2024-3:fansView', 'subscribe'));
    await waitFor(() => peer.frames.length === 2, 'the two current frames');
    const sample = liveFight('fight-2024-3')!;
    expect(peer.frames).toEqual([sample.match, sample.fansView]);

    peer.ws.send(frame('fight:fight-2024-3:updates', 'unsubscribe'));
    // An unsubscription gets no answer, so the test watches the hub's own list shrink from two
    // channels to one before it pushes.
    await waitFor(
      async () => (await control.socketClients())[0]?.subscriptions.length === 1,
      'the unsubscription',
    );
    // With no receiver here, the third frame can only be the fans' view pushed next.
    expect(await control.push({ currentRound: 8 }, 'fight:fight-2024-3:updates')).toBe(0);
    expect(await control.push({ fansView: { round: 7 } }, 'fight:fight-2024-3:fansView')).toBe(1);
    await waitFor(() => peer.frames.length === 3, 'the pushed fans view');
    expect(peer.frames[2]).toEqual({ fansView: { round: 7 } });

    const [client] = await control.socketClients();
    expect(client?.frames).toEqual([
      '{"channel":"fight:fight-2024-3:updates","action":"subscribe"}',
      '{"channel":"fight:fight-2024-3:fansView","action":"subscribe"}',
      '{"channel":"fight:fight-2024-3:updates","action":"unsubscribe"}',
    ]);
  });

  test('subscriptions to a fight without live data and frames on unknown channels get nothing', async () => {
    const peer = await connect(socketUrl);
    peer.ws.send(frame('fight:fight-2024-4:fansView', 'subscribe'));
    peer.ws.send(frame('fight:fight-2024-3', 'subscribe'));
    peer.ws.send(frame('odds:fight-2024-3:updates', 'subscribe'));
    // Frames of one socket are handled in order, so once both later frames are reported, the first
    // subscription has been handled too and the empty `frames` check is meaningful.
    await waitFor(
      () => notices.filter((n) => n.includes('unknown channel')).length === 2,
      'the notices',
    );
    const [client] = await control.socketClients();
    expect(client?.subscriptions).toEqual(['fight:fight-2024-4:fansView']);
    expect(peer.frames).toEqual([]);
  });

  test('pushes texts that are no JSON, binary frames and repeated frames as asked', async () => {
    const peer = await connect(socketUrl);
    expect(await control.pushText('not json {')).toBe(1);
    expect(await control.pushText('{"a":1}', undefined, true)).toBe(1);
    await waitFor(() => peer.frames.length === 2, 'both frames');
    expect(peer.frames).toEqual(['not json {', { binary: '{"a":1}' }]);
    // The cast gets a number past the type checker, so the refusal comes at run time.
    await expect(control.pushText(5 as unknown as string)).rejects.toThrow(/400/);

    // The answer counts clients, not copies: one peer gets three frames, yet the result is 1.
    expect(await control.push({ n: 1 }, undefined, 3)).toBe(1);
    await waitFor(() => peer.frames.length === 5, 'the repeated frame');
    expect(peer.frames.slice(2)).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }]);
    await expect(control.push({ n: 1 }, undefined, 0)).rejects.toThrow(/400/);
  });

  test('refuses new connections for the time asked, keeps open ones, and a reset ends the refusal', async () => {
    const open = await connect(socketUrl);
    await control.refuseSockets(200);
    await expect(connect(socketUrl)).rejects.toThrow(/503/);
    expect(open.ws.readyState).toBe(WebSocket.OPEN);
    await sleep(250);
    (await connect(socketUrl)).ws.close();

    // A minute far outlasts the test, so the connection after the reset can't succeed by mere
    // expiry.
    await control.refuseSockets(60_000);
    await expect(connect(socketUrl)).rejects.toThrow(/503/);
    await control.reset();
    (await connect(socketUrl)).ws.close();

    await expect(control.refuseSockets(-1)).rejects.toThrow(/400/);
    await expect(control.refuseSockets(1.5)).rejects.toThrow(/400/);
  });

  // 1001 is the code the hub sends in its close frame; 1006 is what `ws` reports itself when the
  // connection ends without one.
  test.each([
    ['with a closing handshake', false, 1001],
    ['abruptly, as a lost network', true, 1006],
  ])('drops every connection %s', async (_, abrupt, code) => {
    const peers = [
      await connect(socketUrl),
      await connect(`${server.url.replace('http', 'ws')}/prod`),
    ];
    expect(await control.dropSockets({ abrupt })).toBe(2);
    expect(await Promise.all(peers.map((p) => p.closed))).toEqual([code, code]);
  });
});

describe('protocol pings', () => {
  let http: Server;
  let hub: SocketHub;
  let url: string;

  beforeAll(async () => {
    hub = new SocketHub(() => {}, { pingIntervalMs: 40 });
    http = createServer();
    http.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
    // Port 0 lets the system pick a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const address = http.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    url = `ws://127.0.0.1:${address.port}/test`;
  });

  afterAll(async () => {
    // The hub goes first: `http.close` calls back only once all connections have ended, upgraded
    // sockets included.
    hub.close();
    await new Promise((resolve) => http.close(resolve));
  });

  test('keeps a client that answers the pings and cuts off one that does not', async () => {
    const answering = await connect(url);
    const silent = await connect(url, { autoPong: false });
    let pings = 0;
    answering.ws.on('ping', () => (pings += 1));

    // The first ping, after about 40 ms, marks the client as not alive; the next round, near 80
    // ms, finds no pong and terminates it, hence 1006.
    expect(await silent.closed).toBe(1006);
    // Each further ping is sent only if the previous one was answered, so three pings show that
    // the client passed at least two checks.
    await waitFor(() => pings >= 3, 'three pings');
    expect(answering.ws.readyState).toBe(WebSocket.OPEN);
    expect(hub.info()).toHaveLength(1);
    answering.ws.close();
  });
});
