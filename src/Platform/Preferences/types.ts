/**
 * The app's small key-value preferences store. Each key holds a text or a
 * flag; reading a key as the other type gives nothing, as does a missing key.
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Whether releases from before the secure store may have left the session
 * token in this store (under "jwt"): on phones they may; the browser build
 * has no earlier releases.
 */
export type MayHoldEarlierReleaseToken = boolean;

/**
 * Whether the last signed-in e-mail stays after sign-out: on phones, where
 * biometric sign-in reads it; the browser has no biometric sign-in and keeps
 * no e-mail once signed out.
 */
export type EmailOutlivesSession = boolean;
