/** The Google account bridge: the app only ever signs out of it. */
export interface GoogleSignInBridge {
  /** Signs the device out of the Google account the app used, if any. */
  signOut(): Promise<void>;
}
