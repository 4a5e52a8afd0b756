/**
 * How long one REST request may take, from sending it to the end of its
 * answer's body. The phone's HTTP clients have no limit of their own, so a
 * server that never answers would otherwise keep the caller waiting forever.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A request that got no complete answer within its time limit; it has been aborted. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`The request got no complete answer within ${limitMs / 1000} seconds`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `exchange` with a signal that is aborted once `limitMs` has passed. The
 * returned promise then fails with `RequestTimeoutError` at once, also when the
 * exchange does not honour the signal; a late result of it is dropped.
 */
export function withTimeLimit<T>(
  limitMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(limitMs));
      controller.abort();
    }, limitMs);
  });
  let running: Promise<T>;
  try {
    running = exchange(controller.signal);
  } catch (error) {
    running = Promise.reject(error);
  }
  // The race passes an early failure on; one that comes after the limit has won is dropped.
  running.catch(() => {});
  return Promise.race([running, timedOut]).finally(() => clearTimeout(timer));
}

/**
 * `work`, failing as soon as `signal` is aborted, so a step that ignores the
 * signal cannot hold on to what it occupies (a download slot) past the limit.
 */
export function untilAborted<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('The request was aborted'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('The request was aborted'));
    signal.addEventListener('abort', onAbort);
    new Promise<T>((started) => started(work()))
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}
