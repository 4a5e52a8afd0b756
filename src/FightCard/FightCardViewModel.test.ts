/*
 * Drives the fight card view model through loading, pick editing, the tie-breaker, submission and
 * the leaderboard section, with fakes in place of its services. `makeViewModel` wires a card to
 * module-level fakes and recorders that are rebuilt before each test, and `cardWithPicks` also
 * saves a prediction if picks are given and awaits the first load. Edits go through the view
 * model, and `picksOf` turns the running prediction into short tuples for comparison. What the
 * first load should see must be set beforehand, while flags, gates and answers are read at call
 * time and can change in mid-test. The last group uses `reportingCard`, whose alerts run their
 * closing callback.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { FightNight } from '../FightNights/FightNight';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { PredictionSubmission } from '../FightPredictor/PredictionSubmission';
import type { PredictionSubmissionFight } from '../FightPredictor/PredictionSubmissionFight';
import { PredictorBasicResponse } from '../FightPredictor/PredictorBasicResponse';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { LeaderboardUserPositionResponse } from '../Leaderboard/LeaderboardUserPositionResponse';
import { LeaderboardUserPredictions } from '../Leaderboard/LeaderboardUserPredictions';
import { LeaderboardUserPredictionsResponse } from '../Leaderboard/LeaderboardUserPredictionsResponse';
import { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import { PredictionLeaderboardUser } from '../Leaderboard/PredictionLeaderboardUser';
import { PredictionLeaderboardUserInfo } from '../Leaderboard/PredictionLeaderboardUserInfo';
import { AuthPromptViewRoute, signInPressedFor } from '../Navigation/AuthPromptRoute';
import type { ViewContext } from '../Navigation/ViewContext';
import { BasicResponse } from '../Networking/BasicResponse';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { Fight, type FightFields } from './Fight';
import { FightCardResponse } from './FightCardResponse';
import {
  FightCardViewModel,
  type FightCardReads,
  type FightNightLeaderboardReads,
} from './FightCardViewModel';
import { FightcardSelection } from './FightcardSelection';
import { BettingMarket } from './BettingMarket';
import type { FightNightHeaderDTO } from './FightNightHeaderDTO';
import { messagesEn } from '../generated/messagesEn';
import { PickTaps } from './PickTaps';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { expectConsole } from '../../test/expectConsole';

// Card and tests share one recorder this way, so the submission tests can check that a blocked
// submission also logged nothing.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;
const NIGHT = 'fn-1';
const { eFixture, ePlaying, ePlayed } = FightNightStatus;

/** A fight "fN" between "fN-a" and "fN-b". */
function fight(id: string | undefined, status = eFixture, fields: FightFields = {}): Fight {
  // `fields` is spread last, so it overrides the defaults even with an explicit `undefined`: `{
  // roundsScheduled: undefined }` really removes the 10 rounds.
  return new Fight({
    id,
    status,
    fighter1Id: `${id}-a`,
    fighter1Lastname: `${id} A`,
    fighter2Id: `${id}-b`,
    fighter2Lastname: `${id} B`,
    roundsScheduled: 10,
    ...fields,
  });
}

/**
 * A winner of '0' is a draw, and an `undefined` winner followed by a method is a pick that has a
 * method only.
 */
type Pick = [fightId: string, winner?: string, result?: string];

const element = ([fightId, winner, result]: Pick) =>
  new PredictionElement({ fightId, winnerFighterId: winner, result });

/**
 * Trailing values that are not set are left off rather than filled with `undefined`, because
 * `toEqual` treats arrays of different length as different.
 */
const picksOf = (submission: PredictionSubmission): Pick[] =>
  submission.fights.map((p: PredictionSubmissionFight) => {
    const pick: Pick = [p.fightId];
    // The winner's place is filled even when it is undefined if a method follows, so that the
    // method stays third, as in `['f1', undefined, 'ko']`.
    if (p.winnerFighterId !== undefined || p.result !== undefined) pick.push(p.winnerFighterId);
    if (p.result !== undefined) pick.push(p.result);
    return pick;
  });

/** The fight card's requests, answered from fields a test sets. */
class FakeFightCard implements FightCardReads {
  /**
   * Three upcoming fights of 10 rounds give 30 scheduled rounds, which differs from the 22 that
   * `cardWithPicks` saves. A test can thus tell a saved tie-breaker from a computed one.
   */
  fights: Fight[] = [fight('f1'), fight('f2'), fight('f3')];
  fightNight: FightNight | undefined;
  /**
   * Stands for no answer at all, whereas `lobbyCode` gives an answer that carries an error code.
   */
  lobbyFails = false;
  /** the lobby's answer code */
  lobbyCode: UPResponseCodes = OK;
  /** while set, the lobby answers once it settles */
  lobbyGate: Promise<void> | undefined;
  /**
   * The default is a successful answer without a prediction, meaning nothing is saved. Setting the
   * field to `undefined` stands for a request that got no answer, which the view model treats as a
   * failure.
   */
  prediction: PredictionResponse | undefined = new PredictionResponse(OK, undefined, undefined);
  reminder: (fightId: string) => Promise<RingwalkReminderResponse | undefined> = async () =>
    new RingwalkReminderResponse(OK, undefined, false);
  /**
   * Labels in the order the requests were made. The array is read-only as a field, so a test
   * empties it with `length = 0` to count from a later point.
   */
  readonly requests: string[] = [];

  /**
   * Changes only what the server would answer. A card that is already loaded sees it at its next
   * load.
   */
  save(roundsTieBreaker: number | undefined, ...picks: Pick[]): void {
    this.prediction = new PredictionResponse(
      OK,
      undefined,
      new Prediction('p-1', '1001', NIGHT, roundsTieBreaker, picks.map(element)),
    );
  }

  getFightCard = async () => {
    // Noted before the gate, so a request still waiting for its answer is counted too.
    this.requests.push('lobby');
    await this.lobbyGate;
    if (this.lobbyFails) return undefined;
    if (this.lobbyCode !== OK)
      return new FightCardResponse(this.lobbyCode, 'Service busy', [], undefined);
    return new FightCardResponse(OK, undefined, this.fights, this.fightNight);
  };

  getFightCardPredictions = async () => {
    this.requests.push('prediction');
    return this.prediction;
  };

  getPredictorsResponse = async () => {
    this.requests.push('predictors');
    return undefined;
  };

  /**
   * Hands back the test's own promise, so a test decides when each status arrives and can watch
   * how the requests overlap.
   */
  getRingWalkReminderStatus = (_context: ViewContext, fightId: string) => {
    this.requests.push(`reminder ${fightId}`);
    return this.reminder(fightId);
  };
}

/**
 * Position, points and user id all follow from `n`, so rows built for the same position on two
 * pages stand for the same user.
 */
const leaderboardRow = (n: number) =>
  new PredictionLeaderboardUser({
    position: n,
    points: 100 - n,
    user: new PredictionLeaderboardUserInfo({ userId: `u${n}` }),
  });

const page = (...positions: number[]) =>
  new PredictionLeaderboardResponse(OK, undefined, undefined, positions.map(leaderboardRow));

/**
 * Each request takes the next page from the front of `pages`, and once they run out it gets no
 * answer.
 */
class FakeLeaderboard implements FightNightLeaderboardReads {
  pages: PredictionLeaderboardResponse[] = [];
  readonly offsets: (number | undefined)[] = [];
  getLeaderboard = async (...args: Parameters<FightNightLeaderboardReads['getLeaderboard']>) => {
    // The fifth argument is the offset. It is recorded so that a test can check where the next
    // page was asked to start.
    this.offsets.push(args[4]);
    return this.pages.shift();
  };
  getUserLeaderboardPosition = async () =>
    new LeaderboardUserPositionResponse(OK, undefined, leaderboardRow(4));
  getFightPredictionsForUser = async () =>
    new LeaderboardUserPredictionsResponse(OK, undefined, undefined);
}

let texts: S;
let backend: FakeFightCard;
let board: FakeLeaderboard;
let submitted: { submission: PredictionSubmission; includeRound: boolean }[];
let submitAnswer: PredictorBasicResponse | undefined;
let alerts: { title: string; message: string }[];
let router: { navigate: jest.Mock; push: jest.Mock };
let signedIn: boolean;
let online: boolean;
/**
 * Kept apart from `online` so that a test can hold the network check open and act while it is
 * pending.
 */
let networkCheck: () => Promise<boolean>;
let session: {
  userHasSession: () => Promise<boolean>;
  getNameOrNickname: () => Promise<string>;
  getUserId: () => Promise<string | undefined>;
  authOperation: jest.Mock;
};

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  expectConsole('log');
  analyticsFake.reset();
  backend = new FakeFightCard();
  board = new FakeLeaderboard();
  submitted = [];
  submitAnswer = new PredictorBasicResponse(OK, undefined);
  alerts = [];
  router = { navigate: jest.fn(), push: jest.fn() };
  signedIn = true;
  online = true;
  // Reads `online` at the time of the check, so going offline after the load takes effect.
  networkCheck = async () => online;
  session = {
    userHasSession: async () => signedIn,
    getNameOrNickname: async () => 'AlexTheJab',
    getUserId: async () => (signedIn ? '1001' : undefined),
    authOperation: jest.fn(async () => {}),
  };
});

/**
 * Returns the card before any load, for tests that need to prepare or watch the first one
 * themselves. `header` plays the header passed along by the route.
 */
function makeViewModel(header?: FightNightHeaderDTO): FightCardViewModel {
  return new FightCardViewModel({ attached: true, texts }, NIGHT, header, {
    fightCardService: backend,
    predictorService: {
      submitPrediction: async (_context, submission, includeRound) => {
        // Recorded before the answer is given, so a refused submission counts as sent.
        submitted.push({ submission, includeRound });
        return submitAnswer;
      },
    },
    leaderboardService: () => board,
    authenticationService: session,
    locationService: { getDeviceLocation: async () => 'GB-LND' },
    calculatePaletteAndImageDimension: async () => ({}),
    router: () => router,
    // Resolves at once and ignores the options, so callbacks tied to closing an alert do not run
    // on these cards.
    showSimpleAlert: async (_context, title, message) => {
      alerts.push({ title, message });
    },
    // Looks `networkCheck` up on each call. Passing the function itself would fix the one in place
    // at construction, and a replacement made later by a test would have no effect.
    hasNetwork: () => networkCheck(),
  });
}

/** A loaded card whose running prediction holds `picks` (as saved, so duplicates are possible). */
async function cardWithPicks(...picks: Pick[]): Promise<FightCardViewModel> {
  // Without picks the backend is left as it is, so an answer the test has set beforehand, such as
  // a failing one, stays in force.
  if (picks.length > 0) backend.save(22, ...picks);
  const viewModel = makeViewModel();
  await viewModel.loadData();
  return viewModel;
}

/** Runs taps of a pre-fight tile on fight f1, as the tile hands them to the view model. */
async function tap(viewModel: FightCardViewModel, ...taps: string[]): Promise<void> {
  for (const name of taps) {
    // Read again for each tap, because what a tap means depends on the pick the previous one left.
    const current = viewModel.getPredictionsForFight('f1');
    const edit =
      name === 'draw'
        ? PickTaps.draw(current)
        : name === 'ko' || name === 'pd'
          ? PickTaps.method(current, name)
          : PickTaps.fighter(current, name);
    // A tap may produce no edit, and then the view model is not called at all.
    if (edit) await viewModel.updatePredictions('f1', edit.winnerFighterId, edit.result);
  }
}

describe('editing a pick', () => {
  // The columns are the saved picks, the edit and the picks expected afterwards. These rows call
  // the view model directly, without the tile's rules, and show that the same edit depends on what
  // stood before: 'f1-a' with 'ko' after a draw drops the method, but for a pick without a winner
  // it keeps it.
  it.each<[string, Pick[], Pick, Pick[]]>([
    [
      'a first pick is added as given',
      [['f2', 'f2-a', 'ko']],
      ['f1', 'f1-a', 'pd'],
      [
        ['f2', 'f2-a', 'ko'],
        ['f1', 'f1-a', 'pd'],
      ],
    ],
    [
      'a first pick may have a method and no winner',
      [],
      ['f1', undefined, 'ko'],
      [['f1', undefined, 'ko']],
    ],
    [
      'no winner removes every pick of the fight',
      [
        ['f1', 'f1-a', 'ko'],
        ['f2', 'f2-b', 'pd'],
        ['f1', 'f1-b', 'pd'],
      ],
      ['f1', undefined, 'ko'],
      [['f2', 'f2-b', 'pd']],
    ],
    [
      'a fighter after a draw clears the method',
      [['f1', '0', 'pd']],
      ['f1', 'f1-a', 'ko'],
      [['f1', 'f1-a']],
    ],
    ['a draw on points sets "pd"', [['f1', 'f1-a', 'ko']], ['f1', '0', 'pd'], [['f1', '0', 'pd']]],
    [
      'a draw with another method keeps the method',
      [['f1', 'f1-a', 'ko']],
      ['f1', '0', 'ko'],
      [['f1', '0', 'ko']],
    ],
    [
      'a draw without a method keeps the method',
      [['f1', 'f1-a', 'ko']],
      ['f1', '0'],
      [['f1', '0', 'ko']],
    ],
    [
      'another fighter takes the given method',
      [['f1', 'f1-a', 'ko']],
      ['f1', 'f1-b', 'pd'],
      [['f1', 'f1-b', 'pd']],
    ],
    [
      'another fighter without a method clears it',
      [['f1', 'f1-a', 'ko']],
      ['f1', 'f1-b'],
      [['f1', 'f1-b']],
    ],
    [
      'a winner for a pick that had none',
      [['f1', undefined, 'ko']],
      ['f1', 'f1-a', 'ko'],
      [['f1', 'f1-a', 'ko']],
    ],
    [
      'only the first pick of the fight changes, in its place',
      [
        ['f1', 'f1-a', 'ko'],
        ['f2', 'f2-a', 'pd'],
        ['f1', 'f1-b', 'pd'],
      ],
      ['f1', 'f1-b', 'ko'],
      [
        ['f1', 'f1-b', 'ko'],
        ['f2', 'f2-a', 'pd'],
        ['f1', 'f1-b', 'pd'],
      ],
    ],
  ])('%s', async (_rule, before, [fightId, winner, result], after) => {
    // The starting picks come from a saved prediction because editing changes a fight's existing
    // pick, so two picks for one fight could not be set up by edits.
    const viewModel = await cardWithPicks(...before);
    const notified = jest.fn();
    // Added after the load, so only the edit's own notification is counted.
    viewModel.addListener(notified);

    await viewModel.updatePredictions(fightId, winner, result);

    expect(picksOf(viewModel.runningPrediction)).toEqual(after);
    // One edit notifies once, even in the row where two picks of f1 are removed together.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Here the tile's rules come first and turn each tap into an edit. In `['f1-a', 'ko', 'ko']` the
  // fighter is set, the method is added, and the second 'ko' takes it away again, which leaves a
  // winner without a method that cannot be submitted.
  it.each<[string[], Pick[], boolean]>([
    // a method first makes a pick without a winner, which cannot be submitted
    [['ko'], [['f1', undefined, 'ko']], false],
    // the next method tap removes a pick without a winner
    [['ko', 'pd'], [], false],
    [['f1-a', 'ko'], [['f1', 'f1-a', 'ko']], true],
    [['f1-a', 'ko', 'ko'], [['f1', 'f1-a']], false],
    [['f1-a', 'ko', 'f1-a'], [], false],
    [['f1-a', 'ko', 'f1-b'], [['f1', 'f1-b', 'ko']], true],
    // a draw keeps "pd"; a method tap is ignored while it stands
    [['draw', 'ko'], [['f1', '0', 'pd']], true],
    // a fighter after a draw needs a method again
    [['draw', 'f1-b'], [['f1', 'f1-b']], false],
    [['f1-a', 'ko', 'draw'], [['f1', '0', 'pd']], true],
    // Draw on a draw removes the pick
    [['draw', 'draw'], [], false],
  ])('the tile taps %j leave %j (submittable: %s)', async (taps, picks, submittable) => {
    const viewModel = await cardWithPicks();
    await tap(viewModel, ...taps);
    expect(picksOf(viewModel.runningPrediction)).toEqual(picks);
    expect(viewModel.getCanSubmitPredictions()).toBe(submittable);
  });

  it('signed out, every editing action opens the sign-in prompt and changes nothing', async () => {
    signedIn = false;
    const viewModel = await cardWithPicks();
    // With nothing saved the card opens in editing mode even when signed out, so the refusals
    // below come from the session and not from a locked card.
    expect(viewModel.isEditing).toBe(true);
    const before = viewModel.runningPrediction;

    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    await viewModel.updateRoundsPredicted(5);
    await viewModel.submitPredictions();

    // Compared by identity: the running prediction must be the very same object, not merely an
    // equal copy.
    expect(viewModel.runningPrediction).toBe(before);
    expect(submitted).toEqual([]);
    expect(router.navigate).toHaveBeenCalledTimes(3);
    // The route gets an id in place of the function itself, and `signInPressedFor` finds the
    // action that belongs to it.
    const [name, params] = router.navigate.mock.calls[0] as [string, { signInPressedId: string }];
    expect(name).toBe(AuthPromptViewRoute);
    // the prompt's "Sign In" opens the account screen
    signInPressedFor(params.signInPressedId)?.();
    expect(session.authOperation).toHaveBeenCalledTimes(1);
  });
});

describe('the tie-breaker', () => {
  it("starts at the upcoming fights' scheduled rounds, an unknown number counting 0", async () => {
    backend.fights = [
      fight('f1', eFixture, { roundsScheduled: 12 }),
      fight('f2', eFixture, { roundsScheduled: 10 }),
      fight('f3', eFixture, { roundsScheduled: undefined }),
    ];
    const viewModel = await cardWithPicks();
    // The rounds add up to 12 + 10 + 0 = 22. The running prediction keeps the number as text,
    // while `getRoundsPredicted` gives it as a number.
    expect(viewModel.runningPrediction.round).toBe('22');
    expect(viewModel.getRoundsPredicted()).toBe(22);
  });

  it('starts at the saved tie-breaker when there is one', async () => {
    // The saved 22 wins over the 30 rounds the three default fights would add up to.
    const viewModel = await cardWithPicks(['f1', 'f1-a', 'ko']);
    expect(viewModel.runningPrediction.round).toBe('22');
    backend.save(9, ['f1', 'f1-a', 'ko']);
    // Without this flag the refresh would keep the running prediction, and the newly saved 9 would
    // not reach it.
    viewModel.authChanged = true;
    await viewModel.refreshFromBackground();
    expect(viewModel.getRoundsPredicted()).toBe(9);
  });

  it('quick taps on − and + each count one step, within 1 and the scheduled rounds, and redraw the screen', async () => {
    // A single fight of 3 rounds makes 3 both the starting value and the upper limit.
    backend.fights = [fight('f1', eFixture, { roundsScheduled: 3 })];
    const viewModel = await cardWithPicks();
    const redraws = jest.fn();
    viewModel.addListener(redraws);

    // none waits for the one before: each steps from what the one before left
    await Promise.all([viewModel.stepRoundsPredicted(-1), viewModel.stepRoundsPredicted(-1)]);
    // Starting from 3, the two taps give 2 and then 1. If a tap took its starting value before the
    // earlier one had been applied, both would arrive at 2.
    expect(viewModel.getRoundsPredicted()).toBe(1);
    // From 1 the first tap stays at the lower limit, the next two reach 2 and 3, and the last two
    // stay at the upper limit.
    await Promise.all([-1, 1, 1, 1, 1].map((step) => viewModel.stepRoundsPredicted(step)));
    expect(viewModel.getRoundsPredicted()).toBe(3);
    // Four of the seven taps changed the value: 3 to 2, 2 to 1, 1 to 2 and 2 to 3. The three that
    // met a limit redraw nothing.
    expect(redraws).toHaveBeenCalledTimes(4);
    // a tie-breaker change alone makes a saved card submittable
    expect(viewModel.hasPredictionChanged()).toBe(true);
  });

  it('a card without scheduled rounds keeps at least 1, and a change never goes below 1', async () => {
    // The scheduled rounds add up to 0 here, so both the starting value and the maximum are raised
    // to 1.
    backend.fights = [fight('f1', eFixture, { roundsScheduled: undefined })];
    const viewModel = await cardWithPicks();
    expect(viewModel.runningPrediction.round).toBe('1');
    expect(viewModel.getMaxRoundsPredicted()).toBe(1);

    await viewModel.updateRoundsPredicted(0);
    expect(viewModel.runningPrediction.round).toBe('1');
    // The fraction is cut off, not rounded. The result 7 also lies above this card's maximum of 1,
    // so a direct update applies only the lower limit, while the upper one holds for steps.
    await viewModel.updateRoundsPredicted(7.6);
    expect(viewModel.runningPrediction.round).toBe('7');
    // A value that is not a number leaves the last one standing, so the text 'NaN' does not end up
    // in the running prediction.
    await viewModel.updateRoundsPredicted(Number.NaN);
    expect(viewModel.runningPrediction.round).toBe('7');
  });
});

describe('whether the card changed and can be submitted', () => {
  // One live, one upcoming and one finished fight, for the row where a missing saved tie-breaker
  // must not count as a change once the night is under way.
  const started = [fight('f1', ePlaying), fight('f2'), fight('f3', ePlayed)];

  // In the rows, `null` keeps the three default fights, an `undefined` number means a prediction
  // saved without a tie-breaker, and the last column is the answer expected after the edit.
  it.each<
    [
      string,
      Fight[] | null,
      number | undefined,
      Pick[],
      (vm: FightCardViewModel) => Promise<void>,
      boolean,
    ]
  >([
    ['nothing edited', null, 9, [['f1', 'f1-a', 'ko']], async () => {}, false],
    [
      'the tie-breaker moved',
      null,
      9,
      [['f1', 'f1-a', 'ko']],
      (vm) => vm.updateRoundsPredicted(10),
      true,
    ],
    [
      'the tie-breaker moved back',
      null,
      9,
      [['f1', 'f1-a', 'ko']],
      async (vm) => {
        // Going from 9 to 10 and back to 9 matches the saved value again, so a change is judged
        // against what is saved and not by whether an edit took place.
        await vm.updateRoundsPredicted(10);
        await vm.updateRoundsPredicted(9);
      },
      false,
    ],
    [
      'a pick was added',
      null,
      9,
      [['f1', 'f1-a', 'ko']],
      (vm) => vm.updatePredictions('f2', 'f2-a', 'ko'),
      true,
    ],
    [
      'a method changed',
      null,
      9,
      [['f1', 'f1-a', 'ko']],
      (vm) => vm.updatePredictions('f1', 'f1-a', 'pd'),
      true,
    ],
    [
      'a pick was removed and put back, now last',
      null,
      9,
      [
        ['f1', 'f1-a', 'ko'],
        ['f2', 'f2-b', 'pd'],
      ],
      async (vm) => {
        // An edit without a winner removes the pick, and the next one adds it at the end. The
        // order becomes f2, f1 against the saved f1, f2, so the comparison must not depend on
        // order.
        await vm.updatePredictions('f1', undefined, undefined);
        await vm.updatePredictions('f1', 'f1-a', 'ko');
      },
      false,
    ],
    [
      'a draw picked again as it was saved',
      null,
      9,
      [['f1', '0', 'pd']],
      async (vm) => {
        // Without a winner the draw goes, and '0' with 'pd' restores exactly what was saved.
        await vm.updatePredictions('f1', undefined, undefined);
        await vm.updatePredictions('f1', '0', 'pd');
      },
      false,
    ],
    [
      'nothing saved for the tie-breaker, once a fight has started',
      started,
      undefined,
      [['f2', 'f2-a', 'ko']],
      async () => {},
      false,
    ],
    [
      'nothing saved for the tie-breaker, before any fight started',
      null,
      undefined,
      [['f2', 'f2-a', 'ko']],
      async () => {},
      true,
    ],
  ])('%s', async (_case, fights, rounds, saved, edit, changed) => {
    if (fights) backend.fights = fights;
    backend.save(rounds, ...saved);
    const viewModel = makeViewModel();
    await viewModel.loadData();
    await edit(viewModel);
    expect(viewModel.hasPredictionChanged()).toBe(changed);
    // Both answers agree in each row because the picks are complete throughout. With an incomplete
    // pick, a changed card still cannot be submitted, as the next test shows.
    expect(viewModel.getCanSubmitPredictions()).toBe(changed);
  });

  it('without a saved prediction it has changed, and can be submitted once a pick is complete', async () => {
    const viewModel = await cardWithPicks();
    // Nothing is saved to compare with, so even an untouched card counts as changed. Only the
    // missing complete pick keeps it from being submitted.
    expect(viewModel.hasPredictionChanged()).toBe(true);
    expect(viewModel.getCanSubmitPredictions()).toBe(false);
    // A winner alone is not enough, as the pick still lacks its method.
    await viewModel.updatePredictions('f2', 'f2-a', undefined);
    expect(viewModel.getCanSubmitPredictions()).toBe(false);
    // a partial card (one of three fights) can be submitted
    await viewModel.updatePredictions('f2', 'f2-a', 'ko');
    expect(viewModel.getCanSubmitPredictions()).toBe(true);
  });
});

describe('the running prediction across loads', () => {
  // Leaves the card with one saved pick, one unsaved pick and an unsaved tie-breaker of 17 in
  // place of the saved 22, so a reload that overwrites any of them shows up.
  async function editedCard(): Promise<FightCardViewModel> {
    const viewModel = await cardWithPicks(['f1', 'f1-a', 'ko']);
    // A card with a saved prediction opens outside editing mode, so editing has to be started
    // explicitly.
    viewModel.startEditing();
    await viewModel.updatePredictions('f2', 'f2-b', 'pd');
    await viewModel.updateRoundsPredicted(17);
    return viewModel;
  }

  it('a refresh from the background keeps the unsaved edits and the editing mode', async () => {
    const viewModel = await editedCard();
    // Differs from the card in winner, method and tie-breaker, so none of the values checked below
    // could have come from the server.
    backend.save(5, ['f1', 'f1-b', 'pd']);

    // Puts the card into its loading state first, so the check for success at the end proves that
    // the refresh leaves that state.
    viewModel.setLoading();
    await viewModel.refreshFromBackground();

    expect(picksOf(viewModel.runningPrediction)).toEqual([
      ['f1', 'f1-a', 'ko'],
      ['f2', 'f2-b', 'pd'],
    ]);
    expect(viewModel.runningPrediction.round).toBe('17');
    expect(viewModel.isEditing).toBe(true);
    // the new saved prediction is read all the same
    expect(viewModel.savedPrediction?.roundsTieBreaker).toBe(5);
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  it('after a session change the next refresh rebuilds it from the saved prediction, once', async () => {
    const viewModel = await editedCard();
    backend.save(5, ['f1', 'f1-b', 'pd']);

    // Marks the running prediction as belonging to an earlier session. The next successful load
    // then replaces it instead of keeping the edits.
    viewModel.authChanged = true;
    await viewModel.refreshFromBackground();
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f1', 'f1-b', 'pd']]);
    expect(viewModel.runningPrediction.round).toBe('5');
    expect(viewModel.isEditing).toBe(false);
    // The refresh that did the rebuild clears the flag. If it stayed set, the edit made next would
    // be lost in the following refresh.
    expect(viewModel.authChanged).toBe(false);

    viewModel.startEditing();
    await viewModel.updatePredictions('f3', 'f3-a', 'ko');
    await viewModel.refreshFromBackground();
    expect(picksOf(viewModel.runningPrediction)).toContainEqual(['f3', 'f3-a', 'ko']);
  });

  it('a refresh asked for while the first load runs still ends with the rebuilt prediction', async () => {
    backend.save(9, ['f1', 'f1-a', 'ko']);
    let answerFirst: () => void = () => {};
    // Replaces the lobby request for this test: the first one waits for `answerFirst`, and later
    // ones are answered at once.
    backend.getFightCard = jest.fn(() => {
      backend.requests.push('lobby');
      const answer = new FightCardResponse(OK, undefined, backend.fights, undefined);
      // The request has already been added to the list, so a count of 1 means that this is the
      // first one.
      return backend.requests.filter((r) => r === 'lobby').length === 1
        ? new Promise<FightCardResponse>((resolve) => (answerFirst = () => resolve(answer)))
        : Promise.resolve(answer);
    });
    const viewModel = makeViewModel();

    const first = viewModel.loadData();
    // Lets the first load reach the lobby request, which assigns the real `answerFirst`. Without
    // the pause the empty placeholder would be called and the first load would not end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Begins while no prediction has been built yet. Treating this refresh as one that keeps the
    // running prediction must not leave the card without the saved pick.
    const refresh = viewModel.refreshFromBackground();
    answerFirst();
    await Promise.all([first, refresh]);

    expect(picksOf(viewModel.runningPrediction)).toEqual([['f1', 'f1-a', 'ko']]);
    expect(viewModel.runningPrediction.round).toBe('9');
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
  });
});

describe('a saved prediction that cannot be read', () => {
  it.each<[string, PredictionResponse | undefined, string]>([
    ['no answer', undefined, 'Something went wrong; Please try again'],
  ])(
    '(%s) fails the first load: no editing, nothing to submit, the error shown',
    async (_case, answer, text) => {
      // `cardWithPicks` is called without picks below, so it does not replace this answer.
      backend.prediction = answer;
      const viewModel = await cardWithPicks();

      expect(viewModel.predictionLoadFailed).toBe(true);
      expect(viewModel.isEditing).toBe(false);
      expect(viewModel.state.state).toBe(ModelStates.eFailure);
      expect(alerts).toEqual([{ title: 'Error', message: text }]);
      // Editing stays locked as long as the saved prediction is unknown, since the user would
      // otherwise edit a card that may hide picks already saved.
      viewModel.startEditing();
      expect(viewModel.isEditing).toBe(false);
      // Attempts a complete pick, so the refusals that follow come from the failed read and not
      // from an empty card.
      await viewModel.updatePredictions('f1', 'f1-a', 'ko');
      expect(viewModel.getCanSubmitPredictions()).toBe(false);
      await viewModel.submitPredictions();
      expect(submitted).toEqual([]);

      // the next load that reads it rebuilds the card from it
      backend.save(11, ['f2', 'f2-a', 'pd']);
      // No session change is needed here: after a failed first read, the next successful one
      // builds the card from what is saved.
      await viewModel.refreshFromBackground();
      expect(viewModel.predictionLoadFailed).toBe(false);
      expect(picksOf(viewModel.runningPrediction)).toEqual([['f2', 'f2-a', 'pd']]);
      expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    },
  );

  it('fails a refresh but keeps the saved prediction and the edits', async () => {
    const viewModel = await cardWithPicks(['f1', 'f1-a', 'ko']);
    // Kept to check by identity that the failed refresh leaves the saved prediction in place.
    const saved = viewModel.savedPrediction;
    viewModel.startEditing();
    await viewModel.updatePredictions('f2', 'f2-a', 'ko');

    backend.prediction = undefined;
    await viewModel.refreshFromBackground();

    expect(viewModel.savedPrediction).toBe(saved);
    expect(picksOf(viewModel.runningPrediction)).toEqual([
      ['f1', 'f1-a', 'ko'],
      ['f2', 'f2-a', 'ko'],
    ]);
    // Both picks are complete and one is new, so the failed read alone blocks the submission.
    expect(viewModel.getCanSubmitPredictions()).toBe(false);
  });

  it("after a session change shows none of the earlier session's picks until it is read", async () => {
    const viewModel = await cardWithPicks(['f1', 'f1-a', 'ko']);
    // The session change and the failed read meet in one refresh. The old picks must go even
    // though nothing can take their place yet.
    viewModel.authChanged = true;
    backend.prediction = undefined;
    await viewModel.refreshFromBackground();

    expect(viewModel.savedPrediction).toBeUndefined();
    expect(picksOf(viewModel.runningPrediction)).toEqual([]);
    expect(viewModel.isEditing).toBe(false);
    expect(viewModel.getCanSubmitPredictions()).toBe(false);

    backend.save(7, ['f2', 'f2-b', 'ko']);
    // The flag is not set a second time, so the rebuild asked for by the session change must still
    // be due after the failed read.
    await viewModel.refreshFromBackground();
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f2', 'f2-b', 'ko']]);
  });

  it('"Try Again" after a failed first load builds the card from the saved prediction', async () => {
    backend.prediction = undefined;
    const viewModel = await cardWithPicks();
    backend.save(11, ['f2', 'f2-a', 'pd']);

    // A retry after a failed first load has to build the running prediction as a first load does,
    // not keep the empty one.
    await viewModel.retry();

    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f2', 'f2-a', 'pd']]);
    expect(viewModel.runningPrediction.round).toBe('11');
  });

  // An answer with an error code differs from no answer at all. The first means nothing is saved
  // and opens the card for editing, while the second locks it.
  it.each<[string, number, string | undefined]>([
    ['"No prediction found"', UPResponseCodes.eUPErrorMissingData, 'No prediction found'],
    ['a general error', UPResponseCodes.eUPErrorGeneral, 'Down for maintenance'],
    ['an error without a message', UPResponseCodes.eUPErrorValidation, undefined],
  ])(
    'an answer with %s means nothing is saved: the card opens for editing',
    async (_n, code, m) => {
      backend.prediction = new PredictionResponse(code, m, undefined);
      const viewModel = await cardWithPicks();

      expect(viewModel.predictionLoadFailed).toBe(false);
      expect(viewModel.savedPrediction).toBeUndefined();
      expect(viewModel.isEditing).toBe(true);
      expect(viewModel.state.state).toBe(ModelStates.eSuccess);
      expect(alerts).toEqual([]);
      await viewModel.updatePredictions('f1', 'f1-a', 'ko');
      // Shows that the card is fully usable: one complete pick is enough to submit, in spite of
      // the error code.
      expect(viewModel.getCanSubmitPredictions()).toBe(true);
    },
  );

  it('a successful answer without a prediction means none; signed out nothing is asked', async () => {
    const withSession = await cardWithPicks();
    expect(withSession.savedPrediction).toBeUndefined();
    expect(withSession.isEditing).toBe(true);

    signedIn = false;
    // Drops the requests of the signed-in card, so only those of the second card are compared.
    backend.requests.length = 0;
    const signedOut = await cardWithPicks();
    // Neither the prediction nor a reminder status is asked for without a session, although the
    // three upcoming fights would otherwise each lead to a reminder request.
    expect(backend.requests).toEqual(['lobby', 'predictors']);
    expect(signedOut.isEditing).toBe(true);
    expect(signedOut.hasSession).toBe(false);
    expect(alerts).toEqual([]);
  });
});

describe('loading the card', () => {
  it("splits the fights by status in lobby order and keeps the upcoming ones' selections", async () => {
    // Built through `fromJson`, so the types pass through the same parsing as a server answer,
    // including the capitalised 'Draw'.
    const selection = (type: string, id: string) =>
      FightcardSelection.fromJson({
        _id: id,
        type,
        commonID: 1,
        mappedEventId: 'e',
        oddsDecimal: 2,
      });
    backend.fights = [
      fight('f1', ePlayed),
      fight('f2', eFixture, {
        markets: [
          new BettingMarket([selection('fighter1', 's1'), selection('Draw', 's2')]),
          new BettingMarket([selection('draw', 's3'), selection('fighter1', 's4')]),
        ],
      }),
      fight('f3', ePlaying),
      fight(undefined, eFixture),
      fight('f5', eFixture),
    ];
    const viewModel = await cardWithPicks();

    // A fight without an id is still listed, but it gets no selections and no reminder request.
    expect(viewModel.upcomingFights.map((f) => f.id)).toEqual(['f2', undefined, 'f5']);
    expect(viewModel.liveFights.map((f) => f.id)).toEqual(['f3']);
    expect(viewModel.finishedFights.map((f) => f.id)).toEqual(['f1']);
    const slots = viewModel.selectionsFor('f2');
    // The selections of a fight's markets are merged into one set of slots. For `fighter1` the
    // later s4 replaces s1, the draw ends as s3, and a slot nobody offers stays undefined.
    expect([slots.fighter1?.id, slots.draw?.id, slots.fighter2]).toEqual(['s4', 's3', undefined]);
    // f5 has an entry although it has no markets. The fight without an id has none, as there is
    // nothing to look it up by.
    expect([...viewModel.selectionsByFight.keys()]).toEqual(['f2', 'f5']);
    // a bout without id asks for no reminder
    expect(backend.requests.filter((r) => r.startsWith('reminder'))).toEqual([
      'reminder f2',
      'reminder f5',
    ]);
  });

  it('asks reminder statuses one at a time, stops at the first failure and stays loading until the end', async () => {
    const states: ModelStates[] = [];
    let viewModel: FightCardViewModel | undefined;
    let inFlight = 0;
    backend.reminder = async (fightId) => {
      inFlight += 1;
      // A second request started before the first one ended would make this 2.
      expect(inFlight).toBe(1);
      // The wait keeps each request open for a moment, which gives overlapping requests a chance
      // to show.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      states.push(viewModel!.state.state);
      // The missing answer for f2 ends the sequence, so f3 is not asked and keeps an undefined
      // status.
      return fightId === 'f2' ? undefined : new RingwalkReminderResponse(OK, undefined, true);
    };
    viewModel = makeViewModel();
    await viewModel.loadData();

    expect(backend.requests.filter((r) => r.startsWith('reminder'))).toEqual([
      'reminder f1',
      'reminder f2',
    ]);
    // The card is still loading during both requests, so it does not report success before the
    // reminders have been dealt with.
    expect(states).toEqual([ModelStates.eLoading, ModelStates.eLoading]);
    expect(viewModel.upcomingFights.map((f) => f.subscribed)).toEqual([true, undefined, undefined]);
    expect(alerts.map((a) => a.title)).toEqual(['Error']);
    // A failed reminder request shows an alert but does not fail the card, because the fights
    // themselves were loaded.
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  // The name falls back from the title to the venue and then to a fixed text. The first row has
  // both a title and a venue, so it also proves which one goes first.
  it.each<[string, FightNight | undefined, string]>([
    [
      'its title',
      new FightNight(
        'fn-1',
        'The O2',
        undefined,
        undefined,
        'Big Night',
        undefined,
        'Premium',
        ePlayed,
        3,
      ),
      'Big Night',
    ],
    [
      'its venue without a title',
      new FightNight(
        'fn-1',
        'The O2',
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        eFixture,
        3,
      ),
      'The O2',
    ],
    ['"No Title" without either', undefined, 'No Title'],
  ])(
    'builds the header from the lobby when the route gave none: %s',
    async (_case, night, name) => {
      backend.fightNight = night;
      const viewModel = await cardWithPicks();
      expect(viewModel.fightNightHeaderDTO?.fightNightName).toBe(name);
      // Without a fight night in the answer the header is still built, and counts as not premium.
      expect(viewModel.fightNightHeaderDTO?.isPremium).toBe(night?.isPremiumCoverage ?? false);
      expect(viewModel.fightNightHeaderDTO?.imageSize).toEqual({ width: 200, height: 200 });
    },
  );

  it("keeps the route's header, and builds none from a lobby without fights", async () => {
    // Only one field is filled and the rest is covered by the cast, which is enough because the
    // test compares the object by identity.
    const header = { fightNightName: 'From the list' } as FightNightHeaderDTO;
    backend.fightNight = new FightNight(
      'fn-1',
      undefined,
      undefined,
      undefined,
      'Lobby',
      undefined,
      undefined,
      eFixture,
      1,
    );
    const given = makeViewModel(header);
    await given.loadData();
    expect(given.fightNightHeaderDTO).toBe(header);

    // The fight night with its title is still in the answer, so the empty list of fights alone
    // keeps the header from being built.
    backend.fights = [];
    const empty = await cardWithPicks();
    expect(empty.fightNightHeaderDTO).toBeUndefined();
    // With no fights, none is upcoming or live, so the night counts as finished.
    expect(empty.fightNightFinished()).toBe(true);
  });

  // Each row supplies a switch that turns its kind of failure on or off, so the same card can fail
  // first and then load on the retry.
  it.each<[string, (backend: FakeFightCard, fails: boolean) => void]>([
    ['no lobby at all', (card, fails) => (card.lobbyFails = fails)],
    [
      'a lobby answered with an error code',
      (card, fails) => (card.lobbyCode = fails ? UPResponseCodes.eUPErrorGeneral : OK),
    ],
  ])('%s is a failure without an alert, and "Try Again" loads the card', async (_, lobby) => {
    lobby(backend, true);
    backend.save(9, ['f1', 'f1-a', 'ko']);
    const viewModel = await cardWithPicks();
    expect([viewModel.upcomingFights, viewModel.liveFights, viewModel.finishedFights]).toEqual([
      [],
      [],
      [],
    ]);
    // A lobby failure shows only in the state, unlike a failed read of the saved prediction, which
    // also raises an alert.
    expect(alerts).toEqual([]);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.getCanSubmitPredictions()).toBe(false);

    lobby(backend, false);
    await viewModel.retry();
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    expect(viewModel.upcomingFights.map((f) => f.id)).toEqual(['f1', 'f2', 'f3']);
    // The failed load did not use up the first build, so the retry still takes the picks and the
    // tie-breaker from the saved prediction.
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f1', 'f1-a', 'ko']]);
    expect(viewModel.runningPrediction.round).toBe('9');
  });

  it('"Try Again" offline shows the offline alert and asks nothing', async () => {
    backend.lobbyFails = true;
    const viewModel = await cardWithPicks();
    online = false;
    // Emptied after the failed load, so a request made by the retry would be the only thing in the
    // list.
    backend.requests.length = 0;
    await viewModel.retry();
    expect(backend.requests).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual(['Network Error']);
  });

  it('with finished fights loads the leaderboard section and pages it by 10 without repeats', async () => {
    backend.fights = [fight('f1', ePlayed), fight('f2', ePlayed)];
    // The second page repeats position 10, as happens when the ranking shifts between two
    // requests. It also holds fewer than 10 rows, which marks the end of the list.
    board.pages = [page(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), page(10, 11, 12)];
    const viewModel = await cardWithPicks();
    // Gives the leaderboard requests started by the load time to finish in case they outlast it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(viewModel.userId).toBe('1001');
    expect(viewModel.userPosition?.data?.position).toBe(4);
    expect(viewModel.leaderboardUsers).toHaveLength(10);
    // A full page of 10 suggests that more rows follow.
    expect(viewModel.canLoadMore).toBe(true);
    expect(viewModel.showLeaderboardScore()).toBe(true);
    expect(viewModel.isEditing).toBe(false);

    const sheet = jest.fn();
    viewModel.leaderboardSheetRefresh = sheet;
    await viewModel.loadLeaderboard({ pullMoreUsers: true, setCanLoadMore: true });
    // The first request has no offset and the second starts at 10, after the rows already held.
    expect(board.offsets).toEqual([undefined, 10]);
    // Ten rows plus three, less the repeated one, make 12. Without the check for repeats, position
    // 10 would appear twice.
    expect(viewModel.leaderboardUsers.map((u) => u.position)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(viewModel.canLoadMore).toBe(false);
    // Loading a page redraws the open sheet once, through the callback the sheet has set.
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  it('a second tap while the card is checked, sent or reloaded sends nothing more', async () => {
    const viewModel = await cardWithPicks();
    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    let answerNetwork!: (answer: boolean) => void;
    // Holds the network check open. `answerNetwork` is assigned only when the check is made, hence
    // the pause before it is called.
    networkCheck = () => new Promise((resolve) => (answerNetwork = resolve));
    let reloaded!: () => void;
    // Set after the first load, so only the reload that follows the submission waits at this gate.
    backend.lobbyGate = new Promise((resolve) => (reloaded = resolve));

    // two taps while the network is checked, one while the sent card reloads
    const taps = [viewModel.submitPredictions(), viewModel.submitPredictions()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    answerNetwork(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both taps came before the network answer, so the guard must be set before that check and not
    // just before sending.
    expect(submitted).toHaveLength(1);
    // The submission has been answered by now but the lobby is still held, so the guard must also
    // cover the reload.
    taps.push(viewModel.submitPredictions());
    reloaded();
    await Promise.all(taps);

    expect(submitted).toHaveLength(1);
    expect(analyticsFake.recorded.events.map((e) => e.name)).toEqual(['submitted_prediction']);
    expect(router.push).toHaveBeenCalledTimes(1);
    // once it has ended, the next change is sent again
    networkCheck = async () => true;
    // Another change is sent to prove that the guard is released at the end. Left set, it would
    // silently block every later submission.
    viewModel.startEditing();
    await viewModel.updatePredictions('f2', 'f2-a', 'ko');
    await viewModel.submitPredictions();
    expect(submitted).toHaveLength(2);
  });

  it('offline, sends nothing and logs nothing', async () => {
    const viewModel = await cardWithPicks();
    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    // Goes offline only after the load and the edit, so the submission is the first action to
    // notice.
    online = false;
    await viewModel.submitPredictions();
    expect(submitted).toEqual([]);
    // The event is logged only after the network check has passed, so a blocked attempt does not
    // count as a submission.
    expect(analyticsFake.recorded.events).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual(['Network Error']);
  });

  it('when every pick belongs to a fight that has started since, sends nothing and says so', async () => {
    const viewModel = await cardWithPicks();
    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    // f1 goes live while its pick is still unsaved. The refresh keeps the running prediction, so
    // the pick for a fight that can no longer be predicted remains in it.
    backend.fights = [fight('f1', ePlaying), fight('f2'), fight('f3')];
    await viewModel.refreshFromBackground();

    await viewModel.submitPredictions();

    expect(submitted).toEqual([]);
    expect(alerts).toEqual([{ title: 'Submit Predictions', message: messagesEn.nothingToSubmit }]);
    expect(analyticsFake.recorded.events).toEqual([]);
    // Picks of started fights are left out of what is sent but are not removed from the card.
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f1', 'f1-a', 'ko']]);
  });

  it("a refused submission keeps the picks that were sent and shows the server's message", async () => {
    const viewModel = await cardWithPicks();
    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    // Changes only the answer to the submission. The request itself is still made and recorded.
    submitAnswer = new PredictorBasicResponse(
      UPResponseCodes.eUPErrorValidation,
      'Predictions are closed',
    );

    await viewModel.submitPredictions();

    expect(submitted).toHaveLength(1);
    // Must be released after a refusal too, or the user could not try again.
    expect(viewModel.submittingPredictions).toBe(false);
    expect(picksOf(viewModel.runningPrediction)).toEqual([['f1', 'f1-a', 'ko']]);
    expect(alerts).toEqual([{ title: 'Error', message: 'Predictions are closed' }]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the leaderboard sheet and reports', () => {
  let reports: { userId: string; reason: string }[];
  // Held as a function so that a row can make the request fail by throwing as well as by its
  // answer.
  let reportAnswer: () => Promise<BasicResponse | undefined>;
  let shown: { title: string; message: string }[];

  beforeAll(() => {
    // the card makes its own clients of what a test does not hand it
    if (!Environment.isInitialised) Environment.initConfig('dev');
  });

  beforeEach(() => {
    reports = [];
    reportAnswer = async () => new BasicResponse(OK, undefined);
    shown = [];
  });

  /** A card whose alerts close at once (running what closing runs) and whose reports are recorded. */
  function reportingCard(leaderboard: FightNightLeaderboardReads = board): FightCardViewModel {
    // Hands over fewer services than `makeViewModel`, and these tests use the card without loading
    // it.
    return new FightCardViewModel({ attached: true, texts }, NIGHT, undefined, {
      fightCardService: backend,
      predictorService: { submitPrediction: async () => undefined },
      leaderboardService: () => leaderboard,
      authenticationService: session,
      router: () => router,
      hasNetwork: async () => online,
      showSimpleAlert: async (_context, title, message, options) => {
        shown.push({ title, message });
        // Stands for the user closing the alert. The signed-out row depends on it, as the sign-in
        // screen opens only after the alert.
        options?.callback?.();
      },
      reportService: () => ({
        reportUser: async (_context, userId, reason) => {
          // Recorded before the answer, so a request that throws still counts as sent.
          reports.push({ userId, reason });
          return reportAnswer();
        },
      }),
    });
  }

  // `sent` is the number of requests expected and `signIn` tells whether the account screen opens.
  // A message may also be a matcher, since the alerts are compared with `toEqual`.
  it.each<{
    name: string;
    setUp: () => void;
    sent: number;
    alerts: { title: string; message: string }[];
    state: ModelStates;
    signIn?: boolean;
  }>([
    {
      name: 'offline: nothing sent, one alert',
      setUp: () => (online = false),
      sent: 0,
      alerts: [{ title: 'Network Error', message: expect.stringMatching(/offline/) }],
      state: ModelStates.eFailure,
    },
    {
      name: 'signed out: nothing sent, the sign-in screen after the alert',
      setUp: () => (signedIn = false),
      sent: 0,
      alerts: [{ title: 'Error', message: messagesEn.youMustBeSignedInToUseThisFeature }],
      state: ModelStates.eFailure,
      signIn: true,
    },
    {
      name: 'reported',
      setUp: () => {},
      sent: 1,
      alerts: [{ title: 'Success', message: 'User Reported' }],
      state: ModelStates.eSuccess,
    },
    {
      name: 'no answer',
      setUp: () => (reportAnswer = async () => undefined),
      sent: 1,
      alerts: [{ title: 'Error', message: messagesEn.somethingWentWrongTryAgainError }],
      state: ModelStates.eFailure,
    },
    {
      name: 'the request raises',
      setUp: () =>
        (reportAnswer = async () => {
          // The view model has to catch this itself. It shows the same general message as for no
          // answer, and the text of the error does not reach the user.
          throw new Error('socket closed');
        }),
      sent: 1,
      alerts: [{ title: 'Error', message: messagesEn.somethingWentWrongTryAgainError }],
      state: ModelStates.eFailure,
    },
    {
      name: 'an error answer',
      setUp: () =>
        (reportAnswer = async () =>
          new BasicResponse(UPResponseCodes.eUPErrorValidation, 'Already reported')),
      sent: 1,
      alerts: [{ title: 'Error', message: 'Already reported' }],
      state: ModelStates.eFailure,
    },
  ])('a report, $name', async ({ setUp, sent, alerts: expected, state, signIn = false }) => {
    setUp();
    const viewModel = reportingCard();

    await viewModel.reportUser('u7', 'image');
    // Lets anything that follows the closing of the alert run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(reports).toEqual(sent === 0 ? [] : [{ userId: 'u7', reason: 'image' }]);
    expect(shown).toEqual(expected);
    // never left loading
    expect(viewModel.state.state).toBe(state);
    expect(session.authOperation).toHaveBeenCalledTimes(signIn ? 1 : 0);
  });

  it('opening a row fetches the picks only when none are held; closing never asks', async () => {
    const asked: string[] = [];
    // Starts as no answer, which makes the first fetch fail. The test sets a real answer later.
    let answer: LeaderboardUserPredictionsResponse | undefined;
    const viewModel = reportingCard({
      getLeaderboard: board.getLeaderboard,
      getUserLeaderboardPosition: board.getUserLeaderboardPosition,
      getFightPredictionsForUser: async (_context, _night, userId) => {
        asked.push(userId);
        return answer;
      },
    });
    const sheet = jest.fn();
    viewModel.leaderboardSheetRefresh = sheet;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // a failed fetch caches nothing, so the next opening asks again
    viewModel.toggleStatsExpandedForUser('u7');
    // Set in the same call that opens the row, before the answer arrives, so the row can show its
    // progress at once.
    expect(viewModel.predictionsLoading.get('u7')).toBe(true);
    await settle();
    expect(viewModel.predictionsLoading.get('u7')).toBe(false);
    viewModel.toggleStatsExpandedForUser('u7');
    // The second toggle closes the row. It makes no request, although nothing is held for this
    // user.
    expect(viewModel.expandedRows.get('u7')).toBe(false);

    const picks = new LeaderboardUserPredictions(3, 4, []);
    answer = new LeaderboardUserPredictionsResponse(OK, undefined, picks);
    viewModel.toggleStatsExpandedForUser('u7');
    await settle();
    expect(viewModel.getLeaderboardPredictionsForUser('u7')).toBe(picks);
    // Closes the row and the next line opens it again. The picks are held by now, so no third
    // request follows.
    viewModel.toggleStatsExpandedForUser('u7');
    viewModel.toggleStatsExpandedForUser('u7');

    // The two entries are the failed first opening and the successful second one.
    expect(asked).toEqual(['u7', 'u7']);
    expect(viewModel.expandedRows.get('u7')).toBe(true);
    expect(sheet).toHaveBeenCalled();
  });
});
