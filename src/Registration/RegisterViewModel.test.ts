/** @jest-environment node */
import { SAMPLE_ACCOUNTS } from '../../devserver/src/data/accounts';
import { expectConsole, type ConsoleExpectation } from '../../test/expectConsole';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { base64OfBytes, ProfileService } from '../Authentication/ProfileService';
import { RegisterService } from '../Authentication/RegisterService';
import { SignInService } from '../Authentication/SignInService';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { ModelStates } from '../Networking/ModelStates';
import { PicturePicker, picturePickerFake } from '../Platform/PicturePicker/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { BoxingConfig } from '../Utils/BoxingConfig';
import type { RegistrationForm } from './registrationRules';
import { RegisterViewModel, routesToCloseAfterRegistration } from './RegisterViewModel';

/**
 * `loopback.control` is the handle the tests use to reset the server, to script an answer and to
 * list the requests it received.
 */
const loopback = withLoopbackDevServer();
/**
 * `maria` stands for an e-mail that already has an account; `incomplete` is an account whose
 * sign-in asks for its profile to be completed.
 */
const { maria, incomplete } = SAMPLE_ACCOUNTS;

/**
 * Two states are enough: one that matches the device region "US-NJ" and another to choose in its
 * place. "US-ZZ" matches neither.
 */
const CONFIG = BoxingConfig.fromJson({
  usStates: [
    { id: 'US-NJ', name: 'New Jersey', code: 'NJ', status: 'licensed' },
    { id: 'US-NY', name: 'New York', code: 'NY', status: 'licensed' },
  ],
});

/**
 * What a test acts on and reads afterwards. The fakes write into this same object while the view
 * model runs, so its counters and lists are current whenever they are read.
 */
interface Harness {
  viewModel: RegisterViewModel;
  session: AuthenticationService;
  preferences: FakePreferences;
  alerts: { title: string; message: string }[];
  offers: [string, string][];
  closes: number;
  online: boolean;
  networkChecks: number;
  /** with `holdOffer`: ends the biometric offer held open */
  endOffer?: () => void;
}

/**
 * Replaced before each test and read in `afterEach`, which is why it lives outside both hooks.
 */
let logs: ConsoleExpectation[];

/**
 * Builds a view model over the real register, profile, session and location services, which talk
 * to the local server and keep their data in memory. The network check, biometrics, navigation,
 * alerts and vendor sign-outs are replaced by small fakes. It returns once the opening reads have
 * had time to finish.
 */
async function harness(
  options: {
    /**
     * Passing a profile is what selects completion mode; leaving it out gives a new account.
     */
    profile?: Record<string, unknown>;
    deviceLocation?: string;
    token?: string;
    /** the biometric offer stays open until `endOffer` */
    holdOffer?: boolean;
  } = {},
): Promise<Harness> {
  const preferences = new FakePreferences();
  // Has to be stored before `loadData` runs, since the view model reads the device region once, on
  // opening.
  if (options.deviceLocation !== undefined) {
    await preferences.setString(LocationService.deviceLocationKey, options.deviceLocation);
  }
  // One cache and one location service are shared by the session and the request services, so they
  // work on the same stored data, as parts of one app.
  const cache = new CustomCacheManager({ storage: new MemoryCacheStorage() });
  const locationService = new LocationService(preferences);
  const session = new AuthenticationService({
    secureStore: new FakeSecureStore(),
    preferences,
    cache,
    analytics: { setUserId: async () => {} },
    pushVendor: { setUser: async () => {} },
    googleSignIn: { signOut: async () => {} },
    locationService,
    appService: () => ({ setPushToken: async () => {}, removeStoredDeviceToken: async () => {} }),
    router: () => ({ push: () => {} }),
  });
  // A completion begins with the token of the sign-in that asked for it. Storing it here lets the
  // tests see whether leaving removes it or a success keeps it.
  if (options.token !== undefined) await session.updateToken(options.token);
  const services = { locationService, cacheManager: cache };
  const context: ViewContext = { attached: true, authenticationService: session };
  // Cast because `viewModel` is still missing: the fakes given to its constructor close over `h`,
  // so `h` has to exist first.
  const h = {
    session,
    preferences,
    alerts: [],
    offers: [],
    closes: 0,
    online: true,
    networkChecks: 0,
  } as Omit<Harness, 'viewModel'> as Harness;
  // No `session` is passed, so the view model takes the one from the context. No `now` is passed
  // either, so ages are checked against the real date.
  h.viewModel = new RegisterViewModel(context, options.profile, {
    registerService: new RegisterService(services),
    profileService: new ProfileService({ ...services, pictures: PicturePicker }),
    location: locationService,
    appService: { getBoxingConfig: () => CONFIG },
    // Reads `h.online` at the time of the call, so a test can go offline after the harness is
    // built.
    hasNetwork: async () => {
      h.networkChecks += 1;
      return h.online;
    },
    googleSignIn: { signOut: async () => {} },
    biometrics: {
      // `onDone` is what starts storing the session. Calling it at once acts as an offer answered
      // immediately; with `holdOffer` it is kept, and the registration stays under way until the
      // test calls `endOffer`.
      offerBiometrics: async (_context, email, password, onDone) => {
        h.offers.push([email, password]);
        if (options.holdOffer) h.endOffer = onDone;
        else onDone();
      },
    },
    navigation: {
      // Counts the closing without removing a route, so no `beforeRemove` event follows. Tests
      // about leaving call `leave` themselves.
      closeRegistrationAndSignIn: () => {
        h.closes += 1;
      },
    },
    // Resolves at once, like an alert dismissed straight away. The success sequence waits for a
    // picture alert before it closes, so a promise left open would hold it there.
    showSimpleAlert: async (_context, title, message) => {
      h.alerts.push({ title, message });
    },
  });
  // `loadData` resolves before its two reads have ended, so awaiting it is not enough. Without
  // `settle`, a submit could run while the device state and region are still undefined.
  await h.viewModel.loadData();
  await settle();
  return h;
}

/**
 * Gives pending promises and zero-delay timers five turns of the event loop. That suits work on
 * in-memory stores and checks that nothing more happens; for a condition that depends on a server
 * answer the tests use `until`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Polls about every 10 ms and gives up after 5 seconds with an error that names what was awaited.
 * The condition is tested before the deadline, so one that already holds returns without a delay.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The bodies of the requests sent to exactly this path. An empty list is how the tests show that
 * nothing was sent there.
 */
async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  const requests = await loopback.control.requests();
  return requests
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/** Sign-in as the app sends it, on a cache of its own. */
const signInService = () =>
  new SignInService({
    locationService: new LocationService(new FakePreferences()),
    cacheManager: new CustomCacheManager({ storage: new MemoryCacheStorage() }),
  });

/**
 * A form that passes the checks where the device region asks for no state, or has a configured
 * one. The blanks are deliberate: those around the first name and the e-mail must go, those around
 * the password must stay. Month 6 is July, as months count from zero, hence "1992-07-15" in the
 * body. `change` replaces whole fields.
 */
const form = (change: Partial<RegistrationForm> = {}): RegistrationForm => ({
  firstName: ' Casey ',
  lastName: 'Nguyen',
  email: ' casey.nguyen@example.com ',
  password: ' Left-Hook-99 ',
  nickname: '',
  dob: new Date(1992, 6, 15),
  promotionsOptIn: false,
  ...change,
});

// The expected messages are read from `S.current`, which needs a loaded language.
beforeAll(() => S.load(new Locale('en')));

// Server, picture fake and console records outlive a single test. The same e-mail is registered in
// many of them, so an account left by an earlier test would turn the next registration into a
// refusal.
beforeEach(async () => {
  await loopback.control.reset();
  picturePickerFake.reset();
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => expectConsole(level));
});

// Applies to every test in the file: whatever the flow logged, at any of the five levels, must not
// hold a password or a session token. The password is looked for without its blanks, which finds
// both the typed and the trimmed form.
afterEach(() => {
  const written = logs.flatMap((log) => log.lines).join('\n');
  for (const secret of ['Left-Hook-99', incomplete.password, 'dev-session-']) {
    expect(written).not.toContain(secret);
  }
});

describe('registering against the local back end', () => {
  it('sends the trimmed form with the password as typed, offers biometrics, stores session, names and region, then closes', async () => {
    const h = await harness({ deviceLocation: 'US-NJ' });
    expect(h.viewModel.deviceState?.id).toBe('US-NJ');

    await h.viewModel.submit(form());
    await until(() => h.closes === 1, 'registration closes');

    const [body] = await sentBodies('/dev/register');
    // With the promotions switch off both contact opt-ins are false, while `terms` is true all the
    // same.
    expect(body).toMatchObject({
      firstname: 'Casey',
      email: 'casey.nguyen@example.com',
      dob: '1992-07-15',
      state: 'US-NJ',
      optins: { terms: true, appcontact: false, yqcontact: false },
    });
    // The offer receives the values of the sent body: the e-mail trimmed, the password with its
    // blanks.
    expect(h.offers).toEqual([['casey.nguyen@example.com', ' Left-Hook-99 ']]);
    expect(await h.session.userHasSession()).toBe(true);
    expect(await h.session.getEmail()).toBe('casey.nguyen@example.com');
    // The view model does not wait for the names to be stored, so they may arrive after the
    // closing and have to be polled for.
    await until(async () => (await h.session.getNameOrNickname()) !== '', 'the names are stored');
    expect(await h.preferences.getString(AuthenticationService.lastNameKey)).toBe('Nguyen');
    expect(await h.preferences.getString(LocationService.profileLocationKey)).toBe('US-NJ');
    expect(h.alerts).toEqual([]);
    // the new account signs in with the password as it was typed, blanks and all
    const signIn = signInService();
    const typed = await signIn.postLogin(
      { attached: true },
      'casey.nguyen@example.com',
      ' Left-Hook-99 ',
    );
    expect(typed?.code).toBe(0);
    // The counterpart of the sign-in above: without its blanks the password must be refused, or
    // the first success would say nothing about how it was stored.
    const trimmed = await signIn.postLogin(
      { attached: true },
      'casey.nguyen@example.com',
      'Left-Hook-99',
    );
    expect(trimmed?.code).not.toBe(0);
  });

  it('a state chosen in the field replaces the device state in the body and the stored region', async () => {
    const h = await harness({ deviceLocation: 'US-NJ' });
    // Choosing a state also clears the device's, so "US-NY" is the only id left for both the body
    // and the stored region.
    h.viewModel.updateSelectedState(CONFIG.usStates![1]);
    await h.viewModel.submit(form());
    await until(() => h.closes === 1, 'registration closes');
    expect((await sentBodies('/dev/register'))[0]).toMatchObject({ state: 'US-NY' });
    expect(await h.preferences.getString(LocationService.profileLocationKey)).toBe('US-NY');
  });

  it('completes a profile without ever sending a password, and the old one still signs in', async () => {
    const signIn = signInService();
    const login = await signIn.postLogin({ attached: true }, incomplete.email, incomplete.password);
    // Code 5 comes with the profile and token that completion mode starts from; the same sign-in
    // answers 0 once the profile is complete.
    expect(login?.code).toBe(5);
    const h = await harness({ profile: login!.profile!.toJson(), token: login!.token! });
    expect(h.viewModel.initialForm()).toMatchObject({ firstName: 'Sam', email: incomplete.email });

    // a password typed anyway is not sent
    await h.viewModel.submit(
      form({ firstName: 'Sam', email: incomplete.email, password: 'Typed-Anyway-1' }),
    );
    await until(() => h.closes === 1, 'completion closes');

    const [body] = await sentBodies('/dev/completeRegistration');
    // The form did hold a password, so the empty one shows that completion mode drops it. The last
    // name comes from the default form.
    expect(body).toMatchObject({ password: '', lastname: 'Nguyen' });
    // The offer is still made in completion mode, with an empty password; what follows from that
    // is up to the biometrics service.
    expect(h.offers).toEqual([[incomplete.email, '']]);
    const again = await signIn.postLogin({ attached: true }, incomplete.email, incomplete.password);
    expect(again?.code).toBe(0);
  });

  // A birthday on 1 January seventeen years back gives an age of 17 on whatever day the test runs.
  // "Seven-7" has seven characters, one below the minimum. The rows hold message keys and not
  // texts, because the table is built before `beforeAll` has loaded the language.
  it.each([
    ['an under-age date', { dob: new Date(new Date().getFullYear() - 17, 0, 1) }, 'youMustBe18'],
    ['a short password', { password: 'Seven-7' }, 'passwordIsInvalidError'],
  ] as const)('%s shows its message and sends nothing', async (_name, change, message) => {
    // "US-NJ" satisfies the state rule, so the changed value is the only reason left for the
    // refusal.
    const h = await harness({ deviceLocation: 'US-NJ' });
    await h.viewModel.submit(form(change));
    await settle();
    expect(h.alerts).toEqual([{ title: 'Error', message: S.current[message] }]);
    expect(h.viewModel.state.state).toBe(ModelStates.eFailure);
    expect(await sentBodies('/dev/register')).toEqual([]);
  });

  it('a US device whose region matches no configured state needs a chosen state', async () => {
    // The region counts as the US, so a state is required, yet the lookup finds none. With no
    // state chosen either, the check stops the form.
    const h = await harness({ deviceLocation: 'US-ZZ' });
    await h.viewModel.submit(form());
    await settle();
    expect(h.alerts).toEqual([{ title: 'Error', message: S.current.noStateSelectedError }]);
  });

  it('an e-mail that has an account: the server message, no session, the screen stays', async () => {
    // A region outside the US needs no state, so the form passes the local checks and the refusal
    // comes from the server.
    const h = await harness({ deviceLocation: 'GB' });
    await h.viewModel.submit(form({ email: maria.email }));
    await until(() => h.alerts.length === 1, 'the alert shows');
    expect(h.alerts[0]).toEqual({
      title: 'Error',
      message: 'An account already exists for this email address',
    });
    // The offer belongs to the success sequence, which a refusal does not start.
    expect(h.offers).toEqual([]);
    expect(h.closes).toBe(0);
    expect(await h.session.userHasSession()).toBe(false);
  });

  // The columns after the name say whether the profile is completed before leaving, and whether
  // the session must then still be there.
  it.each([
    ['leaving before completing signs out', false, false],
    ['leaving once completed keeps the session', true, true],
  ])('completion: %s', async (_name, complete, kept) => {
    const signIn = signInService();
    const login = await signIn.postLogin({ attached: true }, incomplete.email, incomplete.password);
    const h = await harness({ profile: login!.profile!.toJson(), token: login!.token! });
    if (complete) {
      await h.viewModel.submit(form({ firstName: 'Sam', email: incomplete.email }));
      await until(() => h.closes === 1, 'completion closes');
    }
    // Called by hand, as the route's removal would do. What decides is whether the session was
    // stored: before that `leave` signs out, after it `leave` returns at once.
    h.viewModel.leave();
    // `leave` does not hand back the sign-out's promise, so the test gives it time to finish.
    await settle();
    expect(await h.session.userHasSession()).toBe(kept);
  });

  it('checks the network once, and ends with the overlay gone', async () => {
    const h = await harness({ deviceLocation: 'GB' });
    await h.viewModel.submit(form());
    await until(() => h.closes === 1, 'registration closes');
    expect(h.networkChecks).toBe(1);
    // The loading overlay is shown exactly while the state is `eLoading`.
    expect(h.viewModel.state.state).not.toBe(ModelStates.eLoading);
  });

  it('"Continue" again, before the answer or during the success sequence, sends nothing', async () => {
    const h = await harness({ deviceLocation: 'GB', holdOffer: true });
    // Not awaited, so that the next call overlaps it. `submit` runs up to its sending mark without
    // a pause, so the second call already finds the mark set.
    const first = h.viewModel.submit(form());
    const beforeTheAnswer = h.viewModel.submit(form());
    // An open offer means the server has answered and the session is not stored yet: the middle of
    // the success sequence.
    await until(() => h.endOffer !== undefined, 'the offer is open');
    // The mark stays set until the whole sequence has ended and not merely until the answer, so
    // this third call returns without sending.
    await h.viewModel.submit(form());
    h.endOffer!();
    await Promise.all([first, beforeTheAnswer]);
    expect(await sentBodies('/dev/register')).toHaveLength(1);
    expect(h.closes).toBe(1);
  });

  it('a success without a token in completion mode keeps the stored session', async () => {
    const signIn = signInService();
    const login = await signIn.postLogin({ attached: true }, incomplete.email, incomplete.password);
    const h = await harness({ profile: login!.profile!.toJson(), token: login!.token! });
    // A success that leaves out the token, to show what becomes of the one already stored.
    await loopback.control.script({
      method: 'POST',
      path: '/dev/completeRegistration',
      status: 200,
      body: JSON.stringify({ code: 0, userid: 'u-9' }),
    });
    await h.viewModel.submit(form({ firstName: 'Sam' }));
    await until(() => h.closes === 1, 'completion closes');
    // The token of the earlier sign-in stays while the user id is taken from the new answer, so
    // the two come from different responses.
    expect(await h.session.getJwt()).toBe(login!.token);
    expect(await h.session.getUserId()).toBe('u-9');
  });

  it('a success without a token and no session stored fails with the error alert and stays', async () => {
    const h = await harness({ deviceLocation: 'GB' });
    // The same answer as in the completion case above, but with no earlier token to fall back on,
    // so it cannot lead to a session.
    await loopback.control.script({
      method: 'POST',
      path: '/dev/register',
      status: 200,
      body: JSON.stringify({ code: 0, userid: 'u-9' }),
    });
    await h.viewModel.submit(form());
    await until(() => h.alerts.length === 1, 'the alert shows');
    expect(h.alerts[0]).toEqual({
      title: 'Error',
      message: S.current.somethingWentWrongTryAgainError,
    });
    expect(await h.session.userHasSession()).toBe(false);
    expect(h.closes).toBe(0);
  });

  it('offline: the network alert and nothing sent', async () => {
    const h = await harness();
    // Changed after the harness is built, which works because the fake reads it on each check.
    h.online = false;
    await h.viewModel.submit(form());
    await settle();
    // This title tells the offline case from a failed form check, whose alert is titled "Error".
    expect(h.alerts.map((alert) => alert.title)).toEqual(['Network Error']);
    expect(await sentBodies('/dev/register')).toEqual([]);
  });
});

describe('closing after a registration', () => {
  // The count runs from the last sign-in route to the top. Four names with sign-in at index 2 give
  // 4 - 2 = 2; with two sign-in routes, at 1 and 3 of five, the later one counts and gives 2, not
  // 4. With sign-in at the bottom the sum is 2, cut to 1 so that one route remains. An empty stack
  // would give -1 and is raised to 0.
  it.each([
    [
      'home, prompt, sign-in, registration',
      ['Home', 'AuthPrompt', 'SignInViewRoute', 'RegisterViewRoute'],
      2,
    ],
    [
      'sign-in over sign-in',
      ['Home', 'SignInViewRoute', 'X', 'SignInViewRoute', 'RegisterViewRoute'],
      2,
    ],
    [
      'a screen above the registration',
      ['Home', 'SignInViewRoute', 'RegisterViewRoute', 'WebViewPageRoute'],
      3,
    ],
    ['no sign-in below', ['Home', 'RegisterViewRoute'], 1],
    ['sign-in at the bottom', ['SignInViewRoute', 'RegisterViewRoute'], 1],
    ['neither on the stack', ['Home', 'Other'], 0],
    ['an empty stack', [], 0],
  ])('%s', (_name, names, count) => {
    expect(routesToCloseAfterRegistration(names)).toBe(count);
  });
});

describe('the avatar picture picked on the registration form', () => {
  const MB = 1024 * 1024;
  const PHOTO = { uri: 'file:///DCIM/photo.jpg' };
  // a fresh JPEG: what re-encoding gives, never the stored file with its metadata
  const ENCODED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  // Three megabytes, above the 2 MB limit, so the compressing notice is due. The content differs
  // from `ENCODED`, which lets the upload check tell which of the two was sent.
  const STORED = new Uint8Array(3 * MB).fill(7);

  it('is re-encoded and uploaded once the account exists; the session keeps its address', async () => {
    picturePickerFake.serve(PHOTO.uri, { bytes: STORED, encoded: ENCODED });
    const h = await harness({ deviceLocation: 'GB' });
    h.viewModel.handleSelectedImg(PHOTO);
    // Kept as the very object that was picked; its bytes are read later, after the account exists.
    expect(h.viewModel.pickedImageFile).toBe(PHOTO);
    // nothing leaves the device before the account exists
    expect(await sentBodies('/dev/uploadImage')).toEqual([]);

    await h.viewModel.submit(form());
    await until(() => h.closes === 1, 'registration closes');

    const uploads = await sentBodies('/dev/uploadImage');
    // Exactly one upload, holding the encoded bytes and not those of the stored file.
    expect(uploads).toEqual([expect.objectContaining({ data: base64OfBytes(ENCODED) })]);
    // a picture above 2 MB is compressed, and the member is told
    expect(h.viewModel.snackBarMessage).toBe(S.current.profileImageCompressingMsg);
    expect(picturePickerFake.encodings.map((encoding) => encoding.uri)).toEqual([PHOTO.uri]);
    const image = await h.session.getImage();
    expect(image).toMatch(/\/plinthmark\/avatars\/.+\.jpg$/);
    expect(h.alerts).toEqual([]);
  });

  // Three ways to end without usable bytes: a stored file with no encoded result, a result one
  // byte over the limit, and nothing served at all. They share one message, and nothing is
  // uploaded.
  it.each([
    ['re-encoding fails', { bytes: STORED }],
    ['still above 2 MB once compressed', { bytes: STORED, encoded: new Uint8Array(2 * MB + 1) }],
    ['the file is gone', {}],
  ])('%s: the size error, nothing uploaded, the account kept', async (_name, file) => {
    picturePickerFake.serve(PHOTO.uri, file);
    const h = await harness({ deviceLocation: 'GB' });
    h.viewModel.handleSelectedImg(PHOTO);
    await h.viewModel.submit(form());
    // The closing still happens: by then the session is stored, and a picture problem adds an
    // alert without ending the sequence.
    await until(() => h.closes === 1, 'registration closes');

    expect(h.alerts).toEqual([{ title: 'Error', message: S.current.profileImageInvalidError }]);
    expect(await sentBodies('/dev/uploadImage')).toEqual([]);
    expect(await h.session.userHasSession()).toBe(true);
  });

  it('a refused upload shows the server message and still ends signed in', async () => {
    picturePickerFake.serve(PHOTO.uri, { bytes: STORED, encoded: ENCODED });
    // The refusal is in the body's `code`, as the HTTP status is 200. A message that is not blank
    // is shown as the server wrote it.
    await loopback.control.script({
      method: 'POST',
      path: '/dev/uploadImage',
      status: 200,
      body: JSON.stringify({ code: 3, message: 'The picture could not be stored' }),
    });
    const h = await harness({ deviceLocation: 'GB' });
    h.viewModel.handleSelectedImg(PHOTO);
    await h.viewModel.submit(form());
    await until(() => h.closes === 1, 'registration closes');

    expect(h.alerts).toEqual([{ title: 'Error', message: 'The picture could not be stored' }]);
    expect(await h.session.userHasSession()).toBe(true);
  });

  // The two rows reach the type by different ways: the first has no `mimeType`, so it is taken
  // from the file name's ending, while the second has no ending and relies on the reported type.
  // Neither begins with "image/", so the picture is dropped without an alert.
  it.each([
    ['a document', { uri: 'file:///Downloads/terms.pdf' }],
    ['a type the picker reports as video', { uri: 'file:///clip', mimeType: 'video/mp4' }],
  ])('%s is not taken as the avatar', async (_name, picked) => {
    const h = await harness();
    h.viewModel.handleSelectedImg(picked);
    expect(h.viewModel.pickedImageFile).toBeUndefined();
  });
});
