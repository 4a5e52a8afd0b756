import { buildAppSettings } from '../config/settings';
import { DevServerControl } from '../devserver/src/DevServerControl';
import { createDevServer, type DevServer } from '../devserver/src/server';
import { setAppSettingsForTesting } from '../src/EnvironmentConfig/AppSettings';
import { Environment } from '../src/EnvironmentConfig/Environment';

/** Node's own fetch, which jest-expo keeps aside when it installs the app runtime's stand-in. */
export const nodeFetch = ((globalThis as Record<string, unknown>)['originalFetch'] ??
  (globalThis as Record<string, unknown>)['originalfetch']) as typeof fetch | undefined;

export interface LoopbackDevServer {
  /** the running local back end (only inside tests and hooks) */
  readonly server: DevServer;
  /** its test controls */
  readonly control: DevServerControl;
}

/**
 * For a test file that talks to the real local back end: starts it on a free
 * loopback port before the file's tests, points the dev flavour's settings at
 * it and, unless `replaceFetch` is false, makes Node's fetch the global one;
 * undoes all of it afterwards.
 */
export function withLoopbackDevServer({ replaceFetch = true } = {}): LoopbackDevServer {
  const runtimeFetch = globalThis.fetch;
  let server: DevServer | undefined;
  let control: DevServerControl | undefined;

  beforeAll(async () => {
    if (!nodeFetch) throw new Error("Node's fetch is not reachable under this Jest set-up");
    if (replaceFetch) globalThis.fetch = nodeFetch;
    server = await createDevServer({ port: 0, log: () => {} });
    control = new DevServerControl(server.url);
    setAppSettingsForTesting(buildAppSettings({ GLOVERA_DEV_HOST: `127.0.0.1:${server.port}` }));
    Environment.initConfig('dev');
  });

  afterAll(async () => {
    if (replaceFetch) globalThis.fetch = runtimeFetch;
    await server?.close();
    setAppSettingsForTesting(buildAppSettings({ PORT: '8080' }));
  });

  return {
    get server() {
      if (!server) throw new Error('The local back end runs only while the tests run');
      return server;
    },
    get control() {
      if (!control) throw new Error('The local back end runs only while the tests run');
      return control;
    },
  };
}
