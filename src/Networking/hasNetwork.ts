import { Environment } from '../EnvironmentConfig/Environment';

export interface HasNetworkOptions {
  /** the address asked; the build's reachability address by default */
  url?: string;
  /** how long to wait for an answer before calling the device offline */
  timeoutMs?: number;
  /** the fetch to use; the global one by default */
  fetch?: typeof fetch;
}

export const HAS_NETWORK_TIMEOUT_MS = 4000;

/**
 * Whether the device can reach the network: a short GET to the reachability
 * address. Any HTTP answer, whatever its status, means online; a failed
 * connection or no answer within the time-out means offline. An address that
 * is not a valid http(s) URL is a build error and is thrown to the caller.
 *
 * Neither the phone runtime nor a browser can look a host name up on its own,
 * so reaching a known address stands in for that test.
 */
export async function hasNetwork(options: HasNetworkOptions = {}): Promise<boolean> {
  const url = options.url ?? Environment.config.reachabilityUrl;
  checkReachabilityUrl(url);
  const fetchImpl = options.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, options.timeoutMs ?? HAS_NETWORK_TIMEOUT_MS);
  });
  const answered = fetchImpl(url, {
    method: 'GET',
    cache: 'no-store',
    // A browser may not read a cross-origin answer, but that it came is enough.
    mode: 'no-cors',
    signal: controller.signal,
  }).then(
    (response) => {
      // Only the answer matters; the body is not wanted.
      response.body?.cancel().catch(() => {});
      return true;
    },
    () => false,
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function checkReachabilityUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The reachability address is not a valid URL: "${url}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`The reachability address must be http or https: "${url}"`);
  }
}
