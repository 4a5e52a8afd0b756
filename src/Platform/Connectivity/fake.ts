import type { ConnectivityBridge, ConnectivityKind } from './types';

/**
 * Test double of the connectivity monitor: answers the kind the test set and tells the
 * listeners when the test changes it. Like the real one, a check never rejects.
 */
export class FakeConnectivity implements ConnectivityBridge {
  private kind: ConnectivityKind;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  private _checks = 0;

  constructor(kind: ConnectivityKind = 'wifi') {
    this.kind = kind;
  }

  async checkConnectivity(): Promise<ConnectivityKind> {
    this._checks += 1;
    return this.kind;
  }

  async hasConnection(): Promise<boolean> {
    this._checks += 1;
    return this.kind !== 'none';
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    // A fresh function each time, so one listener added twice is stopped twice.
    const entry = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The device moves to `kind`: later checks answer it and every listener hears it. */
  change(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** How many listeners are attached now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** How many times the current kind was asked for. */
  get checks(): number {
    return this._checks;
  }
}
