import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { DevServerControl } from '../devserver/src/DevServerControl';
import type { ScenarioName } from '../devserver/src/server';
import { expectAccessible, type AccessibilityCheckOptions } from './axe';
import { e2eBaseUrl } from './e2eBaseUrl';
import { launchBrowser } from './launchBrowser';

/** Runs in the page before its scripts. */
function reportUncaught(): void {
  const report = (globalThis as unknown as { __e2eUncaught: (text: string) => void }).__e2eUncaught;
  const describe = (value: unknown): string =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  globalThis.addEventListener('error', (event) => report(describe(event.error ?? event.message)));
  globalThis.addEventListener('unhandledrejection', (event) => report(describe(event.reason)));
}

/** A phone-sized viewport. */
export const VIEWPORT = { width: 390, height: 844 };

export interface AppPage {
  /** the fresh page of the running scenario */
  readonly page: Page;
  /** the dev server's test controls */
  readonly control: DevServerControl;
  readonly baseUrl: string;
  /** everything that went wrong so far on the page */
  readonly problems: readonly string[];
  /** opens a path of the web app and waits for the document to load */
  open(path?: string): Promise<void>;
  /** use another sample-data scenario for this test (call before `open`) */
  useScenario(name: ScenarioName): Promise<void>;
  /**
   * Where the browser says it is for this test (call before `open`); `denied` refuses the
   * permission. By default it grants it and stands in Newark, New Jersey.
   */
  useLocation(location: GeoPoint | 'denied'): Promise<void>;
  /**
   * Fails on any serious or critical accessibility violation of the page as it stands;
   * `screen` names what is shown. Every scenario runs it on every screen it shows.
   */
  expectAccessible(screen: string, options?: AccessibilityCheckOptions): Promise<void>;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Newark, New Jersey: an allowed US state. */
export const NEWARK_NJ: GeoPoint = { latitude: 40.7357, longitude: -74.1724 };
/** London: an allowed country outside the US. */
export const LONDON: GeoPoint = { latitude: 51.5072, longitude: -0.1276 };
/** Madrid: a country outside the game's list. */
export const MADRID: GeoPoint = { latitude: 40.4168, longitude: -3.7038 };

export interface AppPageOptions {
  /** the browser's time zone (an IANA name); the machine's own when not given */
  timezoneId?: string;
}

/**
 * Sets up a browser scenario file: one browser for the file; for every test a reset dev
 * server, a fresh browser context and page, and a record of page errors, console errors and
 * failed requests, which must stay empty: a test with any of them fails.
 */
export function useAppPage(options: AppPageOptions = {}): AppPage {
  const baseUrl = e2eBaseUrl();
  const origin = new URL(baseUrl).origin;
  const control = new DevServerControl(baseUrl);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  let problems: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await control.reset();
    problems = [];
    context = await browser!.newContext({
      viewport: VIEWPORT,
      baseURL: baseUrl,
      geolocation: NEWARK_NJ,
      permissions: ['geolocation'],
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    // The app hands uncaught errors to crash reporting and marks them handled, so the browser
    // never reports them; a listener installed before the app's own sees them first.
    await context.exposeFunction('__e2eUncaught', (text: string) =>
      problems.push(`uncaught: ${text}`),
    );
    await context.addInitScript(reportUncaught);
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('crash', () => problems.push('the page crashed'));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    // A reload or a new address cuts off what the page still had on its way: the browser's
    // doing, not the app's, so such a request is no problem. That covers a request started
    // before the navigation, and one the old document still starts while the navigation is
    // on its way (on a busy machine its scripts go on running until the new document takes
    // over): anything started between the navigation's request and the new document's
    // DOMContentLoaded may belong to the old one.
    let documents = 0;
    let navigating = false;
    const documentOf = new WeakMap<Request, { documents: number; duringNavigation: boolean }>();
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        documents += 1;
        navigating = true;
      } else {
        documentOf.set(request, { documents, duringNavigation: navigating });
      }
    });
    page.on('domcontentloaded', () => {
      navigating = false;
    });
    page.on('requestfailed', (request) => {
      const errorText = request.failure()?.errorText ?? '?';
      const started = documentOf.get(request);
      const cutOff =
        started !== undefined && (started.documents < documents || started.duringNavigation);
      if (errorText === 'net::ERR_ABORTED' && cutOff) return;
      problems.push(`request failed: ${request.method()} ${request.url()} (${errorText})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).origin === origin) {
        problems.push(
          `HTTP ${response.status()}: ${response.request().method()} ${response.url()}`,
        );
      }
    });
    current = page;
  });

  afterEach(async () => {
    const found = [...problems];
    await context?.close();
    context = undefined;
    current = undefined;
    if (found.length > 0) {
      throw new Error(`The page reported problems:\n  ${found.join('\n  ')}`);
    }
  });

  return {
    get page() {
      if (!current) throw new Error('The page exists only while a test runs');
      return current;
    },
    control,
    baseUrl,
    get problems() {
      return problems;
    },
    async open(path = '/') {
      if (!current) throw new Error('The page exists only while a test runs');
      await current.goto(path, { waitUntil: 'load' });
    },
    async useScenario(name) {
      await control.reset(name);
    },
    async expectAccessible(screen, options) {
      if (!current) throw new Error('The page exists only while a test runs');
      await expectAccessible(current, screen, options);
    },
    async useLocation(location) {
      if (!context) throw new Error('The page exists only while a test runs');
      if (location === 'denied') {
        await context.clearPermissions();
      } else {
        await context.setGeolocation(location);
      }
    },
  };
}
