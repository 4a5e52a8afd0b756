/** @jest-environment node */
import { WebSocket } from 'ws';

import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { SocketManager } from '../Networking/SocketManager';
import { FakeConnectivity } from '../Platform/Connectivity/fake';
import { FightService } from './FightService';
import { FightViewModel } from './FightViewModel';

const loopback = withLoopbackDevServer();
/**
 * The US-NJ location given here comes back as the location in the vote body the test expects.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'device', code: 'US-NJ' },
});
const LIVE = 'fight-2024-3';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks before it sleeps, so a condition already met returns at once. Otherwise it pauses 10 ms
 * between up to 300 tries, about three seconds plus the time the checks take, then throws with the
 * awaited thing named.
 */
async function waitFor(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (await check()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

let socket: SocketManager;
beforeAll(async () => {
  await S.load(new Locale('en'));
});
afterEach(() => socket.dispose());

it('scores a round against the real back end and follows the fans view it pushes', async () => {
  socket = new SocketManager({
    createSocket: (url) => new WebSocket(url),
    connectivity: new FakeConnectivity(),
    log: () => {},
  });
  const viewModel = new FightViewModel(signedIn.context, LIVE, socket, {
    fightService: new FightService(signedIn.dependencies),
    hasNetwork: async () => true,
    logEvent: () => {},
    afterFrame: (run) => run(),
  });
  // Asks the server which channels its clients follow, so the waits below end only when a
  // subscription or its removal has arrived there.
  const subscribers = async () =>
    (await loopback.control.socketClients()).flatMap((c) => c.subscriptions);

  await viewModel.loadData();
  // Both subscriptions must have reached the server before the vote, or the fans view pushed after
  // it could be missed.
  await waitFor(async () => (await subscribers()).length === 2, 'both channels followed');
  expect(viewModel.roundScores).toHaveLength(12);

  // Takes one point from the second fighter, turning the starting 10-10 into the [10, 9] expected
  // in the vote.
  viewModel.updateScore(1, true, false);
  await viewModel.toggleScoreLock(1);
  const votes = (await loopback.control.requests()).filter((r) => r.path.endsWith('/vote'));
  expect(votes.map((r) => r.body)).toEqual([
    { fightId: LIVE, round: 1, prediction: [10, 9], location: 'US-NJ' },
  ]);
  // the back end pushes round 1's new fans view to the fight's subscribers
  await waitFor(() => socket.latestFansView?.round === 1, 'the fans view of round 1');
  expect(viewModel.roundCards[0]?.roundScore.roundFansView).toEqual(socket.latestFansView);
  expect(viewModel.overallFansView).toBe(socket.latestFansView?.totalScore);

  // a frame for another fight changes nothing here
  await loopback.control.push(
    { fansView: { round: 1, roundScore: [1, 1, 98], totalScore: [1, 1, 98] } },
    'fight:fight-2024-1:fansView',
  );
  // That nothing happens can't be polled for, so a fixed pause gives the frame time to arrive.
  await sleep(50);
  expect(viewModel.roundCards[0]?.roundScore.roundFansView?.roundScore).not.toEqual([1, 1, 98]);

  viewModel.leave();
  await waitFor(async () => (await subscribers()).length === 0, 'the channels left');
});
