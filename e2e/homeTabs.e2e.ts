/*
 * Drives the three home tabs in a browser and checks which screen is on top after each click. The
 * `tabs` table pairs a button's test id with its label and screen, and the first test takes its
 * expectations from it. After a click the test polls `screenOnTop`, because a screen's presence in
 * the DOM does not tell a shown tab from one kept alive beneath it.
 */
import type { Page } from 'playwright-core';

import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;

const tabs = [
  { button: 'tab-Discover', label: 'Discover', screen: 'DiscoverView' },
  { button: 'tab-FightNights', label: 'Fight Nights', screen: 'FightNightsView' },
  { button: 'tab-Leaderboard', label: 'Leaderboard', screen: 'LeaderboardView' },
] as const;

/**
 * The tab screen the user sees: the one under the middle of the page (the tabs kept alive lie
 * beneath the shown one).
 */
function screenOnTop(page: Page): Promise<string | null> {
  // The callback below is serialised and runs in the browser, where `tabs` does not exist, so the
  // ids travel as an argument.
  const ids: string[] = tabs.map((tab) => tab.screen);
  return page.evaluate((screens) => {
    let element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    // The hit element is usually deep inside a screen, so the loop climbs to the nearest ancestor
    // with a listed id. It ends in null when there is none, and a polling caller then simply tries
    // again.
    while (element) {
      const id = element.getAttribute('data-testid');
      if (id !== null && screens.includes(id)) return id;
      element = element.parentElement;
    }
    return null;
  }, ids);
}

describe('the home tabs', () => {
  const app = useAppPage();

  it('once the location gate lets the user in, shows the three tabs and each tab its screen', async () => {
    await app.open('/');
    const bar = app.page.getByRole('navigation').getByRole('tablist');
    await app.page.locator(byTestId('tab-Discover')).waitFor({ timeout: TIMEOUT });

    // the labels are not shown, but they name the tabs
    for (const tab of tabs) {
      expect(await app.page.locator(byTestId(tab.button)).getAttribute('aria-label')).toBe(
        tab.label,
      );
    }
    expect((await bar.innerText()).trim()).toBe('');
    await waitUntil('Discover shows', async () => (await screenOnTop(app.page)) === 'DiscoverView');
    await app.expectAccessible('the Discover tab');

    // Discover is already showing, so it comes last: each of the three clicks then changes the
    // screen, and the final one proves a return to a tab visited before.
    for (const tab of [tabs[1], tabs[2], tabs[0]]) {
      await app.page.locator(byTestId(tab.button)).click();
      await waitUntil(
        `${tab.screen} shows`,
        async () => (await screenOnTop(app.page)) === tab.screen,
      );
      expect(await app.page.locator(byTestId(tab.button)).getAttribute('aria-selected')).toBe(
        'true',
      );
      await app.page.waitForLoadState('networkidle');
      await app.expectAccessible(`the ${tab.label} tab`);
    }

    // the address names the page shown (it never drives navigation: see below)
    expect(new URL(app.page.url()).pathname).toBe('/home');
    await app.page.waitForLoadState('networkidle');
  });

  it('an address naming the home page still starts at the location gate', async () => {
    await app.useLocation('denied');
    await app.open('/home');

    await app.page.locator(byTestId('SplashView')).first().waitFor({ timeout: TIMEOUT });
    // `count()` does not wait, so a zero taken too early could just mean the page had not rendered
    // yet.
    await app.page.waitForLoadState('networkidle');

    expect(await app.page.locator(byTestId('tab-Discover')).count()).toBe(0);
  });
});
