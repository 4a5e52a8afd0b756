/** Where the device's preferred languages come from; one twin per platform. */
export interface DeviceLocalesSource {
  /** The device's preferred locales as tags ("es-MX"), most preferred first; may be empty. */
  read(): string[];
  /** Calls `listener` whenever the preferred locales may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
