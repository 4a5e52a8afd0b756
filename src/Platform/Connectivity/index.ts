import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityBridge, ConnectivityKind } from './types';

export { countsAsConnected, type ConnectivityBridge, type ConnectivityKind } from './types';

// The phones' connectivity monitor; the browser has its own twin (index.web.ts).

// Only the system's own state is read. Left on, the library would find out
// whether the internet answers by asking a public host of its own (on iOS,
// which has no such state, every minute): no request leaves the app for that.
NetInfo.configure({ reachabilityShouldRun: () => false });

// The phones' connectivity monitor; the browser has its own twin (index.web.ts).
function kindOf(state: NetInfoState): ConnectivityKind {
  // Tests for false rather than falsy: wifi with false reads 'none', while ethernet with null goes
  // on to the switch and reads 'ethernet'.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
    case NetInfoStateType.unknown:
      return 'none';
    default:
      return 'other';
  }
}

export const Connectivity = {
  async checkConnectivity() {
    try {
      return kindOf(await NetInfo.fetch());
    } catch (error) {
      if (__DEV__) console.warn('Connectivity check failed:', String(error));
      return 'none';
    }
  },
  async hasConnection() {
    try {
      return (await NetInfo.fetch()).isConnected !== false;
    } catch (error) {
      if (__DEV__) console.warn('Connectivity check failed:', String(error));
      return true;
    }
  },
  onConnectivityChanged(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
} satisfies ConnectivityBridge;
