/*
 * Renders SplashView with real services and lets its configuration request go to a dev server on
 * loopback. Location, location settings, the network check and the router are faked, so the
 * server's answer decides the outcome. `loopback.control` scripts an answer before rendering and
 * lists the requests afterwards. A test then waits for either the replacement by the home route or
 * the error text with one dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogHost } from '../BaseWidgets/DialogHost';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ViewControllers } from '../Navigation/ViewControllers';
import { BaseService } from '../Networking/BaseService';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { locationApiFake } from '../Platform/Location/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { AppService } from '../Services/AppService';
import { LocationService } from '../Services/LocationService';
import { SplashView } from './SplashView';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

// Jest lifts these calls above the imports, so the factories load the fakes with `requireActual`
// instead of using an imported name. The screen and `locationApiFake` thereby share one module and
// its state.
jest.mock('../Platform/Location', () => jest.requireActual('../Platform/Location/fake'));
jest.mock('../Platform/LocationSettings', () =>
  jest.requireActual('../Platform/LocationSettings/fake'),
);
jest.mock('../Networking/hasNetwork', () => ({ hasNetwork: async () => true }));

const loopback = withLoopbackDevServer();

const CONFIG_PATH = '/dev/boxing/config';
/**
 * Short, so that the request the server never answers is given up well inside SETTLED_WITHIN_MS.
 */
const REQUEST_TIME_LIMIT_MS = 300;
/** generous: the gate's own one-second wait, and a busy machine */
const SETTLED_WITHIN_MS = 5_000;
const LOCATION_FAILED =
  'Failed to get location, please ensure Location Services are turned on in Settings.';

beforeAll(() => S.load(new Locale('en')));

describe('the location gate against the local back end', () => {
  let replace: jest.Mock;

  // The locator is emptied before the overrides go in. The cache storage is new for each test; a
  // shared one could answer with a configuration from an earlier test, and the scripted answer
  // would go unused.
  beforeEach(async () => {
    await loopback.control.reset();
    locator.reset();
    locationApiFake.reset();
    replace = jest.fn();
    const preferences = new FakePreferences();
    const locationService = new LocationService(preferences);
    const appService = new AppService({
      preferences,
      rest: new BaseService({
        locationService,
        cacheManager: new CustomCacheManager({ storage: new MemoryCacheStorage() }),
        requestTimeLimitMs: REQUEST_TIME_LIMIT_MS,
      }),
    });
    locator.override(AppService, appService);
    locator.override(LocationService, locationService);
    locator.override(AppRouter, { replace } as unknown as AppRouter);
    locator.override(ViewControllers, new ViewControllers());
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // `dialogHost` outlives a test, so a dialog left open by an error case would be counted in the
  // next test's length checks.
  afterEach(() => {
    act(() => {
      while (dialogHost.dialogs.length > 0) dialogHost.closeTop();
    });
    jest.restoreAllMocks();
    locator.reset();
  });

  const configRequests = async () =>
    (await loopback.control.requests()).filter((request) => request.path === CONFIG_PATH);

  const renderGate = () =>
    render(
      <LocalizationScope.Provider value={S.current}>
        <SplashView />
      </LocalizationScope.Provider>,
    );

  test.each<[string, { status?: number; body?: string }, 'home' | 'error']>([
    ['the sample configuration', {}, 'home'],
    // the envelope's code is not looked at: no "usStates" is no states
    ['an error code without states', { body: '{"code":1}' }, 'home'],
    ['a success without states', { body: '{"code":0}' }, 'home'],
    ['states of the wrong type', { body: '{"code":0,"usStates":"NJ"}' }, 'error'],
    ['a body that is not JSON', { body: '<html>Bad gateway</html>' }, 'error'],
    ['a 500', { status: 500, body: '{"code":1}' }, 'error'],
  ])('configuration answered with %s: %s', async (_name, answer, outcome) => {
    if (answer.body !== undefined || answer.status !== undefined) {
      // `answer` is spread last, so its status wins over the 200: a row with only a body is sent
      // with 200, the last row with 500. The first row scripts nothing and gets the server's
      // sample configuration.
      await loopback.control.script({ method: 'GET', path: CONFIG_PATH, status: 200, ...answer });
    }
    renderGate();
    if (outcome === 'home') {
      await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeTabPageRoute'), {
        timeout: SETTLED_WITHIN_MS,
      });
      expect(dialogHost.dialogs).toHaveLength(0);
    } else {
      await waitFor(() => expect(screen.getByText(LOCATION_FAILED)).toBeOnTheScreen(), {
        timeout: SETTLED_WITHIN_MS,
      });
      expect(dialogHost.dialogs).toHaveLength(1);
      expect(replace).not.toHaveBeenCalled();
    }
  });

  // The second row permits an hour of caching, so a cache that kept the undecodable body would
  // answer the retry with it. The 15 s limit leaves room for two waits of up to 5 s each.
  test.each([
    ['a configuration request the server never answers', { hang: true }],
    [
      'a configuration that cannot be decoded, sent to be kept for an hour',
      {
        headers: { 'cache-control': 'private, max-age=3600' },
        body: '{"code":0,"usStates":"NJ"}',
      },
    ],
  ])(
    '%s: the error screen, and "Try Again" asks the server again',
    async (_name, answer) => {
      // The script covers only the first request; the retry gets the sample configuration and can
      // therefore reach home.
      await loopback.control.script({ method: 'GET', path: CONFIG_PATH, status: 200, ...answer });
      renderGate();

      await waitFor(() => expect(screen.getByText(LOCATION_FAILED)).toBeOnTheScreen(), {
        timeout: SETTLED_WITHIN_MS,
      });
      expect(screen.queryByText('Loading')).toBeNull();
      expect(dialogHost.dialogs).toHaveLength(1);
      act(() => dialogHost.closeTop());

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeTabPageRoute'), {
        timeout: SETTLED_WITHIN_MS,
      });
      // One request for the failed attempt and one for the retry: nothing was repeated
      // automatically, and the retry was not served from the cache.
      expect(await configRequests()).toHaveLength(2);
    },
    15_000,
  );
});
