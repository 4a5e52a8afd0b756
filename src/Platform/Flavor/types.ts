/** The host's "flavor" channel: which build flavour is running ("dev", "qa", "prod"). */
export interface FlavorBridge {
  /** The flavour text, or null when the host reports none. */
  getFlavor(): Promise<string | null>;
}
