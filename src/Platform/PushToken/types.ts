/** The platform a push token belongs to, as the registration names it. */
export type PushDevice = 'ios' | 'android' | 'web';

/** Stops listening to the token stream. */
export type PushTokenUnsubscribe = () => void;

/** The host platform could not give a push token (no push service, no permission, no network). */
export class PushTokenUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushTokenUnavailableError';
  }
}

/** The host platform answered with something that is not a token text. */
export class MalformedPushTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedPushTokenError';
  }
}

/** The device's push token and its changes. */
export interface PushTokenBridge {
  /** the platform of this device's tokens */
  readonly device: PushDevice;
  /**
   * "getToken": the device's push token, or none when the host has none.
   * Fails with `PushTokenUnavailableError` when the host reports a failure
   * and with `MalformedPushTokenError` when its answer is not a text.
   */
  getToken(): Promise<string | undefined>;
  /**
   * The token stream: calls `listener` with every new token the host
   * announces, as the host gave it (callers check that it is a text).
   */
  listen(listener: (token: unknown) => void): PushTokenUnsubscribe;
  /**
   * Asks the user to allow notifications, where the system still lets the
   * app ask; answers whether they are allowed. Fails when the host cannot ask.
   */
  requestPermission(): Promise<boolean>;
}
