/**
 * Measures how soon the Fight Nights tab shows its first card, how soon a fight night's
 * card shows its first fight, and the size of the web bundle. Run by hand:
 * `npx tsx scripts/benchFightNights.ts` (BENCH_PORT, 8804 by default; BENCH_RUNS, 5 by
 * default; --skip-build re-uses the last build).
 *
 * It builds the dev web app with the region fixed to New Jersey (no location prompt), serves
 * it with the local back end, and for each case opens the app in a fresh browser context and
 * walks past the start screen to the Fight Nights tab. For each list size it records:
 *  - from the page's start (navigation) to the first fight-night card on screen;
 *  - from the tap on the tab to that card.
 * For each fight card (the sample card and one of 20 fights) it then taps the fight night's
 * button and records the time from that tap to the card's first fight tile on screen.
 * Every run starts cold: a new context has no cache and no stored data.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { DevServerControl } from '../devserver/src/DevServerControl';
import {
  fightNights,
  LONG_CARD_FIGHT_COUNT,
  LONG_CARD_NIGHT_ID,
} from '../devserver/src/data/fightNights';
import { portSetting } from '../devserver/src/portSetting';
import { createDevServer } from '../devserver/src/server';
import { launchBrowser } from '../e2e/launchBrowser';
import { VIEWPORT } from '../e2e/useAppPage';
import {
  BENCH_TIMEOUT_MS as TIMEOUT_MS,
  clickTime,
  FIGHT_NIGHT_CARD,
  FIGHT_TILE,
  kib,
  median,
  recordNextClick,
  timeShown,
} from './benchProbes';
import { buildWeb, ROOT } from './buildWeb';

const OUTPUT_DIR = path.join(ROOT, 'e2e-results', 'bench-web-fight-nights');

interface Case {
  readonly label: string;
  /** what to set up on the back end before each run */
  readonly prepare: (control: DevServerControl) => Promise<void>;
}

interface Sample {
  readonly fromStartMs: number;
  readonly fromTapMs: number;
}

/** The first `count` sample fight nights, answered by the back end for as many runs as needed. */
function scriptedList(count: number): Case['prepare'] {
  const list = fightNights().slice(0, count);
  return async (control) => {
    await control.reset('default');
    await control.script({
      method: 'GET',
      path: '/dev/boxing/fightnights',
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: JSON.stringify({ code: 0, fightNights: list }),
      times: 1000,
    });
  };
}

async function measureOnce(browser: Browser, baseUrl: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  try {
    const page: Page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    const tab = page.locator('[data-testid="tab-FightNights"]').first();
    await tab.waitFor({ timeout: TIMEOUT_MS });
    await tab.click();
    const tappedAt = await page.evaluate(() => performance.now());
    const shownAt = await timeShown(page, FIGHT_NIGHT_CARD);
    return { fromStartMs: shownAt, fromTapMs: shownAt - tappedAt };
  } finally {
    await context.close();
  }
}

/** From the tap on a fight night's button to its card's first fight tile, in milliseconds. */
async function measureCardOnce(
  browser: Browser,
  baseUrl: string,
  fightNightId: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
  try {
    const page: Page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    const tab = page.locator('[data-testid="tab-FightNights"]').first();
    await tab.waitFor({ timeout: TIMEOUT_MS });
    await tab.click();
    const item = page.locator(`[data-testid="FightNightItem-${fightNightId}-button"]`).first();
    await item.waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate(recordNextClick);
    await item.getByRole('button').click();
    const shownAt = await timeShown(page, FIGHT_TILE);
    return shownAt - (await clickTime(page));
  } finally {
    await context.close();
  }
}

async function bundleSizes(): Promise<{ files: number; bytes: number; gzipBytes: number }> {
  const dir = path.join(OUTPUT_DIR, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(dir)).filter((name) => name.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const name of names) {
    const content = await fs.readFile(path.join(dir, name));
    bytes += content.byteLength;
    gzipBytes += gzipSync(content, { level: 9 }).byteLength;
  }
  return { files: names.length, bytes, gzipBytes };
}

const night = (id: string) => fightNights().find((n) => n.id === id)!;

async function main(): Promise<void> {
  const port = portSetting('BENCH_PORT', process.env.BENCH_PORT, 8804);
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
  if (!process.argv.includes('--skip-build')) {
    await buildWeb({
      outputDir: OUTPUT_DIR,
      port,
      settings: { GLOVERA_DEV_FIXED_REGION: 'US-NJ' },
    });
  }

  const cases: Case[] = [
    { label: '5 fight nights', prepare: scriptedList(5) },
    // The sample scenario with a long list.
    { label: '200 fight nights', prepare: async (control) => void (await control.reset('many')) },
  ];

  const server = await createDevServer({ port, host: 'localhost', staticDir: OUTPUT_DIR });
  const baseUrl = `http://localhost:${server.port}`;
  const control = new DevServerControl(baseUrl);
  const browser = await launchBrowser();
  try {
    // One unmeasured run warms the machine's file cache and the server.
    await cases[0]!.prepare(control);
    await measureOnce(browser, baseUrl);

    console.log(`\nFirst fight-night card on screen (${runs} cold runs each, median [min–max]):`);
    for (const benchCase of cases) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i += 1) {
        await benchCase.prepare(control);
        samples.push(await measureOnce(browser, baseUrl));
      }
      const start = samples.map((s) => s.fromStartMs);
      const tap = samples.map((s) => s.fromTapMs);
      console.log(
        `  ${benchCase.label}: from page start ${median(start).toFixed(0)} ms ` +
          `[${Math.min(...start).toFixed(0)}–${Math.max(...start).toFixed(0)}], ` +
          `from the tab tap ${median(tap).toFixed(0)} ms ` +
          `[${Math.min(...tap).toFixed(0)}–${Math.max(...tap).toFixed(0)}]`,
      );
    }

    const cards: { label: string; scenario: 'default' | 'longCard' }[] = [
      {
        label: `the sample card (${night(LONG_CARD_NIGHT_ID).fightCount} fights)`,
        scenario: 'default',
      },
      { label: `a card of ${LONG_CARD_FIGHT_COUNT} fights`, scenario: 'longCard' },
    ];
    console.log(
      `\nFirst fight tile of ${LONG_CARD_NIGHT_ID} from the button tap (${runs} cold runs each):`,
    );
    for (const { label, scenario } of cards) {
      const samples: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await control.reset(scenario);
        samples.push(await measureCardOnce(browser, baseUrl, LONG_CARD_NIGHT_ID));
      }
      console.log(
        `  ${label}: ${median(samples).toFixed(0)} ms ` +
          `[${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)}]`,
      );
    }
    await control.reset('default');
  } finally {
    await browser.close();
    await server.close();
  }

  const sizes = await bundleSizes();
  console.log(
    `\nWeb bundle: ${sizes.files} JavaScript file(s), ${kib(sizes.bytes)} (${kib(sizes.gzipBytes)} gzipped)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
