/**
 * How an entry is kept. Without options an entry is a plain secret (the
 * session token).
 */
export interface SecureStoreOptions {
  /**
   * The entry is bound to the device owner's biometric check: the system asks
   * for it before the entry is read (on some phones before it is written too),
   * showing `authenticationPrompt`. The entry stays on this device (never in a
   * backup or on another device) and only while a device passcode is set; a
   * change of the enrolled fingers or faces makes it unreadable. Such entries
   * are kept apart from the plain ones: they are written, read and removed
   * with this option, and a plain read never finds them.
   */
  readonly requireAuthentication?: boolean;
  /** the reason shown in the system's prompt when the entry is read */
  readonly authenticationPrompt?: string;
  /**
   * The entry stays on this device (never in a backup or on another device)
   * and only while a device passcode is set, without a check of its own on
   * reads or writes. Such entries are kept apart from the plain ones: they
   * are written, read and removed with this option. The browser keeps none.
   */
  readonly thisDeviceOnly?: boolean;
}

/**
 * Storage for secrets (the session token, the biometric sign-in password).
 * Keys are non-empty and use only letters, digits, ".", "-" and "_"; values
 * are texts. Anything else is rejected with an error.
 */
export interface SecureStore {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | undefined>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
  /**
   * Whether this device can keep entries bound to the owner's biometric check
   * (`requireAuthentication`): a reader is present and enrolled. Never rejects.
   */
  canRequireAuthentication(): Promise<boolean>;
}
