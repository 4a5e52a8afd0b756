/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS, NIGHT_WITHOUT_ROUNDS } from '../../devserver/src/server';
import type { LoggedRequest } from '../../devserver/src/DevState';
import { PredictorService } from '../FightPredictor/PredictorService';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { LeaderboardService } from '../Leaderboard/LeaderboardService';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { ModelStates } from '../Networking/ModelStates';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { FightCardService } from './FightCardService';
import { FightCardViewModel, PREDICTION_SUBMITTED_ROUTE_NAME } from './FightCardViewModel';
import { expectConsole } from '../../test/expectConsole';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

// Jest hoists this call above the imports, so code that imports the analytics module gets the
// fake. The factory returns the same module that `analyticsFake` is imported from, so the tests
// read the events which the card recorded.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const loopback = withLoopbackDevServer();

/** Alex's nights: one to come without a prediction, and the live one predicted before it began. */
const UPCOMING_NIGHT = 'fn-2027';
const LIVE_NIGHT = 'fn-2024';
const PREDICTION_PATH = '/dev/boxing/prediction';

/**
 * Loaded once and shared by the tests; the variables below it are set afresh for each test.
 */
let texts: S;
let alerts: { title: string; message: string }[];
/**
 * Holds the functions that close held alerts; it stays empty unless a card is opened with
 * `holdAlerts`.
 */
let closeAlerts: (() => void)[];
let router: { navigate: jest.Mock; push: jest.Mock };
/**
 * Set by `alexCard`, so a test can use it only after opening a card, and it belongs to the card
 * opened last.
 */
let session: AuthenticationService;

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(async () => {
  await loopback.control.reset();
  expectConsole('log');
  analyticsFake.reset();
  // New arrays and a new router for each test keep the counts of alerts and pushes from carrying
  // over.
  alerts = [];
  closeAlerts = [];
  router = { navigate: jest.fn(), push: jest.fn() };
});

/** The fight card of a fight night for Alex, signed in, on the real services and local back end. */
async function alexCard(
  fightNightId: string,
  { token = SAMPLE_TOKENS.valid as string, holdAlerts = false } = {},
): Promise<FightCardViewModel> {
  // The session and the card's services share this one cache, and each card starts with an empty
  // one.
  const cache = new CustomCacheManager({ storage: new MemoryCacheStorage() });
  const preferences = new FakePreferences();
  // The region and the user id are stored before any service is built on these preferences. The
  // region comes back as `location` in the PUT body.
  await preferences.setString(LocationService.manualLocationKey, 'US-NJ');
  await preferences.setString(AuthenticationService.userIdKey, '1001');
  const secureStore = new FakeSecureStore();
  // The token alone decides how the back end answers: the valid sample is accepted, the expired
  // one makes requests with credentials come back as expired.
  await secureStore.setItem(AuthenticationService.jwtKey, token);
  session = new AuthenticationService({
    secureStore,
    preferences,
    cache,
    appService: () => ({ setPushToken: async () => {}, removeStoredDeviceToken: async () => {} }),
    router: () => router,
  });
  const locationService = new LocationService(preferences);
  const services = { locationService, cacheManager: cache };
  // A plain object stands in for the view's context. No header is passed, so the fight night name
  // expected in the analytics event has to come from what the card loads by id.
  const viewModel = new FightCardViewModel(
    { attached: true, authenticationService: session, texts },
    fightNightId,
    undefined,
    {
      fightCardService: new FightCardService(services),
      predictorService: new PredictorService(services),
      leaderboardService: () => new LeaderboardService(services),
      locationService,
      calculatePaletteAndImageDimension: async () => ({}),
      router: () => router,
      // A held alert stays open, as a real one does until the user closes it.
      showSimpleAlert: (_context, title, message) => {
        // Recorded as soon as the alert is shown, before it is closed, so an alert still open is
        // already counted.
        alerts.push({ title, message });
        // The promise's own resolver is kept as the close button: code awaiting the alert goes no
        // further until the test calls it. Without `holdAlerts` the alert counts as closed at
        // once.
        return holdAlerts
          ? new Promise<void>((close) => closeAlerts.push(close))
          : Promise.resolve();
      },
      hasNetwork: async () => true,
    },
  );
  // Awaited so that a test starts with the fights and any saved prediction already read.
  await viewModel.loadData();
  return viewModel;
}

/**
 * The saved prediction is read from this path with the fight night id appended, so the exact match
 * on method and path leaves only submissions.
 */
async function puts(): Promise<LoggedRequest[]> {
  return (await loopback.control.requests()).filter(
    (r) => r.method === 'PUT' && r.path === PREDICTION_PATH,
  );
}

const picksOf = (viewModel: FightCardViewModel) =>
  viewModel.runningPrediction.fights.map((p) => p.toJson());

/**
 * Reduces each saved pick to fight, winner and result so two moments can be compared; undefined
 * when nothing is saved.
 */
const savedPicksOf = (viewModel: FightCardViewModel) =>
  viewModel.savedPrediction?.predictions.map((p) => [p.fightId, p.winnerFighterId, p.result]);

describe('submitting the card to the local back end', () => {
  it('sends a full card as the PUT body, logs it, then reloads it as saved and opens the next screen', async () => {
    const viewModel = await alexCard(UPCOMING_NIGHT);
    expect(viewModel.isEditing).toBe(true);
    expect(viewModel.savedPrediction).toBeUndefined();

    const expected: { fightId: string; winnerFighterId: string; result: string }[] = [];
    // Picks are made from the last listed fight to the first, and `expected` grows in that same
    // order, so the body must list the picks in the order they were made. The choice cycles by
    // index: 0 takes fighter 1 by "ko", 1 takes fighter 2 by "pd", 2 takes the draw (winner "0"),
    // and 3 would take fighter 1 again.
    for (const [i, fight] of [...viewModel.upcomingFights].reverse().entries()) {
      const [winner, result] = [
        [fight.fighter1Id!, 'ko'],
        [fight.fighter2Id!, 'pd'],
        ['0', 'pd'],
      ][i % 3]!;
      await viewModel.updatePredictions(fight.id!, winner, result);
      expected.push({ fightId: fight.id!, winnerFighterId: winner!, result: result! });
    }
    // Given as the number 30, it travels as the string "30" in the body and reads back as the
    // number 30 after the reload.
    await viewModel.updateRoundsPredicted(30);
    expect(viewModel.getCanSubmitPredictions()).toBe(true);

    await viewModel.submitPredictions();

    // `more` must be empty: one submission makes exactly one PUT.
    const [request, ...more] = await puts();
    expect(more).toEqual([]);
    // The request log holds credentials in redacted form, so the expected header is redacted the
    // same way before comparing.
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );
    const body = request?.body as Record<string, unknown>;
    // Checks the order of the keys as well, which the `toEqual` on the whole body would not
    // notice.
    expect(Object.keys(body)).toEqual(['fightNightId', 'fights', 'round', 'location']);
    expect(body).toEqual({
      fightNightId: UPCOMING_NIGHT,
      fights: expected,
      round: '30',
      location: 'US-NJ',
    });
    // A first submission is logged as submitted; changing a prediction that is already saved is
    // logged as edited, as the next test shows.
    expect(analyticsFake.recorded.events).toEqual([
      {
        name: 'submitted_prediction',
        params: { fight_night_name: 'Morales vs Kade: Undisputed', fight_night_id: UPCOMING_NIGHT },
      },
    ]);

    // reloaded with the prediction now saved: out of editing, nothing changed
    expect(viewModel.savedPrediction?.roundsTieBreaker).toBe(30);
    expect(viewModel.savedPrediction?.predictions).toHaveLength(expected.length);
    expect(viewModel.isEditing).toBe(false);
    expect(viewModel.hasPredictionChanged()).toBe(false);
    // the two fights with odds: the draw on the main event (listed under a bookmaker event id)
    // and fighter 2 on points on the fight listed under its own id, each titled
    expect(router.push).toHaveBeenCalledWith(PREDICTION_SUBMITTED_ROUTE_NAME, {
      predictionSubmittedDTO: {
        selections: [
          { eventId: '882027001', commonId: 202717, eventText: 'Morales Vs Kade', decimalOdds: 15 },
          {
            eventId: 'fight-2027-2',
            commonId: 202726,
            eventText: 'Haddad Vs Osei',
            decimalOdds: 9,
          },
        ],
        titles: ['Morales Vs Kade Draw', 'Osei by Decision'],
      },
    });
  });

  it('once a fight has started sends only the picks of fights to come, without the tie-breaker', async () => {
    const viewModel = await alexCard(LIVE_NIGHT);
    // Taken before the edit, to prove later that only one pick changed.
    const before = savedPicksOf(viewModel)!;
    const [upcoming] = viewModel.upcomingFights;
    const current = viewModel.getPredictionsForFight(upcoming!.id);
    // Chooses a fighter who differs from the present pick, so the edit is a real change: fighter 2
    // if fighter 1 was picked, otherwise fighter 1, which also covers a draw or no pick.
    const other =
      current?.winnerFighterId === upcoming!.fighter1Id
        ? upcoming!.fighter2Id!
        : upcoming!.fighter1Id!;

    // A card that loads with a saved prediction is not in editing, so editing is started before
    // the pick is changed.
    viewModel.startEditing();
    await viewModel.updatePredictions(upcoming!.id!, other, 'ko');
    await viewModel.submitPredictions();

    const [request] = await puts();
    const body = request?.body as Record<string, unknown>;
    // No `round` key at all, rather than an empty one, once a fight has started.
    expect(Object.keys(body)).toEqual(['fightNightId', 'fights', 'location']);
    expect(body['fights']).toEqual([
      { fightId: upcoming!.id, winnerFighterId: other, result: 'ko' },
    ]);
    expect(analyticsFake.recorded.events.map((e) => e.name)).toEqual(['edited_prediction']);
    // the started fights' picks stay saved beside the new one
    expect(savedPicksOf(viewModel)).toEqual(
      before.map((pick) => (pick[0] === upcoming!.id ? [upcoming!.id, other, 'ko'] : pick)),
    );
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('a card without scheduled rounds sends a tie-breaker of "1", which the back end takes', async () => {
    const viewModel = await alexCard(NIGHT_WITHOUT_ROUNDS);
    const [fight] = viewModel.upcomingFights;
    // Steps one below the value the card starts with; the body must still carry "1".
    await viewModel.updateRoundsPredicted(viewModel.getRoundsPredicted() - 1);
    await viewModel.updatePredictions(fight!.id!, fight!.fighter1Id, 'pd');

    await viewModel.submitPredictions();

    // `toMatchObject` looks at the tie-breaker alone and leaves the other body fields to the first
    // test.
    expect((await puts())[0]?.body).toMatchObject({ round: '1' });
    expect(viewModel.savedPrediction?.roundsTieBreaker).toBe(1);
    expect(alerts).toEqual([]);
  });
});

describe('bad answers on a refresh', () => {
  const json = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };

  const lobby = `/dev/boxing/${LIVE_NIGHT}/lobby`;
  const predictors = `/dev/boxing/fights/predictors/${LIVE_NIGHT}`;
  const prediction = `${PREDICTION_PATH}/${LIVE_NIGHT}`;

  // Without the lobby the card cannot tell which fights have started, so it
  // cannot be submitted; without the saved prediction it cannot either.
  it.each`
    what                                            | path          | status | body                                                    | predictionFails | submittable
    ${'a lobby that fails'}                         | ${lobby}      | ${500} | ${'{"code":1}'}                                         | ${false}        | ${false}
    ${'a lobby value of the wrong type'}            | ${lobby}      | ${200} | ${'{"code":0,"fights":[{"id":"x","fighter1Won":"3"}]}'} | ${false}        | ${false}
    ${'predictors of the wrong type'}               | ${predictors} | ${200} | ${'{"code":0,"data":{"fightId":"x"}}'}                  | ${false}        | ${true}
    ${'a saved prediction that fails'}              | ${prediction} | ${500} | ${'{"code":1}'}                                         | ${true}         | ${false}
    ${'a saved prediction value of the wrong type'} | ${prediction} | ${200} | ${'{"code":0,"prediction":{"roundsTieBreaker":"9"}}'}   | ${true}         | ${false}
  `(
    '$what keeps the saved and the unsaved picks',
    async ({ path, status, body, predictionFails, submittable }) => {
      // The card is loaded with good answers before the bad one is scripted; the other way round
      // there would be no saved picks to keep.
      const viewModel = await alexCard(LIVE_NIGHT);
      const saved = savedPicksOf(viewModel);
      viewModel.startEditing();
      const [upcoming] = viewModel.upcomingFights;
      await viewModel.updatePredictions(upcoming!.id!, '0', 'pd');
      // Captured after the unsaved draw pick, so the comparison below fails if the refresh
      // rebuilds the running prediction from the saved one.
      const running = picksOf(viewModel);

      await loopback.control.script({ method: 'GET', path, status, headers: json, body });
      viewModel.setLoading();
      await viewModel.refreshFromBackground();

      expect(savedPicksOf(viewModel)).toEqual(saved);
      expect(picksOf(viewModel)).toEqual(running);
      expect(viewModel.predictionLoadFailed).toBe(predictionFails);
      // The two flags are separate: a failed lobby blocks submitting without marking the
      // prediction as failed, while bad predictors do neither.
      expect(viewModel.getCanSubmitPredictions()).toBe(submittable);
      // Only a failure of the saved prediction raises an alert; lobby and predictor failures stay
      // silent.
      expect(alerts.length > 0).toBe(predictionFails);
    },
  );

  it('a saved prediction answered with "No prediction found" reads as none saved; the edits stay and can be sent', async () => {
    const viewModel = await alexCard(LIVE_NIGHT);
    viewModel.startEditing();
    const [upcoming] = viewModel.upcomingFights;
    await viewModel.updatePredictions(upcoming!.id!, '0', 'pd');
    const running = picksOf(viewModel);

    await loopback.control.script({
      method: 'GET',
      path: prediction,
      status: 200,
      headers: json,
      body: '{"code":2,"message":"No prediction found"}',
    });
    // Puts the state to loading first, so the success checked below must come from this refresh
    // and not from the first load.
    viewModel.setLoading();
    await viewModel.refreshFromBackground();

    expect(viewModel.savedPrediction).toBeUndefined();
    // Code 2 is an answer, not a failure: the saved prediction is cleared, yet submitting stays
    // possible, unlike the failing rows above.
    expect(viewModel.predictionLoadFailed).toBe(false);
    expect(picksOf(viewModel)).toEqual(running);
    expect(viewModel.getCanSubmitPredictions()).toBe(true);
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    expect(alerts).toEqual([]);
  });

  it('an ended session on the saved prediction signs out and keeps the picks', async () => {
    const warn = expectConsole('warn');
    const viewModel = await alexCard(LIVE_NIGHT);
    const saved = savedPicksOf(viewModel);
    await loopback.control.script({
      method: 'GET',
      path: `${PREDICTION_PATH}/${LIVE_NIGHT}`,
      status: 200,
      headers: json,
      body: '{"code":6,"message":"Session expired"}',
    });

    await viewModel.refreshFromBackground();
    // The sign-out can still be running when the refresh resolves, so it gets a moment to finish
    // before the session is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(alerts[0]).toEqual({
      title: 'Error',
      message: 'For security reasons you are required to sign in again.',
    });
    await expect(session.userHasSession()).resolves.toBe(false);
    // The picks outlive the session, but without one they cannot be submitted.
    expect(savedPicksOf(viewModel)).toEqual(saved);
    expect(viewModel.getCanSubmitPredictions()).toBe(false);
    // The token must not appear in any warning that was written.
    expect(warn.lines.every((line) => !line.includes(SAMPLE_TOKENS.valid))).toBe(true);
  });
});

describe('an ended session', () => {
  it('opening a card answered "expired" by its several requests: one alert, one sign-out', async () => {
    const warn = expectConsole('warn');
    // The alert is held open while the card loads, so a second expired answer arrives with the
    // first alert still showing and would add a second entry if it raised its own.
    const viewModel = await alexCard(UPCOMING_NIGHT, {
      token: SAMPLE_TOKENS.expired,
      holdAlerts: true,
    });
    // The spy goes in before the alert is closed, because the sign-out counted below follows the
    // closing.
    const signOut = jest.spyOn(session, 'signOut');
    const expired = (await loopback.control.requests()).filter(
      (r) => r.headers['authorization'] !== undefined,
    );
    // the saved prediction and a ring-walk reminder status both came back "expired"
    expect(expired.length).toBeGreaterThanOrEqual(2);
    expect(alerts).toEqual([
      { title: 'Error', message: 'For security reasons you are required to sign in again.' },
    ]);

    closeAlerts.forEach((close) => close());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signOut).toHaveBeenCalledTimes(1);
    await expect(session.userHasSession()).resolves.toBe(false);
    // Checked again after closing, since a queued second alert would only appear then.
    expect(alerts).toHaveLength(1);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(warn.lines.every((line) => !line.includes(SAMPLE_TOKENS.expired))).toBe(true);
  });
});
