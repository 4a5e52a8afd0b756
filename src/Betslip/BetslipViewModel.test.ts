/*
 * Drives a BetslipViewModel against a real BetslipService whose fetchOdds is spied, so a test
 * decides what the odds request answers and when. The session, router, alert and network check are
 * faked as well, and what they receive is recorded for the assertions. beforeEach rebuilds these
 * shared variables; a test then sets its answers, calls loadData, refreshData, retryPricing or
 * pullToRefresh, and reads state, pricing, bookmakerResponse, handOffLink and alerts. Where the
 * order of answers matters, promises settled by hand fix which request finishes first.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { ViewContext } from '../Navigation/ViewContext';
import type { SimpleAlert } from '../Networking/BaseViewModel';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipService } from '../Services/BetslipService';
import { SelectionObj } from '../Utils/SelectionObj';
import { BetslipViewModel } from './BetslipViewModel';
import { BookmakerResponse } from './BookmakerResponse';
import { BookmakerResponseModel } from './BookmakerResponseModel';

// Jest hoists this call above the imports, so modules that load Analytics during those imports
// already get the fake.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

/** A promise settled from outside. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so chains of already settled
 * promises finish first. A deferred that is still open stays open.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const LINK = 'https://sportsbook.example/slip';
/**
 * The answer carries a bookmaker with LINK whatever the code is. A missing handOffLink after an
 * error code therefore comes from the code, not from an answer without a link.
 */
const priced = (code: UPResponseCodes, name = 'Kingsford Bet', message?: string) =>
  new BookmakerResponse(
    code,
    message,
    [],
    [new BookmakerResponseModel({ bookmaker: name, betslipURL: LINK })],
  );

/**
 * attached is writable here, so a test can make the screen leave by setting it to false.
 */
class MutableContext implements ViewContext {
  attached = true;
  constructor(readonly authenticationService: AuthenticationService) {}
}

let session: { userHasSession: jest.Mock; signOut: jest.Mock };
let context: MutableContext;
let alerts: { title: string; message: string }[];
/**
 * While this is undefined the network check answers true at once. A test assigns a deferred to
 * hold the check back or to answer false.
 */
let online: ReturnType<typeof deferred<boolean>> | undefined;
let betslip: BetslipService;
let fetchOdds: jest.SpyInstance;
let navigate: jest.Mock;
let viewModel: BetslipViewModel;
let log: jest.SpyInstance;

// The assertions compare English alert titles and messages, so the texts have to be loaded before
// a test runs.
beforeAll(async () => {
  await S.load(new Locale('en'));
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

beforeEach(() => {
  session = { userHasSession: jest.fn(async () => false), signOut: jest.fn(async () => {}) };
  context = new MutableContext(session as unknown as AuthenticationService);
  alerts = [];
  online = undefined;
  navigate = jest.fn();
  // Navigation goes through the locator, so overriding AppRouter there lets navigate record the
  // route that is asked for.
  locator.override(AppRouter, { navigate, push: jest.fn() } as unknown as AppRouter);
  const showSimpleAlert: SimpleAlert = async (_context, title, message) => {
    alerts.push({ title, message });
  };
  betslip = new BetslipService();
  // One selection keeps the slip from being empty; the empty-slip test removes it again.
  betslip.addOrUpdateSelection(new SelectionObj({ eventId: 'e1', commonId: 1 }), 'test', '');
  // Without a mocked answer the spy calls the real fetchOdds, so tests that price the slip set an
  // answer first. The spy sits on this instance, which must be the one handed to the view model
  // below.
  fetchOdds = jest.spyOn(betslip, 'fetchOdds');
  viewModel = new BetslipViewModel(context, session as unknown as AuthenticationService, {
    showSimpleAlert,
    // online is read at the time of the call, so a test may set it after the view model has been
    // built.
    hasNetwork: () => online?.promise ?? Promise.resolve(true),
  });
  viewModel.betslipService = betslip;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

afterAll(() => locator.reset());

describe('a new bet slip view model', () => {
  test('starts in the success state with the default stake and nothing priced', () => {
    // The shared view model already has a slip assigned, so a new one is needed to see
    // betslipService unset.
    const fresh = new BetslipViewModel(context, session as unknown as AuthenticationService);
    expect(fresh.state.state).toBe(ModelStates.eSuccess);
    expect(fresh.keyboardShowing).toBe(false);
    expect(fresh.stake).toBe(10);
    expect(fresh.lastLoggedStake).toBe(-1);
    expect(fresh.bookmakerResponse).toBeUndefined();
    expect(fresh.betslipService).toBeUndefined();
  });
});

describe('pricing the slip', () => {
  // The answers are functions, so a response is built when its test runs rather than when the
  // table is read. An undefined "shown" marks the success row. The bookmaker error has no message
  // of its own and shows "Bookmaker Error", while the general error shows the message it carries,
  // "Odds paused".
  test.each`
    what                              | answer                                                               | pricing     | shown
    ${'a success'}                    | ${() => priced(UPResponseCodes.eUPSuccess)}                          | ${'priced'} | ${undefined}
    ${'a bookmaker error'}            | ${() => priced(UPResponseCodes.eUPBookmakerError)}                   | ${'failed'} | ${'Bookmaker Error'}
    ${'an error code with a message'} | ${() => priced(UPResponseCodes.eUPErrorGeneral, 'x', 'Odds paused')} | ${'failed'} | ${'Odds paused'}
    ${'no answer'}                    | ${() => undefined}                                                   | ${'failed'} | ${'Something went wrong; Please try again'}
  `(
    '$what ends as $pricing, without an alert; only a success offers a hand-off',
    async ({ answer, pricing, shown }) => {
      // Kept in a variable because the check below uses toBe: the view model must store this very
      // object, not a copy.
      const response = answer();
      fetchOdds.mockResolvedValue(response);

      await viewModel.loadData(false);

      expect(session.userHasSession).toHaveBeenCalled();
      expect(fetchOdds).toHaveBeenCalledWith(context);
      expect(viewModel.pricing).toEqual(
        shown === undefined ? { kind: pricing } : { kind: pricing, message: shown },
      );
      expect(viewModel.bookmakerResponse).toBe(pricing === 'priced' ? response : undefined);
      expect(viewModel.handOffLink).toBe(pricing === 'priced' ? LINK : undefined);
      expect(viewModel.state.state).toBe(
        pricing === 'priced' ? ModelStates.eSuccess : ModelStates.eFailure,
      );
      // An error code or a missing answer is reported through pricing.message alone; a rejected
      // request does raise an alert, as a later test shows.
      expect(alerts).toEqual([]);
    },
  );

  test('an empty slip asks nothing and has no odds, which is no failure', async () => {
    betslip.removeAll();
    // Puts the real fetchOdds back, so the service itself decides what an empty slip answers.
    fetchOdds.mockRestore();

    await viewModel.loadData(false);

    expect(viewModel.pricing).toEqual({ kind: 'priced' });
    expect(viewModel.handOffLink).toBeUndefined();
  });

  test('"Try Again" while a pricing runs asks nothing more; after a failure it asks again', async () => {
    const odds = deferred<BookmakerResponse | undefined>();
    fetchOdds.mockReturnValueOnce(odds.promise);
    const loading = viewModel.loadData(false);
    // The odds are still open here, so retryPricing has to return without waiting for them; if it
    // waited, the resolve below would not be reached and the test would time out.
    await viewModel.retryPricing();
    odds.resolve(undefined);
    await loading;
    expect(fetchOdds).toHaveBeenCalledTimes(1);
    expect(viewModel.pricing.kind).toBe('failed');

    fetchOdds.mockResolvedValueOnce(priced(UPResponseCodes.eUPSuccess));
    const retried = viewModel.retryPricing();
    // Read before anything is awaited: retryPricing must switch to "pricing" synchronously, so the
    // failure is gone as soon as the retry starts.
    expect(viewModel.pricing.kind).toBe('pricing');
    await retried;
    expect(fetchOdds).toHaveBeenCalledTimes(2);
    expect(viewModel.handOffLink).toBe(LINK);
  });

  test('the odds are asked for without a session too', async () => {
    session.userHasSession.mockResolvedValue(false);
    fetchOdds.mockResolvedValue(priced(UPResponseCodes.eUPSuccess));

    await viewModel.refreshData();

    expect(fetchOdds).toHaveBeenCalledTimes(1);
  });

  test('an expired session keeps the earlier answer, asks to sign in again and signs out', async () => {
    const earlier = priced(UPResponseCodes.eUPSuccess);
    fetchOdds.mockResolvedValueOnce(earlier);
    await viewModel.loadData(false);

    fetchOdds.mockResolvedValueOnce(priced(UPResponseCodes.eUPErrorUnauthorized));
    await viewModel.refreshData();
    // Gives work that refreshData may not wait for, such as the sign-out and the navigation, time
    // to finish before the checks.
    await settle();

    // The unauthorized answer also holds a bookmaker and a link, yet it must not replace the
    // earlier one.
    expect(viewModel.bookmakerResponse).toBe(earlier);
    expect(alerts).toEqual([
      { title: 'Error', message: 'For security reasons you are required to sign in again.' },
    ]);
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('AuthPromptViewRoute', expect.anything());
  });

  test('a failure while pricing clears the answer and shows the error', async () => {
    fetchOdds.mockResolvedValueOnce(priced(UPResponseCodes.eUPSuccess));
    await viewModel.loadData(false);

    // A rejection differs from an expired session: the earlier answer is dropped, and the state
    // becomes a failure with an "Error" alert.
    fetchOdds.mockRejectedValueOnce(new Error('boom'));
    await viewModel.refreshData();

    expect(viewModel.bookmakerResponse).toBeUndefined();
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(alerts.map((a) => a.title)).toEqual(['Error']);
  });

  test('refreshData only prices: no network check and no loading state', async () => {
    const hasNetwork = jest.spyOn(viewModel, 'hasNetwork');
    const states: ModelStates[] = [];
    // Records the state at every notification, so a loading state that shows briefly and is gone
    // by the end would still be caught.
    viewModel.addListener(() => states.push(viewModel.state.state));
    fetchOdds.mockResolvedValue(priced(UPResponseCodes.eUPSuccess));

    await viewModel.refreshData();

    expect(hasNetwork).not.toHaveBeenCalled();
    expect(states).not.toContain(ModelStates.eLoading);
    expect(viewModel.bookmakerResponse?.bookmakers[0]?.bookmaker).toBe('Kingsford Bet');
  });
});

describe('loading and pricing side by side', () => {
  test('loading shows while the odds are on their way, success once they are priced', async () => {
    const odds = deferred<BookmakerResponse | undefined>();
    fetchOdds.mockReturnValue(odds.promise);

    const loading = viewModel.loadData(false);
    // Lets loadData run until it is held up by the open odds, which is when loading must be
    // visible.
    await settle();
    expect(viewModel.state.state).toBe(ModelStates.eLoading);
    expect(viewModel.pricing.kind).toBe('pricing');

    odds.resolve(priced(UPResponseCodes.eUPSuccess));
    await loading;
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  test('a network check that answers after the pricing does not bring the loading state back', async () => {
    online = deferred<boolean>();
    fetchOdds.mockResolvedValue(priced(UPResponseCodes.eUPSuccess));

    const loading = viewModel.loadData(false);
    // The pricing completes while the network check is still open, so success must show before
    // loadData itself has finished.
    await settle();
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);

    online.resolve(true);
    await loading;
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  test('offline: the "Network Error" alert, and the failed pricing stores no answer', async () => {
    online = deferred<boolean>();
    // Resolved before the load starts, so the check reports offline without delay. The undefined
    // odds would otherwise give "Something went wrong; Please try again"; offline, the message
    // names the connection instead.
    online.resolve(false);
    fetchOdds.mockResolvedValue(undefined);

    await viewModel.loadData(false);

    expect(alerts.map((a) => a.title)).toEqual(['Network Error']);
    expect(viewModel.bookmakerResponse).toBeUndefined();
    expect(viewModel.pricing).toEqual({
      kind: 'failed',
      message: 'You appear to be offline; Please check your data connection and try again.',
    });
  });

  test('a screen that has left changes nothing', async () => {
    fetchOdds.mockResolvedValue(priced(UPResponseCodes.eUPSuccess));
    const notified = jest.fn();
    viewModel.addListener(notified);
    // Set before the load, so even a successful answer must be discarded, and the keyboard flag
    // below must not notify either.
    context.attached = false;

    await viewModel.loadData(false);
    viewModel.updateKeyboardShowing(true);

    expect(viewModel.bookmakerResponse).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('pricings that overlap', () => {
  /** A load and then a refresh, each waiting on its own odds answer. */
  function loadThenRefresh() {
    const older = deferred<BookmakerResponse | undefined>();
    const newer = deferred<BookmakerResponse | undefined>();
    // The answers are handed out in call order, so this relies on loadData reaching fetchOdds
    // before refreshData does. Neither call is awaited, which leaves both pricings open at once.
    fetchOdds.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const load = viewModel.loadData(false);
    const refresh = viewModel.refreshData();
    return { older, newer, load, refresh };
  }

  test.each<[string, (older: ReturnType<typeof deferred<BookmakerResponse | undefined>>) => void]>([
    ['answer with odds', (older) => older.resolve(priced(UPResponseCodes.eUPSuccess, 'Older Bet'))],
    ['empty answer', (older) => older.resolve(undefined)],
    [
      'expired-session answer',
      (older) => older.resolve(priced(UPResponseCodes.eUPErrorUnauthorized)),
    ],
    ['failure', (older) => older.reject(new Error('late boom'))],
  ])('a late %s of an older pricing leaves the newest one in place', async (_, settleOlder) => {
    const { older, newer, load, refresh } = loadThenRefresh();
    // Both pricings must have asked for their odds before the newer one is answered.
    await settle();

    const newest = priced(UPResponseCodes.eUPSuccess, 'Newer Bet');
    newer.resolve(newest);
    await refresh;
    settleOlder(older);
    // In the failure row the older request rejects, and loadData still has to resolve, or this
    // await would throw.
    await load;
    // Leaves time for a wrongly raised alert or sign-out to happen, so the checks below would
    // notice it.
    await settle();

    expect(viewModel.bookmakerResponse).toBe(newest);
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    expect(alerts).toEqual([]);
    expect(session.signOut).not.toHaveBeenCalled();
  });

  test("a load's network check that answers after a later refresh has priced brings no loading back", async () => {
    online = deferred<boolean>();
    const { older, newer, load, refresh } = loadThenRefresh();
    newer.resolve(priced(UPResponseCodes.eUPSuccess));
    // The refresh can finish while the network check is held open because refreshData does not
    // wait for that check.
    await refresh;

    // The load now learns it is online while its own odds are still open. It could show loading at
    // this point, but the newer pricing has already succeeded.
    online.resolve(true);
    await settle();
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);

    older.resolve(priced(UPResponseCodes.eUPSuccess, 'Older Bet'));
    await load;
    expect(viewModel.state.state).toBe(ModelStates.eSuccess);
    // The older answer arrives last and names "Older Bet"; the stored one must still be "Kingsford
    // Bet", the default name of the refresh's answer.
    expect(viewModel.bookmakerResponse?.bookmakers[0]?.bookmaker).toBe('Kingsford Bet');
  });
});

test('updateKeyboardShowing stores the flag and notifies', () => {
  const notified = jest.fn();
  viewModel.addListener(notified);

  viewModel.updateKeyboardShowing(true);

  expect(viewModel.keyboardShowing).toBe(true);
  expect(notified).toHaveBeenCalledTimes(1);
});

describe('pulling the list to refresh', () => {
  // "asked" counts the first load as well: online is 1 load + 1 pull = 2 requests, while offline
  // stops at 1 because the pull alerts instead of asking.
  test.each`
    network      | asked | alerted
    ${'online'}  | ${2}  | ${[]}
    ${'offline'} | ${1}  | ${['Network Error']}
  `('$network: keeps the shown odds unless new ones come', async ({ network, asked, alerted }) => {
    const first = priced(UPResponseCodes.eUPSuccess, 'First Bet');
    const second = priced(UPResponseCodes.eUPSuccess, 'Second Bet');
    fetchOdds.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    await viewModel.loadData(false);

    // Set after the first load, which therefore ran online in both rows and left "First Bet" as
    // the shown answer.
    online = deferred<boolean>();
    online.resolve(network === 'online');
    await viewModel.pullToRefresh();

    expect(fetchOdds).toHaveBeenCalledTimes(asked);
    // Offline, the second answer stays unused and the first object must remain in place, so a pull
    // without a connection does not empty the screen.
    expect(viewModel.bookmakerResponse).toBe(network === 'online' ? second : first);
    expect(alerts.map((alert) => alert.title)).toEqual(alerted);
  });
});
