/**
 * Only loopback hosts may be reached over plain `http`/`ws` (the local back
 * end of dev and qa builds); every other host is forced to `https`/`wss`.
 */
export function isLoopbackHost(hostWithPort: string): boolean {
  const host = hostWithPort.startsWith('[')
    ? hostWithPort.slice(0, hostWithPort.indexOf(']') + 1)
    : (hostWithPort.split(':')[0] ?? '');
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function httpBase(hostWithPort: string): string {
  return `${isLoopbackHost(hostWithPort) ? 'http' : 'https'}://${hostWithPort}`;
}

export function socketBase(hostWithPort: string): string {
  return `${isLoopbackHost(hostWithPort) ? 'ws' : 'wss'}://${hostWithPort}`;
}

/** The scheme an address must be sent with: its own for loopback hosts, `https` otherwise. */
export function secureScheme(url: URL): 'http:' | 'https:' {
  return url.protocol === 'http:' && isLoopbackHost(url.host) ? 'http:' : 'https:';
}
