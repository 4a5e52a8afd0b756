import type { ConnectivityBridge, ConnectivityKind } from './types';

export { countsAsConnected, type ConnectivityBridge, type ConnectivityKind } from './types';

/** The Network Information API's part that is read here (not every browser has it). */
interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

interface BrowserNavigator {
  readonly onLine?: boolean;
  readonly connection?: NetworkInformationLike;
  readonly mozConnection?: NetworkInformationLike;
  readonly webkitConnection?: NetworkInformationLike;
}

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

function networkInformation(): NetworkInformationLike | undefined {
  const nav = browserNavigator();
  return nav?.connection ?? nav?.mozConnection ?? nav?.webkitConnection;
}

/**
 * The kind as the browser tells it: the connection's type where the Network
 * Information API gives one, otherwise online (a network of unknown kind) or
 * offline. The same readings the phone monitor gives for the same states.
 */
function currentKind(): ConnectivityKind {
  const online = browserNavigator()?.onLine !== false;
  const type = networkInformation()?.type;
  if (type === undefined) return online ? 'other' : 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
    case 'unknown':
      return 'none';
    default:
      // 'wimax', 'mixed', 'other' and types newer than this list
      return 'other';
  }
}

// The browser tells connectivity itself (navigator.onLine, its online and
// offline events, and the Network Information API where there is one), so this
// twin needs no package.
export const Connectivity = {
  async checkConnectivity() {
    try {
      return currentKind();
    } catch (error) {
      if (__DEV__) console.warn('Connectivity check failed:', String(error));
      return 'none';
    }
  },
  async hasConnection() {
    return browserNavigator()?.onLine !== false;
  },
  onConnectivityChanged(listener) {
    let active = true;
    const tell = () => {
      if (active) listener(currentKind());
    };
    const connection = networkInformation();
    if (connection) {
      connection.addEventListener('change', tell);
    } else if (typeof window !== 'undefined') {
      window.addEventListener('online', tell);
      window.addEventListener('offline', tell);
    }
    // Like the phone monitor, a new listener first hears the current kind.
    queueMicrotask(tell);
    return () => {
      if (!active) return;
      active = false;
      if (connection) {
        connection.removeEventListener('change', tell);
      } else if (typeof window !== 'undefined') {
        window.removeEventListener('online', tell);
        window.removeEventListener('offline', tell);
      }
    };
  },
} satisfies ConnectivityBridge;
