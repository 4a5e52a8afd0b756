import { MemoryCacheStorage } from '../Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from './AuthenticationService';

let secureStore: FakeSecureStore;
let storage: MemoryCacheStorage;
let cache: CustomCacheManager;
let service: AuthenticationService;

beforeAll(() => CustomCacheManager.setDebugLogging(false));

beforeEach(() => {
  secureStore = new FakeSecureStore();
  storage = new MemoryCacheStorage();
  cache = new CustomCacheManager({
    storage,
    fileService: {
      get: async () => ({
        statusCode: 200,
        cacheControl: 'max-age=60',
        eTag: undefined,
        body: '{}',
      }),
    },
  });
  service = new AuthenticationService({ secureStore, cache });
});

test.each([
  [undefined, false],
  ['', false],
  ['tok-1', true],
])('token %j: session %s', async (token, expected) => {
  if (token !== undefined) await service.setJwt(token);
  expect(await service.userHasSession()).toBe(expected);
  expect(await service.getJwt()).toBe(token);
});

test('signOut removes the token, empties the response cache and notifies', async () => {
  await service.setJwt('tok-1');
  await cache.getSingleFile('https://x.test/a');
  expect(await storage.listFiles()).toHaveLength(1);
  const listener = jest.fn();
  service.addListener(listener);

  await service.signOut();

  expect(await service.userHasSession()).toBe(false);
  expect(secureStore.keys()).toEqual([]);
  expect(await storage.listFiles()).toEqual([]);
  expect(listener).toHaveBeenCalledTimes(1);
});
