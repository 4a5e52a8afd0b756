import { SAMPLE_TOKENS } from '../devserver/src/server';
import type { ViewContext } from '../src/Navigation/ViewContext';
import { MemoryCacheStorage } from '../src/Networking/cacheStorage/MemoryCacheStorage';
import { CustomCacheManager } from '../src/Networking/CustomCacheManager';
import { FakePreferences } from '../src/Platform/Preferences/fake';
import { FakeSecureStore } from '../src/Platform/SecureStore/fake';
import { AuthenticationService } from '../src/Services/AuthenticationService';
import { LocationService } from '../src/Services/LocationService';
import { type ConsoleExpectation, expectConsole } from './expectConsole';
import type { LoopbackDevServer } from './loopbackDevServer';

export interface ServiceTestContextOptions {
  /** the user's region code, and whether it was picked by hand or read from the device */
  readonly location: { readonly source: 'manual' | 'device'; readonly code: string };
  /** the session token in the secure store; the sample account's valid one by default */
  readonly token?: string;
}

/** What a service under test is built with. */
export interface ServiceTestDependencies {
  readonly locationService: LocationService;
  readonly cacheManager: CustomCacheManager;
}

export interface ServiceTestContext {
  /** a screen's context, still attached, with a signed-in session */
  readonly context: ViewContext;
  /** where the session token is kept (to end the session within a test) */
  readonly secureStore: FakeSecureStore;
  readonly dependencies: ServiceTestDependencies;
  /** the request log written to the console, kept quiet and recorded for the test */
  readonly log: ConsoleExpectation;
  /**
   * Queues the local back end's next answer to `method path`: a text body goes
   * out as it is, anything else as its JSON.
   */
  readonly script: (
    path: string,
    body: unknown,
    status?: number,
    method?: string,
  ) => Promise<unknown>;
}

interface CurrentTest {
  readonly context: ViewContext;
  readonly secureStore: FakeSecureStore;
  readonly dependencies: ServiceTestDependencies;
  readonly log: ConsoleExpectation;
}

/**
 * For a file that tests a service against the local back end: before each
 * test, fresh sample data, an empty response cache, the region code and a
 * stored session, all new so no test sees another's.
 */
export function withServiceTestContext(
  loopback: LoopbackDevServer,
  { location, token = SAMPLE_TOKENS.valid }: ServiceTestContextOptions,
): ServiceTestContext {
  let current: CurrentTest | undefined;

  beforeEach(async () => {
    await loopback.control.reset();
    const cacheManager = new CustomCacheManager({ storage: new MemoryCacheStorage() });
    const preferences = new FakePreferences();
    await preferences.setString(
      location.source === 'manual'
        ? LocationService.manualLocationKey
        : LocationService.deviceLocationKey,
      location.code,
    );
    const secureStore = new FakeSecureStore();
    await secureStore.setItem(AuthenticationService.jwtKey, token);
    current = {
      context: {
        attached: true,
        authenticationService: new AuthenticationService({ secureStore, cache: cacheManager }),
      },
      secureStore,
      dependencies: { locationService: new LocationService(preferences), cacheManager },
      log: expectConsole('log'),
    };
  });

  const test = (): CurrentTest => {
    if (!current) throw new Error('The signed-in service set-up exists only while the tests run');
    return current;
  };

  return {
    get context() {
      return test().context;
    },
    get secureStore() {
      return test().secureStore;
    },
    get dependencies() {
      return test().dependencies;
    },
    get log() {
      return test().log;
    },
    script: (path, body, status = 200, method = 'GET') =>
      loopback.control.script({
        method,
        path,
        status,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
  };
}
