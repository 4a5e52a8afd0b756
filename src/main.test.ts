/*
 * Runs the start-up steps of main.ts with the flavour, analytics, orientation and location
 * platforms replaced by fakes. A test sets the settings and the fakes' answers first, calls one
 * start-up function, then reads Environment, what the fakes recorded, or a locator. Settings and
 * fakes outlive a test, so they are reset ahead of use. Registration is checked on a locator of
 * the test's own, while main fills the shared one.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { buildAppSettings } from '../config/settings';
import { AppRoot } from './AppRoot';
import { setAppSettingsForTesting } from './EnvironmentConfig/AppSettings';
import { DevConfig } from './EnvironmentConfig/DevConfig';
import { Environment } from './EnvironmentConfig/Environment';
import { ProdConfig } from './EnvironmentConfig/ProdConfig';
import { TestConfig } from './EnvironmentConfig/TestConfig';
import { locator, ServiceLocator } from './locator';
import { _initialiseEnvironment, _registerSingletons, main } from './main';
import { AppRouter } from './Navigation/AppRouter';
import { ViewControllers } from './Navigation/ViewControllers';
import { SocketManager } from './Networking/SocketManager';
import { analyticsFake } from './Platform/Analytics/fake';
import { flavorFake } from './Platform/Flavor/fake';
import { locationApiFake } from './Platform/Location/fake';
import { screenOrientationFake } from './Platform/ScreenOrientation/fake';
import { AppService } from './Services/AppService';
import { AuthenticationService } from './Services/AuthenticationService';
import { BetslipService } from './Services/BetslipService';
import { LocationService } from './Services/LocationService';
import { expectConsole } from '../test/expectConsole';

// The rest of expo stays real. With registerRootComponent stubbed, main mounts nothing, so the
// last test renders AppRoot itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The factory hands main.ts the same fake module that this file imports, so an answer set on
// flavorFake is the one start-up reads.
jest.mock('./Platform/Flavor', () => jest.requireActual('./Platform/Flavor/fake'));
jest.mock('./Platform/Analytics', () => jest.requireActual('./Platform/Analytics/fake'));
jest.mock('./Platform/ScreenOrientation', () =>
  jest.requireActual('./Platform/ScreenOrientation/fake'),
);
jest.mock('./Platform/Location', () => jest.requireActual('./Platform/Location/fake'));

// Each service class is replaced by a spy that builds the real thing, so the
// tests can see when the locator constructs one.
function mockConstructionSpy(path: string, name: string) {
  // The real class has to come from requireActual, as a plain require of the path would give the
  // mock being built. The function's name must begin with "mock": Jest lifts the jest.mock calls
  // above the imports and lets their factories refer to outside names only with that prefix.
  const Real = jest.requireActual(path)[name];
  return {
    ...jest.requireActual(path),
    [name]: jest.fn((...args: unknown[]) => new Real(...args)),
  };
}
jest.mock('./Services/LocationService', () =>
  mockConstructionSpy('./Services/LocationService', 'LocationService'),
);
jest.mock('./Services/AppService', () =>
  mockConstructionSpy('./Services/AppService', 'AppService'),
);
jest.mock('./Networking/SocketManager', () =>
  mockConstructionSpy('./Networking/SocketManager', 'SocketManager'),
);
jest.mock('./Navigation/AppRouter', () =>
  mockConstructionSpy('./Navigation/AppRouter', 'AppRouter'),
);
jest.mock('./Navigation/ViewControllers', () =>
  mockConstructionSpy('./Navigation/ViewControllers', 'ViewControllers'),
);
jest.mock('./Services/AuthenticationService', () =>
  mockConstructionSpy('./Services/AuthenticationService', 'AuthenticationService'),
);
jest.mock('./Services/BetslipService', () =>
  mockConstructionSpy('./Services/BetslipService', 'BetslipService'),
);

const defaultSettings = buildAppSettings({ PORT: '8080' });

beforeEach(() => {
  flavorFake.reset();
  analyticsFake.reset();
  screenOrientationFake.reset();
  setAppSettingsForTesting(defaultSettings);
  // Clears the recorded calls but keeps the implementations. Resetting the mocks instead would
  // leave the construction spies without the code that builds the real services.
  jest.clearAllMocks();
});

afterAll(() => setAppSettingsForTesting(defaultSettings));

describe('_initialiseEnvironment: flavour and configuration', () => {
  // Flavour names match exactly, case included: 'Prod' and 'QA' end on the dev configuration.
  // Falling back is not the same as being 'dev', though. Both get DevConfig, but 'staging' is not
  // in main's list of analytics flavours, so no analytics app is started for it.
  test.each`
    flavor       | configType    | environment | analyticsApp
    ${'prod'}    | ${ProdConfig} | ${'prod'}   | ${'prod'}
    ${'qa'}      | ${TestConfig} | ${'test'}   | ${'qa'}
    ${'dev'}     | ${DevConfig}  | ${'dev'}    | ${'dev'}
    ${''}        | ${DevConfig}  | ${'dev'}    | ${undefined}
    ${null}      | ${DevConfig}  | ${'dev'}    | ${undefined}
    ${'Prod'}    | ${DevConfig}  | ${'dev'}    | ${undefined}
    ${'QA'}      | ${DevConfig}  | ${'dev'}    | ${undefined}
    ${'staging'} | ${DevConfig}  | ${'dev'}    | ${undefined}
  `(
    'flavour $flavor selects $configType.name ("$environment"), analytics app $analyticsApp',
    async ({ flavor, configType, environment, analyticsApp }) => {
      flavorFake.answer(flavor);

      await _initialiseEnvironment();

      // The flavour is kept as it was answered even when the configuration falls back, so
      // 'staging' stays 'staging'; null alone turns into the empty string.
      expect(Environment.flavor).toBe(flavor ?? '');
      expect(Environment.config).toBeInstanceOf(configType);
      expect(Environment.config.environment).toBe(environment);
      const names = analyticsFake.recorded.initializations.map((i) => i.name);
      expect(names).toEqual(analyticsApp === undefined ? [] : [analyticsApp]);
    },
  );

  // The flavour and the environment have different names here: hosts carry "qa" while the path
  // segment is "test". The REST bases end in a slash and the socket address does not.
  test('qa builds address the "test" environment in both REST bases and the socket', async () => {
    flavorFake.answer('qa');

    await _initialiseEnvironment();

    const { oddsHost, userPlatformHost, socketUrl } = Environment.config;
    expect(oddsHost).toBe('https://api.qa.glovera.app/test/');
    expect(userPlatformHost).toBe('https://accounts.qa.glovera.app/test/');
    expect(socketUrl).toBe('wss://live.qa.glovera.app/test');
  });

  test.each`
    host                    | http       | socket
    ${'localhost:8080'}     | ${'http'}  | ${'ws'}
    ${'127.0.0.1:9000'}     | ${'http'}  | ${'ws'}
    ${'[::1]:8080'}         | ${'http'}  | ${'ws'}
    ${'dev.glovera.app'}    | ${'https'} | ${'wss'}
    ${'localhost.evil.com'} | ${'https'} | ${'wss'}
    ${'10.0.2.2:8080'}      | ${'https'} | ${'wss'}
  `('dev host $host is reached over $http and $socket', async ({ host, http, socket }) => {
    setAppSettingsForTesting(buildAppSettings({ GLOVERA_DEV_HOST: host }));
    flavorFake.answer('dev');

    await _initialiseEnvironment();

    const { oddsHost, userPlatformHost, socketUrl, cdnUrl } = Environment.config;
    expect(oddsHost).toBe(`${http}://${host}/dev/`);
    expect(userPlatformHost).toBe(`${http}://${host}/dev/`);
    expect(cdnUrl).toBe(`${http}://${host}/`);
    expect(socketUrl).toBe(`${socket}://${host}/dev`);
  });

  test('the analytics platform gets the flavour options from the build settings', async () => {
    const settings = buildAppSettings({ GLOVERA_PROD_ANALYTICS_API_KEY: 'key-from-settings' });
    setAppSettingsForTesting(settings);
    flavorFake.answer('prod');

    await _initialiseEnvironment();

    expect(analyticsFake.recorded.initializations).toEqual([
      { name: 'prod', options: settings.flavors.prod.analytics },
    ]);
    // Without this check the comparison above would also pass if the build setting never reached
    // the analytics options.
    expect(settings.flavors.prod.analytics.apiKey).toBe('key-from-settings');
  });
});

describe('_initialiseEnvironment: failures and the remaining steps', () => {
  test('a flavour request that fails starts on the dev configuration and is recorded', async () => {
    const failure = new Error('flavor channel unavailable');
    flavorFake.answer(failure);

    await _initialiseEnvironment();

    expect(Environment.flavor).toBe('');
    expect(Environment.config).toBeInstanceOf(DevConfig);
    expect(analyticsFake.recorded.initializations).toEqual([]);
    // The stack is left out of the match because start-up problems are recorded with "during
    // start-up" appended to it. The error is held back until the error handlers are installed, and
    // the portrait lock still follows.
    expect(analyticsFake.recorded.errors).toEqual([
      expect.objectContaining({ error: failure, options: { fatal: false } }),
    ]);
    expect(screenOrientationFake.portraitLocks).toBe(1);
  });

  test('an analytics platform that cannot start is recorded and start-up goes on', async () => {
    const failure = new Error('bad options');
    analyticsFake.failInitialization(failure);
    flavorFake.answer('qa');

    await _initialiseEnvironment();

    // The failed analytics start leaves the configuration alone, since that was chosen from the
    // flavour one step earlier.
    expect(Environment.config).toBeInstanceOf(TestConfig);
    expect(analyticsFake.recorded.errors.map((e) => e.error)).toEqual([failure]);
    expect(screenOrientationFake.portraitLocks).toBe(1);
  });

  test('uncaught errors afterwards are recorded as non-fatal and do not propagate', async () => {
    await _initialiseEnvironment();

    const thrown = new Error('timer callback failed');
    // The second argument marks the error as fatal. The installed handler takes the error alone,
    // which is why the record below says fatal: false, with the stack unchanged.
    expect(() => ErrorUtils.getGlobalHandler()(thrown, true)).not.toThrow();

    expect(analyticsFake.recorded.errors).toEqual([
      { error: thrown, stack: thrown.stack, options: { fatal: false } },
    ]);
  });
});

describe('_registerSingletons', () => {
  // These imports are the construction spies, so each entry serves both as the locator key and as
  // the record of whether that service was made.
  const inOrder = [
    LocationService,
    AppService,
    SocketManager,
    AppRouter,
    ViewControllers,
    AuthenticationService,
    BetslipService,
  ];

  test('registers the seven services in their fixed order without making any', () => {
    const target = new ServiceLocator();

    _registerSingletons(target);

    // SocketManager can stand third and BetslipService last because lateServices.ts runs its
    // callbacks at once; callbacks that waited would register both after the others.
    expect(target.registeredTypes()).toEqual(inOrder);
    for (const type of inOrder) expect(type).not.toHaveBeenCalled();
  });

  test("the region's state is read from the locator's game configuration", () => {
    const target = new ServiceLocator();
    _registerSingletons(target);

    target.get(LocationService);

    // The second constructor argument is a function that looks AppService up when called. That
    // delay lets LocationService be registered ahead of AppService, and toBe requires the very
    // instance the locator holds.
    const configSource = jest.mocked(LocationService).mock.calls.at(-1)?.[1];
    expect(configSource?.()).toBe(target.get(AppService));
  });

  test('makes a service on its first lookup and returns that one afterwards', () => {
    const target = new ServiceLocator();
    _registerSingletons(target);

    const first = target.get(AppService);

    expect(target.get(AppService)).toBe(first);
    // Shows that the spy returned a real AppService and not a bare mock object.
    expect(first.refreshCurrentPage).toEqual(expect.any(Function));
    expect(AppService).toHaveBeenCalledTimes(1);
    for (const type of inOrder.filter((t) => t !== AppService)) {
      expect(type).not.toHaveBeenCalled();
    }
  });
});

describe('main', () => {
  // main registers into the shared locator, where registering a type a second time throws, so it
  // must not stay filled.
  afterEach(() => locator.reset());

  test('binds the root at once and shows the splash once the services are registered', async () => {
    locator.reset();
    flavorFake.answer('dev');
    // The splash starts the location gate; without the permission it stops at
    // its first step, so nothing here reaches the network.
    locationApiFake.reset();
    locationApiFake.setPermission('denied');
    const warn = expectConsole('warn');

    main();

    // Can be checked without waiting, because main binds the root synchronously and leaves the
    // remaining steps running in a promise. The view lookups below wait for those.
    expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
    render(createElement(AppRoot));
    expect(await screen.findByTestId('SplashView')).toBeOnTheScreen();
    expect(await screen.findByTestId('LocationErrorWidget')).toBeOnTheScreen();
    warn.expectOnly('Location gate: the location permission is not granted');
    warn.expectLine('Location gate: the location permission is not granted');
    // BetslipService is the last one registered, so finding it means registration ran to its end.
    expect(locator.isRegistered(BetslipService)).toBe(true);
    expect(Environment.config).toBeInstanceOf(DevConfig);
    expect(screenOrientationFake.portraitLocks).toBe(1);
    // Nothing has asked for the socket manager yet, so none exists.
    expect(SocketManager).not.toHaveBeenCalled();
  });
});
