/*
 * Checks the offer to keep a password for biometric sign-in, the attempt that hands it back, and
 * its upkeep when the password, the e-mail or the account changes. The helper works on a fake
 * secure store, which it shares with the authentication service, and on a fake biometric check.
 * The context brings the dialog host, that service and an `attached` flag, which tests clear to
 * act as a screen that has left. Most tests set up an earlier state with `signedInBefore`, act
 * through `offer`, `attempt` or an upkeep method, then read the kept passwords with `kept`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { DialogHostView } from '../BaseWidgets/DialogHostView';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { FakeBiometrics } from '../Platform/Biometrics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { BiometricHelper, type BiometricHelperObj } from './BiometricHelper';
import { biometricHelperKey } from './BiometricHelperKey';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock('../Platform/PushToken', () => jest.requireActual('../Platform/PushToken/fake'));
// The back action belongs to the Android and browser dialog layer; Jest runs as iOS.
jest.mock('../BaseWidgets/DialogHostOverlay', () =>
  jest.requireActual('../BaseWidgets/DialogHostOverlay.tsx'),
);

/**
 * The last test searches the console output for these texts, so they must be unlike anything a log
 * line would hold by chance.
 */
const OLD = 'old@example.com';
const NEW = 'new@example.com';
const PASSWORD = 'Secret-Pass-1';

let host: DialogHost;
let store: FakeSecureStore;
let localAuth: FakeBiometrics;
let preferences: FakePreferences;
let session: AuthenticationService;
let helper: BiometricHelper;
let context: ViewContext & { attached: boolean };
let logged: jest.SpyInstance[];

// The tests look for the dialog's English words, and nothing else here loads a language.
beforeAll(() => S.load(new Locale('en')));

beforeEach(() => {
  // The same host goes into the context and into the rendered `DialogHostView` below; with two
  // different hosts a dialog opened by the helper would not appear on the screen the tests query.
  host = new DialogHost();
  store = new FakeSecureStore();
  localAuth = new FakeBiometrics();
  preferences = new FakePreferences();
  session = new AuthenticationService({ secureStore: store, preferences });
  helper = new BiometricHelper({ localAuth, secureStore: store });
  context = { attached: true, dialogHost: host, authenticationService: session };
  // The spies keep the console quiet and also record each call at five levels, which `logLines`
  // reads in the last test. They are set before rendering, so output from the first render is
  // recorded too.
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  render(<DialogHostView host={host} />);
});

afterEach(() => logged.forEach((spy) => spy.mockRestore()));

/** Everything written to the console in this test, one text per call. */
const logLines = () => logged.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')));

/** The passwords kept on this device for biometric sign-in, by e-mail. */
function kept(...emails: string[]): Record<string, string | undefined> {
  // The entries are read at once, with nothing to await, so the continuation in `offer` can look
  // at them at the very moment it runs. An e-mail with no entry gives undefined, and one named
  // twice gives a single key.
  const entries = store.deviceOnlyEntries();
  return Object.fromEntries(emails.map((email) => [email, entries.get(biometricHelperKey(email))]));
}

/** The state before the present sign-in: `email` stored, the feature on, its password kept. */
async function signedInBefore(email: string, password = 'old-password'): Promise<void> {
  // The stored e-mail is a single value: after two calls the later e-mail is the one the feature
  // is on for, while both passwords stay kept.
  await session.setEmail(email);
  await session.setBiometricsEnabled(true);
  await store.setItem(biometricHelperKey(email), password, { thisDeviceOnly: true });
}

/** Starts the offer; `done` tells how many times its continuation ran, `settled` whether it returned. */
function offer(email: string, password: string) {
  // One object is changed in place, so a test can read it while the dialog is still open. `done`
  // is a count and not a flag, so that a continuation run twice would show.
  const state = { done: 0, settled: false, pairWhenDone: undefined as string | undefined };
  const promise = helper
    .offerBiometrics(context, email, password, () => {
      state.done += 1;
      // Taken inside the continuation to prove the order: the password must already be kept when
      // the caller is told to go on.
      state.pairWhenDone = kept(email)[email];
    })
    .then(() => {
      state.settled = true;
    });
  // The promise is handed back unawaited, because an offer that shows a dialog stays pending until
  // the test answers it. Awaiting it inside `act` lets the renders that follow the answer finish
  // before the checks.
  return { state, finish: () => act(() => promise) };
}

/**
 * The last barrier in the tree is pressed, and hidden elements are included so that a barrier kept
 * from accessibility is found as well.
 */
const tapOutside = () =>
  fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);
/**
 * React Native calls `onRequestClose` for the Android back button; there is no such button under
 * Jest, so the handler is called directly.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

async function attempt(email: string): Promise<BiometricHelperObj[]> {
  // Collecting the results in a list lets the tests compare the whole list, which also proves that
  // the callback ran exactly once.
  const results: BiometricHelperObj[] = [];
  await helper.attemptBiometricSignIn(context, email, (result) => results.push(result));
  return results;
}

describe('the offer after a sign-in', () => {
  test('"OK" keeps the password on this device and turns the feature on before continuing', async () => {
    const { state, finish } = offer(NEW, PASSWORD);

    await waitFor(() => expect(screen.getByText('Biometrics')).toBeOnTheScreen());
    expect(screen.getByText('Enable biometrics for fast & secure sign in.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'OK',
      'Cancel',
    ]);
    // The dialog is open and unanswered here, so the sign-in must not have gone on yet.
    expect(state.done).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await finish();

    expect(state).toEqual({ done: 1, settled: true, pairWhenDone: PASSWORD });
    expect(await session.getBiometricsEnabled()).toBe(true);
    expect(screen.queryByText('Biometrics')).toBeNull();
    // only ever on this device: nothing among the plain entries, nothing asked
    expect(store.keys()).toEqual([]);
    expect(store.authenticationPrompts).toEqual([]);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', tapOutside],
    ['the back action', pressBack],
  ])(
    '%s declines: the feature goes off and neither the offered nor the stored e-mail keeps a password',
    async (_, dismiss) => {
      // Two passwords are in place before the offer: OLD's, with the feature on for it, and an
      // older one for NEW. Declining has to clear both. As the feature is on for OLD and not for
      // NEW, the offer asks instead of refreshing.
      await signedInBefore(OLD);
      await store.setItem(biometricHelperKey(NEW), 'stale', { thisDeviceOnly: true });
      const { state, finish } = offer(NEW, PASSWORD);
      await waitFor(() => expect(screen.getByText('Biometrics')).toBeOnTheScreen());

      dismiss();
      await finish();

      expect(state.done).toBe(1);
      expect(await session.getBiometricsEnabled()).toBe(false);
      expect(kept(OLD, NEW)).toEqual({ [OLD]: undefined, [NEW]: undefined });
      expect(host.dialogs).toHaveLength(0);
    },
  );

  test('a sign-in with the e-mail the feature is on for replaces its password without asking', async () => {
    // The stored e-mail equals the offered one and the feature is on, so 'old-password' becomes
    // PASSWORD with no dialog.
    await signedInBefore(NEW);

    const { state, finish } = offer(NEW, PASSWORD);
    await finish();

    expect(host.dialogs).toHaveLength(0);
    expect(state.done).toBe(1);
    expect(kept(NEW)).toEqual({ [NEW]: PASSWORD });
    expect(await session.getBiometricsEnabled()).toBe(true);
  });

  test.each([
    ['an empty password (after a profile completion)', NEW, '', () => {}],
    ['an empty password for another e-mail', 'other@example.com', '', () => {}],
    [
      'a device without support',
      'other@example.com',
      PASSWORD,
      () => (localAuth.supported = false),
    ],
    [
      'no finger or face enrolled',
      'other@example.com',
      PASSWORD,
      () => (localAuth.enrolled = false),
    ],
    ['a screen that has left', 'other@example.com', PASSWORD, () => (context.attached = false)],
  ])('nothing is offered or changed for %s', async (_, email, password, arrange) => {
    await signedInBefore(NEW);
    // Arranged after the setup, which needs the earlier state complete; the row's change then
    // applies to the offer alone.
    arrange();

    const { state, finish } = offer(email, password);
    await finish();

    expect(host.dialogs).toHaveLength(0);
    expect(state.done).toBe(1);
    expect(kept(NEW, email)).toEqual({
      [NEW]: 'old-password',
      [email]: email === NEW ? 'old-password' : undefined,
    });
    expect(await session.getBiometricsEnabled()).toBe(true);
  });

  test.each([
    ['"OK" on a password the store cannot keep leaves the feature off', true, false, undefined],
    ['a refresh the store cannot keep changes nothing', false, true, 'old-password'],
  ])('%s and still continues', async (_, asked, on, password) => {
    // The first row starts with nothing stored, so the offer asks, and the failed write must leave
    // the feature off. The second starts signed in, so the offer refreshes silently, and the
    // failed write must leave the feature on with 'old-password'.
    if (!asked) await signedInBefore(NEW);
    // Set only after the setup, because `signedInBefore` itself writes with `setItem`.
    store.fail('setItem');

    const { state, finish } = offer(NEW, PASSWORD);
    if (asked) {
      await waitFor(() => expect(screen.getByText('Biometrics')).toBeOnTheScreen());
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    await finish();

    expect(state.done).toBe(1);
    expect(await session.getBiometricsEnabled()).toBe(on);
    store.heal();
    expect(kept(NEW)).toEqual({ [NEW]: password });
    expect(host.dialogs).toHaveLength(0);
  });
});

describe('the sign-in attempt', () => {
  test('a passed check hands over the password kept for the e-mail, asking with the sign-in reason', async () => {
    await signedInBefore(NEW, PASSWORD);

    const results = await attempt(NEW);

    expect(results).toEqual([{ success: true, password: PASSWORD }]);
    expect(localAuth.checksShown).toEqual(['Sign in using biometrics.']);
    // The check above is the only question to the user: reading the kept password must not make
    // the store ask again.
    expect(store.authenticationPrompts).toEqual([]);
  });

  test.each(['android', 'ios'] as const)(
    'on %s a biometric sign-in and the refresh after it ask once',
    async (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      await signedInBefore(NEW, PASSWORD);
      const [result] = await attempt(NEW);
      // The password from the attempt goes straight into the offer, as it does when a sign-in with
      // it succeeds, which takes the refresh path.
      const { state, finish } = offer(NEW, result!.password!);
      await finish();

      expect(state.done).toBe(1);
      // Both sources of prompts are counted together: one for the attempt, none for the refresh,
      // whichever of the two would have asked.
      expect([...localAuth.checksShown, ...store.authenticationPrompts]).toHaveLength(1);
      expect(kept(NEW)).toEqual({ [NEW]: PASSWORD });
      platform.restore();
    },
  );

  test('the e-mail is used exactly as stored: a trailing blank is another entry', async () => {
    await signedInBefore(`${NEW} `, PASSWORD);

    expect(await attempt(`${NEW} `)).toEqual([{ success: true, password: PASSWORD }]);
    // Switched on again so that the next attempt cannot be stopped by the feature being off; only
    // the missing blank sets it apart from the one before.
    await session.setBiometricsEnabled(true);
    expect((await attempt(NEW))[0]?.password).toBeUndefined();
  });

  test.each([
    ['the feature is off', NEW, () => session.setBiometricsEnabled(false)],
    ['the feature was never switched', NEW, () => preferences.remove('biometrics')],
    ['the e-mail is empty', '', async () => {}],
    ['the screen has left', NEW, async () => void (context.attached = false)],
  ])('nothing is asked when %s', async (_, email, arrange) => {
    await signedInBefore(NEW, PASSWORD);
    await arrange();

    expect(await attempt(email)).toEqual([{ success: false }]);
    expect(localAuth.checksShown).toEqual([]);
  });

  test.each([
    ['a cancelled check', { passed: false, failure: 'user_cancel' } as const],
    ['a failed check', { passed: false, failure: 'authentication_failed' } as const],
    ['a platform error', new Error('LAErrorSystemCancel')],
  ])('%s gives no password and leaves the feature as it was', async (_, answer) => {
    await signedInBefore(NEW, PASSWORD);
    // Two rows answer with a check that did not pass and one with an error. None of them says
    // anything about the kept password, so it stays, and so does the feature.
    localAuth.answerNextCheck(answer);

    expect(await attempt(NEW)).toEqual([{ success: false }]);
    expect(await session.getBiometricsEnabled()).toBe(true);
    expect(kept(NEW)).toEqual({ [NEW]: PASSWORD });
  });

  test('a store that cannot be read gives a failed attempt and keeps the feature and the password', async () => {
    await signedInBefore(NEW, PASSWORD);
    // An unreadable store does not mean that the password is gone, so nothing is cleared here,
    // unlike the next test, where the entry is really absent.
    store.fail('getItem');

    expect(await attempt(NEW)).toEqual([{ success: false }]);
    expect(await session.getBiometricsEnabled()).toBe(true);
    store.heal();
    expect(kept(NEW)).toEqual({ [NEW]: PASSWORD });
  });

  test('a passed check with nothing kept gives no password and turns the feature off', async () => {
    await signedInBefore(NEW, PASSWORD);
    await store.deleteItem(biometricHelperKey(NEW), { thisDeviceOnly: true });

    // `success` tells only that the check passed. A caller has to look at `password` separately,
    // since it can be missing even then; with nothing left to hand over, the feature goes off.
    expect(await attempt(NEW)).toEqual([{ success: true, password: undefined }]);
    expect(await session.getBiometricsEnabled()).toBe(false);
  });

  test('a failing preferences store gives a failed attempt, reported once', async () => {
    const broken = new BiometricHelper({
      localAuth,
      secureStore: store,
      // These settings take the place of the authentication service the context carries, so that
      // reading the preference rejects while the rest works. The rejection must end as one failed
      // result and not reach the caller.
      settings: () => ({
        getEmail: async () => NEW,
        getBiometricsEnabled: () => Promise.reject(new Error('preferences store: read failed')),
        setBiometricsEnabled: async () => {},
      }),
    });
    const results: BiometricHelperObj[] = [];

    await broken.attemptBiometricSignIn(context, NEW, (result) => results.push(result));

    expect(results).toEqual([{ success: false }]);
  });
});

describe('upkeep after a password change and an account deletion', () => {
  test.each([
    ['in use for the e-mail: replaced', true, NEW, 'New-Pass-2', 'New-Pass-2'],
    ['in use, an empty new password: removed', true, NEW, '', undefined],
    ['off: removed', false, NEW, 'New-Pass-2', undefined],
    ['on for another e-mail: removed', true, OLD, 'New-Pass-2', undefined],
  ])('a changed password with the feature %s', async (_, on, storedEmail, next, expected) => {
    await signedInBefore(NEW, PASSWORD);
    // These two calls come after `signedInBefore`, which turns the feature on and stores NEW, so
    // the row's values are the ones that hold. The new password is kept only if the feature is on,
    // the stored e-mail is NEW and the password is not empty.
    await session.setBiometricsEnabled(on);
    await session.setEmail(storedEmail);

    await helper.passwordChanged(context, NEW, next);

    expect(kept(NEW)).toEqual({ [NEW]: expected });
  });

  test.each([
    ['the stored e-mail: its password goes and the feature turns off', NEW, false],
    ["another account: only that one's password goes", OLD, true],
  ])('deleting %s', async (_, deleted, stillOn) => {
    await signedInBefore(OLD, 'old-password');
    // Signing in with NEW last makes it the stored e-mail while OLD's password stays. Deleting NEW
    // therefore turns the feature off, and deleting OLD leaves it on.
    await signedInBefore(NEW, PASSWORD);

    await helper.accountDeleted(context, deleted);

    expect(kept(deleted)).toEqual({ [deleted]: undefined });
    expect(await session.getBiometricsEnabled()).toBe(stillOn);
  });

  test.each([
    ['on for the old e-mail: the password moves to the new one', true, OLD, undefined, PASSWORD],
    ['off: the old password goes, none is kept for the new one', false, OLD, undefined, undefined],
    ['on for another e-mail: nothing changes', true, 'other@example.com', PASSWORD, undefined],
  ])('a changed e-mail with the feature %s', async (_, on, storedEmail, old, renewed) => {
    await signedInBefore(OLD, PASSWORD);
    await session.setBiometricsEnabled(on);
    await session.setEmail(storedEmail);

    await helper.emailChanged(context, OLD, NEW);

    // In the first row the password ends under NEW and is gone from OLD. In the last the feature
    // belongs to a third e-mail, so OLD still has PASSWORD and NEW gets nothing.
    expect(kept(OLD, NEW)).toEqual({ [OLD]: old, [NEW]: renewed });
  });

  test('a store that cannot remove the password does not make either reject', async () => {
    await signedInBefore(NEW, PASSWORD);
    // Replacing a password writes and removing one deletes, so both are made to fail to cover
    // either way the two calls may take.
    store.fail('deleteItem');
    store.fail('setItem');

    await expect(helper.passwordChanged(context, NEW, 'New-Pass-2')).resolves.toBeUndefined();
    await expect(helper.accountDeleted(context, NEW)).resolves.toBeUndefined();
    // The feature goes off even though the password could not be removed, so a later attempt is
    // stopped before any check.
    expect(await session.getBiometricsEnabled()).toBe(false);
  });
});

test('no e-mail or password reaches the console, also when every store fails', async () => {
  await signedInBefore(NEW, PASSWORD);
  store.fail('getItem');
  store.fail('setItem');
  store.fail('deleteItem');
  // The error answers the next check only: the first attempt meets a platform failure, the second
  // passes the check and goes on to the store that cannot be read.
  localAuth.answerNextCheck(new Error('platform failure'));

  await attempt(NEW);
  // Switched on again before each step that needs it, in case the step before turned it off; with
  // the feature off the step would end early and have little to log.
  await session.setBiometricsEnabled(true);
  await attempt(NEW);
  await session.setBiometricsEnabled(true);
  // NEW is the stored e-mail with the feature on, so this offer takes the silent refresh and can
  // be awaited directly. The one for OLD below opens the dialog and has to be answered first.
  await act(() => helper.offerBiometrics(context, NEW, PASSWORD, () => {}));
  const { finish } = offer(OLD, PASSWORD);
  await waitFor(() => expect(screen.getByText('Biometrics')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await finish();
  await helper.passwordChanged(context, NEW, 'New-Pass-2');
  await helper.accountDeleted(context, NEW);

  const lines = logLines();
  // Without any output the search below would pass without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  // The store key is searched for as well, since it is made from the e-mail.
  for (const secret of [PASSWORD, 'New-Pass-2', NEW, OLD, biometricHelperKey(NEW)]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
