/**
 * What the browser benchmarks look for in the page, and their arithmetic. The probes run in
 * the page (Playwright's `waitForFunction` / `evaluate`), so each one is self-contained.
 */
import type { Page } from 'playwright-core';

/** How long any one step of a benchmark may take. */
export const BENCH_TIMEOUT_MS = 60_000;

/** In the page: performance.now() once an element matching `selector` is visible on screen, else false. */
export function shownOnScreen(selector: string): number | false {
  for (const element of Array.from(document.querySelectorAll(selector))) {
    // Hidden pages of the home tabs lie beneath the shown one with `visibility: hidden`.
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.left >= 0 && box.left < window.innerWidth) {
      if (box.top < window.innerHeight && box.bottom > 0) return performance.now();
    }
  }
  return false;
}

/** A fight-night card of the Fight Nights list (not its button). */
export const FIGHT_NIGHT_CARD = '[data-testid^="FightNightItem-"]:not([data-testid$="-button"])';
/** A fight tile of the fight card. */
export const FIGHT_TILE = '[data-testid^="FightCardRow-"]';

/** The page's performance.now() once `selector` is on screen (checked every frame). */
export async function timeShown(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(shownOnScreen, selector, {
    timeout: BENCH_TIMEOUT_MS,
    polling: 'raf',
  });
  const shownAt = await handle.jsonValue();
  if (typeof shownAt !== 'number') throw new Error(`no time for ${selector}`);
  return shownAt;
}

/** In the page: keeps the time of the next click (taken as it starts, before any handler). */
export function recordNextClick(): void {
  const page = window as unknown as { benchClickAt?: number };
  delete page.benchClickAt;
  window.addEventListener('click', () => (page.benchClickAt ??= performance.now()), {
    capture: true,
    once: true,
  });
}

/** The time `recordNextClick` kept. */
export async function clickTime(page: Page): Promise<number> {
  const at = await page.evaluate(
    () => (window as unknown as { benchClickAt?: number }).benchClickAt,
  );
  if (typeof at !== 'number') throw new Error('the click was not seen');
  return at;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? sorted[middle]!
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
