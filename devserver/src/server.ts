import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { DevState } from './DevState';
import { handleApi, type Logger } from './handleApi';
import { handleControl } from './handleControl';
import { isSampleNow } from './data/sampleClock';
import { BodyTooLargeError, readBody, sendText } from './http';
import { LiveFightTimer } from './LiveFightTimer';
import { handleAccountImage, isAccountImagePath } from './routes/accounts';
import { handleFighterImage, isFighterImagePath } from './routes/fighterImages';
import { handleFightNightImage, isFightNightImagePath } from './routes/fightNightImages';
import { serveStatic } from './serveStatic';
import { SocketHub } from './SocketHub';
import { isEnvironmentName } from './types';

export { SAMPLE_ACCOUNTS, SAMPLE_TOKENS } from './data/accounts';
export { SESSION_LIFETIME_MS } from './accountStore';
export { NIGHT_WITH_UNNAMED_BOUT, NIGHT_WITHOUT_ROUNDS } from './data/fightCards';
export { FIXED_NOW, REFERENCE_DATE } from './data/sampleClock';
export { REDACTED, redactCredential } from './http';
export { SCENARIO_NAMES, type ScenarioName } from './data/scenarios';

/** How often the live sample fight moves on when it runs as users see it: 15 seconds. */
export const LIVE_FIGHT_STEP_MS = 15_000;

export interface DevServerOptions {
  /** 0 (the default) picks any free port */
  port?: number;
  /**
   * Address to listen on, 127.0.0.1 by default. "localhost" listens on both loopback
   * addresses (127.0.0.1 and, where the machine has it, ::1) on the same port.
   */
  host?: string;
  /** the exported web build, served at "/" */
  staticDir?: string;
  /** where notices go (malformed socket frames, route failures); console.warn by default */
  log?: Logger;
  /**
   * The moment the sample data is dated around (milliseconds since the epoch): live fight
   * nights started in the hours before it, upcoming ones after it, results before it.
   * FIXED_NOW by default, so tests see the same dates on every run; `npm start` passes
   * `Date.now()`. A reset may name another moment for itself.
   */
  now?: number;
  /**
   * When set, the live sample fight moves on by itself every so many milliseconds (a round
   * ends, the next begins, the fans' view changes). Off by default: tests push the frames
   * they need.
   */
  liveFightStepMs?: number;
}

export interface DevServer {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The local back end: the app's REST API under "/dev/", "/test/" and "/prod/", the live socket
 * at "/dev" (and the others), "/health", fight-night images under "/plinthmark/fightnights/",
 * fighter photos and flags under "/plinthmark/fighters/" and "/plinthmark/flags/",
 * the test controls under "/__control/" and the web build at "/". Nothing happens until this
 * is called.
 */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((message: string) => console.warn(`[devserver] ${message}`));
  if (options.now !== undefined && !isSampleNow(options.now)) {
    throw new Error('"now" must be whole milliseconds since 1970, a moment from 2000 to 2199');
  }
  const stepMs = options.liveFightStepMs;
  if (stepMs !== undefined && (!Number.isInteger(stepMs) || stepMs < 1)) {
    throw new Error('"liveFightStepMs" must be a positive whole number of milliseconds');
  }
  const state = new DevState(options.now);
  const hub = new SocketHub(log, {
    liveFight: (fightId) => state.data.liveFights.find((fight) => fight.id === fightId),
  });
  const liveTimer = stepMs === undefined ? undefined : new LiveFightTimer(state, hub, stepMs);

  const makeServer = (): Server => {
    const server = createServer((req, res) => {
      route(req, res).catch((error: unknown) => {
        if (error instanceof BodyTooLargeError) {
          if (!res.headersSent) sendText(res, 413, 'Request body too large');
          return;
        }
        log(`request ${req.method ?? ''} ${req.url ?? ''} failed: ${String(error)}`);
        if (!res.headersSent) sendText(res, 500, 'Internal error');
        else res.destroy();
      });
    });
    server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
    server.on('clientError', (_error, socket) => socket.destroy());
    return server;
  };

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendText(res, 400, 'Bad request');
    }
    const method = (req.method ?? 'GET').toUpperCase();
    const pathname = url.pathname;

    if (pathname === '/health') {
      const scripted = state.takeScript(method, pathname);
      if (scripted) {
        res.writeHead(scripted.status, scripted.headers);
        res.end(scripted.status === 204 || scripted.status === 304 ? undefined : scripted.body);
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
      res.writeHead(204, { 'cache-control': 'no-store' });
      res.end();
      return;
    }

    if (pathname.startsWith('/__control/')) {
      const body = await readBody(req);
      return handleControl(req, res, url, body, state, hub);
    }

    if (isFightNightImagePath(pathname)) return handleFightNightImage(req, res, url, state);
    if (isFighterImagePath(pathname)) return handleFighterImage(req, res, url, state);
    if (isAccountImagePath(pathname)) return handleAccountImage(req, res, url, state);

    const environment = pathname.split('/')[1] ?? '';
    if (isEnvironmentName(environment) && pathname.startsWith(`/${environment}/`)) {
      const body = await readBody(req);
      return handleApi(req, res, url, environment, body, state, log);
    }

    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    return serveStatic(req, res, url, options.staticDir);
  };

  const servers = await listenAll(makeServer, host, options.port ?? 0);
  liveTimer?.start();
  const port = portOf(servers[0]!);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () => {
      closing ??= (async () => {
        liveTimer?.stop();
        hub.close();
        await Promise.all(
          servers.map(
            (server) =>
              new Promise<void>((resolve) => {
                server.close(() => resolve());
                server.closeAllConnections();
              }),
          ),
        );
      })();
      return closing;
    },
  };
}

function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return address.port;
}

function listen(server: Server, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ port, host, exclusive: true }, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

function closeQuietly(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Listens on `host`; for "localhost" on 127.0.0.1 and then ::1 with the same port, so every
 * way a browser resolves the name reaches this server and nothing listens beyond loopback.
 */
async function listenAll(make: () => Server, host: string, port: number): Promise<Server[]> {
  if (host !== 'localhost') {
    const server = make();
    await listen(server, host, port);
    return [server];
  }
  for (let attempt = 0; ; attempt += 1) {
    const v4 = make();
    await listen(v4, '127.0.0.1', port);
    const chosen = portOf(v4);
    const v6 = make();
    try {
      await listen(v6, '::1', chosen);
      return [v4, v6];
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // No IPv6 loopback on this machine: 127.0.0.1 is the only way localhost resolves.
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return [v4];
      await closeQuietly(v4);
      // Someone else holds ::1 on a port picked for us: try another free port.
      if (code === 'EADDRINUSE' && port === 0 && attempt < 5) continue;
      throw error;
    }
  }
}
