import { Analytics } from './Platform/Analytics';

/** Any thrown value as an Error (strings and other values become the message). */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  try {
    return new Error(`Non-error value thrown: ${JSON.stringify(value) ?? String(value)}`);
  } catch {
    return new Error(`Non-error value thrown: ${String(value)}`);
  }
}

/**
 * Records an uncaught error with crash reporting as non-fatal. `details` is
 * added to the stack trace (a UI error's component stack, for instance). A
 * failure of crash reporting itself is dropped, so it cannot loop back here.
 */
export function recordNonFatal(value: unknown, details?: string): void {
  const error = toError(value);
  const stack = details ? `${error.stack ?? String(error)}\n${details}` : error.stack;
  Analytics.recordError(error, stack, { fatal: false }).catch(() => {});
}
