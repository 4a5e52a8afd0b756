/**
 * Measures the live socket client: pushes 10,000 frames from the local back end through the
 * socket manager and prints frames per second and heap growth. Run by hand:
 * `npx tsx scripts/benchSocket.ts` (BENCH_FRAMES to change the count).
 *
 * The frames alternate between fans' views and match updates, each with its own round, in
 * batches of 100 per push request; the clock runs from the first push to the notification of
 * the last frame. The manager logs nothing, as in a release build. Heap figures are taken
 * after a full garbage collection before the first and after the last frame.
 */
import Module from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { WebSocket } from 'ws';

import { DevServerControl } from '../devserver/src/DevServerControl';
import { createDevServer } from '../devserver/src/server';
import { FakeConnectivity } from '../src/Platform/Connectivity/fake';

const FRAMES = Number(process.env['BENCH_FRAMES'] ?? 10_000);
const BATCH = 100;
const FIGHT = 'fight-2024-3';
const TIMEOUT_MS = 120_000;

// The app's modules import the React Native runtime's packages, which plain Node cannot load.
// The manager is handed every platform part below, so these stand-ins are never used.
const standIns: Record<string, unknown> = {
  'react-native': {},
  'expo-constants': { __esModule: true, default: {} },
  '@react-native-community/netinfo': { __esModule: true, default: {}, NetInfoStateType: {} },
};
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleInternals = Module as unknown as { _load: Load };
const load = moduleInternals._load;
moduleInternals._load = function (request, parent, isMain) {
  return request in standIns ? standIns[request] : load.call(this, request, parent, isMain);
};
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { SocketManager } =
    require('../src/Networking/SocketManager') as typeof import('../src/Networking/SocketManager');
  const { Subscription } =
    require('../src/Networking/Subscription') as typeof import('../src/Networking/Subscription');
  const { SubscriptionChannel } =
    require('../src/Networking/SubscriptionChannel') as typeof import('../src/Networking/SubscriptionChannel');
  /* eslint-enable @typescript-eslint/no-require-imports */

  const server = await createDevServer({ port: 0, log: () => {} });
  const control = new DevServerControl(server.url);
  const manager = new SocketManager({
    socketUrl: () => `${server.url.replace('http', 'ws')}/dev`,
    createSocket: (url) => new WebSocket(url),
    connectivity: new FakeConnectivity('wifi'),
    log: () => {},
  });

  try {
    let received = 0;
    let settle: () => void = () => {};
    let target = Number.POSITIVE_INFINITY;
    const done = new Promise<void>((resolve) => (settle = resolve));
    manager.addListener(() => {
      received += 1;
      if (received >= target) settle();
    });

    if (!(await manager.init())) throw new Error('the socket manager could not connect');
    await manager.subscribe(new Subscription(FIGHT, SubscriptionChannel.eFansView));
    await manager.subscribe(new Subscription(FIGHT, SubscriptionChannel.eFightUpdates));
    while (received < 2) await new Promise((r) => setTimeout(r, 5));

    const heapBefore = heapAfterGc();
    const start = received;
    target = start + FRAMES;
    const channel = `fight:${FIGHT}:fansView`;
    const startedAt = performance.now();
    for (let sent = 0, batch = 0; sent < FRAMES; batch += 1) {
      const count = Math.min(BATCH, FRAMES - sent);
      const round = (batch % 12) + 1;
      const frame =
        batch % 2 === 0
          ? { fansView: { round, roundScore: [55, 10, 35], totalScore: [52, 12, 36] } }
          : {
              status: 'Playing',
              roundsScheduled: 12,
              currentRound: round,
              roundsFought: round - 1,
              rounds: [{ round, scores: [{ score: [10, 9], judge: 'M. Okonkwo' }] }],
            };
      await control.push(frame, channel, count);
      sent += count;
    }
    const timer = setTimeout(() => settle(), TIMEOUT_MS);
    await done;
    clearTimeout(timer);
    const elapsedMs = performance.now() - startedAt;
    const got = received - start;
    const heapAfter = heapAfterGc();

    if (got < FRAMES) throw new Error(`only ${got} of ${FRAMES} frames arrived`);
    console.log(`frames:           ${got}`);
    console.log(`elapsed:          ${elapsedMs.toFixed(0)} ms`);
    console.log(`frames per second: ${Math.round((got / elapsedMs) * 1000)}`);
    console.log(`heap before:      ${mb(heapBefore)}`);
    console.log(`heap after:       ${mb(heapAfter)}`);
    console.log(`heap growth:      ${mb(heapAfter - heapBefore)}`);
    console.log(`still connected:  ${manager.isConnected}`);
  } finally {
    manager.dispose();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
