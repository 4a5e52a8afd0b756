/** @jest-environment node */
import { WebSocket } from 'ws';

import {
  FIGHT_UNDER_WAY_ID,
  fighterIds,
  JUDGES,
  liveFight,
  type LiveFightRecord,
} from './data/liveFights';
import { DevServerControl } from './DevServerControl';
import { DevState } from './DevState';
import { advanceFight, BREAK_STEPS, decided, LiveFightTimer } from './LiveFightTimer';
import { createDevServer, type DevServer } from './server';
import type { SocketHub } from './SocketHub';

const ID = FIGHT_UNDER_WAY_ID;
const [FIRST, SECOND] = fighterIds(ID);

/** Every state the fight goes through from the sample's, to the end. */
function wholeFight(): LiveFightRecord[] {
  // The list starts with the sample's own state, so index i is the state after i steps; the tests
  // below count steps by this. advanceFight ends the loop by returning undefined.
  const states = [liveFight(ID)!];
  for (let next = advanceFight(states[0]!); next; next = advanceFight(states[states.length - 1]!)) {
    states.push(next);
    // Turns a fight that never finishes into a clear failure instead of an endless loop.
    if (states.length > 100) throw new Error('the fight never ends');
  }
  return states;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('the fight under way moving on', () => {
  test('ends a round, starts the next, until the last is scored; the same on every run', () => {
    const states = wholeFight();
    // advanceFight must give the same result for the same state: the tests below compare the
    // timer's and the server's frames with a separately computed run.
    expect(wholeFight()).toEqual(states);
    const scheduled = states[0]!.match.roundsScheduled;

    for (let i = 1; i < states.length; i += 1) {
      const [before, after] = [states[i - 1]!.match, states[i]!.match];
      // currentRound ahead of roundsFought means a round is being fought: 5 against 4 ends with
      // roundsFought at 5. When the two are equal the fight is between rounds, and the step only
      // raises currentRound to 6.
      if (before.currentRound! > before.roundsFought!) {
        // The round under way ends: its three cards arrive and the fans score it.
        expect(after.roundsFought).toBe(before.currentRound);
        expect(after.rounds).toHaveLength(after.roundsFought!);
        expect(after.rounds!.slice(0, -1)).toEqual(before.rounds);
        const last = after.rounds![after.rounds!.length - 1]!;
        expect(last.round).toBe(after.roundsFought);
        // Compares the order too: the cards must come in the order of JUDGES.
        expect(last.scores.map((s) => s.judge)).toEqual(JUDGES);
        for (const { score } of last.scores) {
          expect([
            [10, 9],
            [9, 10],
            [10, 8],
            [8, 10],
            [10, 10],
          ]).toContainEqual(score);
        }
        const fans = states[i]!.fansView!.fansView;
        expect(fans.round).toBe(after.roundsFought);
        for (const score of [fans.roundScore, fans.totalScore]) {
          expect(score).toHaveLength(3);
          // The three shares are percentages and must add up to exactly 100, so rounding may not
          // lose or gain a point.
          expect(sum(score)).toBe(100);
          expect(Math.min(...score)).toBeGreaterThanOrEqual(0);
        }
      } else {
        // The next round begins; nothing else changes.
        expect(after).toEqual({ ...before, currentRound: before.roundsFought! + 1 });
        // Checks identity, not equality: a step that begins a round must hand on the same fansView
        // object.
        expect(states[i]!.fansView).toBe(states[i - 1]!.fansView);
      }
    }

    const end = states[states.length - 1]!.match;
    expect(end).toMatchObject({ status: 'Played', roundsFought: scheduled });
    expect(states.slice(0, -1).every((s) => s.match.status === 'Playing')).toBe(true);
    expect(advanceFight(states[states.length - 1]!)).toBeUndefined();
  });

  // Builds scored rounds from text, one array per round and one card per judge in JUDGES order;
  // "10-8" becomes [10, 8], fighter 1's points first.
  const rounds = (...cards: string[][]) =>
    cards.map((round, index) => ({
      round: index + 1,
      scores: round.map((text, judge) => ({
        judge: JUDGES[judge]!,
        score: text.split('-').map(Number),
      })),
    }));
  // Each judge's total over all rounds decides that judge's vote, not the rounds won. In the
  // knockdown case the first two judges have 19-18 for fighter 1 and the third 18-20, so it is a
  // split decision for fighter 1. In the case of level totals each judge has 19-19, which leaves
  // no winner.
  test.each<[string, string, string | undefined, string[][]]>([
    ['three cards for fighter 1', 'UD', FIRST, [['10-9', '10-9', '10-9']]],
    ['two for fighter 2, one for fighter 1', 'SD', SECOND, [['9-10', '9-10', '10-9']]],
    ['two for fighter 1 and a level card', 'MD', FIRST, [['10-9', '10-9', '10-10']]],
    ['one each and a level card', 'DRAW', undefined, [['10-9', '9-10', '10-10']]],
    [
      'three level totals',
      'DRAW',
      undefined,
      [
        ['10-9', '9-10', '10-9'],
        ['9-10', '10-9', '9-10'],
      ],
    ],
    [
      'a knockdown round, split',
      'SD',
      FIRST,
      [
        ['10-8', '10-8', '9-10'],
        ['9-10', '9-10', '9-10'],
      ],
    ],
  ])('scores %s as %s', (_, decision, winnerId, cards) => {
    const match = decided(
      { status: 'Playing', roundsScheduled: cards.length, rounds: rounds(...cards) },
      ID,
    );
    expect(match.status).toBe('Played');
    expect(match.decision).toBe(decision);
    expect(match.winnerId).toBe(winnerId);
  });
});

describe('the live fight timer', () => {
  test('tells the subscribers every step, and after a break the evening starts over', () => {
    const state = new DevState();
    const pushed: [string, unknown][] = [];
    // Stands in for the socket hub with the one method this test needs, and parses each frame so
    // that it can be compared as an object.
    const hub = {
      pushText: (text: string, channel?: string) => pushed.push([channel ?? '', JSON.parse(text)]),
    } as unknown as SocketHub;
    // The test calls step() itself, so the 1000 ms interval is never waited for.
    const timer = new LiveFightTimer(state, hub, 1000);
    const states = wholeFight();

    for (let i = 1; i < states.length; i += 1) timer.step();
    const current = () => state.data.liveFights.find((f) => f.id === ID);
    expect(current()).toEqual(states[states.length - 1]);
    // slice(1) leaves out the starting state, since only the results of steps are pushed.
    expect(pushed.filter(([c]) => c === `fight:${ID}:updates`).map(([, f]) => f)).toEqual(
      states.slice(1).map((s) => s.match),
    );
    // The fans' view goes out only when a round is scored, so the number of frames equals the
    // rounds fought since the sample's state.
    expect(pushed.filter(([c]) => c === `fight:${ID}:fansView`)).toHaveLength(
      states[states.length - 1]!.match.roundsFought! - states[0]!.match.roundsFought!,
    );
    // The other fights of the night stay as they were.
    expect(state.data.liveFights.filter((f) => f.id !== ID)).toEqual(
      new DevState().data.liveFights.filter((f) => f.id !== ID),
    );

    // Empties the array in place, because the hub above keeps pushing to this same one.
    pushed.length = 0;
    // The first BREAK_STEPS - 1 steps after the end are silent; the next one restores the sample
    // and pushes its match, then its fans' view.
    for (let i = 1; i < BREAK_STEPS; i += 1) timer.step();
    expect(pushed).toEqual([]);
    timer.step();
    expect(current()).toEqual(liveFight(ID));
    expect(pushed.map(([, f]) => f)).toEqual([liveFight(ID)!.match, liveFight(ID)!.fansView]);
  });
});

describe('the live fight on a running server', () => {
  // Listens for messages before subscribing, so the first frame cannot be missed. It resolves once
  // the request is sent, without waiting for an answer, so callers wait for frames with `until`.
  const subscribe = (server: DevServer) =>
    new Promise<{ ws: WebSocket; frames: unknown[] }>((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/dev`);
      const frames: unknown[] = [];
      ws.on('message', (data) => frames.push(JSON.parse(String(data))));
      ws.once('open', () => {
        ws.send(JSON.stringify({ channel: `fight:${ID}:updates`, action: 'subscribe' }));
        resolve({ ws, frames });
      });
      ws.once('error', reject);
    });
  // Polls every 10 ms, up to 300 times, so it gives up after about three seconds, within Jest's
  // default limit of five.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
    if (!check()) throw new Error('timed out');
  };

  test('moves on by itself when asked to; a new subscriber gets where it stands, a reset starts over', async () => {
    // A whole evening takes about 15 steps, far more than this test waits for.
    const server = await createDevServer({ liveFightStepMs: 50, log: () => {} });
    const matches = wholeFight().map((state) => JSON.stringify(state.match));
    // Turns a frame into its step number by its JSON text; a frame that matches no state gives -1.
    const stepOf = (frame: unknown) => matches.indexOf(JSON.stringify(frame));
    try {
      const early = await subscribe(server);
      await until(() => early.frames.length >= 4);
      // One step after another, from wherever the fight stood when it subscribed.
      const from = stepOf(early.frames[0]);
      expect(from).toBeGreaterThanOrEqual(0);
      expect(early.frames.slice(0, 4).map(stepOf)).toEqual([from, from + 1, from + 2, from + 3]);
      early.ws.close();

      const late = await subscribe(server);
      await until(() => late.frames.length >= 1);
      // The first client had already seen step from + 3, so a later one cannot be sent an older
      // state.
      expect(stepOf(late.frames[0])).toBeGreaterThanOrEqual(from + 3);
      late.ws.close();

      await new DevServerControl(server.url).reset();
      const fresh = await subscribe(server);
      await until(() => fresh.frames.length >= 1);
      // Back at the sample's state (a step may already have passed since the reset).
      expect([0, 1]).toContain(stepOf(fresh.frames[0]));
      fresh.ws.close();
    } finally {
      // Closes the server even when an expectation fails, so that it does not stay open after the
      // test.
      await server.close();
    }
  });

  test('stands still by default: subscribers get only the current state', async () => {
    const server = await createDevServer({ log: () => {} });
    try {
      const peer = await subscribe(server);
      await until(() => peer.frames.length >= 1);
      // Three times the 50 ms step used above, time enough for a moving fight to send further
      // frames.
      await new Promise((r) => setTimeout(r, 150));
      expect(peer.frames).toEqual([liveFight(ID)!.match]);
      peer.ws.close();
    } finally {
      await server.close();
    }
  });

  // Zero, negative and fractional steps must reject while the server is being created, with an
  // error naming the option, so there is no server to close here.
  test.each([0, -5, 1.5])('refuses a step of %p ms', async (liveFightStepMs) => {
    await expect(createDevServer({ liveFightStepMs, log: () => {} })).rejects.toThrow(
      /liveFightStepMs/,
    );
  });
});
