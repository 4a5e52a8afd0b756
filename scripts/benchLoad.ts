/**
 * What a user waits for in the browser, beside the bare stack the app is built on
 * (scripts/bareStack: Expo, react-native-web and React Navigation with three tabs and one
 * text), both built with the same export and served the same way (compressed) by the local
 * back end. Run by hand: `npx tsx scripts/benchLoad.ts` (BENCH_PORT, 8820 by default, and the
 * port after it; BENCH_RUNS, 5 by default, for the browser timings; BENCH_LIGHTHOUSE_RUNS, 3
 * by default; --skip-build re-uses the last builds). Not part of `npm test`.
 *
 * Every browser run starts cold, in a new context (no cache, no stored data) of headless
 * Debian Chromium at 390 × 844, with the dev build's region fixed to New Jersey. Taps come
 * once the page has gone quiet (no request for half a second), as a user's would after a
 * look at the screen; the time is taken from the click's start to the first frame that shows
 * what it opens. It prints one table, each row with its figure (the median), the bare stack's
 * or the revisit's beside it where there is one, and its target, then exits with 1 when any
 * target is missed. The machine's load average is printed before and after: the timings are
 * only comparable within one run.
 */
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { DevServerControl } from '../devserver/src/DevServerControl';
import { cardFights } from '../devserver/src/data/fightCards';
import {
  fightNights,
  LONG_CARD_FIGHT_COUNT,
  LONG_CARD_NIGHT_ID,
} from '../devserver/src/data/fightNights';
import { portSetting } from '../devserver/src/portSetting';
import { createDevServer, SAMPLE_TOKENS } from '../devserver/src/server';
import { findChromium } from '../e2e/findChromium';
import { CHROMIUM_ARGS, launchBrowser } from '../e2e/launchBrowser';
import { VIEWPORT } from '../e2e/useAppPage';
import {
  BENCH_TIMEOUT_MS,
  clickTime,
  FIGHT_NIGHT_CARD,
  FIGHT_TILE,
  median,
  recordNextClick,
  timeShown,
} from './benchProbes';
import { buildWeb, ROOT } from './buildWeb';
import { precompress } from './finishWebExport';

const APP_DIR = path.join(ROOT, 'e2e-results', 'bench-web-load');
const BARE_DIR = path.join(ROOT, 'e2e-results', 'bench-web-bare');
const BARE_PROJECT = path.join(ROOT, 'scripts', 'bareStack');

/** The home tabs are shown: their tab bar's first tab is on screen. */
const HOME_TABS = '[data-testid="tab-Discover"]';
/** The bare stack's one text. */
const BARE_SHOWN = '[role="tab"]';
/** The fight night whose card is opened and submitted. */
const CARD_NIGHT_ID = LONG_CARD_NIGHT_ID;

/** The bare stack's export, served as the app's is (with its compressed copies). */
async function buildBare(): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', BARE_DIR, '--clear'],
      {
        cwd: BARE_PROJECT,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`bare stack export failed (${code})`)),
    );
  });
  await precompress(BARE_DIR);
}

interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
}

/** One Lighthouse run of the mobile preset (its default, simulated throttling) over `url`. */
async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    // As root (CI) Chromium starts only without its sandbox, as under Playwright.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    return {
      score: (categories.performance?.score ?? 0) * 100,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      speedIndexMs: audits['speed-index']?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

async function lighthouseMedian(url: string, runs: number) {
  const samples: LighthouseRun[] = [];
  for (let i = 0; i < runs; i += 1) samples.push(await lighthouseRun(url));
  const of = (key: keyof LighthouseRun) => median(samples.map((sample) => sample[key]));
  return {
    score: of('score'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    speedIndexMs: of('speedIndexMs'),
    scores: samples.map((sample) => Math.round(sample.score)),
  };
}

/** `measure` on a fresh context's page; the context is closed after it. */
async function inFreshPage<T>(
  browser: Browser,
  baseUrl: string,
  measure: (page: Page) => Promise<T>,
  signedIn = false,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  try {
    const page = await context.newPage();
    if (signedIn) {
      await page.addInitScript((token) => {
        sessionStorage.setItem('secure.jwt', token);
      }, SAMPLE_TOKENS.valid);
    }
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Milliseconds from a click on `target` to the first frame showing `shown`. */
async function tapTime(page: Page, target: Locator, shown: string): Promise<number> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(recordNextClick);
  await target.click({ timeout: BENCH_TIMEOUT_MS });
  const shownAt = await timeShown(page, shown);
  return shownAt - (await clickTime(page));
}

interface FirstLoad {
  /** from the page's start (navigation) */
  shownMs: number;
  /** JavaScript fetched (compressed, with headers) by then */
  wireBytes: number;
  files: number;
}

/** The page start to `shown` on screen, and the JavaScript fetched up to then. */
async function firstLoad(page: Page, shown: string): Promise<FirstLoad> {
  await page.goto('/', { waitUntil: 'commit' });
  const shownMs = await timeShown(page, shown);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && /\.js(\?|$)/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).transferSize),
    shownMs,
  );
  return {
    shownMs,
    wireBytes: scripts.reduce((sum, size) => sum + size, 0),
    files: scripts.length,
  };
}

interface FightNightsVisit {
  firstTapMs: number;
  revisitMs: number;
  /** the most times one header picture was read */
  pictureReads: number;
  /** the pictures read more than once, with what read them */
  readTwice: string[];
  pictures: number;
}

/** The first tap on Fight Nights, the header pictures it fetched, and a revisit of the tab. */
async function fightNightsVisit(page: Page): Promise<FightNightsVisit> {
  await page.goto('/', { waitUntil: 'commit' });
  await timeShown(page, HOME_TABS);
  // The pictures the Discover tab shows are in before the tap: those reads are that tab's.
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        const inView = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
        return image.complete || !inView;
      }),
    undefined,
    {
      timeout: BENCH_TIMEOUT_MS,
    },
  );
  const fightNightsTab = page.locator('[data-testid="tab-FightNights"]').first();
  const firstTapMs = await tapTime(page, fightNightsTab, FIGHT_NIGHT_CARD);
  const tappedAt = await clickTime(page);
  await page.waitForLoadState('networkidle');
  // Every read of a picture that leaves the page (to the network or the browser's disk
  // cache) is an entry; the page's own memory (the same image shown again, a file kept) is not.
  // Counted from the tap: a picture the Discover tab showed before was read for that tab.
  const reads = await page.evaluate((tappedAt) => {
    const kinds = new Map<string, string[]>();
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.startTime < tappedAt || !/\/fightnights\/[^/]+\.png$/.test(entry.name)) continue;
      const name = entry.name.split('/').pop() ?? entry.name;
      kinds.set(name, [
        ...(kinds.get(name) ?? []),
        (entry as PerformanceResourceTiming).initiatorType,
      ]);
    }
    return [...kinds].map(([name, by]) => ({ name, by }));
  }, tappedAt);
  const discoverTab = page.locator('[data-testid="tab-Discover"]').first();
  await tapTime(page, discoverTab, '[data-testid="DiscoverView"]');
  const revisitMs = await tapTime(page, fightNightsTab, FIGHT_NIGHT_CARD);
  return {
    firstTapMs,
    revisitMs,
    pictureReads: Math.max(0, ...reads.map((read) => read.by.length)),
    pictures: reads.length,
    readTwice: reads
      .filter((read) => read.by.length > 1)
      .map((read) => `${read.name} (${read.by.join(', ')})`),
  };
}

/** Through the home tabs to Fight Nights, then the fight night's button. */
async function openCard(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'commit' });
  await timeShown(page, HOME_TABS);
  await page.locator('[data-testid="tab-FightNights"]').first().click();
  const button = page
    .locator(`[data-testid="FightNightItem-${CARD_NIGHT_ID}-button"]`)
    .first()
    .getByRole('button');
  await button.waitFor({ timeout: BENCH_TIMEOUT_MS });
  return tapTime(page, button, FIGHT_TILE);
}

/** Signed in, every fight of the card picked, then "Submit Predictions". */
async function submitCard(page: Page): Promise<number> {
  await openCard(page);
  const view = page.locator('[data-testid="FightCardView"]').first();
  await view.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  const night = fightNights().find((fightNight) => fightNight.id === CARD_NIGHT_ID)!;
  for (const fight of cardFights(night)) {
    const row = view.locator(`[data-testid="FightCardRow-${fight.id}"]`);
    const { firstName, lastName } = fight.fighter1;
    await row.getByRole('radio', { name: `${firstName} ${lastName}` }).click();
    await row.getByRole('radio', { name: 'KO/TKO', exact: true }).click();
  }
  const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
  const started = Date.now();
  while ((await submit.getAttribute('aria-disabled')) === 'true') {
    if (Date.now() - started > BENCH_TIMEOUT_MS) throw new Error('the card never became ready');
    await page.waitForTimeout(50);
  }
  return tapTime(page, submit, '[data-testid="PredictionSubmittedView"]');
}

async function repeat<T>(runs: number, once: () => Promise<T>): Promise<T[]> {
  const samples: T[] = [];
  for (let i = 0; i < runs; i += 1) samples.push(await once());
  return samples;
}

interface Row {
  what: string;
  figure: string;
  beside: string;
  target: string;
  met: boolean;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ms = (value: number) => `${Math.round(value)} ms`;
const range = (values: number[], show: (value: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;

function printTable(rows: readonly Row[]): void {
  const header: Row = {
    what: 'what',
    figure: 'app',
    beside: 'bare stack or revisit',
    target: 'target',
    met: true,
  };
  const cells = (row: Row) => [
    row.what,
    row.figure,
    row.beside,
    row.target,
    row === header ? 'met' : row.met ? 'yes' : 'NO',
  ];
  const all = [header, ...rows].map(cells);
  const widths = all[0]!.map((_, column) => Math.max(...all.map((line) => line[column]!.length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  console.log(line(all[0]!));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const values of all.slice(1)) console.log(line(values));
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

async function main(): Promise<void> {
  const port = portSetting('BENCH_PORT', process.env.BENCH_PORT, 8820);
  const runs = portSetting('BENCH_RUNS', process.env.BENCH_RUNS, 5);
  const lighthouseRuns = portSetting('BENCH_LIGHTHOUSE_RUNS', process.env.BENCH_LIGHTHOUSE_RUNS, 3);
  if (!process.argv.includes('--skip-build')) {
    await buildWeb({ outputDir: APP_DIR, port, settings: { GLOVERA_DEV_FIXED_REGION: 'US-NJ' } });
    await buildBare();
  }
  const loadBefore = load();

  const appServer = await createDevServer({ port, host: 'localhost', staticDir: APP_DIR });
  const bareServer = await createDevServer({
    port: port + 1,
    host: 'localhost',
    staticDir: BARE_DIR,
  });
  const appUrl = `http://localhost:${appServer.port}`;
  const bareUrl = `http://localhost:${bareServer.port}`;
  const control = new DevServerControl(appUrl);
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    const appLighthouse = await lighthouseMedian(`${appUrl}/`, lighthouseRuns);
    const bareLighthouse = await lighthouseMedian(`${bareUrl}/`, lighthouseRuns);
    const lighthouseLine = (result: typeof appLighthouse) =>
      `${(result.score / 100).toFixed(2)} (${result.scores.join(', ')}), LCP ${seconds(result.lcpMs)}, ` +
      `TBT ${ms(result.tbtMs)}, speed index ${seconds(result.speedIndexMs)}`;
    rows.push({
      what: `Lighthouse mobile, start page (median of ${lighthouseRuns})`,
      figure: lighthouseLine(appLighthouse),
      beside: lighthouseLine(bareLighthouse),
      target: '≥ 0.90, LCP ≤ 3.5 s, TBT ≤ 200 ms',
      met: appLighthouse.score >= 90 && appLighthouse.lcpMs <= 3500 && appLighthouse.tbtMs <= 200,
    });

    const browser = await launchBrowser();
    try {
      // One unmeasured run warms the machine's file cache and the server.
      await control.reset('default');
      await inFreshPage(browser, appUrl, (page) => firstLoad(page, HOME_TABS));

      const app = await repeat(runs, async () => {
        await control.reset('default');
        return inFreshPage(browser, appUrl, (page) => firstLoad(page, HOME_TABS));
      });
      const bare = await repeat(runs, () =>
        inFreshPage(browser, bareUrl, (page) => firstLoad(page, BARE_SHOWN)),
      );
      rows.push({
        what: 'page start → home tabs shown',
        figure: range(
          app.map((s) => s.shownMs),
          seconds,
        ),
        beside: `bare stack ${range(
          bare.map((s) => s.shownMs),
          seconds,
        )}`,
        target: '≤ 1.35 s',
        met: median(app.map((s) => s.shownMs)) <= 1350,
      });
      const appWire = median(app.map((s) => s.wireBytes));
      const bareWire = median(bare.map((s) => s.wireBytes));
      rows.push({
        what: 'JavaScript on the wire before the home tabs show',
        figure: `${appWire.toLocaleString('en')} B in ${median(app.map((s) => s.files))} files (${(appWire / bareWire).toFixed(2)} ×)`,
        beside: `bare stack ${bareWire.toLocaleString('en')} B in ${median(bare.map((s) => s.files))} files`,
        target: '≤ 1.5 × the bare stack',
        met: appWire <= 1.5 * bareWire,
      });

      const visits = await repeat(runs, async () => {
        await control.reset('default');
        return inFreshPage(browser, appUrl, fightNightsVisit);
      });
      const firstTap = median(visits.map((v) => v.firstTapMs));
      const revisit = median(visits.map((v) => v.revisitMs));
      rows.push({
        what: 'first tap on Fight Nights → first card',
        figure: range(
          visits.map((v) => v.firstTapMs),
          ms,
        ),
        beside: `revisit ${range(
          visits.map((v) => v.revisitMs),
          ms,
        )}`,
        target: '≤ 2 × the revisit',
        met: firstTap <= 2 * revisit,
      });

      for (const [scenario, label, limit] of [
        ['default', 'the sample card', 250],
        ['longCard', `${LONG_CARD_FIGHT_COUNT} fights`, 350],
      ] as const) {
        const samples = await repeat(runs, async () => {
          await control.reset(scenario);
          return inFreshPage(browser, appUrl, openCard);
        });
        rows.push({
          what: `a fight-night card's button → first tile, ${label}`,
          figure: range(samples, ms),
          beside: '–',
          target: `≤ ${limit} ms`,
          met: median(samples) <= limit,
        });
      }

      const submits = await repeat(runs, async () => {
        await control.reset('default');
        return inFreshPage(browser, appUrl, submitCard, true);
      });
      rows.push({
        what: '"Submit Predictions" → the prediction-submitted screen',
        figure: range(submits, ms),
        beside: '–',
        target: '≤ 400 ms',
        met: median(submits) <= 400,
      });

      const reads = Math.max(...visits.map((v) => v.pictureReads));
      visits.forEach((visit, run) => {
        if (visit.readTwice.length > 0) {
          notes.push(`Run ${run + 1} read more than once: ${visit.readTwice.join('; ')}`);
        }
      });
      rows.push({
        what: 'fight-night header pictures, first Fight Nights load',
        figure: `each read at most ${reads} × (${visits[0]?.pictures ?? 0} pictures)`,
        beside: '–',
        target: 'once',
        met: reads === 1,
      });
      await control.reset('default');
    } finally {
      await browser.close();
    }
  } finally {
    await appServer.close();
    await bareServer.close();
  }

  console.log(`\nMachine load (1, 5, 15 min): ${loadBefore} before, ${load()} after\n`);
  printTable(rows);
  for (const note of notes) console.log(note);
  const missed = rows.filter((row) => !row.met);
  if (missed.length > 0) {
    console.error(
      `\n${missed.length} target(s) missed: ${missed.map((row) => row.what).join('; ')}`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
