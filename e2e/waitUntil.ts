/** How long a browser scenario waits for the app by default. */
export const WAIT_MS = 30_000;

/** Resolves once `check` answers true, asking every 100 ms; fails after `timeout` ms. */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  timeout = WAIT_MS,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
