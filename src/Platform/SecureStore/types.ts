/**
 * Storage for secrets (the session token, the biometric sign-in password).
 * Keys are non-empty and use only letters, digits, ".", "-" and "_"; values
 * are texts. Anything else is rejected with an error.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
