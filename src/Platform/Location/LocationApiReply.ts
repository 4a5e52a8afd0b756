import { locationFromMap, type Location } from './Location';
import { PlatformException } from './PlatformException';

/**
 * The host side's answer to one location call: a map with the "result", or
 * with an "error" entry {"code", "message", "details"}. `undefined` stands
 * for no answer at all.
 */
export type LocationApiReply =
  | { readonly result?: unknown }
  | {
      readonly error: {
        readonly code: string;
        readonly message?: string | null;
        readonly details?: unknown;
      };
    }
  | undefined;

/** The error reply for a failure of the host side: its code (else its name), its message. */
export function errorReply(error: unknown): LocationApiReply {
  const coded = error as { code?: unknown; name?: unknown; message?: unknown } | null | undefined;
  const code =
    typeof coded?.code === 'string'
      ? coded.code
      : typeof coded?.name === 'string'
        ? coded.name
        : 'error';
  const message = typeof coded?.message === 'string' ? coded.message : String(error);
  return { error: { code, message, details: null } };
}

function invalid(why: string): PlatformException {
  return new PlatformException(
    'invalid-reply',
    `The location plug-in sent a malformed reply: ${why}.`,
  );
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's result (undefined when absent), or the failure it stands for. */
function resultOf(reply: unknown): unknown {
  if (reply === undefined || reply === null) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.');
  }
  if (!isMap(reply)) throw invalid('it is not a map');
  const error = reply.error;
  if (error !== undefined && error !== null) {
    if (!isMap(error) || typeof error.code !== 'string') throw invalid('its error has no code');
    const message = error.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw invalid('its error message is not a text');
    }
    throw new PlatformException(error.code, message, error.details);
  }
  return reply.result ?? undefined;
}

/** A location call's reply: the location, or none when the result is absent. */
export function readLocationReply(reply: unknown): Location | undefined {
  const result = resultOf(reply);
  return result === undefined ? undefined : locationFromMap(result);
}

/** A permission call's reply: the flag, which must be present. */
export function readPermissionReply(reply: unknown): boolean {
  const result = resultOf(reply);
  if (result === undefined) {
    throw new PlatformException(
      'null-error',
      'Host platform returned null value for non-null return value.',
    );
  }
  if (typeof result !== 'boolean') throw invalid('the permission answer is not a flag');
  return result;
}
