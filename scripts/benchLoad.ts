/**
 * Measures the first load in the browser beside the bare stack the app is built on
 * (scripts/bareStack: Expo, react-native-web and React Navigation with three tabs and one
 * text), both built with the same export and served the same way by the local back end.
 * Run by hand: `npx tsx scripts/benchLoad.ts` (BENCH_PORT, 8820 by default, and the port
 * after it; BENCH_RUNS, 3 by default; --skip-build re-uses the last builds).
 *
 * Prints, for each build: the JavaScript of the first load (every file the page names:
 * once screens load lazily the export adds the loader's runtime and the code the lazy
 * screens share as files of their own, all fetched before anything shows) raw and
 * gzipped, the total of all JavaScript files, the ratio of the first loads' gzip sizes,
 * and Lighthouse's mobile preset (simulated throttling, headless Debian Chromium) as the
 * median of the runs: performance score, first contentful paint, largest contentful paint,
 * and the font files fetched before the first contentful paint.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS } from '../e2e/launchBrowser';
import { findChromium } from '../e2e/findChromium';
import { portSetting } from '../devserver/src/portSetting';
import { createDevServer } from '../devserver/src/server';
import { buildWeb, ROOT } from './buildWeb';
import { filesUnder, precompress } from './finishWebExport';

const APP_DIR = path.join(ROOT, 'e2e-results', 'bench-web-load');
const BARE_DIR = path.join(ROOT, 'e2e-results', 'bench-web-bare');
const BARE_PROJECT = path.join(ROOT, 'scripts', 'bareStack');

interface Sizes {
  /** the files the page names, in its order */
  firstFiles: string[];
  /** gzip size of each of them */
  firstFileGzip: Map<string, number>;
  firstBytes: number;
  firstGzip: number;
  files: number;
  totalBytes: number;
  totalGzip: number;
}

interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  fontsBeforeFcp: number;
}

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

async function sizesOf(dir: string): Promise<Sizes> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!);
  if (named.length === 0) throw new Error(`${dir}/index.html names no script`);
  const firstPaths = new Set(named.map((src) => path.join(dir, src)));
  const scripts = (await filesUnder(dir)).filter((file) => file.endsWith('.js'));
  const missing = [...firstPaths].filter((file) => !scripts.includes(file));
  if (missing.length > 0) throw new Error(`${dir}/index.html names missing files: ${missing}`);
  const sizes: Sizes = {
    firstFiles: named,
    firstFileGzip: new Map(),
    firstBytes: 0,
    firstGzip: 0,
    files: scripts.length,
    totalBytes: 0,
    totalGzip: 0,
  };
  for (const file of scripts) {
    const content = await fs.readFile(file);
    const gzip = gzipSync(content, { level: 9 }).byteLength;
    sizes.totalBytes += content.byteLength;
    sizes.totalGzip += gzip;
    if (firstPaths.has(file)) {
      sizes.firstBytes += content.byteLength;
      sizes.firstGzip += gzip;
      sizes.firstFileGzip.set(path.relative(dir, file), gzip);
    }
  }
  return sizes;
}

/** One Lighthouse run of the mobile preset (its default) over `url`. */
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
    const { lhr } = result;
    const fcpMs = lhr.audits['first-contentful-paint']?.numericValue ?? NaN;
    const lcpMs = lhr.audits['largest-contentful-paint']?.numericValue ?? NaN;
    // Fonts whose request started before the first paint, on the page's own clock.
    const observedFcp =
      (lhr.audits.metrics?.details as { items?: { observedFirstContentfulPaint?: number }[] })
        ?.items?.[0]?.observedFirstContentfulPaint ?? Infinity;
    const requests =
      (
        lhr.audits['network-requests']?.details as {
          items?: { url: string; resourceType?: string; rendererStartTime?: number }[];
        }
      )?.items ?? [];
    const fontsBeforeFcp = requests.filter(
      (request) =>
        (request.resourceType === 'Font' || /\.(woff2?|ttf|otf)$/.test(request.url)) &&
        (request.rendererStartTime ?? Infinity) < observedFcp,
    ).length;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs,
      lcpMs,
      fontsBeforeFcp,
    };
  } finally {
    chrome.kill();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function lighthouseMedian(url: string, runs: number) {
  const samples: LighthouseRun[] = [];
  for (let i = 0; i < runs; i += 1) samples.push(await lighthouseRun(url));
  return {
    score: median(samples.map((s) => s.score)),
    fcpMs: median(samples.map((s) => s.fcpMs)),
    lcpMs: median(samples.map((s) => s.lcpMs)),
    fontsBeforeFcp: Math.max(...samples.map((s) => s.fontsBeforeFcp)),
    scores: samples.map((s) => s.score),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const port = portSetting('BENCH_PORT', process.env.BENCH_PORT, 8820);
  const runs = portSetting('BENCH_RUNS', process.env.BENCH_RUNS, 3);
  if (!process.argv.includes('--skip-build')) {
    await buildWeb({ outputDir: APP_DIR, port, settings: { GLOVERA_DEV_FIXED_REGION: 'US-NJ' } });
    await buildBare();
  }
  const app = await sizesOf(APP_DIR);
  const bare = await sizesOf(BARE_DIR);
  console.log('\nJavaScript (gzip -9)      app                    bare stack');
  console.log(
    `first load (${app.firstFiles.length} / ${bare.firstFiles.length} files)   ${kib(app.firstBytes)} (${kib(app.firstGzip)})   ${kib(bare.firstBytes)} (${kib(bare.firstGzip)})`,
  );
  console.log(
    `all ${app.files} file(s) / ${bare.files}        ${kib(app.totalBytes)} (${kib(app.totalGzip)})   ${kib(bare.totalBytes)} (${kib(bare.totalGzip)})`,
  );
  for (const [file, gzip] of app.firstFileGzip) console.log(`  app: ${file}  ${kib(gzip)}`);
  console.log(
    `first load gzip ratio     ${(app.firstGzip / bare.firstGzip).toFixed(2)} × the bare stack's`,
  );

  const appServer = await createDevServer({ port, host: 'localhost', staticDir: APP_DIR });
  const bareServer = await createDevServer({
    port: port + 1,
    host: 'localhost',
    staticDir: BARE_DIR,
  });
  try {
    const pages = [
      ['bare stack', `http://localhost:${bareServer.port}/`],
      ['start screen', `http://localhost:${appServer.port}/`],
      // The address does not drive navigation: it loads the start screen, which then passes
      // on to the home tabs (region fixed), as a user coming to the Fight Nights tab does.
      ['Fight Nights address', `http://localhost:${appServer.port}/home/fightnights`],
    ] as const;
    console.log(`\nLighthouse mobile preset, median of ${runs}`);
    const results: Record<string, Awaited<ReturnType<typeof lighthouseMedian>>> = {};
    for (const [label, url] of pages) {
      const result = await lighthouseMedian(url, runs);
      results[label] = result;
      console.log(
        `${label.padEnd(22)} score ${result.score} (${result.scores.join(', ')}), ` +
          `FCP ${Math.round(result.fcpMs)} ms, LCP ${Math.round(result.lcpMs)} ms, ` +
          `fonts before FCP ${result.fontsBeforeFcp}`,
      );
    }
    const bareFcp = results['bare stack']?.fcpMs ?? NaN;
    const appFcp = results['start screen']?.fcpMs ?? NaN;
    console.log(`start screen FCP          ${(appFcp / bareFcp).toFixed(2)} × the bare stack's`);
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
