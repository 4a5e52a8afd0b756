/**
 * Measures the all-time leaderboard of 10,000 players (the local back end's `crowd`
 * scenario) while it is scrolled page by page. Run by hand: `npx tsx scripts/benchLeaderboard.ts`
 * (BENCH_PORT, 8840 by default; BENCH_RUNS, 1 by default; BENCH_PAGES, the most pages to
 * scroll through, 1001 by default: the 1,000 full pages and the empty one that ends the
 * board; --skip-build re-uses the last build).
 *
 * It builds the dev web app with the region fixed to New Jersey (no location prompt), serves
 * it with the local back end and, for each run, opens the all-time board through the app's
 * leaderboard link in a fresh browser context, waits for the first row, then scrolls the
 * list to its bottom again and again, each time waiting for the next page to arrive and its
 * last row to be drawn, until the board has no more pages (or BENCH_PAGES were asked for).
 * It prints per run:
 *  - the rows loaded and the pages it took;
 *  - the main thread's long tasks (a 'longtask' observer installed before the page loads):
 *    the longest and how many took over 50 ms, for the first load up to the first row and
 *    for the scrolling after it;
 *  - the board-page GETs the page made (and how many asked for an offset twice), and the
 *    other leaderboard GETs (the own position);
 *  - the JS heap in use (Chromium's `Performance.getMetrics`, after a forced collection)
 *    with the first row on screen and at the end, and the page's DOM nodes at both moments.
 */
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { portSetting } from '../devserver/src/portSetting';
import { createDevServer } from '../devserver/src/server';
import { DevServerControl } from '../devserver/src/DevServerControl';
import { launchBrowser } from '../e2e/launchBrowser';
import { VIEWPORT } from '../e2e/useAppPage';
import { buildWeb, ROOT } from './buildWeb';

const OUTPUT_DIR = path.join(ROOT, 'e2e-results', 'bench-web-leaderboard');
const TIMEOUT_MS = 60_000;
/** How long one page may take from the scroll to its last row on screen. */
const PAGE_TIMEOUT_MS = 15_000;
const BOARD_PATH = '/dev/boxing/leaderboard';
const LIST = '[data-testid="LeaderboardList-eAllTime"]';
const ALL_TIME_LINK = `/?link=${encodeURIComponent('com.glovera://l?tab=a')}`;

interface LongTask {
  start: number;
  duration: number;
}

interface HeapPoint {
  usedBytes: number;
  nodes: number;
}

interface RunResult {
  rows: number;
  pages: number;
  reachedEnd: boolean;
  /** times the list sat at its bottom without asking for the next page */
  nudges: number;
  scrollMs: number;
  firstRowAt: number;
  tasks: LongTask[];
  boardGets: number;
  repeatedOffsets: number;
  otherLeaderboardGets: number;
  before: HeapPoint;
  after: HeapPoint;
}

declare global {
  interface Window {
    __benchLongTasks?: LongTask[];
  }
}

/** In the page, before any of its scripts: collects every long task of the main thread. */
function observeLongTasks(): void {
  const tasks: LongTask[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function heapNow(cdp: CDPSession): Promise<HeapPoint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { usedBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** The highest row index drawn in the list (-1 when none). */
function lastDrawnRow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let highest = -1;
    for (const node of Array.from(document.querySelectorAll('[data-testid^="LeaderboardRow-"]'))) {
      const match = /^LeaderboardRow-(\d+)$/.exec(node.getAttribute('data-testid') ?? '');
      if (match) highest = Math.max(highest, Number(match[1]));
    }
    return highest;
  });
}

/** Scrolls the board's scroll view to its bottom, as a fling to the end would. */
function scrollToBottom(page: Page): Promise<void> {
  return scrollBy(page, Infinity);
}

/** Scrolls the board's scroll view by `delta` pixels (to its bottom for Infinity). */
async function scrollBy(page: Page, delta: number): Promise<void> {
  await page.evaluate(
    ({ selector, delta }) => {
      const list = document.querySelector(selector);
      // the list's own node or the scrolling node inside it
      const candidates = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
      const scroller = candidates.find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      );
      if (!(scroller instanceof HTMLElement)) return;
      scroller.scrollTop = Number.isFinite(delta)
        ? scroller.scrollTop + delta
        : scroller.scrollHeight;
    },
    { selector: LIST, delta },
  );
}

async function waitFor(what: string, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + PAGE_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function measureOnce(
  browser: Browser,
  baseUrl: string,
  maxPages: number,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  try {
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const offsets: string[] = [];
    let otherLeaderboardGets = 0;
    page.on('request', (request) => {
      if (request.method() !== 'GET') return;
      const url = new URL(request.url());
      if (url.pathname === BOARD_PATH && url.searchParams.get('type') === 'allTime') {
        offsets.push(url.searchParams.get('offset') ?? '');
      } else if (url.pathname.startsWith(`${BOARD_PATH}/`)) {
        otherLeaderboardGets += 1;
      }
    });
    let answered = 0;
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname === BOARD_PATH && request.method() === 'GET') answered += 1;
    });

    await page.goto(ALL_TIME_LINK, { waitUntil: 'commit' });
    await page.locator('[data-testid="LeaderboardRow-0"]').first().waitFor({ timeout: TIMEOUT_MS });
    const firstRowAt = await page.evaluate(() => performance.now());
    const before = await heapNow(cdp);

    const started = Date.now();
    let pages = 1;
    let reachedEnd = false;
    let nudges = 0;
    while (pages < maxPages) {
      const asked = offsets.length;
      const drawn = await lastDrawnRow(page);
      await scrollToBottom(page);
      let polls = 0;
      await waitFor(`page ${pages + 1}`, async () => {
        if (offsets.length > asked && answered >= offsets.length) return true;
        polls += 1;
        if (polls % 40 === 0) {
          // a list already at its bottom sees no scroll: move it up a little and back
          nudges += 1;
          await scrollBy(page, -400);
          await scrollToBottom(page);
        }
        // without a next page the paging footer goes away
        return (await page.locator('[data-testid="LeaderboardPaging"]').count()) === 0;
      });
      if ((await page.locator('[data-testid="LeaderboardPaging"]').count()) === 0) {
        reachedEnd = true;
        break;
      }
      pages += 1;
      // the new page's rows are drawn (an empty last page draws none)
      await waitFor(`rows after ${drawn}`, async () => {
        await scrollToBottom(page);
        return (
          (await lastDrawnRow(page)) > drawn ||
          (await page.locator('[data-testid="LeaderboardPaging"]').count()) === 0
        );
      });
    }
    const scrollMs = Date.now() - started;
    // let the last render and any late task settle before reading the numbers
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const rows = (await lastDrawnRow(page)) + 1;
    const after = await heapNow(cdp);
    const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    const seen = new Set<string>();
    let repeatedOffsets = 0;
    for (const offset of offsets) {
      if (seen.has(offset)) repeatedOffsets += 1;
      seen.add(offset);
    }
    return {
      rows,
      // every answered page, the one a last scroll may have asked for included
      pages: Math.max(pages, answered),
      reachedEnd,
      nudges,
      scrollMs,
      firstRowAt,
      tasks,
      boardGets: offsets.length,
      repeatedOffsets,
      otherLeaderboardGets,
      before,
      after,
    };
  } finally {
    await context.close();
  }
}

const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function taskSummary(tasks: LongTask[]): string {
  if (tasks.length === 0) return 'no long task';
  const longest = Math.max(...tasks.map((t) => t.duration));
  const over50 = tasks.filter((t) => t.duration > 50).length;
  return `longest ${longest.toFixed(0)} ms, ${over50} over 50 ms`;
}

async function main(): Promise<void> {
  const port = portSetting('BENCH_PORT', process.env.BENCH_PORT, 8840);
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '1', 10) || 1);
  const maxPages = Math.max(2, Number.parseInt(process.env.BENCH_PAGES ?? '1001', 10) || 1001);
  if (!process.argv.includes('--skip-build')) {
    await buildWeb({
      outputDir: OUTPUT_DIR,
      port,
      settings: { GLOVERA_DEV_FIXED_REGION: 'US-NJ' },
    });
  }

  const server = await createDevServer({ port, host: 'localhost', staticDir: OUTPUT_DIR });
  const baseUrl = `http://localhost:${server.port}`;
  const control = new DevServerControl(baseUrl);
  const browser = await launchBrowser();
  try {
    console.log(`\nThe all-time board of the crowd scenario (${runs} run(s)):`);
    for (let i = 0; i < runs; i += 1) {
      await control.reset('crowd');
      const result = await measureOnce(browser, baseUrl, maxPages);
      const loading = result.tasks.filter((t) => t.start <= result.firstRowAt);
      const scrolling = result.tasks.filter((t) => t.start > result.firstRowAt);
      console.log(
        `  run ${i + 1}: ${result.rows} rows in ${result.pages} pages ` +
          `(${result.reachedEnd ? 'the end of the board' : `stopped after ${maxPages} pages`}), ` +
          `scrolled in ${(result.scrollMs / 1000).toFixed(1)} s, ` +
          `${result.nudges} time(s) moved back up to ask again\n` +
          `    long tasks up to the first row: ${taskSummary(loading)}\n` +
          `    long tasks while scrolling: ${taskSummary(scrolling)}\n` +
          `    board-page GETs: ${result.boardGets} (${result.repeatedOffsets} repeated), ` +
          `other leaderboard GETs: ${result.otherLeaderboardGets}\n` +
          `    JS heap used: ${mib(result.before.usedBytes)} at the first row, ` +
          `${mib(result.after.usedBytes)} at the end; DOM nodes ${result.before.nodes} → ${result.after.nodes}`,
      );
    }
    await control.reset('default');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
