/*
 * Exercises BaseViewModel from the outside: state changes, network check, failure alerts and what
 * follows an expired session. Before each test a new view model is built over a signed-in session,
 * and the outside world is replaced by fakes that record what reaches them: alerts, network
 * checks, Google sign-outs and navigation. A test feeds in an answer, reads the state and the open
 * alert at once, closes that alert by "OK" or a tap beside it, then lets pending promises run
 * before checking the consequences. Two session services take part: the one in the view context,
 * which gets signed out, and the one in the locator, which the prompt's Sign In uses.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { locator } from '../locator';
import { DialogHost } from '../BaseWidgets/DialogHost';
import { AppRouter } from '../Navigation/AppRouter';
import {
  AuthPromptViewRoute,
  signInPressedFor,
  type AuthPromptViewRouteParams,
} from '../Navigation/AuthPromptRoute';
import type { ViewContext } from '../Navigation/ViewContext';
import { GoogleSignIn, googleSignInFake } from '../Platform/GoogleSignIn/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { BaseService } from './BaseService';
import { BaseViewModel, type HandleDataResponseOptions, type SimpleAlert } from './BaseViewModel';
import { MemoryCacheStorage } from './cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from './CustomCacheManager';
import type { DataResponse } from './DataResponse';
import { ModelState } from './ModelState';
import { ModelStates } from './ModelStates';
import { UPResponseCodes } from './UPResponseCodes';
import { expectConsole } from '../../test/expectConsole';

/**
 * The default and the sign-in-again texts come from the localized strings, so they match only with
 * the English locale loaded below; the offline text is a constant of the view model and does not
 * depend on the locale.
 */
const SECURITY_TEXT = 'For security reasons you are required to sign in again.';
const DEFAULT_TEXT = 'Something went wrong; Please try again';
const OFFLINE_TEXT = 'You appear to be offline; Please check your data connection and try again.';

/** One alert the fake dialog host shows; closed by "OK" or by a tap beside it. */
interface ShownAlert {
  title: string;
  message: string;
  pressOk(): void;
  tapOutside(): void;
}

/**
 * Stands in for the dialog function. Each call returns a promise that stays pending until the test
 * closes that alert, so a test can check what has not happened yet while it is open.
 */
class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  /**
   * An arrow function held in a field, because it is handed over as a bare `alerts.show` and must
   * still find `this`.
   */
  readonly show: SimpleAlert = (_context, title, message, options) =>
    new Promise<void>((resolve) => {
      // A promise's executor runs synchronously, so the alert is already recorded when `show`
      // returns; tests can read `last` without awaiting anything.
      this.shown.push({
        title,
        message,
        // The callback runs before the promise settles, so whatever "OK" triggers comes ahead of
        // the steps chained on the alert's closing, such as `onError`.
        pressOk: () => {
          options?.callback?.();
          resolve();
        },
        // Settles the same promise but skips the callback, which is the whole difference between
        // the two ways of closing.
        tapOutside: () => resolve(),
      });
    });

  /**
   * Throws when nothing was shown, so a test fails with that reason and not with a property read
   * on undefined.
   */
  get last(): ShownAlert {
    const alert = this.shown[this.shown.length - 1];
    if (!alert) throw new Error('no alert was shown');
    return alert;
  }
}

/**
 * `attached` is writable so that a test can take the screen away in the middle of a request; the
 * view model reads it afresh at every check and keeps no copy.
 */
class MutableContext implements ViewContext {
  attached = true;
  constructor(readonly authenticationService?: AuthenticationService) {}
}

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The cases below pass codes as plain numbers: 0 success, 1 general error, 2 not found, 3
 * validation, 4 duplicate e-mail, 5 missing data, 6 expired session.
 */
const response = (code: UPResponseCodes, message?: string): DataResponse => ({ code, message });

let alerts: FakeAlerts;
/**
 * The session in the view context. Its loss or survival is what `userHasSession` checks; the
 * service registered in the locator is a different object.
 */
let session: AuthenticationService;
let context: MutableContext;
/**
 * Read when the network check runs, not when the view model is built, so a test may change it
 * right up to the `loadData` call.
 */
let online: boolean;
let networkChecks: number;
let viewModel: BaseViewModel;
/**
 * Counts the listener calls of `viewModel` alone; other view models made inside a test do not add
 * to it.
 */
let notifications: number;
let router: AppRouter;
let navigate: jest.SpyInstance;
let authOperation: jest.Mock;

// The view model's fallback to the current texts needs a loaded locale, and the exact comparisons
// need it to be English.
beforeAll(async () => {
  await S.load(new Locale('en'));
});

beforeEach(async () => {
  alerts = new FakeAlerts();
  const preferences = new FakePreferences();
  const appService = new AppService({ preferences });
  session = new AuthenticationService({
    secureStore: new FakeSecureStore(),
    preferences,
    cache: new CustomCacheManager({ storage: new MemoryCacheStorage() }),
    appService: () => appService,
  });
  // Gives the context a session to lose. Without a token `userHasSession` would not start out
  // true, and the sign-out checks would prove nothing.
  await session.setJwt('expired-token');
  context = new MutableContext(session);
  online = true;
  networkChecks = 0;
  // The Google fake is one shared object, so its sign-out count would otherwise carry over from
  // the test before.
  googleSignInFake.reset();
  viewModel = new BaseViewModel(context, {
    showSimpleAlert: alerts.show,
    hasNetwork: async () => {
      networkChecks += 1;
      return online;
    },
    googleSignIn: GoogleSignIn,
  });
  notifications = 0;
  // Registered after construction and with the counter at 0, so a test's expected count covers
  // just the changes it makes itself.
  viewModel.addListener(() => {
    notifications += 1;
  });

  router = new AppRouter();
  // Records route name and params without navigating. The view model fetches the router from the
  // locator when it opens the prompt, so the spied instance has to be the registered one.
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  locator.override(AppRouter, router);
  // The locator's session service; the full one opens the sign-in screen from here.
  authOperation = jest.fn();
  locator.override(
    AuthenticationService,
    Object.assign(new AuthenticationService(), { authOperation }),
  );
});

afterEach(() => {
  locator.reset();
});

describe('a new view model', () => {
  it('starts in the success state', () => {
    expect(viewModel.state).toBe(ModelState.success);
  });
});

describe('state setters', () => {
  it.each([
    ['setLoading', (vm: BaseViewModel) => vm.setLoading(), ModelState.loading],
    ['setRefreshing', (vm: BaseViewModel) => vm.setRefreshing(), ModelState.refreshing],
    ['setFinished', (vm: BaseViewModel) => vm.setFinished(), ModelState.success],
  ])('%s sets its state and notifies once', (_name, act, expected) => {
    act(viewModel);
    // Loading, refreshing and success are shared instances, hence the identity check; a failure is
    // built anew each time and has to be compared by value with `toEqual`.
    expect(viewModel.state).toBe(expected);
    // Setting a state notifies even when it equals the current one: `setFinished` on a new view
    // model goes from success to success and still counts 1.
    expect(notifications).toBe(1);
    expect(alerts.shown).toHaveLength(0);
  });

  it('setError without the alert only sets the failure', () => {
    // The state is set before the promise is returned, so the checks need no await.
    void viewModel.setError(false, { error: 'Bad pick' });
    expect(viewModel.state).toEqual(new ModelState(ModelStates.eFailure, 'Error', 'Bad pick'));
    expect(notifications).toBe(1);
    expect(alerts.shown).toHaveLength(0);
  });

  it('setError with the alert runs its callback on "OK" only', async () => {
    const callback = jest.fn();
    const closed = viewModel.setError(true, { callback });
    expect(viewModel.state).toEqual(new ModelState(ModelStates.eFailure, 'Error', DEFAULT_TEXT));
    expect(alerts.last).toMatchObject({ title: 'Error', message: DEFAULT_TEXT });

    // The tap settles `closed` without running the callback; awaiting it first makes sure that
    // nothing chained on the closing ran it late.
    alerts.last.tapOutside();
    await closed;
    expect(callback).not.toHaveBeenCalled();

    // Opens a second alert, which `last` now points to. "OK" calls the callback synchronously, so
    // its count can be checked right away.
    void viewModel.setError(true, { callback });
    alerts.last.pressOk();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('handleRequestFailed shows the default "Error" alert', () => {
    // Silences the debug line that the failure handler writes in development.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    viewModel.handleRequestFailed(new Error('socket hang up'), 'at fetch');
    log.mockRestore();
    expect(viewModel.state).toEqual(new ModelState(ModelStates.eFailure, 'Error', DEFAULT_TEXT));
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Error', DEFAULT_TEXT]]);
  });

  it('an alert that cannot be shown still leaves the failure state and does not throw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is caught inside the view model's own alert helper, after the state was set;
    // that is why the failure remains and the returned promise still resolves.
    const broken = new BaseViewModel(context, {
      showSimpleAlert: () => Promise.reject(new Error('no dialog host')),
    });
    await expect(broken.setError(true)).resolves.toBeUndefined();
    log.mockRestore();
    expect(broken.state.state).toBe(ModelStates.eFailure);
  });
});

describe('loadData', () => {
  it.each([
    ['a load', false, ModelState.loading],
    ['a refresh', true, ModelState.refreshing],
  ])('online, %s sets its loading phase and notifies once', async (_name, isRefresh, expected) => {
    await viewModel.loadData(isRefresh);
    expect(viewModel.state).toBe(expected);
    expect(notifications).toBe(1);
    expect(alerts.shown).toHaveLength(0);
  });

  it('offline shows one "Network Error" alert per call', async () => {
    online = false;
    // Returns although the alert stays open, because `loadData` does not wait for it; nobody
    // closes an alert in this test, so waiting would hang here.
    await viewModel.loadData(false);
    await viewModel.loadData(true);
    expect(viewModel.state).toEqual(
      new ModelState(ModelStates.eFailure, 'Network Error', OFFLINE_TEXT),
    );
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Network Error', OFFLINE_TEXT],
      ['Network Error', OFFLINE_TEXT],
    ]);
    // The second failure equals the first in content but is still a new state, so it notifies
    // again: two calls, two notifications, two alerts.
    expect(notifications).toBe(2);
  });

  it('does not check the network for a screen that has already left', async () => {
    context.attached = false;
    await viewModel.loadData(false);
    // Zero shows that `loadData` tests `attached` before it asks for the network, not just
    // afterwards.
    expect(networkChecks).toBe(0);
  });

  it('drops its result when the screen leaves during the network check', async () => {
    online = false;
    // Runs synchronously up to the pending network check, so the check has begun while the screen
    // was there. The flag then flips before the offline branch continues, and `setNoData` stops at
    // its own guard.
    const loading = viewModel.loadData(false);
    context.attached = false;
    await loading;
    expect(viewModel.state).toBe(ModelState.success);
    expect(notifications).toBe(0);
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('a view model whose screen has left the view tree', () => {
  // Each entry is a label and a call on the view model; the second argument is the success action,
  // which only the answer-handling entries use.
  const actions: [string, (vm: BaseViewModel, onSuccess: () => void) => unknown][] = [
    ['setLoading', (vm) => vm.setLoading()],
    ['setRefreshing', (vm) => vm.setRefreshing()],
    ['setFinished', (vm) => vm.setFinished()],
    ['setNoData', (vm) => vm.setNoData()],
    ['setError', (vm) => vm.setError(true)],
    ['handleRequestFailed', (vm) => vm.handleRequestFailed(new Error('late'), undefined)],
    ['handleDataResponse (success)', (vm, ok) => vm.handleDataResponse(response(0), ok)],
    ['handleDataResponse (absent)', (vm, ok) => vm.handleDataResponse(undefined, ok)],
    ['handleDataResponse (code 6)', (vm, ok) => vm.handleDataResponse(response(6), ok)],
  ];

  it.each(actions)('%s changes nothing, notifies nobody and shows no alert', async (_name, act) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onSuccess = jest.fn();
    // Moves away from the initial success state, so that a wrongly applied success would show as
    // well as a wrongly applied failure. The notification this causes is then wiped from the
    // counter.
    viewModel.setLoading();
    notifications = 0;
    // the screen closed while its request was running
    context.attached = false;
    // Some actions return a promise and others nothing; await accepts both. The extra `settle`
    // catches work that a handler starts without returning it.
    await act(viewModel, onSuccess);
    await settle();
    log.mockRestore();
    expect(viewModel.state).toBe(ModelState.loading);
    expect(notifications).toBe(0);
    expect(alerts.shown).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    // For code 6 the answer is dropped before the sign-out steps are reached, so a screen that has
    // left does not start ending the session.
    await expect(session.userHasSession()).resolves.toBe(true);
  });

  it('counts as left once disposed, and disposing twice is harmless', () => {
    viewModel.dispose();
    viewModel.dispose();
    // The context is still attached here, so the false comes from the disposal alone.
    expect(viewModel.attached).toBe(false);
    viewModel.setLoading();
    expect(viewModel.state).toBe(ModelState.success);
  });
});

describe('handleDataResponse', () => {
  describe('answers that end without an alert', () => {
    // Label, answer, options, and the name of the one action expected to run.
    const cases: [string, DataResponse | undefined, HandleDataResponseOptions, string][] = [
      ['success', response(0), {}, 'onSuccess'],
      ['success with a message', response(0, 'Saved'), {}, 'onSuccess'],
      ['an absent answer with ignoreErrors', undefined, { ignoreErrors: true }, 'onSuccess'],
      [
        'a validation error with ignoreErrors',
        response(3, 'Nope'),
        { ignoreErrors: true },
        'onSuccess',
      ],
      [
        'missing data with its action',
        response(5, 'No picks'),
        { missingData: jest.fn() },
        'missingData',
      ],
      [
        'a duplicate e-mail with its action',
        response(4),
        { duplicateEmail: jest.fn() },
        'duplicateEmail',
      ],
    ];

    it.each(cases)('%s runs only its action and ends in success', (_name, answer, given, ran) => {
      // Adds an `onError` to each case, to show that a handled answer does not count as a failure.
      const options = { ...given, onError: jest.fn() };
      const actions: Record<string, jest.Mock | undefined> = {
        onSuccess: jest.fn(),
        missingData: options.missingData as jest.Mock | undefined,
        duplicateEmail: options.duplicateEmail as jest.Mock | undefined,
      };
      // Without this the success check below would pass even if the view model never set a state,
      // since it starts in success.
      viewModel.setLoading();
      viewModel.handleDataResponse(answer, actions.onSuccess!, options);
      for (const [name, action] of Object.entries(actions)) {
        // Missing data with its action, for example: `missingData` must have run once and
        // `onSuccess` not at all, while `duplicateEmail` was not given and is skipped.
        if (action) expect(action).toHaveBeenCalledTimes(name === ran ? 1 : 0);
      }
      expect(options.onError).not.toHaveBeenCalled();
      expect(viewModel.state).toBe(ModelState.success);
      expect(alerts.shown).toHaveLength(0);
    });

    it.each([
      ['success', response(0), {}],
      ['missing data with its action', response(5), { missingData: () => {} }],
      ['a duplicate e-mail with its action', response(4), { duplicateEmail: () => {} }],
    ])(
      '%s with setFinishedOnceDone false leaves the state to the caller',
      (_name, answer, options) => {
        viewModel.setLoading();
        viewModel.handleDataResponse(answer, () => {}, { ...options, setFinishedOnceDone: false });
        // The chosen action ran, but the finishing step was left out, so the loading state set
        // just before is still there.
        expect(viewModel.state).toBe(ModelState.loading);
      },
    );

    it('does not wait for an asynchronous success action', () => {
      viewModel.setLoading();
      // This promise never settles; if the view model waited for it, the state would still be
      // loading at the next check.
      viewModel.handleDataResponse(response(0), () => new Promise<void>(() => {}));
      expect(viewModel.state).toBe(ModelState.success);
    });
  });

  describe('the failure alert text', () => {
    // The last column is the expected text, picked in this order: no answer gives the default
    // text; code 6 with the override on gives the security text; then a message that is not blank;
    // then the code's own text. So code 3 with two spaces trims to nothing and ends as "Validation
    // Error".
    const cases: [string, DataResponse | undefined, HandleDataResponseOptions, string][] = [
      ['an absent answer', undefined, {}, DEFAULT_TEXT],
      ['a server message', response(1, 'Fight night is closed'), {}, 'Fight night is closed'],
      ['a code without message', response(2), {}, 'Not Found Error'],
      ['a blank server message', response(3, '  '), {}, 'Validation Error'],
      ['missing data without its action', response(5), {}, 'Missing Data Error'],
      [
        'missing data with a message, no action',
        response(5, 'Pick every fight'),
        {},
        'Pick every fight',
      ],
      ['a duplicate e-mail without its action', response(4), {}, 'Duplicate Email Error'],
      ['an expired session', response(6, 'jwt expired'), {}, SECURITY_TEXT],
      ['an expired session with ignoreErrors', response(6), { ignoreErrors: true }, SECURITY_TEXT],
      [
        'an expired session, override off',
        response(6, 'jwt expired'),
        { overrideUnauthorizedErrors: false },
        'jwt expired',
      ],
      [
        'an expired session, override off, no message',
        response(6),
        { overrideUnauthorizedErrors: false },
        'Unauthorized error',
      ],
      ['a general error without message', response(1), {}, 'General Error'],
    ];

    it.each(cases)('%s: an "Error" alert with its text', (_name, answer, options, text) => {
      const onSuccess = jest.fn();
      viewModel.setLoading();
      viewModel.handleDataResponse(answer, onSuccess, options);
      expect(onSuccess).not.toHaveBeenCalled();
      // State and alert must carry the same text, so a screen that draws its failure from the
      // state agrees with the dialog.
      expect(viewModel.state).toEqual(new ModelState(ModelStates.eFailure, 'Error', text));
      expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Error', text]]);
    });
  });

  describe('after the failure alert', () => {
    // What can be observed once the alert has closed, gathered in one object so that a failing
    // case shows all four effects together.
    interface Outcome {
      googleSignOuts: number;
      /**
       * About the context's session service; the Google sign-out is counted separately, since a
       * duplicate e-mail causes that one alone.
       */
      signedOut: boolean;
      prompt: boolean;
      onError: boolean;
    }

    // The expired session has the same outcome for both ways of closing, because its cleanup
    // follows the alert's promise. For a duplicate e-mail the Google sign-out hangs on the "OK"
    // callback, so a tap outside gives 0 instead of 1. `onError` runs in every case.
    const cases: [
      string,
      DataResponse | undefined,
      HandleDataResponseOptions,
      'ok' | 'outside',
      Outcome,
    ][] = [
      [
        'an expired session, "OK"',
        response(6),
        {},
        'ok',
        { googleSignOuts: 1, signedOut: true, prompt: true, onError: true },
      ],
      [
        'an expired session, a tap outside',
        response(6),
        {},
        'outside',
        { googleSignOuts: 1, signedOut: true, prompt: true, onError: true },
      ],
      [
        'an expired session with ignoreErrors',
        response(6),
        { ignoreErrors: true },
        'ok',
        { googleSignOuts: 1, signedOut: true, prompt: true, onError: true },
      ],
      [
        'an expired session without the prompt',
        response(6),
        { showSignInViewOnError: false },
        'ok',
        { googleSignOuts: 1, signedOut: true, prompt: false, onError: true },
      ],
      [
        'a duplicate e-mail without its action, "OK"',
        response(4),
        {},
        'ok',
        { googleSignOuts: 1, signedOut: false, prompt: false, onError: true },
      ],
      [
        'a duplicate e-mail without its action, a tap outside',
        response(4),
        {},
        'outside',
        { googleSignOuts: 0, signedOut: false, prompt: false, onError: true },
      ],
      [
        'another failure, "OK"',
        response(1, 'Closed'),
        {},
        'ok',
        { googleSignOuts: 0, signedOut: false, prompt: false, onError: true },
      ],
      [
        'another failure, a tap outside',
        undefined,
        {},
        'outside',
        { googleSignOuts: 0, signedOut: false, prompt: false, onError: true },
      ],
    ];

    it.each(cases)('%s', async (_name, answer, options, close, expected) => {
      const onError = jest.fn();
      viewModel.handleDataResponse(answer, () => {}, { ...options, onError });
      // nothing happens while the alert is still open
      await settle();
      expect(googleSignInFake.signOutCalls).toBe(0);
      expect(onError).not.toHaveBeenCalled();

      if (close === 'ok') alerts.last.pressOk();
      else alerts.last.tapOutside();
      // The cleanup and `onError` run in promise continuations after the closing, so they have not
      // happened yet when the press returns.
      await settle();

      // `onError` is true for exactly one call; running twice would read as false and fail the
      // case.
      expect({
        googleSignOuts: googleSignInFake.signOutCalls,
        signedOut: !(await session.userHasSession()),
        prompt: navigate.mock.calls.some(([name]) => name === AuthPromptViewRoute),
        onError: onError.mock.calls.length === 1,
      }).toEqual(expected);
      // a failure is never followed by the success state
      expect(viewModel.state.state).toBe(ModelStates.eFailure);
    });

    it('an expired session signs out first, then opens the prompt, then runs onError', async () => {
      const order: string[] = [];
      // The session's notification marks the sign-out. The exact list below also fails if any of
      // the three steps happens twice.
      session.addListener(() => order.push('signed out'));
      navigate.mockImplementation(() => order.push('prompt'));
      viewModel.handleDataResponse(response(6), () => {}, { onError: () => order.push('onError') });
      alerts.last.pressOk();
      await settle();
      expect(order).toEqual(['signed out', 'prompt', 'onError']);
    });

    it("the prompt's Sign In runs the locator's session service's authOperation", async () => {
      viewModel.handleDataResponse(response(6), () => {});
      alerts.last.tapOutside();
      await settle();
      // The first recorded navigation holds the route name at index 0 and the params at index 1.
      const params = navigate.mock.calls[0]?.[1] as AuthPromptViewRouteParams;
      // plain data only: the action itself stays out of the route's params
      expect(JSON.parse(JSON.stringify(params))).toEqual(params);
      // The params carry just an id, and the action is looked up by it. Should none be found, the
      // optional call does nothing and the final count fails the test.
      const signInPressed = signInPressedFor(params.signInPressedId);
      expect(authOperation).not.toHaveBeenCalled();
      signInPressed?.();
      expect(authOperation).toHaveBeenCalledTimes(1);
    });

    it("the prompt's Sign In is harmless while the session service cannot open the sign-in screen", async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const warn = expectConsole('warn');
      // Replaces the service that had the mocked `authOperation`. The action asks the locator when
      // Sign In is pressed, so the replacement must be in place by then.
      locator.override(AuthenticationService, new AuthenticationService());
      viewModel.handleDataResponse(response(6), () => {});
      alerts.last.pressOk();
      await settle();
      const params = navigate.mock.calls[0]?.[1] as AuthPromptViewRouteParams;
      expect(() => signInPressedFor(params.signInPressedId)?.()).not.toThrow();
      await settle();
      log.mockRestore();
      // the navigator is not mounted here: the sign-in screen is dropped with a warning
      warn.expectLine('Navigation ignored: the navigator is not mounted yet');
    });

    it('a failing Google sign-out does not keep the expired session', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // The Google sign-out is started but not awaited and its rejection is caught, so ending the
      // session and opening the prompt go on regardless.
      googleSignInFake.failNextSignOut(new Error('no Google client'));
      viewModel.handleDataResponse(response(6), () => {});
      alerts.last.pressOk();
      await settle();
      log.mockRestore();
      await expect(session.userHasSession()).resolves.toBe(false);
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it("closing the app's own dialog from outside ends the expired session", async () => {
      const host = new DialogHost();
      const screenContext = { attached: true, authenticationService: session, dialogHost: host };
      // No alert function is passed, so the default one is used and the dialog lands in the host
      // that the context carries.
      const withRealAlerts = new BaseViewModel(screenContext, { googleSignIn: GoogleSignIn });
      withRealAlerts.handleDataResponse(response(6), () => {});
      expect(host.dialogs).toHaveLength(1);
      await expect(session.userHasSession()).resolves.toBe(true);

      // Closes the dialog without its "OK" button; the session was still there while it was open
      // and must be gone afterwards.
      host.closeTop();
      await settle();
      await expect(session.userHasSession()).resolves.toBe(false);
      expect(navigate).toHaveBeenCalledWith(AuthPromptViewRoute, expect.anything());
    });

    it('signs the expired session out even when the screen left while its alert was open', async () => {
      viewModel.handleDataResponse(response(6), () => {});
      // The `attached` guard was passed when the answer arrived, and the steps after the alert do
      // not test it again. Leaving now must not save the expired session.
      context.attached = false;
      alerts.last.tapOutside();
      await settle();
      await expect(session.userHasSession()).resolves.toBe(false);
    });
  });

  describe('one expired session told by several answers at once', () => {
    it('shows one alert and signs out once, on one screen and across screens', async () => {
      // The spy still calls the real method, so the session does end while the calls are counted.
      const signOut = jest.spyOn(session, 'signOut');
      // A second screen with its own context but the same session object, which is what both view
      // models pass on when they announce the expiry.
      const other = new BaseViewModel(new MutableContext(session), {
        showSimpleAlert: alerts.show,
        googleSignIn: GoogleSignIn,
      });
      const onError = jest.fn();
      // a screen loading two things, another screen, and a service of the same view tree
      viewModel.handleDataResponse(response(6), () => {}, { onError });
      viewModel.handleDataResponse(response(6), () => {}, { onError });
      other.handleDataResponse(response(6), () => {}, { onError });
      const serviceFailure = jest.fn();
      Environment.initConfig('dev');
      // Kept as a promise and awaited after "OK", since the shared alert is still open at this
      // point.
      const service = new BaseService().handleDataResponse(
        context,
        response(6),
        () => {},
        serviceFailure,
      );
      await settle();
      expect(alerts.shown.map((alert) => alert.message)).toEqual([SECURITY_TEXT]);
      // The joining screen gets the failure state with the same text, though no alert was opened
      // for it.
      expect(other.state).toEqual(new ModelState(ModelStates.eFailure, 'Error', SECURITY_TEXT));

      alerts.last.pressOk();
      await service;
      await settle();
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      // Three view model answers share this mock: only the alert and the sign-out are shared,
      // while each caller's own `onError` still runs.
      expect(onError).toHaveBeenCalledTimes(3);
      expect(serviceFailure).toHaveBeenCalledTimes(1);
    });

    it('a later expiry, once the first is over, is told again', async () => {
      viewModel.handleDataResponse(response(6), () => {});
      alerts.last.pressOk();
      await settle();
      // The first expiry has to be completely over before this; the new token then starts a
      // session whose expiry earns its own alert, making two in all.
      await session.setJwt('new-token');
      viewModel.handleDataResponse(response(6), () => {});
      expect(alerts.shown).toHaveLength(2);
    });
  });

  it('each call sets the state it computes, the last one winning', () => {
    viewModel.handleDataResponse(response(1), () => {});
    // Arrives while the alert of the first answer is still open. It overwrites the failure state
    // but opens no alert and leaves the earlier one alone, so the count stays at 1.
    viewModel.handleDataResponse(response(0), () => {});
    expect(viewModel.state).toBe(ModelState.success);
    expect(alerts.shown).toHaveLength(1);
  });
});
