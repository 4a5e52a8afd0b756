/*
 * Checks when calls to the native analytics module may reach the SDK, and with which arguments
 * they do, using mocked SDK packages. The way is open only outside the test runner, with platform
 * files in the settings and the native module linked, which `runWith` controls, and after a
 * successful `initializeApp`. The first group closes one condition at a time and expects console
 * output instead; the second keeps them open and varies the set-up. Environment, settings and
 * spies are shared by the whole process, so they are put back after each test.
 */
import { TurboModuleRegistry } from 'react-native';

import { buildAppSettings } from '../../../config/settings';
import { setAppSettingsForTesting } from '../../EnvironmentConfig/AppSettings';
import { Analytics, resetAnalyticsForTesting } from './index';

// The SDK packages are module mocks (test/setup.ts).
const sdkApp = jest.requireMock('@react-native-firebase/app') as { getApp: jest.Mock };
/**
 * Typed as records of mocks so that `Object.values` can walk every function of a package when a
 * test claims that nothing was called.
 */
const sdkAnalytics = jest.requireMock('@react-native-firebase/analytics') as Record<
  'getAnalytics' | 'logEvent' | 'logScreenView' | 'setUserId',
  jest.Mock
>;
const sdkCrashlytics = jest.requireMock('@react-native-firebase/crashlytics') as Record<
  'getCrashlytics' | 'log' | 'recordError',
  jest.Mock
>;
/**
 * Two distinguishable markers, so an expectation shows which service's instance was passed on.
 */
const analyticsInstance = { instance: 'analytics' };
const crashlyticsInstance = { instance: 'crashlytics' };

/**
 * Read while the file loads, before any test deletes the variable.
 */
const workerId = process.env.JEST_WORKER_ID;
const defaults = buildAppSettings({ PORT: '8080' });
let debug: jest.SpyInstance;
let warn: jest.SpyInstance;

interface Conditions {
  testRunner: boolean;
  platformFiles: boolean;
  linked: boolean;
}

/**
 * The module evaluates these conditions anew on each call, so this has to run before the calls
 * under test but needs no reload of the module.
 */
function runWith({ testRunner, platformFiles, linked }: Conditions): void {
  if (testRunner) process.env.JEST_WORKER_ID = workerId ?? '1';
  else delete process.env.JEST_WORKER_ID;
  // Copied rather than changed, since `defaults` is what `afterEach` puts back.
  const settings = { ...defaults, nativeAnalytics: platformFiles };
  setAppSettingsForTesting(settings);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) =>
      linked && name === 'NativeRNFBTurboApp' ? {} : null) as typeof TurboModuleRegistry.get);
}

const sdkOn: Conditions = { testRunner: false, platformFiles: true, linked: true };

beforeEach(() => {
  jest.clearAllMocks();
  // Names of finished set-ups outlive a test inside the module. Without this, the second test to
  // set up 'prod' would be refused as a duplicate.
  resetAnalyticsForTesting();
  sdkAnalytics.getAnalytics.mockReturnValue(analyticsInstance);
  sdkCrashlytics.getCrashlytics.mockReturnValue(crashlyticsInstance);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  process.env.JEST_WORKER_ID = workerId;
  setAppSettingsForTesting(defaults);
  jest.restoreAllMocks();
});

describe('Analytics without the platform SDK', () => {
  // Each row starts from `sdkOn` and switches off one condition, which shows that each of them
  // alone is enough to keep the SDK out.
  test.each`
    case                                  | conditions
    ${'under the test runner'}            | ${{ ...sdkOn, testRunner: true }}
    ${'built without the platform files'} | ${{ ...sdkOn, platformFiles: false }}
    ${'with the native module unlinked'}  | ${{ ...sdkOn, linked: false }}
  `('$case, nothing reaches the SDK; the calls go to the debug output', async ({ conditions }) => {
    runWith(conditions);

    await Analytics.initializeApp('dev', { ...defaults.flavors.dev.analytics });
    await Analytics.logEvent('open_betslip', { count: 2 });
    await Analytics.logScreenView('BetslipView');
    await Analytics.setUserId('u-1');
    await Analytics.recordError(new Error('boom'));

    for (const fn of [...Object.values(sdkAnalytics), ...Object.values(sdkCrashlytics)]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(sdkApp.getApp).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('[analytics]', 'logEvent', 'open_betslip', { count: 2 });
    // Neither options nor a stack were passed, so the kind falls back to 'non-fatal' and the stack
    // to an empty string.
    expect(warn).toHaveBeenCalledWith('[crash reporting]', 'non-fatal', expect.any(Error), '');
  });
});

describe('Analytics with the platform SDK', () => {
  beforeEach(() => runWith(sdkOn));

  // A function, so the calls are collected when it is asked. Fetching an instance counts as well,
  // not just sending something.
  const sdkCalls = () =>
    [...Object.values(sdkAnalytics), ...Object.values(sdkCrashlytics)].flatMap(
      (fn) => fn.mock.calls,
    );

  test('nothing reaches it until start-up sets it up (other flavours never do), nor after a failed set-up', async () => {
    const useIt = async () => {
      await Analytics.logEvent('open_betslip', { count: 2 });
      await Analytics.logScreenView('BetslipView');
      await Analytics.setUserId('u-1');
      await Analytics.recordError(new Error('boom'));
    };

    await useIt();
    // `getApp` throws before the name is recorded, so the module still counts as not set up and
    // the second `useIt` goes to the debug output like the first.
    sdkApp.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(
      Analytics.initializeApp('prod', defaults.flavors.prod.analytics),
    ).rejects.toThrow();
    await useIt();

    expect(sdkCalls()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('[analytics]', 'logEvent', 'open_betslip', { count: 2 });
  });

  describe('once set up', () => {
    // Outer hooks run first, so `runWith(sdkOn)` has already opened the way when this set-up looks
    // for the SDK.
    beforeEach(() => Analytics.initializeApp('prod', defaults.flavors.prod.analytics));

    test('an event goes with its parameters, or with none', async () => {
      await Analytics.logEvent('entered_fight_night', { fight_id: '42', live: true });
      await Analytics.logEvent('open_betslip');

      // Whole argument lists are compared: the event without parameters must arrive with two
      // arguments, not with a third one that is undefined.
      expect(sdkAnalytics.logEvent.mock.calls).toEqual([
        [analyticsInstance, 'entered_fight_night', { fight_id: '42', live: true }],
        [analyticsInstance, 'open_betslip'],
      ]);
    });

    test('a screen view carries the name and the name + "Model" as its class', async () => {
      await Analytics.logScreenView('FightCardView');

      expect(sdkAnalytics.logScreenView).toHaveBeenCalledWith(analyticsInstance, {
        screen_name: 'FightCardView',
        screen_class: 'FightCardViewModel',
      });
    });

    test('the user id is set and cleared; a refusal reaches the caller', async () => {
      await Analytics.setUserId('u-1');
      await Analytics.setUserId(null);
      // Rejects just the next call. The module awaits the SDK here, which is how the refusal gets
      // to the caller.
      sdkAnalytics.setUserId.mockRejectedValueOnce(new Error('refused'));

      await expect(Analytics.setUserId('u-2')).rejects.toThrow('refused');
      // The refused 'u-2' call was recorded too, as the third, so only the first two are compared.
      expect(sdkAnalytics.setUserId.mock.calls.slice(0, 2)).toEqual([
        [analyticsInstance, 'u-1'],
        [analyticsInstance, null],
      ]);
    });

    test('an error goes to crash reporting, with added details as a log line', async () => {
      const error = new Error('render failed');

      // This stack differs from `error.stack`, so it is logged; the one in the next call is equal
      // and is not. Two errors thus give two records but one log line.
      await Analytics.recordError(error, `${error.stack}\n    in FightCardView`, { fatal: false });
      await Analytics.recordError(error, error.stack);

      expect(sdkCrashlytics.log.mock.calls).toEqual([
        [crashlyticsInstance, `${error.stack}\n    in FightCardView`],
      ]);
      expect(sdkCrashlytics.recordError.mock.calls).toEqual([
        [crashlyticsInstance, error],
        [crashlyticsInstance, error],
      ]);
    });
  });

  test('set-up uses the default app and never writes the options out', async () => {
    const options = {
      ...defaults.flavors.qa.analytics,
      apiKey: 'AIzaSy-secret-key-of-the-qa-project',
    };

    await Analytics.initializeApp('qa-sdk', options);

    // Without arguments means that `getApp` was asked for the default app, not for one named
    // 'qa-sdk'.
    expect(sdkApp.getApp).toHaveBeenCalledWith();
    // Both console levels are searched, so the key may not turn up in a warning either.
    const written = JSON.stringify([...debug.mock.calls, ...warn.mock.calls]);
    expect(written).not.toContain(options.apiKey);
    await expect(Analytics.initializeApp('qa-sdk', options)).rejects.toThrow(
      'Analytics app "qa-sdk" is already initialised',
    );
  });

  test('set-up fails when the platform files configured no default app, and may be retried', async () => {
    sdkApp.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const options = defaults.flavors.prod.analytics;

    await expect(Analytics.initializeApp('prod-sdk', options)).rejects.toThrow('[DEFAULT]');
    // Only the first `getApp` call throws. The failed attempt left the name unrecorded, so the
    // same name is accepted here instead of being refused as a duplicate.
    await expect(Analytics.initializeApp('prod-sdk', options)).resolves.toBeUndefined();
  });
});
