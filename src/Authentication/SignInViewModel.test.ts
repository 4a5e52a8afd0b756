/** @jest-environment node */
import { SAMPLE_ACCOUNTS } from '../../devserver/src/data/accounts';
import { EXISTING_ACCOUNT, WRONG_CREDENTIALS } from '../../devserver/src/routes/accounts';
import { expectConsole, type ConsoleExpectation } from '../../test/expectConsole';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { Locale } from '../generated/Locale';
import { messagesEn } from '../generated/messagesEn';
import { S } from '../generated/S';
import type { RegisterViewRouteArgs } from '../Navigation/RouteParams';
import type { ViewContext } from '../Navigation/ViewContext';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { ModelStates } from '../Networking/ModelStates';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { BiometricHelperObj } from './BiometricHelper';
import { ProfileService } from './ProfileService';
import { SignInService } from './SignInService';
import { SignInViewModel, type SignInBiometrics } from './SignInViewModel';

/**
 * One local back end serves the tests of this file. Its control object scripts answers and reports
 * what was received.
 */
const loopback = withLoopbackDevServer();

const { alex, incomplete, linked } = SAMPLE_ACCOUNTS;

/**
 * A recorded alert stays open until the test calls press, which makes it possible to check what
 * happens before and after the user confirms.
 */
interface ShownAlert {
  title: string;
  message: string;
  /** presses "OK" (runs the callback) and closes the alert */
  press(): void;
}

/**
 * The counters and lists record what the view model did to the outside, while context.attached and
 * online are switches a test flips to change its surroundings.
 */
interface Harness {
  viewModel: SignInViewModel;
  context: { attached: boolean } & ViewContext;
  session: AuthenticationService;
  preferences: FakePreferences;
  alerts: ShownAlert[];
  events: string[];
  registrations: RegisterViewRouteArgs[];
  closes: number;
  signOuts: number;
  online: boolean;
}

let logs: ConsoleExpectation[];

/**
 * Builds a view model on real services with in-memory storage; only the platform and navigation
 * edges are replaced. Without the argument biometrics is undefined, and a sign-in then goes on to
 * close the screen without an offer.
 */
function harness(biometrics?: SignInBiometrics): Harness {
  const preferences = new FakePreferences();
  const cache = new CustomCacheManager({ storage: new MemoryCacheStorage() });
  const session = new AuthenticationService({
    secureStore: new FakeSecureStore(),
    preferences,
    cache,
    analytics: { setUserId: async () => {} },
    pushVendor: { setUser: async () => {} },
    googleSignIn: { signOut: async () => {} },
    locationService: new LocationService(preferences),
    appService: () => ({ setPushToken: async () => {}, removeStoredDeviceToken: async () => {} }),
    router: () => ({ push: () => {} }),
  });
  // The original is bound before the property is replaced below. Calling session.signOut from
  // inside the replacement would call the replacement again without end.
  const realSignOut = session.signOut.bind(session);
  // These services share the session's preferences and cache, so what one side writes the other
  // can see.
  const services = {
    locationService: new LocationService(preferences),
    cacheManager: cache,
  };
  // The object is created empty and filled afterwards because the callbacks below need to refer to
  // it. They must not run before the assignment, as the lists and counters do not exist until
  // then.
  const h = {} as Harness;
  Object.assign(h, {
    context: { attached: true, authenticationService: session },
    session,
    preferences,
    alerts: [],
    events: [],
    registrations: [],
    closes: 0,
    signOuts: 0,
    online: true,
  });
  // Counts the call first and then runs the real sign-out, so a test can wait on the counter but
  // must let further turns pass before judging the effects.
  session.signOut = async () => {
    h.signOuts += 1;
    await realSignOut();
  };
  h.viewModel = new SignInViewModel(h.context, {
    signInService: new SignInService(services),
    profileService: new ProfileService(services),
    biometrics,
    // Reads the flag at call time, so a test may set online to false after the harness has been
    // built.
    hasNetwork: async () => h.online,
    googleSignIn: { signOut: async () => {} },
    logEvent: async (name) => {
      h.events.push(name);
    },
    navigation: {
      openRegistration: (args) => h.registrations.push(args),
      closeSignIn: () => {
        h.closes += 1;
      },
    },
    // The promise resolves on press and not when the alert appears. Code that awaits the alert
    // therefore stands still until the test presses it, while code that does not await it runs on.
    showSimpleAlert: (_context, title, message, options) =>
      new Promise<void>((resolve) => {
        h.alerts.push({
          title,
          message,
          // The callback runs before the promise resolves, so its effects have begun when code
          // awaiting the alert continues.
          press: () => {
            options?.callback?.();
            resolve();
          },
        });
      }),
  });
  return h;
}

/** Lets the pending promise chains and timers of the view model run. */
async function settle(): Promise<void> {
  // Five zero-delay timers in a row, with the pending promise callbacks run between them. It is a
  // fixed allowance, used mostly before checking that something did not happen; for something that
  // should happen, until is the better choice.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits until `check` holds (answers from the local back end take a few turns). */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without a timer.
  // Otherwise it is tried again about every 10 ms, and after 5 seconds the error names what was
  // awaited.
  const end = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Matches the path exactly and ignores the method. The exact counts in the tests depend on the
 * back end being reset before each one.
 */
async function sentRequests(path: string) {
  return (await loopback.control.requests()).filter((request) => request.path === path);
}

/**
 * A string goes out unchanged, which allows a body that is not JSON; anything else is serialized.
 * The script must be awaited before the sign-in starts, or the request could arrive first.
 */
function scriptLogin(body: unknown, status = 200) {
  return loopback.control.script({
    method: 'POST',
    path: '/dev/login',
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

// Returning the promise makes Jest wait for the English texts, which the expected alert messages
// are compared with.
beforeAll(() => S.load(new Locale('en')));

// Scripted answers and recorded requests would otherwise carry over from one test into the next.
beforeEach(async () => {
  await loopback.control.reset();
  // Captures each console level separately; the check after each test joins them, so the level a
  // line was written at makes no difference.
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => expectConsole(level));
});

afterEach(() => {
  // Nothing written anywhere may hold a password or a session token.
  const written = logs.flatMap((log) => log.lines).join('\n');
  // Runs after every test, including those that fail to sign in. The last entry is a prefix, so it
  // catches a session token whatever follows it.
  for (const secret of [alex.password, incomplete.password, linked.password, 'dev-session-']) {
    expect(written).not.toContain(secret);
  }
});

describe('signing in against the local back end', () => {
  it('stores the session only after the biometric offer, fetches the names and closes', async () => {
    // The fake offer keeps onDone instead of calling it, which holds the sign-in at that point
    // until the test lets it go.
    let offerDone: (() => void) | undefined;
    const offered: [string, string][] = [];
    const h = harness({
      offerBiometrics: async (_context, email, password, onDone) => {
        offered.push([email, password]);
        offerDone = onDone;
      },
      attemptBiometricSignIn: async () => {},
    });

    // settles once the whole sign-in has, the offer included
    const signingIn = h.viewModel.postLoginData(alex.email, alex.password);
    // Awaiting signingIn here would hang the test, because the callback it depends on is called
    // only further down.
    await until(() => offerDone !== undefined, 'the offer is made');
    expect(offered).toEqual([[alex.email, alex.password]]);
    // while the offer is open, nothing of the session is stored
    expect(await h.session.userHasSession()).toBe(false);
    // The sign-in event is also held back until the offer has ended.
    expect(h.events).toEqual([]);

    offerDone!();
    await until(() => h.closes === 1, 'the screen closes');
    expect(await h.session.userHasSession()).toBe(true);
    expect(await h.session.getUserId()).toBe(alex.userId);
    expect(await h.session.getEmail()).toBe(alex.email);
    // The names come from a second request, so they are polled for rather than read once. The
    // nickname is what this getter returns here, while the last name is read from the preferences
    // directly.
    await until(async () => (await h.session.getNameOrNickname()) === 'AlexTheJab', 'names');
    expect(await h.preferences.getString(AuthenticationService.lastNameKey)).toBe('Rivera');
    expect(h.events).toEqual(['sign_in']);
    expect(h.alerts).toEqual([]);
    expect(h.viewModel.state.state).toBe(ModelStates.eSuccess);
    // the profile was fetched with the new session's token
    const [fetch] = await sentRequests('/dev/user');
    // Taking the first recorded request is enough, as the log was emptied before the test.
    expect(fetch?.method).toBe('GET');
    // Lets the sign-in finish inside this test, so that no late work reaches the next one.
    await signingIn;
  });

  // The first two cases expect the same message, so the answer does not tell whether the account
  // exists. The third accepts any text and leaves the wording to the server.
  it.each([
    ['a wrong password', alex.email, 'not-the-password', WRONG_CREDENTIALS],
    ['an unknown e-mail', 'nobody@example.com', alex.password, WRONG_CREDENTIALS],
    ['an empty password, sent as it is', alex.email, '', expect.any(String)],
  ])('%s shows the server message and stores nothing', async (_case, email, password, message) => {
    const h = harness();
    // This resolves although nobody presses the alert, so the view model does not wait for the
    // error alert to be closed.
    await h.viewModel.postLoginData(email, password);
    await until(() => h.alerts.length === 1, 'the alert shows');

    expect(h.alerts[0]).toMatchObject({ title: 'Error', message });
    expect(h.viewModel.state.state).toBe(ModelStates.eFailure);
    expect(await h.session.userHasSession()).toBe(false);
    expect(h.closes).toBe(0);
    // Shows that the refusal came from the server: the request did go out, unlike with a malformed
    // e-mail.
    const [login] = await sentRequests('/dev/login');
    expect(login?.body).toMatchObject({ email });
  });

  // This is a middle state: the session is stored and the model reports success, yet no sign-in
  // event is logged and the screen stays open under the registration.
  it('a profile to complete stores the token and opens the registration with that profile', async () => {
    const h = harness();
    await h.viewModel.postLoginData(incomplete.email, incomplete.password);
    await until(() => h.registrations.length === 1, 'the registration opens');

    expect(h.registrations[0]?.profile).toMatchObject({
      email: incomplete.email,
      firstname: 'Sam',
    });
    expect(await h.session.userHasSession()).toBe(true);
    expect(h.viewModel.state.state).toBe(ModelStates.eSuccess);
    expect(h.events).toEqual([]);
    expect(h.closes).toBe(0);
    expect(h.alerts).toEqual([]);
  });

  it('an account of the group opens the link dialog; "OK" checks the password, then fails', async () => {
    const h = harness();
    await h.viewModel.postLoginData(linked.email, linked.password);
    await until(() => h.viewModel.linkAccountsDialogVisible, 'the link dialog opens');
    expect(h.alerts).toEqual([]);
    // Ties the back end's wording to the app's English text, so changing just one of them fails
    // here.
    expect(EXISTING_ACCOUNT).toBe(messagesEn.existingAccountFound);

    // 7 characters, the glove taking two UTF-16 units
    h.viewModel.linkPassword.setText('123456🥊');
    // The call is synchronous, so its alert can be checked on the next line without waiting. The
    // text has 6 digits and one glove, 7 characters but a string length of 8. A check on length
    // would accept it; the refusal shows that characters are counted.
    h.viewModel.linkAccounts(h.viewModel.linkPassword.text);
    expect(h.alerts.map((alert) => alert.message)).toEqual([messagesEn.passwordIsInvalidError]);
    expect(h.viewModel.linkAccountsDialogVisible).toBe(true);
    // A refused password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(h.viewModel.linkPassword.text).toBe('123456🥊');

    // Eight characters pass where seven did not, which marks the lower limit from both sides.
    h.viewModel.linkPassword.setText('12345678');
    h.viewModel.linkAccounts(h.viewModel.linkPassword.text);
    expect(h.viewModel.linkAccountsDialogVisible).toBe(false);
    expect(h.viewModel.passwordDialogVisible).toBe(false);
    // the password typed for linking goes with its dialog
    expect(h.viewModel.linkPassword.text).toBe('');
    expect(h.alerts[1]?.message).toBe(messagesEn.somethingWentWrongTryAgainError);
    expect(h.viewModel.state.state).toBe(ModelStates.eFailure);
    expect(await h.session.userHasSession()).toBe(false);
  });

  it('closing the link dialog by its dimmed area clears its password too', () => {
    const h = harness();
    // Opens the dialog directly, so this case needs no request to the back end.
    h.viewModel.showLinkAccountsDialog();
    h.viewModel.linkPassword.setText('typed-secret');
    h.viewModel.stopShowingPasswordAndLinkAccountsDialogs();
    expect(h.viewModel.linkPassword.text).toBe('');
  });

  it('an expired-session answer shows its message and signs out when the alert closes', async () => {
    const h = harness();
    // The scripted answer has status 200, so it is the code in the body that marks the session as
    // over.
    await scriptLogin({ code: 6, message: 'Session over' });
    await h.viewModel.postLoginData(alex.email, alex.password);
    await until(() => h.alerts.length === 1, 'the alert shows');
    expect(h.alerts[0]?.message).toBe('Session over');
    // Signing out is tied to closing the alert; at this point the message is shown and nothing has
    // been signed out yet.
    expect(h.signOuts).toBe(0);

    h.alerts[0]!.press();
    await until(() => h.signOuts === 1, 'the sign-out');
    // Gives a mistaken close the time to happen before its absence is checked.
    await settle();
    expect(h.closes).toBe(0);
  });

  // Only the first case carries a usable server message, which is shown even with status 500. The
  // others fall back to the general text: unreadable body, a numeric userid, and a code 5 answer
  // that lacks its token.
  it.each([
    [
      'a 500 with an envelope',
      { code: 1, message: 'Down for maintenance' },
      500,
      'Down for maintenance',
    ],
    [
      'a page that is not JSON',
      '<html>oops</html>',
      500,
      messagesEn.somethingWentWrongTryAgainError,
    ],
    [
      'a wrong type',
      { code: 0, token: 'x', userid: 1001 },
      200,
      messagesEn.somethingWentWrongTryAgainError,
    ],
    [
      'a code 5 without a token',
      { code: 5, profile: { firstname: 'Sam' } },
      200,
      messagesEn.somethingWentWrongTryAgainError,
    ],
  ])('%s ends in the error alert without a session', async (_case, body, status, message) => {
    const h = harness();
    await scriptLogin(body, status);
    await h.viewModel.postLoginData(alex.email, alex.password);
    await until(() => h.alerts.length === 1, 'the alert shows');
    // A second alert or a late navigation would show up during these turns. The list comparison
    // below then fails on more than one alert.
    await settle();

    expect(h.alerts.map((alert) => alert.message)).toEqual([message]);
    expect(h.viewModel.state.state).toBe(ModelStates.eFailure);
    expect(await h.session.userHasSession()).toBe(false);
    expect(h.registrations).toEqual([]);
    expect(h.closes).toBe(0);
  });

  // The blank is not trimmed away: the address counts as invalid as typed.
  it.each([
    ['with a leading blank', ` ${alex.email}`],
    ['without a domain', 'alex.rivera@'],
    ['empty', ''],
  ])('an e-mail %s is refused before anything is sent', async (_case, email) => {
    const h = harness();
    await h.viewModel.postLoginData(email, alex.password);
    // No polling is needed, as the check happens before any request and the alert is already
    // recorded when the call resolves.
    expect(h.alerts.map((alert) => alert.message)).toEqual([messagesEn.emailAddressInvalidError]);
    expect(await sentRequests('/dev/login')).toEqual([]);
  });

  it('offline, the network alert shows and nothing is sent', async () => {
    const h = harness();
    h.online = false;
    // The promise is kept instead of awaited, so that the test can press the network alert first.
    // Awaiting it here could block on an alert nobody closes.
    const signingIn = h.viewModel.postLoginData(alex.email, alex.password);
    await until(() => h.alerts.length === 1, 'the alert shows');
    expect(h.alerts[0]?.title).toBe('Network Error');
    h.alerts[0]!.press();
    await signingIn;
    expect(await sentRequests('/dev/login')).toEqual([]);
  });

  it('a second tap while signing in sends one request', async () => {
    const h = harness();
    // The second call starts as soon as the first reaches its first await, long before an answer,
    // so the guard has to be in place by then.
    await Promise.all([
      h.viewModel.postLoginData(alex.email, alex.password),
      h.viewModel.postLoginData(alex.email, alex.password),
    ]);
    await until(() => h.closes === 1, 'the screen closes');
    // Checked after the screen has closed, when a second request would have had time to be
    // recorded.
    expect(await sentRequests('/dev/login')).toHaveLength(1);
  });

  it('a tap while the biometric offer after a sign-in is open sends nothing', async () => {
    let offerDone: (() => void) | undefined;
    const h = harness({
      offerBiometrics: async (_context, _email, _password, onDone) => {
        offerDone = onDone;
      },
      attemptBiometricSignIn: async () => {},
    });
    const first = h.viewModel.postLoginData(alex.email, alex.password);
    await until(() => offerDone !== undefined, 'the offer is open');
    // The login request has been answered by now, but the sign-in still counts as running until
    // the offer ends. This call returns without waiting for the first one; otherwise the test
    // would never reach offerDone.
    await h.viewModel.postLoginData(alex.email, alex.password);
    offerDone!();
    await first;
    expect(await sentRequests('/dev/login')).toHaveLength(1);
    // One close shows that the ignored tap did not queue a second sign-in either.
    expect(h.closes).toBe(1);
  });

  it('a failed profile fetch keeps the session and closes the screen once its alert closes', async () => {
    const h = harness();
    // Only the profile request is scripted, so the login itself gets its normal answer.
    await loopback.control.script({
      method: 'GET',
      path: '/dev/user',
      status: 200,
      body: JSON.stringify({ code: 1, message: 'Profiles are resting' }),
    });
    // The result is not awaited because the alert stays open until it is pressed further down.
    void h.viewModel.postLoginData(alex.email, alex.password);
    await until(() => h.alerts.length === 1, 'the alert shows');
    expect(h.alerts[0]?.message).toBe('Profiles are resting');
    expect(await h.session.userHasSession()).toBe(true);
    await settle();
    // The screen must still be there while its alert is open; closing is the step that follows the
    // press.
    expect(h.closes).toBe(0);

    h.alerts[0]!.press();
    await until(() => h.closes === 1, 'the screen closes');
    expect(await h.session.getNameOrNickname()).toBe('');
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const h = harness();
    const signingIn = h.viewModel.postLoginData(alex.email, alex.password);
    // Set in the same turn as the call, so the view model has got no further than its first await
    // and no answer can have arrived. The harness passes this same context object to the view
    // model, which is why the change is seen.
    h.context.attached = false;
    await signingIn;
    await settle();
    expect(await h.session.userHasSession()).toBe(false);
    expect(h.alerts).toEqual([]);
    expect(h.closes).toBe(0);
  });
});

describe('biometric sign-in as the screen opens', () => {
  // The last column is the number of login requests expected. Only a passed check that also brings
  // a password leads to one.
  it.each([
    [
      'a passed check with a kept password signs in',
      new BiometricHelperObj(true, alex.password),
      1,
    ],
    ['a passed check without a password does nothing', new BiometricHelperObj(true), 0],
    ['a failed check does nothing', new BiometricHelperObj(false), 0],
  ])('%s', async (_case, result, logins) => {
    const asked: string[] = [];
    const h = harness({
      // Ends the offer at once, so that a successful sign-in can run through to closing the
      // screen.
      offerBiometrics: async (_context, _email, _password, onDone) => onDone(),
      attemptBiometricSignIn: async (_context, email, onResult) => {
        asked.push(email);
        onResult(result);
      },
    });
    // The stored e-mail is the precondition for the check and has to be written before
    // checkForEmail reads it.
    await h.session.setEmail(alex.email);
    await h.viewModel.checkForEmail();
    // The repeated call must not ask again: the list of asked addresses below has one entry, not
    // two.
    await h.viewModel.checkForEmail();
    await settle();
    // With no login expected there is no event to wait for, so those cases rely on the turns given
    // by settle.
    if (logins > 0) await until(() => h.closes === 1, 'the screen closes');

    expect(asked).toEqual([alex.email]);
    expect(await sentRequests('/dev/login')).toHaveLength(logins);
  });

  it('no stored e-mail: no check is asked for', async () => {
    // A mock is used because the point is that it is never called; the harness here has no stored
    // e-mail.
    const attempt = jest.fn<Promise<void>, unknown[]>(async () => {});
    const h = harness({ offerBiometrics: async () => {}, attemptBiometricSignIn: attempt });
    await h.viewModel.checkForEmail();
    expect(attempt).not.toHaveBeenCalled();
  });
});

describe('the password reminder', () => {
  it('is sent to an account, confirmed, and its dialog closes', async () => {
    const h = harness();
    h.viewModel.showPasswordDialog();
    // Resolves with the confirmation still open, so the dialog closes without waiting for the
    // alert to be pressed.
    await h.viewModel.forgotPassword(alex.email);

    // The press functions are dropped first, since they are new for each alert and would not
    // compare as equal.
    expect(h.alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: messagesEn.success, message: messagesEn.emailHasBeenSentToAddress },
    ]);
    expect(h.viewModel.passwordDialogVisible).toBe(false);
    // Asks the back end what it sent, so a confirmation shown without a reminder would fail here.
    expect((await loopback.control.passwordReminders()).map((sent) => sent.email)).toEqual([
      alex.email,
    ]);
    expect(h.viewModel.state.state).toBe(ModelStates.eSuccess);
  });

  // The boolean is the network state. The malformed address is tried online, so the refusal can
  // only come from the address.
  it.each([
    ['a malformed e-mail', 'alex.rivera', true, messagesEn.emailAddressInvalidError],
    [
      'no network',
      alex.email,
      false,
      'You appear to be offline; Please check your data connection and try again.',
    ],
  ])('%s shows its alert, sends nothing and keeps the dialog', async (_c, email, online, text) => {
    const h = harness();
    h.online = online;
    h.viewModel.showPasswordDialog();
    // Not awaited yet, for the same reason as in the offline sign-in: the alert has to be pressed
    // first.
    const sending = h.viewModel.forgotPassword(email);
    await until(() => h.alerts.length === 1, 'the alert shows');
    h.alerts[0]!.press();
    await sending;

    expect(h.alerts[0]?.message).toBe(text);
    // The dialog stays open after the alert is closed, so the address can be corrected or sent
    // again.
    expect(h.viewModel.passwordDialogVisible).toBe(true);
    expect(await sentRequests('/dev/password')).toEqual([]);
  });

  it('"Send Reminder" twice while the first is on its way sends one reminder', async () => {
    const h = harness();
    h.viewModel.showPasswordDialog();
    // Both calls begin before an answer can come, which is what a quick double tap does.
    await Promise.all([
      h.viewModel.forgotPassword(alex.email),
      h.viewModel.forgotPassword(alex.email),
    ]);
    expect(await loopback.control.passwordReminders()).toHaveLength(1);
  });

  it('a failure keeps the dialog open with the error alert', async () => {
    const h = harness();
    // Scripted for this one path and method, so the request really travels and fails at the
    // server, not in a check before sending.
    await loopback.control.script({ method: 'POST', path: '/dev/password', status: 500, body: '' });
    h.viewModel.showPasswordDialog();
    await h.viewModel.forgotPassword(alex.email);
    // Exactly one alert is expected, and it is the general error, not the confirmation.
    expect(h.alerts.map((alert) => alert.message)).toEqual([
      messagesEn.somethingWentWrongTryAgainError,
    ]);
    expect(h.viewModel.passwordDialogVisible).toBe(true);
  });
});
