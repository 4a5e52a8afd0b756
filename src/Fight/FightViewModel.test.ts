/*
 * Exercises the fight's view model with no network, no real socket and no screen, by handing it
 * fakes for everything it depends on. The setup helper builds one model with its fakes; a test
 * then loads the fight, acts on the model as the screen would, and compares the round cards, the
 * totals and the calls the fakes recorded. Loading comes first in each test, because the rounds
 * and cards exist only once a fight response has been applied. Some tests hold a fake's promise
 * open and answer it later, which pins down what happens while a request is still on its way.
 */
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { SocketFansView } from '../Networking/SocketFansView';
import { Subscription } from '../Networking/Subscription';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { FightVoteResponse } from './FightVoteResponse';
import { FightViewModel, type FightSocket } from './FightViewModel';
import { LiveFightResponse } from './LiveFightResponse';
import { ScorecardResponse } from './ScorecardResponse';

/** A socket manager that records what it is asked and hands out the fans' view a test sets. */
class FakeSocket extends ChangeNotifier {
  /**
   * Set before listeners are told, since a notification carries no data and a listener has to read
   * the frame from here.
   */
  latestFansView: SocketFansView | undefined;
  readonly subscribed: Subscription[] = [];
  closed = 0;
  init = jest.fn(async () => true);
  checkNetworkFromBackground = jest.fn(async () => {});
  /**
   * The cast is needed because the fake takes over a name that the base class already uses, with
   * the signature the view model expects of a socket manager.
   */
  override readonly subscribe = (async (s: Subscription) => {
    this.subscribed.push(s);
  }) as unknown as FightSocket['subscribe'];
  /**
   * Forgets the subscriptions and the last frame but keeps counting, so a test can tell "never
   * subscribed" from "subscribed, then closed" by looking at both fields.
   */
  closeSocket(): void {
    this.closed += 1;
    // Empties the array in place, as the field is readonly and cannot be given a new one.
    this.subscribed.length = 0;
    this.latestFansView = undefined;
  }
  /**
   * Plays one incoming message: stores it, then notifies synchronously, so assertions can follow
   * straight after without waiting.
   */
  frame(fansView: SocketFansView): void {
    this.latestFansView = fansView;
    this.notifyListeners();
  }
}

// The texts must be loaded before a test runs: the sharing tests compare an alert with its exact
// English wording.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

/**
 * Waits for a timer of 0 ms. Promise callbacks that are already queued, and the ones they queue in
 * turn, run before a timer does, so chains built on the resolved fakes have finished when this
 * returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (json: Record<string, unknown>) => LiveFightResponse.fromJson({ code: 0, fight: json });
const voteOk = new FightVoteResponse(UPResponseCodes.eUPSuccess, undefined, [], 'v');

/**
 * Builds a fresh view model and fakes for one test, so no call counts or scores leak between
 * tests. Passing undefined as the fight stands for a load that failed. By default the user is
 * signed in, has no saved scorecard, and has each vote accepted; tests override a single fake
 * where they need another answer.
 */
function setUp(fight: LiveFightResponse | undefined, options: { signedIn?: boolean } = {}) {
  const socket = new FakeSocket();
  const service = {
    fetchFight: jest.fn(async () => fight),
    fetchScorecard: jest.fn(async (): Promise<ScorecardResponse | undefined> => undefined),
    addRoundPrediction: jest.fn(async (): Promise<FightVoteResponse | undefined> => voteOk),
  };
  const router = { navigate: jest.fn() };
  const logEvent = jest.fn();
  const alert = jest.fn(async () => {});
  const context: ViewContext = { attached: true };
  const viewModel = new FightViewModel(context, 'f-1', socket as unknown as FightSocket, {
    fightService: service,
    authenticationService: {
      userHasSession: async () => options.signedIn ?? true,
      getNameOrNickname: async () => 'Alex',
      authOperation: async () => {},
    },
    router: () => router,
    logEvent,
    hasNetwork: async () => true,
    showSimpleAlert: alert,
    // Runs the callback at once, since no frame is ever drawn here and work put off until after
    // one would otherwise not happen.
    afterFrame: (run) => run(),
  });
  const notified = jest.fn();
  viewModel.addListener(notified);
  // Loads as the screen does, then flushes, so that follow-up work which is not part of the
  // awaited promise has also settled before a test looks at the result.
  const load = async () => {
    await viewModel.loadData();
    await flush();
  };
  return { viewModel, socket, service, router, logEvent, alert, notified, load };
}

/**
 * Condenses the visible cards into strings: a locked round 1 followed by an open round 2 reads
 * ['1L', '2']. One comparison thus covers which cards show, their order and their locks.
 */
const shown = (vm: FightViewModel) =>
  vm.roundCards.map((c) => `${c.roundScore.round}${c.roundScore.isLocked ? 'L' : ''}`);
const twelve = ok({ status: 'Playing', roundsScheduled: 12 });

describe('the rounds to score', () => {
  // Each row gives the fight, the number of rounds expected and the one round that cannot be
  // scored, if there is one. With 12 rounds scheduled and a KO in round 5, five rounds are held
  // and the fifth is unscorable. A decision on points or a draw leaves every round scorable, while
  // a no contest or an unrecognised result is treated like a stoppage.
  it.each<[string, Record<string, unknown>, number, number | undefined]>([
    ['not started', { status: 'Fixture', roundsScheduled: 12 }, 12, undefined],
    [
      'stopped by KO in round 5',
      { status: 'Played', roundsScheduled: 12, roundFought: 5, decision: 'KO' },
      5,
      5,
    ],
    [
      'won on points after 12',
      { status: 'Played', roundsScheduled: 12, roundFought: 12, decision: 'UD' },
      12,
      undefined,
    ],
    [
      'a draw',
      { status: 'Played', roundsScheduled: 10, roundFought: 10, decision: 'DRAW' },
      10,
      undefined,
    ],
    ['no contest', { status: 'Played', roundsScheduled: 10, roundFought: 4, decision: 'NC' }, 4, 4],
    [
      'an unknown result',
      { status: 'Played', roundsScheduled: 10, roundFought: 6, decision: '??' },
      6,
      6,
    ],
    ['not finished, rounds not announced', { status: 'Playing' }, 0, undefined],
  ])('%s', async (_what, json, count, unscorable) => {
    const { viewModel, load } = setUp(ok(json));
    await load();
    expect(viewModel.roundScores.map((r) => r.round)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
    expect(viewModel.roundScores.filter((r) => !r.isScorable).map((r) => r.round)).toEqual(
      unscorable === undefined ? [] : [unscorable],
    );
    // However many rounds are held, only the first has a card until the user submits it.
    expect(shown(viewModel)).toEqual(count > 0 ? ['1'] : []);
    // Joining turns each pair into a string, because two arrays with equal contents are not equal
    // under ===. For the row without rounds the check passes on an empty list.
    expect(viewModel.roundScores.every((r) => r.score.join() === '10,10')).toBe(true);
  });

  it("gives each round the fight's fans view of it, [0, 0, 0] beyond the list", async () => {
    // Three rounds are scheduled but the response describes only the first, so rounds 2 and 3 have
    // to fall back to zeros.
    const { viewModel, load } = setUp(
      ok({ roundsScheduled: 3, rounds: [{ round: 1, fansView: [50, 5, 45] }] }),
    );
    await load();
    expect(viewModel.roundScores.map((r) => r.roundFansView?.roundScore)).toEqual([
      [50, 5, 45],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('keeps the round scores over a reload', async () => {
    const { viewModel, load } = setUp(twelve);
    await load();
    // Takes one point from the second fighter, giving [10, 9]. The second load receives the same
    // response, so the score survives only if existing rounds are kept; the length check shows
    // that the 12 rounds are not appended a second time.
    viewModel.updateScore(1, true, false);
    await load();
    expect(viewModel.roundScores[0]?.score).toEqual([10, 9]);
    expect(viewModel.roundScores).toHaveLength(12);
  });

  it('a failed fight load shows its error and never subscribes nor asks for the scorecard', async () => {
    const { viewModel, socket, service, alert, load } = setUp(undefined);
    await load();
    expect(viewModel.roundCards).toEqual([]);
    expect(alert).toHaveBeenCalled();
    expect(socket.subscribed).toEqual([]);
    expect(service.fetchScorecard).not.toHaveBeenCalled();
  });
});

describe('scoring', () => {
  // The two flags are the second and third arguments of updateScore: whether the second fighter is
  // meant, and whether the score goes up. The last row takes 12 points off a score of 10: ten
  // steps reach 0 and the other two must leave it there.
  it.each<[string, boolean, boolean, number, number[]]>([
    ['minus for the first fighter', false, false, 1, [9, 10]],
    ['minus for the second fighter', true, false, 1, [10, 9]],
    ['plus at 10 stays 10', false, true, 1, [10, 10]],
    ['minus at 0 stays 0', true, false, 12, [10, 0]],
  ])('%s', async (_what, second, increase, times, score) => {
    const { viewModel, load } = setUp(twelve);
    await load();
    for (let i = 0; i < times; i += 1) viewModel.updateScore(1, second, increase);
    expect(viewModel.roundScores[0]?.score).toEqual(score);
    // A card and the held round of the same number have to agree, as the screen draws the cards
    // while the shared picture is made from the held rounds.
    expect(viewModel.roundCards[0]?.roundScore.score).toEqual(score);
  });

  it('submits, reveals the next round, and edits and resubmits without revealing more', async () => {
    // The second fighter is left out on purpose, to show the placeholder that the logged fight
    // name uses for a missing name.
    const { viewModel, service, logEvent, load } = setUp(
      ok({
        roundsScheduled: 12,
        fighter1: { lastName: 'Okafor' },
      }),
    );
    await load();
    viewModel.updateScore(1, true, false);
    await viewModel.toggleScoreLock(1);
    expect(shown(viewModel)).toEqual(['1L', '2']);
    expect(service.addRoundPrediction).toHaveBeenLastCalledWith(expect.anything(), 'f-1', {
      fightId: 'f-1',
      round: 1,
      prediction: [10, 9],
    });
    expect(logEvent).toHaveBeenLastCalledWith('scored_round', {
      fight_name: 'Okafor Vs *** MISSING ***',
      fight_id: 'f-1',
      round_number: 1,
      score: '10 - 9',
    });

    await viewModel.toggleScoreLock(1); // Edit: nothing sent
    expect(shown(viewModel)).toEqual(['1', '2']);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(1);
    await viewModel.toggleScoreLock(1);
    expect(shown(viewModel)).toEqual(['1L', '2']);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(2);
    // Two submissions give two events in total, so neither loading nor unlocking for an edit logs
    // anything.
    expect(logEvent).toHaveBeenCalledTimes(2);
    // Round 1 counts once although it was sent twice, and the open round 2 with its default [10,
    // 10] adds nothing.
    expect(viewModel.getTotals()).toEqual([10, 9]);
  });

  it('reveals nothing after the last round, and an unscorable round cannot be submitted', async () => {
    // The stoppage came in round 2 of 2, so round 1 can be submitted and round 2 cannot. The
    // second toggle must neither lock its card nor send a vote.
    const { viewModel, service, load } = setUp(
      ok({ status: 'Played', roundsScheduled: 2, roundFought: 2, decision: 'TKO' }),
    );
    await load();
    await viewModel.toggleScoreLock(1);
    await viewModel.toggleScoreLock(2);
    expect(shown(viewModel)).toEqual(['1L', '2']);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(1);
  });

  it('a failed vote unlocks its round; the round it revealed stays, and resubmitting reveals no more', async () => {
    const { viewModel, service, alert, load } = setUp(twelve);
    await load();
    // Only the next vote fails; the one after it gets the accepting default again, which the
    // resubmission below relies on.
    service.addRoundPrediction.mockResolvedValueOnce(undefined);
    viewModel.updateScore(1, false, false);
    await viewModel.toggleScoreLock(1);
    expect(alert).toHaveBeenCalled();
    expect(shown(viewModel)).toEqual(['1', '2']);
    expect(viewModel.roundScores[0]?.score).toEqual([9, 10]);
    // The edited score [9, 10] is kept, but the failure unlocked the round, and open rounds are
    // not part of the totals.
    expect(viewModel.getTotals()).toEqual([0, 0]);

    await viewModel.toggleScoreLock(1);
    expect(shown(viewModel)).toEqual(['1L', '2']);
  });

  it('a second tap while a round is being checked or sent does nothing; other rounds still go', async () => {
    const { viewModel, service, logEvent, load } = setUp(twelve);
    await load();
    // Filled in once the fake is called, so the test decides when round 1's vote is answered.
    // Until then the request stays on its way.
    let answer: (vote: FightVoteResponse | undefined) => void = () => {};
    service.addRoundPrediction.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // A double tap: the second comes while the first is still checking the session and network.
    const first = viewModel.toggleScoreLock(1);
    const second = viewModel.toggleScoreLock(1);
    // This can only finish if the second tap returned early, since the vote of the first is not
    // answered yet. The flush then lets the first tap get through its checks and send.
    await second;
    await flush();
    // The lock and the next card appear before the server has answered; a failed vote takes back
    // the lock but not the card.
    expect(shown(viewModel)).toEqual(['1L', '2']);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(1);

    // While round 1's vote is on its way its Edit does nothing; round 2 can be sent.
    await viewModel.toggleScoreLock(1);
    await viewModel.toggleScoreLock(2);
    expect(shown(viewModel)).toEqual(['1L', '2L', '3']);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(2);

    answer(undefined);
    await first;
    expect(viewModel.roundScores[0]?.isLocked).toBe(false);
    // One event for each round sent, so the vote that failed is logged as well.
    expect(logEvent.mock.calls.filter(([name]) => name === 'scored_round')).toHaveLength(2);
    // The failure must also release the round's guard against double taps, or this third vote
    // would never be sent.
    await viewModel.toggleScoreLock(1);
    expect(service.addRoundPrediction).toHaveBeenCalledTimes(3);
  });

  it('signed out, scoring opens the sign-in prompt and sends nothing', async () => {
    const { viewModel, service, router, load } = setUp(twelve, { signedIn: false });
    await load();
    await viewModel.toggleScoreLock(1);
    expect(router.navigate).toHaveBeenCalledWith('AuthPromptViewRoute', expect.anything());
    expect(service.addRoundPrediction).not.toHaveBeenCalled();
    expect(shown(viewModel)).toEqual(['1']);
  });
});

describe('the saved scorecard', () => {
  // Builds a stored scorecard from pairs of round number and score, in the JSON form the service's
  // answer is parsed from.
  const saved = (...rounds: [number, number[]][]) =>
    ScorecardResponse.fromJson({
      code: 0,
      scores: rounds.map(([round, score]) => ({ round, score })),
    });

  // Each row lists the fight, the saved card, the cards expected, their leading scores and the
  // totals. Saved rounds come back locked and one open round follows the last of them: rounds 1 to
  // 3 give '4' as well, with totals 10 + 9 + 10 = 29 and 9 + 10 + 8 = 27. With only two rounds
  // scheduled, a saved round 3 still gets a card, but it stays out of the totals and reveals no
  // further round.
  it.each<[string, LiveFightResponse, ScorecardResponse, string[], number[][], number[]]>([
    [
      'rounds 1 to 3',
      twelve,
      saved([1, [10, 9]], [2, [9, 10]], [3, [10, 8]]),
      ['1L', '2L', '3L', '4'],
      [
        [10, 9],
        [9, 10],
        [10, 8],
      ],
      [29, 27],
    ],
    ['round 1 only', twelve, saved([1, [10, 9]]), ['1L', '2'], [[10, 9]], [10, 9]],
    ['no rounds', twelve, saved(), ['1'], [[10, 10]], [0, 0]],
    [
      'a gap: the round never scored stays open and counts nowhere',
      twelve,
      saved([1, [10, 9]], [3, [10, 8]]),
      ['1L', '2', '3L', '4'],
      [
        [10, 9],
        [10, 10],
        [10, 8],
      ],
      [20, 17],
    ],
    [
      'round 1 never scored',
      twelve,
      saved([2, [9, 10]]),
      ['1', '2L', '3'],
      [
        [10, 10],
        [9, 10],
      ],
      [9, 10],
    ],
    [
      'a round beyond the fight',
      ok({ roundsScheduled: 2 }),
      saved([1, [10, 9]], [3, [10, 8]]),
      ['1L', '2', '3L'],
      [
        [10, 9],
        [10, 10],
        [10, 8],
      ],
      [10, 9],
    ],
    ['a score that is not two points', twelve, saved([1, [12, 9]]), ['1'], [[10, 10]], [0, 0]],
  ])('%s', async (_what, fight, card, cards, scores, totals) => {
    const { viewModel, service, load } = setUp(fight);
    service.fetchScorecard.mockResolvedValue(card);
    await load();
    expect(shown(viewModel)).toEqual(cards);
    // Compares only as many cards as the row has scores, so the newly revealed card at the end
    // needs no entry.
    expect(viewModel.roundCards.slice(0, scores.length).map((c) => c.roundScore.score)).toEqual(
      scores,
    );
    expect(viewModel.getTotals()).toEqual(totals);
  });

  it('a saved round beyond the held ones cannot be changed', async () => {
    // One round is scheduled and round 2 is saved, so its card has no held round behind it.
    // Neither a score change nor a toggle may alter it, and it stays locked.
    const { viewModel, service, load } = setUp(ok({ roundsScheduled: 1 }));
    service.fetchScorecard.mockResolvedValue(saved([2, [10, 8]]));
    await load();
    viewModel.updateScore(2, false, false);
    await viewModel.toggleScoreLock(2);
    expect(viewModel.roundCards[1]?.roundScore).toMatchObject({ score: [10, 8], isLocked: true });
    expect(service.addRoundPrediction).not.toHaveBeenCalled();
  });
});

describe('the live fans view', () => {
  const view = (round: number, roundScore: number[], totalScore?: number[]) =>
    new SocketFansView({ round, roundScore, totalScore });

  it('follows both channels of the fight once it is applied', async () => {
    const { socket, load } = setUp(twelve);
    await load();
    // Compares the text form of the subscriptions, which checks the fight's id, the channel and
    // the order in one go.
    expect(socket.subscribed.map(String)).toEqual([
      'Subscription(id: f-1, channel: eFightUpdates)',
      'Subscription(id: f-1, channel: eFansView)',
    ]);
  });

  it('applies each frame to its round card and the overall view, one notification a frame', async () => {
    const { viewModel, socket, notified, load } = setUp(
      ok({ roundsScheduled: 12, fansView: [50, 10] }),
    );
    await load();
    expect(viewModel.getTotalScoreValue(0)).toBe(0); // two entries: no overall view

    // Drops the notifications from loading, so the count below belongs to this frame alone.
    notified.mockClear();
    socket.frame(view(1, [70, 5, 25], [60, 10]));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(viewModel.roundCards[0]?.roundScore.roundFansView?.roundScore).toEqual([70, 5, 25]);
    // The frame's overall list has two entries, so index 2 lies beyond it and reads 0.
    expect([0, 1, 2].map((i) => viewModel.getTotalScoreValue(i))).toEqual([60, 10, 0]);

    notified.mockClear();
    // Sends back the list the model already holds, and for round 5, which has no card yet. Nothing
    // visible changes, so listeners must not be told.
    const total = viewModel.overallFansView;
    socket.latestFansView = view(5, [1, 2, 3], total as number[]);
    socket.notifyListeners(); // a round without a card, the same overall list
    expect(notified).not.toHaveBeenCalled();
  });

  it('a round whose fans view came before its card shows it once the card appears', async () => {
    const { viewModel, socket, load } = setUp(twelve);
    await load();
    // Only round 1 has a card at this point. The held round 2 keeps its zeros, and the frame's
    // values show up when submitting round 1 reveals the card.
    socket.frame(view(2, [30, 20, 50]));
    expect(viewModel.roundScores[1]?.roundFansView?.roundScore).toEqual([0, 0, 0]);
    await viewModel.toggleScoreLock(1); // reveals round 2
    expect(viewModel.roundCards[1]?.roundScore.roundFansView?.roundScore).toEqual([30, 20, 50]);

    // The same for the rounds the saved scorecard brings in.
    const later = setUp(twelve);
    let scorecard: (card: ScorecardResponse) => void = () => {};
    later.service.fetchScorecard.mockImplementation(
      () => new Promise((resolve) => (scorecard = resolve)),
    );
    const loading = later.load();
    // Lets the fight arrive and the subscriptions start while the scorecard is still held back, so
    // the next frame reaches the model before round 3 has a card.
    await flush();
    later.socket.frame(view(3, [10, 0, 90]));
    scorecard(
      ScorecardResponse.fromJson({
        code: 0,
        scores: [1, 2, 3].map((round) => ({ round, score: [10, 9] })),
      }),
    );
    await loading;
    expect(shown(later.viewModel)).toEqual(['1L', '2L', '3L', '4']);
    expect(later.viewModel.roundCards[2]?.roundScore.roundFansView?.roundScore).toEqual([
      10, 0, 90,
    ]);
  });

  it('leaving unsubscribes; a fight answered after leaving never subscribes; coming back does', async () => {
    const { viewModel, socket, service, load } = setUp(twelve);
    // Holds the fight's answer back so that the user can leave while it is loading.
    let answer: (fight: LiveFightResponse) => void = () => {};
    service.fetchFight.mockImplementationOnce(
      () => new Promise<LiveFightResponse>((resolve) => (answer = resolve)),
    );
    const loading = viewModel.loadData();
    await flush();
    viewModel.leave();
    answer(twelve);
    await loading;
    await flush();
    expect(socket.subscribed).toEqual([]);

    await load();
    expect(socket.subscribed).toHaveLength(2);
    socket.frame(view(1, [70, 5, 25]));
    viewModel.leave();
    // One close for each of the two times the screen was left; the load in between adds none.
    expect(socket.closed).toBe(2);
    // The fake still notifies whoever listens, so the unchanged [70, 5, 25] shows that the model
    // stopped following the socket when it was left.
    socket.frame(view(1, [10, 5, 85]));
    expect(viewModel.roundCards[0]?.roundScore.roundFansView?.roundScore).toEqual([70, 5, 25]);
  });
});

describe('sharing the scorecard', () => {
  // The second fighter has neither an id nor a country, for the test of the picture's "-"
  // placeholders.
  const named = ok({
    id: 'f-1',
    status: 'Playing',
    roundsScheduled: 3,
    fighter1: { _id: 'a', lastName: 'Abbott', countryCode: 'gb' },
    fighter2: { lastName: 'Balogun' },
  });

  // The last column says whether the user gets a message. Closing the share sheet is not a failure
  // and stays silent.
  it.each<[string, () => Promise<'shared' | 'dismissed' | 'downloaded'>, boolean]>([
    ['a share handed on', async () => 'shared', false],
    ['a share the user closes', async () => 'dismissed', false],
    ['a failed share', async () => Promise.reject(new Error('capture failed')), true],
  ])('%s: logged, and a message only for a failure', async (_what, run, message) => {
    const { viewModel, logEvent, alert, load } = setUp(named);
    await load();
    const share = jest.fn(run);

    // Must resolve even when the share callback rejects: the model turns the error into an alert,
    // and a rejection here would fail the test. The event is logged in all three cases.
    await viewModel.shareScorecard(share);

    expect(share).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('shared_scorecard', {
      fight_name: 'Abbott Vs Balogun',
      fight_id: 'f-1',
    });
    expect(alert).toHaveBeenCalledTimes(message ? 1 : 0);
    if (message) {
      expect(alert).toHaveBeenCalledWith(
        expect.anything(),
        'Error',
        'Your scorecard could not be shared. Please try again.',
      );
    }
  });

  it('a second tap while a share is being checked or sent does nothing', async () => {
    const { viewModel, logEvent, load } = setUp(named);
    await load();
    const share = jest.fn(async () => 'shared' as const);

    // Both calls start before either has finished its checks, so the guard has to be set before
    // the first asynchronous step.
    await Promise.all([viewModel.shareScorecard(share), viewModel.shareScorecard(share)]);
    expect(share).toHaveBeenCalledTimes(1);
    expect(logEvent.mock.calls.filter(([name]) => name === 'shared_scorecard')).toHaveLength(1);

    await viewModel.shareScorecard(share); // once it is done, a tap shares again
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('signed out, opens the sign-in prompt and neither shares nor logs', async () => {
    const { viewModel, logEvent, router, load } = setUp(named, { signedIn: false });
    await load();
    const share = jest.fn(async () => 'shared' as const);

    await viewModel.shareScorecard(share);

    expect(router.navigate).toHaveBeenCalledWith('AuthPromptViewRoute', expect.anything());
    expect(share).not.toHaveBeenCalled();
    // Rules out only the sharing event, so other events logged on the way to the sign-in prompt
    // would not break the test.
    expect(logEvent).not.toHaveBeenCalledWith('shared_scorecard', expect.anything());
  });

  it('gives the picture the loaded fighters, "-" for what is absent', async () => {
    const { viewModel, load } = setUp(named);
    await load();
    expect(viewModel.pictureFighters()).toEqual([
      { photoId: 'a', lastName: 'Abbott', countryCode: 'gb' },
      { photoId: '-', lastName: 'Balogun', countryCode: '-' },
    ]);
  });
});
