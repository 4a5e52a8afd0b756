/*
 * Drives SplashViewModel through permission, location, configuration and storage, with a
 * controllable collaborator at each step. `beforeEach` installs fake timers and builds everything
 * anew; a test then adjusts the fakes, starts an attempt with `runGate` and moves the clock with
 * `advance`. Deferred promises hold a step open, so that time limits, overlapping attempts and a
 * leaving screen can be played out in a fixed order. Results are read from the view model, the
 * recorded states and alerts, the stored region and the calls to `replace`.
 */
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { LocationApi, locationApiFake, PlatformException } from '../Platform/Location/fake';
import type { Location, LocationApiBridge } from '../Platform/Location/types';
import { LocationSettings, locationSettingsFake } from '../Platform/LocationSettings/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { OddsFormat } from '../Utils/OddsFormat';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { HOME_DELAY_MS, LOCATION_TIME_LIMIT_MS, SplashViewModel } from './SplashViewModel';

/**
 * Written out here and not read from `S`, so a change to the English texts fails the tests.
 */
const ACCESS_DENIED = 'Access denied, please go to Settings and turn on Location Services.';
const LOCATION_FAILED =
  'Failed to get location, please ensure Location Services are turned on in Settings.';
const DEFAULT_ERROR = 'Something went wrong; Please try again';

const state = (id: string, name: string, code: string | undefined) =>
  new StateSelectorStateModel(id, name, code, StateCategory.eLicensed);

const CONFIG = new BoxingConfig([
  state('1', 'New Jersey', 'NJ'),
  state('2', 'New York', 'NY'),
  // a configured state without a code
  state('3', 'Puerto Rico', undefined),
]);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Setting `attached` to false plays the screen leaving while the view model itself is not
 * disposed.
 */
class MutableContext implements ViewContext {
  attached = true;
}

/**
 * Both methods are arrow properties, so they keep their `this` even when called detached from the
 * object. `next` is read at each fetch, so a test may replace it up to that moment.
 */
class FakeAppService {
  fetches = 0;
  formats: OddsFormat[] = [];
  next: () => Promise<BoxingConfig | undefined> = async () => CONFIG;

  fetchCornerbellConfig = (_context: ViewContext) => {
    // Counted before the answer is known, so a pending or failed fetch counts too.
    this.fetches += 1;
    return this.next();
  };

  updateSelectedOddsFormat = async (format: OddsFormat) => {
    this.formats.push(format);
  };
}

let context: MutableContext;
let api: jest.Mocked<LocationApiBridge>;
let appService: FakeAppService;
let preferences: FakePreferences;
let replace: jest.Mock;
let alerts: { title: string; message: string }[];
let hasNetwork: jest.Mock<Promise<boolean>, []>;
let warn: jest.SpyInstance;
let viewModel: SplashViewModel;
let shownStates: ModelStates[];

beforeAll(() => S.load(new Locale('en')));

// The fake clock comes first, so that every timer of the view model runs on it. The view model
// comes last, because it is handed the objects created above it.
beforeEach(() => {
  jest.useFakeTimers();
  locationApiFake.reset();
  locationSettingsFake.reset();
  context = new MutableContext();
  // Each function passes through to the shared fake, and a test can override a single call with
  // `mockReturnValueOnce`. An overridden call does not reach the fake and is missing from
  // `locationApiFake.calls`, so such tests count on `api` instead.
  api = {
    getLocation: jest.fn(() => LocationApi.getLocation()),
    requestLocationPermission: jest.fn(() => LocationApi.requestLocationPermission()),
    haveLocationPermission: jest.fn(() => LocationApi.haveLocationPermission()),
  };
  appService = new FakeAppService();
  preferences = new FakePreferences();
  replace = jest.fn();
  alerts = [];
  hasNetwork = jest.fn(async () => true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  viewModel = makeViewModel();
});

afterEach(() => {
  viewModel.dispose();
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Starts a new `shownStates` log but keeps the preferences and the app service, so a second view
 * model acts like a second start of the app on the same stored data.
 */
function makeViewModel(): SplashViewModel {
  const made = new SplashViewModel(context, {
    locationApi: api,
    locationSettings: LocationSettings,
    locationService: new LocationService(preferences, () => ({ getBoxingConfig: () => undefined })),
    appService,
    // `replace` is looked up when the router is asked for, not when the view model is made.
    router: () => ({ replace }),
    hasNetwork,
    // Resolves at once, so no test has to close an alert before the gate can go on.
    showSimpleAlert: async (_context, title, message) => {
      alerts.push({ title, message });
    },
  });
  shownStates = [];
  made.addListener(() => shownStates.push(made.state.state));
  return made;
}

/** Lets the pending steps run, moving the clock by `ms`. */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/**
 * `loadData` has to resolve without waiting for the location, since several tests go on from here
 * with a location that is still pending. The zero advance then lets the steps that are ready run.
 */
async function runGate(): Promise<void> {
  await viewModel.loadData(false);
  await advance();
}

const deviceLocation = () => preferences.getString('deviceLocation');
const at = (location: Location | undefined) => locationApiFake.setLocation(location);

describe('SplashViewModel: an allowed location', () => {
  // Relies on what the location fake answers after a reset: permission granted and a location in
  // New Jersey. The exact call list proves that no permission was requested.
  test('a US state: no permission request, "US-NJ" stored, American odds, home after 1 s', async () => {
    await runGate();

    expect(locationApiFake.calls).toEqual(['haveLocationPermission', 'getLocation']);
    expect(appService.fetches).toBe(1);
    expect(appService.formats).toEqual([OddsFormat.eAmerican]);
    expect(await deviceLocation()).toBe('US-NJ');
    // loading while it works, then the logo alone for the final wait
    expect(shownStates).toEqual([ModelStates.eLoading, ModelStates.eSuccess]);
    expect(alerts).toEqual([]);

    // The wait is tested from both sides: no replacement one millisecond before its end, exactly
    // one at its end.
    await advance(HOME_DELAY_MS - 1);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('HomeTabPageRoute');
  });

  // "US-XY" is stored beforehand, so the rows that expect it show that a US state without a usable
  // code leaves the old value alone, yet still sets American odds and enters the app. Outside the
  // US the given codes are upper-cased without a look at the configured states: "ca" and "on"
  // become "CA-ON", and a missing region leaves "GB-".
  test.each<[string, Location, string | undefined, OddsFormat[]]>([
    [
      'a lower-case country and state',
      { countryCode: 'us', stateCode: 'nj' },
      'US-NJ',
      ['eAmerican'] as OddsFormat[],
    ],
    [
      'the state given by its name',
      { countryCode: 'US', stateCode: 'new york' },
      'US-NY',
      ['eAmerican'] as OddsFormat[],
    ],
    [
      'a state code with a country prefix',
      { countryCode: 'US', stateCode: 'US-NJ' },
      'US-NJ',
      ['eAmerican'] as OddsFormat[],
    ],
    [
      'a state no configured one matches',
      { countryCode: 'US', stateCode: 'ZZ' },
      'US-XY',
      ['eAmerican'] as OddsFormat[],
    ],
    [
      'a configured state without a code',
      { countryCode: 'US', stateCode: 'Puerto Rico' },
      'US-XY',
      ['eAmerican'] as OddsFormat[],
    ],
    ['another allowed country', { countryCode: 'ca', stateCode: 'on' }, 'CA-ON', []],
    ['another allowed country without a region', { countryCode: 'GB' }, 'GB-', []],
  ])('%s', async (_, location, stored, formats) => {
    // what an earlier start stored
    await preferences.setString('deviceLocation', 'US-XY');
    at(location);

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(await deviceLocation()).toBe(stored);
    expect(appService.formats).toEqual(formats);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('American odds are set at every start in the US, whatever was chosen before', async () => {
    await runGate();
    await advance(HOME_DELAY_MS);
    // a second start
    viewModel.dispose();
    viewModel = makeViewModel();
    await runGate();

    // Both view models report to the same app service, so two entries mean one per start.
    expect(appService.formats).toEqual([OddsFormat.eAmerican, OddsFormat.eAmerican]);
  });
});

describe('SplashViewModel: a location that is not allowed', () => {
  test.each<[string, Location | undefined]>([
    ['a country outside the list', { countryCode: 'FR', stateCode: 'IDF' }],
    ['a location without a country', { stateCode: 'NJ' }],
    ['no location at all', undefined],
  ])('%s: the failure screen, nothing fetched or stored', async (_, location) => {
    at(location);

    await runGate();
    // Moves past the location limit and the final wait together, so a timer left running would
    // show up as an alert, a fetch or a replacement.
    await advance(LOCATION_TIME_LIMIT_MS + HOME_DELAY_MS);

    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.locationUsable).toBe(false);
    expect(viewModel.failureMessage).toBe(LOCATION_FAILED);
    expect(alerts).toEqual([]);
    expect(appService.fetches).toBe(0);
    expect(await deviceLocation()).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
  });

  // The unusable location of the first attempt decides the message even though the second one ends
  // at the permission: `hasLocationPermission` is false, yet the text is not "Access denied".
  test('after such a country a missing permission still reads as a failed location', async () => {
    at({ countryCode: 'FR' });
    await runGate();

    locationApiFake.setPermission('denied');
    await runGate();

    expect(viewModel.hasLocationPermission).toBe(false);
    expect(viewModel.failureMessage).toBe(LOCATION_FAILED);
  });

  // A refused country must not stick: the same view model passes the gate once the location is an
  // allowed one.
  test('a later attempt from an allowed country enters the app', async () => {
    at({ countryCode: 'FR' });
    await runGate();
    at({ countryCode: 'US', stateCode: 'NJ' });

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('SplashViewModel: the permission', () => {
  // All attempts run on one view model, as "Try Again" does. A refusal ends an attempt before the
  // location is read, and the next attempt requests the permission again instead of remembering
  // the answer.
  test('refused: asked once, "Access denied"; Try Again asks again; granted later, home', async () => {
    locationApiFake.setPermission('undetermined');
    locationApiFake.answerPromptWith('denied');

    await runGate();

    expect(locationApiFake.prompts).toBe(1);
    expect(api.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(api.getLocation).not.toHaveBeenCalled();
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.failureMessage).toBe(ACCESS_DENIED);
    expect(alerts).toEqual([]);

    await runGate();
    expect(api.requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(viewModel.failureMessage).toBe(ACCESS_DENIED);

    // the user turns it on in the settings and comes back
    locationApiFake.setPermission('granted');
    await runGate();
    await advance(HOME_DELAY_MS);

    expect(viewModel.hasLocationPermission).toBe(true);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('granted when asked: the location is read and the gate passes', async () => {
    locationApiFake.setPermission('undetermined');
    locationApiFake.answerPromptWith('granted');

    await runGate();
    await advance(HOME_DELAY_MS);

    // After the request the permission is checked a second time, and the location is read only
    // after that check.
    expect(locationApiFake.calls).toEqual([
      'haveLocationPermission',
      'requestLocationPermission',
      'haveLocationPermission',
      'getLocation',
    ]);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The step that fails picks the text: an error in the permission check reads as a missing
  // permission, one in the location read as a failed location.
  test.each<[string, 'haveLocationPermission' | 'getLocation', string]>([
    ['the permission check', 'haveLocationPermission', ACCESS_DENIED],
    ['the location read', 'getLocation', LOCATION_FAILED],
  ])('%s failing with an error: the failure screen, logged as a warning', async (_, call, text) => {
    locationApiFake.replyNext(call, {
      error: { code: 'ERR_LOCATION', message: 'no fix', details: null },
    });

    await runGate();

    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.failureMessage).toBe(text);
    expect(alerts).toEqual([]);
    // `toHaveBeenCalledWith` also compares the number of arguments: two for the permission check,
    // three for the location read.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Location gate'),
      expect.any(PlatformException),
      ...(call === 'getLocation' ? [expect.anything()] : []),
    );
  });
});

describe('SplashViewModel: time limits', () => {
  // The limit changes what is shown but does not end the attempt. The location arrives at 60 s, 30
  // s after the failure screen, and is still used because no newer attempt has started.
  test('a location that is late: the failure screen after 30 s, then the gate carries on', async () => {
    const late = deferred<Location | undefined>();
    api.getLocation.mockReturnValueOnce(late.promise);

    await runGate();
    await advance(LOCATION_TIME_LIMIT_MS - 1);
    expect(viewModel.state.state).toBe(ModelStates.eLoading);

    await advance(1);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.failureMessage).toBe(LOCATION_FAILED);
    expect(alerts).toEqual([]);

    await advance(LOCATION_TIME_LIMIT_MS);
    late.resolve({ countryCode: 'US', stateCode: 'NJ' });
    await advance(HOME_DELAY_MS);
    expect(appService.fetches).toBe(1);
    expect(await deviceLocation()).toBe('US-NJ');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('a late location of an attempt after which "Try Again" was pressed is dropped', async () => {
    const late = deferred<Location | undefined>();
    // The second attempt's location never settles, so a fetch could only come from the late first
    // one. The expected count of 0 shows that a newer attempt takes over from the older.
    api.getLocation.mockReturnValueOnce(late.promise).mockReturnValueOnce(new Promise(() => {}));
    await runGate();
    await advance(LOCATION_TIME_LIMIT_MS);
    await runGate();
    late.resolve({ countryCode: 'US', stateCode: 'NJ' });
    await advance(HOME_DELAY_MS);
    expect(appService.fetches).toBe(0);
    expect(replace).not.toHaveBeenCalled();
  });

  // The request stays open for good, so the second check can only be set off by the time limit.
  // The permission is still undetermined then, which counts as denied.
  test('a permission request that never comes back: checked again after 30 s', async () => {
    locationApiFake.setPermission('undetermined');
    api.requestLocationPermission.mockReturnValueOnce(new Promise(() => {}));

    await runGate();
    expect(api.haveLocationPermission).toHaveBeenCalledTimes(1);

    await advance(LOCATION_TIME_LIMIT_MS);
    expect(api.haveLocationPermission).toHaveBeenCalledTimes(2);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.failureMessage).toBe(ACCESS_DENIED);
  });

  // Two limits of 30 s run here: the gate's from the start of the attempt, the location's from the
  // start of its read. The check answers at 10 s, so at 30 s the gate shows the failure while the
  // read has used only 20 s. The location that arrives then is still accepted.
  test('a location that arrives after the gate limit but within its own still leads home', async () => {
    const check = deferred<boolean>();
    const location = deferred<Location | undefined>();
    api.haveLocationPermission.mockReturnValueOnce(check.promise);
    api.getLocation.mockReturnValueOnce(location.promise);

    await runGate();
    await advance(10_000);
    check.resolve(true);
    await advance(LOCATION_TIME_LIMIT_MS - 10_000);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);

    location.resolve({ countryCode: 'US', stateCode: 'NJ' });
    await advance(HOME_DELAY_MS);
    expect(await deviceLocation()).toBe('US-NJ');
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('SplashViewModel: the game configuration', () => {
  // No configuration and a rejected fetch end alike. The empty `formats` and the untouched "US-NY"
  // show that odds and region are written only once a configuration is there.
  test.each<[string, () => Promise<BoxingConfig | undefined>]>([
    ['none', async () => undefined],
    ['a failed fetch', async () => Promise.reject(new Error('socket hang up'))],
  ])('%s: the "Error" alert and the failure screen, nothing stored', async (_, answer) => {
    appService.next = answer;
    await preferences.setString('deviceLocation', 'US-NY');

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(alerts).toEqual([{ title: 'Error', message: DEFAULT_ERROR }]);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(viewModel.failureMessage).toBe(LOCATION_FAILED);
    expect(appService.formats).toEqual([]);
    expect(await deviceLocation()).toBe('US-NY');
    expect(replace).not.toHaveBeenCalled();
  });

  // The region has to be stored before the app is entered, so a failed write stops the gate just
  // as a missing configuration does.
  test('storing the region failing: the failure screen, the app not entered', async () => {
    preferences.fail('write', 'deviceLocation');

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    expect(alerts).toEqual([{ title: 'Error', message: DEFAULT_ERROR }]);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('SplashViewModel: attempts and the screen leaving', () => {
  // Each attempt takes the next of the three promises. They resolve newest first, so the two older
  // locations arrive after the valid one and must not start a second fetch or replacement.
  test('Try Again twice while earlier attempts are still under way: one replacement', async () => {
    const first = deferred<Location | undefined>();
    const second = deferred<Location | undefined>();
    const third = deferred<Location | undefined>();
    api.getLocation
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);

    await runGate();
    await advance(LOCATION_TIME_LIMIT_MS);
    expect(viewModel.state.state).toBe(ModelStates.eFailure);

    // two quick taps on "Try Again"
    await runGate();
    await runGate();
    const newJersey = { countryCode: 'US', stateCode: 'NJ' };
    third.resolve(newJersey);
    second.resolve(newJersey);
    first.resolve(newJersey);
    await advance();
    // a further tap during the final wait starts nothing
    await viewModel.loadData(false);
    await advance(HOME_DELAY_MS * 3);

    expect(api.getLocation).toHaveBeenCalledTimes(3);
    expect(appService.fetches).toBe(1);
    expect(appService.formats).toEqual([OddsFormat.eAmerican]);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('a stale attempt failing late does not cover the latest outcome', async () => {
    const first = deferred<Location | undefined>();
    api.getLocation.mockReturnValueOnce(first.promise);
    await runGate();
    await advance(LOCATION_TIME_LIMIT_MS);

    at({ countryCode: 'FR' });
    locationApiFake.setPermission('granted');
    await runGate();
    expect(viewModel.locationUsable).toBe(false);
    // Counts notifications instead of comparing states: a stale failure would also leave
    // `eFailure`, so the state alone could not reveal it.
    const notified = shownStates.length;

    first.reject(new PlatformException('ERR_LOCATION', 'no fix'));
    await advance();
    expect(shownStates.length).toBe(notified);
  });

  // The screen leaves in two ways: detached from its context before the configuration arrives, or
  // disposed while the timer for home is running. In the second case `afterEach` disposes the view
  // model again, so `dispose` has to bear a second call.
  test.each<[string, (done: Deferred<BoxingConfig | undefined>) => Promise<void>]>([
    [
      'during the configuration fetch',
      async (fetch) => {
        context.attached = false;
        fetch.resolve(CONFIG);
        await advance(HOME_DELAY_MS);
      },
    ],
    [
      'during the final wait',
      async (fetch) => {
        fetch.resolve(CONFIG);
        await advance();
        viewModel.dispose();
        await advance(HOME_DELAY_MS);
      },
    ],
  ])('the screen leaving %s: no replacement', async (_, leave) => {
    const fetch = deferred<BoxingConfig | undefined>();
    appService.next = () => fetch.promise;
    await runGate();

    await leave(fetch);

    expect(replace).not.toHaveBeenCalled();
  });

  // Only the context is detached here, so the view model must look at `attached` after the
  // location arrives and before it fetches, stores or notifies.
  test('after leaving, nothing more is read, stored or shown', async () => {
    const location = deferred<Location | undefined>();
    api.getLocation.mockReturnValueOnce(location.promise);
    await runGate();
    context.attached = false;
    const notified = shownStates.length;

    location.resolve({ countryCode: 'US', stateCode: 'NJ' });
    await advance(LOCATION_TIME_LIMIT_MS + HOME_DELAY_MS);

    expect(appService.fetches).toBe(0);
    expect(await deviceLocation()).toBeUndefined();
    expect(shownStates.length).toBe(notified);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('SplashViewModel: the network check', () => {
  // The check informs the user but does not gate: with the answer false the attempt still runs to
  // the home screen, and the single alert is the network one.
  test('offline: the "Network Error" alert, and the location steps still go on', async () => {
    hasNetwork.mockResolvedValueOnce(false);

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(alerts.map((alert) => alert.title)).toEqual(['Network Error']);
    expect(api.getLocation).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The network check runs alongside the location steps and may finish after them. Its late
  // "online" must not put `eLoading` over a failure already shown.
  test('an answer that comes after the outcome does not show "Loading" over it', async () => {
    const online = deferred<boolean>();
    hasNetwork.mockReturnValueOnce(online.promise);
    at({ countryCode: 'FR' });

    await runGate();
    expect(viewModel.state.state).toBe(ModelStates.eFailure);
    online.resolve(true);
    await advance();

    expect(viewModel.state.state).toBe(ModelStates.eFailure);
  });

  // A rejected check is not taken for being offline; it leaves a warning and the attempt goes on
  // as usual.
  test('a network check that fails is logged; the gate goes on', async () => {
    hasNetwork.mockRejectedValueOnce(new Error('bad reachability address'));

    await runGate();
    await advance(HOME_DELAY_MS);

    expect(warn).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('SplashViewModel.openLocationSettings', () => {
  // The first call succeeds and the second is refused. `opened` counts both, while the one warning
  // belongs to the second. The refusal arrives asynchronously, so the pending steps have to run
  // before the warnings are counted.
  test('asks the host to open the settings; a refusal is only logged', async () => {
    viewModel.openLocationSettings();
    locationSettingsFake.failWith(new Error('no settings app'));
    viewModel.openLocationSettings();
    await advance();

    expect(locationSettingsFake.opened).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
