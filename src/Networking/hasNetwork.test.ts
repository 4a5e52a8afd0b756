/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hasNetwork } from './hasNetwork';
import { nodeFetch, withLoopbackDevServer } from '../../test/loopbackDevServer';

/**
 * Each test passes its own fetch to hasNetwork, so the global one can stay as it is.
 */
const loopback = withLoopbackDevServer({ replaceFetch: false });

function listen(target: Server): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port));
  });
}

function close(target: Server): Promise<void> {
  return new Promise((resolve) => {
    // close() calls back only after open connections have ended, so an unanswered request would
    // hold it up without this.
    target.closeAllConnections();
    target.close(() => resolve());
  });
}

beforeEach(() => loopback.control.reset());

describe('hasNetwork', () => {
  it('is true when the back end at the reachability setting answers', async () => {
    await expect(hasNetwork({ fetch: nodeFetch })).resolves.toBe(true);
  });

  it.each([500, 503, 404])('is true for any HTTP answer, status %i included', async (status) => {
    await loopback.control.script({
      method: 'GET',
      path: '/health',
      status,
      body: 'down for maintenance',
    });
    // fetch resolves for error statuses too, and hasNetwork never looks at the status.
    await expect(hasNetwork({ fetch: nodeFetch })).resolves.toBe(true);
  });

  it('is false when nothing listens at the address', async () => {
    const closed = createServer();
    // Listening and then closing gives a port that was free a moment ago, so the connection is
    // refused.
    const port = await listen(closed);
    await close(closed);
    await expect(
      hasNetwork({ url: `http://127.0.0.1:${port}/health`, fetch: nodeFetch }),
    ).resolves.toBe(false);
  });

  it('is false once the time-out passes without an answer', async () => {
    const silent = createServer(() => {
      // accepts the connection and never answers
    });
    const port = await listen(silent);
    try {
      const started = Date.now();
      await expect(
        hasNetwork({ url: `http://127.0.0.1:${port}/health`, timeoutMs: 200, fetch: nodeFetch }),
      ).resolves.toBe(false);
      // The limit lies well above the 200 ms time-out but below the 4000 ms default, so it fails
      // if timeoutMs is ignored.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      await close(silent);
    }
  });

  it('is false even when the fetch in use ignores the abort signal', async () => {
    // This promise never settles, so only the timer's own resolve(false) can end the race.
    const never: typeof fetch = () => new Promise<Response>(() => {});
    await expect(
      hasNetwork({ url: loopback.server.url, timeoutMs: 50, fetch: never }),
    ).resolves.toBe(false);
  });

  it.each(['', 'not a url', 'ftp://127.0.0.1/health'])(
    'rejects the unusable reachability address %p',
    async (url) => {
      // The address is checked before any request is made: 'not a url' fails to parse, while the
      // ftp address parses but has the wrong protocol.
      await expect(hasNetwork({ url, fetch: nodeFetch })).rejects.toThrow(/reachability address/);
    },
  );
});
