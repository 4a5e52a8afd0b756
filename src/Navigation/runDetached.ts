/**
 * Starts `step` without waiting for it: a failure, thrown or rejected, is
 * logged as "<what> failed" and goes no further.
 */
export function runDetached(what: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.warn(`${what} failed:`, error));
    }
  } catch (error) {
    console.warn(`${what} failed:`, error);
  }
}
