/** @jest-environment node */
import type { ViewContext } from '../Navigation/ViewContext';
import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { FightNightsService } from './FightNightsService';
import { FightNightStatus } from './FightNightStatus';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';

const loopback = withLoopbackDevServer();

const PATH = '/dev/boxing/fightnights';

let service: FightNightsService;
let context: ViewContext;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await loopback.control.reset();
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
  const log = (await loopback.control.requests()).filter(
    (r) => r.method === 'GET' && r.path === PATH,
  );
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
    await loopback.control.reset('empty');
    const response = await service.getFightNights(context);
    expect(response?.fightNights).toEqual([]);
  });

  it.each([
    ['a value of the wrong type', '{"code":0,"fightNights":[{"id":"fn-1","fightCount":"many"}]}'],
    ['a list that is not a list', '{"code":0,"fightNights":"none"}'],
    ['a body that is not JSON', '<html>busy</html>'],
  ])('gives no result for %s', async (_what, body) => {
    await loopback.control.script({ method: 'GET', path: PATH, status: 200, body });
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });

  it('gives no result when the server fails', async () => {
    await loopback.control.script({ method: 'GET', path: PATH, status: 503, body: 'down' });
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });
});
