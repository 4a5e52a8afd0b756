/** @jest-environment node */
import { buildAppSettings } from '../../config/settings';
import { DevServerControl } from '../../devserver/src/DevServerControl';
import { createDevServer, type DevServer } from '../../devserver/src/server';
import { setAppSettingsForTesting } from '../EnvironmentConfig/AppSettings';
import { Environment } from '../EnvironmentConfig/Environment';
import type { ViewContext } from '../Navigation/ViewContext';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { FightNightsService } from './FightNightsService';
import { FightNightStatus } from './FightNightStatus';

// Node's own fetch, which jest-expo keeps aside when it installs the app runtime's stand-in.
const runtimeFetch = globalThis.fetch;
const nodeFetch = ((globalThis as Record<string, unknown>)['originalFetch'] ??
  (globalThis as Record<string, unknown>)['originalfetch']) as typeof fetch | undefined;

const PATH = '/dev/boxing/fightnights';

let server: DevServer;
let control: DevServerControl;
let service: FightNightsService;
let context: ViewContext;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable under this Jest set-up");
  globalThis.fetch = nodeFetch;
  server = await createDevServer({ port: 0, log: () => {} });
  control = new DevServerControl(server.url);
  setAppSettingsForTesting(buildAppSettings({ GLOVERA_DEV_HOST: `127.0.0.1:${server.port}` }));
  Environment.initConfig('dev');
});

afterAll(async () => {
  globalThis.fetch = runtimeFetch;
  await server.close();
  setAppSettingsForTesting(buildAppSettings({ PORT: '8080' }));
});

beforeEach(async () => {
  await control.reset();
  const cache = new CustomCacheManager({ storage: new MemoryCacheStorage() });
  const preferences = new FakePreferences();
  await preferences.setString(LocationService.deviceLocationKey, 'US-NJ');
  const secureStore = new FakeSecureStore();
  const auth = new AuthenticationService({ secureStore, cache });
  await auth.setJwt('sample-token-that-must-not-be-sent');
  context = { attached: true, authenticationService: auth };
  service = new FightNightsService({
    locationService: new LocationService(preferences),
    cacheManager: cache,
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

async function lastRequest() {
  const log = (await control.requests()).filter((r) => r.method === 'GET' && r.path === PATH);
  return log[log.length - 1];
}

describe('FightNightsService.getFightNights against the local back end', () => {
  it('asks for the boxing list with the region code and no account header', async () => {
    const response = await service.getFightNights(context);

    const received = await lastRequest();
    expect(received?.query).toEqual({ type: 'boxing', location: 'US-NJ' });
    expect(received?.headers['authorization']).toBeUndefined();

    expect(response?.code).toBe(0);
    const byId = new Map(response?.fightNights.map((f) => [f.id, f]));
    expect(byId.get('fn-2024')?.status).toBe(FightNightStatus.ePlaying);
    expect(byId.get('fn-2031')?.date).toBeInstanceOf(Date);
    // The sample data holds undated and untitled fight nights, and an unknown status.
    expect(byId.get('fn-2050')?.date).toBeUndefined();
    expect(byId.get('fn-2045')?.title).toBeUndefined();
    expect(byId.get('fn-2055')?.status).toBe(FightNightStatus.eFixture);
  });

  it('reads the empty scenario as an empty list', async () => {
    await control.reset('empty');
    const response = await service.getFightNights(context);
    expect(response?.fightNights).toEqual([]);
  });

  it.each([
    ['a value of the wrong type', '{"code":0,"fightNights":[{"id":"fn-1","fightCount":"many"}]}'],
    ['a list that is not a list', '{"code":0,"fightNights":"none"}'],
    ['a body that is not JSON', '<html>busy</html>'],
  ])('gives no result for %s', async (_what, body) => {
    await control.script({ method: 'GET', path: PATH, status: 200, body });
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });

  it('gives no result when the server fails', async () => {
    await control.script({ method: 'GET', path: PATH, status: 503, body: 'down' });
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });
});
