import type { Route } from 'playwright-core';

import { expectAccessible } from './axe';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * Takes out of the page's problems those the test itself caused: the blocked
 * requests, the browser's console line for each, and the given app reports.
 */
function forgiveBlocked(
  problems: readonly string[],
  urls: readonly string[],
  reports: readonly string[] = [],
): void {
  const list = problems as string[];
  const expected = (line: string) =>
    (line.startsWith('request failed:') && urls.some((url) => line.includes(url))) ||
    (urls.length > 0 && line.startsWith('console error: Failed to load resource: net::ERR_')) ||
    reports.some((report) => line.startsWith(`console error: ${report}`));
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (expected(list[i] ?? '')) list.splice(i, 1);
  }
}

describe('the first load in the browser', () => {
  const app = useAppPage();

  it('fetches no font before the first paint, and the faces after it', async () => {
    await app.open('/');
    await app.page.locator(byTestId('tab-Discover')).waitFor({ timeout: TIMEOUT });
    await app.page.waitForLoadState('networkidle');
    const { paint, fonts, named, homePage, shared, listed } = await app.page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const startOf = (pattern: RegExp) =>
        resources.filter((entry) => pattern.test(entry.name)).map((entry) => entry.startTime);
      const list = document.getElementById('app-shared-code')?.textContent ?? '{}';
      return {
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        fonts: startOf(/\.woff2$/),
        named: Array.from(document.querySelectorAll('script[src]')).map(
          (script) => script.getAttribute('src') ?? '',
        ),
        homePage: startOf(/\/HomeTabPage-[^/]*\.js$/),
        shared: startOf(/\/__common-[^/]*\.js$/),
        listed: ((JSON.parse(list) as { all?: unknown[] }).all ?? []).length,
      };
    });
    expect(paint).toBeGreaterThan(0);
    expect(fonts.length).toBeGreaterThan(0); // the home tabs draw text in the app's faces
    expect(fonts.every((start) => start > paint)).toBe(true);
    // the page names only what the start screen needs; the home tab page and
    // the parts of the shared code it needs are fetched once it has painted,
    // and the parts only other screens run are not
    expect(named.some((src) => /HomeTabPage-|__common-/.test(src))).toBe(false);
    expect(homePage).toHaveLength(1);
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThan(listed);
    expect([...homePage, ...shared].every((start) => start > paint)).toBe(true);
  });

  it('shows the start screen and lets the user in with every font request blocked', async () => {
    const blocked: string[] = [];
    await app.page.route(/\.(woff2?|ttf|otf)(\?.*)?$/, (route: Route) => {
      blocked.push(route.request().url());
      return route.abort();
    });

    await app.open('/');
    await app.page.locator(byTestId('SplashView')).first().waitFor({ timeout: TIMEOUT });
    // the gate passes on to the home tabs, which draw text in the app's faces
    await app.page.locator(byTestId('tab-Discover')).waitFor({ timeout: TIMEOUT });
    await app.page.locator(byTestId('DiscoverView')).first().waitFor({ timeout: TIMEOUT });
    await app.page.waitForLoadState('networkidle');

    forgiveBlocked(app.problems, blocked);
  });

  it('a tab whose code fails to load shows the error view, and Try Again loads it', async () => {
    // Refused while the home tabs fetch it early and on the tap, then served.
    let refusing = true;
    const failed: string[] = [];
    await app.page.route(/\/_expo\/static\/js\/web\/FightNightsView-[^/]*\.js$/, (route: Route) => {
      if (!refusing) return route.continue();
      failed.push(route.request().url());
      return route.abort('connectionfailed');
    });

    await app.open('/');
    await app.page.locator(byTestId('tab-FightNights')).click({ timeout: TIMEOUT });

    const failure = app.page.locator(byTestId('ScreenLoadFailure'));
    await failure.waitFor({ timeout: TIMEOUT });
    expect(failed.length).toBeGreaterThan(0);
    refusing = false;
    expect(await failure.innerText()).toContain('Something went wrong; Please try again');
    // the tab bar stays usable under the failed tab
    expect(await app.page.locator(byTestId('tab-Discover')).isVisible()).toBe(true);
    await expectAccessible(app.page, 'a tab whose code failed to load');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await app.page.locator(byTestId('FightNightsView')).first().waitFor({ timeout: TIMEOUT });
    expect(await failure.count()).toBe(0);
    await app.page.waitForLoadState('networkidle');

    // the load failure is reported on the console, and only that
    forgiveBlocked(app.problems, failed, ['ScreenLoadError: The screen FightNightsView']);
  });

  // The home tab page's file and the code it shares with later screens are
  // fetched early, while the start screen works, and again when the page opens.
  it.each([
    ['its own file', /\/_expo\/static\/js\/web\/HomeTabPage-[^/]*\.js$/],
    ['the code screens share', /\/_expo\/static\/js\/web\/__common-[^/]*\.js$/],
  ])('the home tab page opens when %s fails to arrive early', async (_, file) => {
    const failed: string[] = [];
    await app.page.route(file, (route: Route) => {
      if (failed.length > 0) return route.continue();
      failed.push(route.request().url());
      return route.abort('connectionfailed');
    });

    await app.open('/');
    await app.page.locator(byTestId('DiscoverView')).first().waitFor({ timeout: TIMEOUT });
    expect(failed).toHaveLength(1);
    await app.page.waitForLoadState('networkidle');
    forgiveBlocked(app.problems, failed);
  });

  it('a home tab page that cannot be fetched shows the error view, and Try Again loads it', async () => {
    let refusing = true;
    const failed: string[] = [];
    await app.page.route(/\/_expo\/static\/js\/web\/HomeTabPage-[^/]*\.js$/, (route: Route) => {
      if (!refusing) return route.continue();
      failed.push(route.request().url());
      return route.abort('connectionfailed');
    });

    await app.open('/');
    const failure = app.page.locator(byTestId('ScreenLoadFailure'));
    await failure.waitFor({ timeout: TIMEOUT });
    expect(await failure.innerText()).toContain('Something went wrong; Please try again');
    await expectAccessible(app.page, 'a home tab page that failed to load');

    refusing = false;
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await app.page.locator(byTestId('tab-Discover')).waitFor({ timeout: TIMEOUT });
    expect(await failure.count()).toBe(0);
    await app.page.waitForLoadState('networkidle');
    forgiveBlocked(app.problems, failed, ['ScreenLoadError: The screen HomeTabPage']);
  });
});
