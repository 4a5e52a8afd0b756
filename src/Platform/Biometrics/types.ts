/** Why the owner's check did not pass, as the platform reports it (e.g. "user_cancel"). */
export type BiometricCheckFailure = string;

export type BiometricCheckResult =
  { readonly passed: true } | { readonly passed: false; readonly failure: BiometricCheckFailure };

/**
 * The device's own check of its owner: a fingerprint or face, or the device
 * passcode as the fallback.
 */
export interface BiometricsBridge {
  /** whether the device can check its owner at all: it has a reader or a passcode is set */
  isDeviceSupported(): Promise<boolean>;
  /** whether a finger or face is enrolled on the device's reader */
  isEnrolled(): Promise<boolean>;
  /**
   * Asks the owner to pass the check, showing `reason` in the system's
   * prompt; the passcode is accepted as well as a finger or face. A
   * cancelled or failed check resolves as not passed; rejects only when the
   * platform itself fails.
   */
  authenticate(reason: string): Promise<BiometricCheckResult>;
}
