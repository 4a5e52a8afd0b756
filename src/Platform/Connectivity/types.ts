/** The kind of network the device is on. */
export type ConnectivityKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** Wifi, mobile and ethernet count as connected; every other kind does not. */
export function countsAsConnected(kind: ConnectivityKind): boolean {
  return kind === 'wifi' || kind === 'mobile' || kind === 'ethernet';
}

/** The device's connectivity monitor. */
export interface ConnectivityBridge {
  /** The current kind. Never rejects: a failed check reads as 'none'. */
  checkConnectivity(): Promise<ConnectivityKind>;
  /**
   * Whether the system says the device is on a network, without sending
   * anything. Only a definite "not connected" answers false; an unknown or
   * unreadable state answers true, and the request that follows tells.
   */
  hasConnection(): Promise<boolean>;
  /** Calls `listener` with the new kind on every change; returns the function that stops it. */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void;
}
