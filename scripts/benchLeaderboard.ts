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
 * list to its bottom again and again, each time waiting for the next page to arrive, its
 * last row to be drawn and the list to stop growing, until the board has no more pages (or
 * BENCH_PAGES were asked for). It prints per run:
 *  - the rows loaded and the pages it took, and how often the list sat at its bottom for a
 *    second with nothing asked (it is then moved up a little and back);
 *  - the main thread's long tasks (a 'longtask' observer installed before the page loads):
 *    the longest and how many took over 50 ms, for the first load up to the first row and
 *    for the scrolling after it;
 *  - the board-page GETs the page made (and how many asked for an offset twice), and the
 *    other leaderboard GETs (the own position);
 *  - the JS heap in use (Chromium's `Performance.getMetrics`, after a forced collection)
 *    with the first row on screen and at the end, and the page's DOM nodes at both moments.
 *
 * With BENCH_PROFILE=<file> it also records CPU profiles (Chromium's sampling profiler,
 * 100 µs) of the first load up to the first row and of the scrolling, writes them beside
 * <file> (`<file>-load-1.cpuprofile`, `<file>-scroll-1.cpuprofile`: DevTools opens them) and
 * prints the functions that took the most time, by self time and by total time, each with the
 * code at its place in the bundle (the build is minified, so names alone may not tell), and
 * the long tasks of the first load with their start times.
 */
import { readFile, writeFile } from 'node:fs/promises';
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
/** The rows of a full page of the board. */
const PAGE_ROWS = 10;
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
  loadProfile?: CpuProfile;
  scrollProfile?: CpuProfile;
}

interface CpuProfileNode {
  id: number;
  callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
  children?: number[];
}

interface CpuProfile {
  nodes: CpuProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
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

/** The height of the board's scrolled content. */
function scrollHeight(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    const candidates = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
    const scroller = candidates.find(
      (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
    );
    return scroller instanceof HTMLElement ? scroller.scrollHeight : 0;
  }, LIST);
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
  profiling: boolean,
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
      if (
        url.pathname === BOARD_PATH &&
        request.method() === 'GET' &&
        url.searchParams.get('type') === 'allTime'
      ) {
        answered += 1;
      }
    });

    const startProfiler = async () => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    };
    const stopProfiler = async () =>
      (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;

    if (profiling) await startProfiler();
    await page.goto(ALL_TIME_LINK, { waitUntil: 'commit' });
    await page.locator('[data-testid="LeaderboardRow-0"]').first().waitFor({ timeout: TIMEOUT_MS });
    const firstRowAt = await page.evaluate(() => performance.now());
    const loadProfile = profiling ? await stopProfiler() : undefined;
    const before = await heapNow(cdp);
    if (profiling) await startProfiler();

    const started = Date.now();
    let pages = 1;
    let reachedEnd = false;
    let nudges = 0;
    while (pages < maxPages) {
      // The next page is the next answer: the app may have asked for it already,
      // while the last page's rows were being drawn with the list at its bottom.
      const wanted = answered + 1;
      const drawn = await lastDrawnRow(page);
      await scrollToBottom(page);
      let polls = 0;
      await waitFor(`page ${pages + 1}`, async () => {
        if (answered >= wanted) return true;
        polls += 1;
        if (polls % 40 === 0 && offsets.length <= answered) {
          // at its bottom for a second with nothing asked: move it up a little and back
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
      // the new page's rows are drawn, its last one too (the list draws them in small
      // batches; an empty last page draws none)
      await waitFor(`rows after ${drawn}`, async () => {
        await scrollToBottom(page);
        return (
          (await lastDrawnRow(page)) >= drawn + PAGE_ROWS ||
          (await page.locator('[data-testid="LeaderboardPaging"]').count()) === 0
        );
      });
      // and the list has stopped growing, so the next scroll really ends at its bottom
      let height = await scrollHeight(page);
      await waitFor(`a steady list after ${drawn}`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 60));
        const now = await scrollHeight(page);
        const steady = now === height;
        height = now;
        return steady;
      });
    }
    const scrollMs = Date.now() - started;
    // let the last render and any late task settle before reading the numbers
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const scrollProfile = profiling ? await stopProfiler() : undefined;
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
      loadProfile,
      scrollProfile,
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

interface FunctionTime {
  key: string;
  name: string;
  url: string;
  line: number;
  column: number;
  selfMs: number;
  totalMs: number;
}

/** Self and total time per function of a sampled profile (recursion counted once). */
function functionTimes(profile: CpuProfile): FunctionTime[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const keyOf = (node: CpuProfileNode) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    return `${functionName}@${url}:${lineNumber}:${columnNumber}`;
  };
  const times = new Map<string, FunctionTime>();
  const entry = (node: CpuProfileNode) => {
    const key = keyOf(node);
    let time = times.get(key);
    if (!time) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      time = {
        key,
        name: functionName || '(anonymous)',
        url,
        line: lineNumber,
        column: columnNumber,
        selfMs: 0,
        totalMs: 0,
      };
      times.set(key, time);
    }
    return time;
  };
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    // a sample's time is the gap to the next one
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id);
    if (!leaf) return;
    entry(leaf).selfMs += ms;
    const seen = new Set<string>();
    for (let node: CpuProfileNode | undefined = leaf; node;) {
      const time = entry(node);
      if (!seen.has(time.key)) {
        seen.add(time.key);
        time.totalMs += ms;
      }
      const up = parent.get(node.id);
      node = up === undefined ? undefined : byId.get(up);
    }
  });
  return [...times.values()];
}

/** Prints the functions that took the most time, each with the bundle's code at its place. */
async function printProfile(profile: CpuProfile, outputDir: string): Promise<void> {
  const times = functionTimes(profile).filter(
    (t) => !['(root)', '(program)', '(idle)', '(garbage collector)'].includes(t.name),
  );
  const sources = new Map<string, string[]>();
  const codeAt = async (t: FunctionTime): Promise<string> => {
    const match = /\/_expo\/static\/js\/web\/[^?#]+$/.exec(t.url);
    if (!match) return '';
    let lines = sources.get(match[0]);
    if (!lines) {
      lines = await readFile(path.join(outputDir, match[0]), 'utf8')
        .then((text) => text.split('\n'))
        .catch(() => []);
      sources.set(match[0], lines);
    }
    return (lines[t.line] ?? '').slice(t.column, t.column + 90).replace(/\s+/g, ' ');
  };
  const show = async (title: string, ms: (t: FunctionTime) => number) => {
    console.log(`    ${title}:`);
    for (const t of [...times].sort((a, b) => ms(b) - ms(a)).slice(0, 20)) {
      const file = t.url === '' ? '(native)' : path.basename(t.url).replace(/-[0-9a-f]{32}/, '');
      console.log(
        `      ${ms(t).toFixed(0).padStart(6)} ms  ${t.name} ${file}:${t.line + 1}:${t.column + 1}` +
          `  ${await codeAt(t)}`,
      );
    }
  };
  const other = functionTimes(profile).filter((t) => t.name === '(garbage collector)');
  console.log(
    `    garbage collection: ${other.reduce((sum, t) => sum + t.selfMs, 0).toFixed(0)} ms`,
  );
  await show('most self time', (t) => t.selfMs);
  await show('most total time', (t) => t.totalMs);
}

async function main(): Promise<void> {
  const port = portSetting('BENCH_PORT', process.env.BENCH_PORT, 8840);
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '1', 10) || 1);
  const maxPages = Math.max(2, Number.parseInt(process.env.BENCH_PAGES ?? '1001', 10) || 1001);
  const profileFile = process.env.BENCH_PROFILE;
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
      const result = await measureOnce(browser, baseUrl, maxPages, profileFile !== undefined);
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
      if (profileFile !== undefined) {
        console.log(
          `    long tasks of the first load: ${loading
            .map((t) => `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} ms`)
            .join(', ')}; first row at ${result.firstRowAt.toFixed(0)} ms`,
        );
        const profiles: [string, CpuProfile | undefined][] = [
          ['load', result.loadProfile],
          ['scroll', result.scrollProfile],
        ];
        for (const [part, profile] of profiles) {
          if (!profile) continue;
          const base = profileFile.replace(/\.cpuprofile$/, '');
          const file = path.resolve(`${base}-${part}-${i + 1}.cpuprofile`);
          await writeFile(file, JSON.stringify(profile));
          console.log(
            `    CPU profile of the ${part === 'load' ? 'first load' : 'scrolling'}: ${file}`,
          );
          await printProfile(profile, OUTPUT_DIR);
        }
      }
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
