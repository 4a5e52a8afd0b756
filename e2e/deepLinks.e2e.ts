import type { Page } from 'playwright-core';

import { useAppPage } from './useAppPage';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The app's address carrying a launch link, as a link from outside the app opens it. */
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

/** The location gate has let the browser through to the home tab page. */
async function expectHomeTabPage(page: Page): Promise<void> {
  await byTestId(page, 'tab-Leaderboard').waitFor({ timeout: 45_000 });
  await byTestId(page, 'SplashView').waitFor({ state: 'detached' });
}

describe('deep links', () => {
  const app = useAppPage();

  it('a leaderboard link in the address opens the Leaderboard tab, once', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=m'));

    await byTestId(app.page, 'SplashView').waitFor({ timeout: 30_000 });
    await expectHomeTabPage(app.page);
    await byTestId(app.page, 'LeaderboardView').waitFor({ timeout: 15_000 });
    expect(await byTestId(app.page, 'tab-Leaderboard').getAttribute('aria-selected')).toBe('true');
    // The link is gone from the address bar, so a reload does not replay it.
    expect(new URL(app.page.url()).searchParams.has('link')).toBe(false);

    await app.page.reload({ waitUntil: 'load' });
    await expectHomeTabPage(app.page);
    await byTestId(app.page, 'DiscoverView').waitFor();
    expect(await byTestId(app.page, 'LeaderboardView').count()).toBe(0);
  });

  it('a fight-card link opens the card above the home tab page', async () => {
    await app.open(withLaunchLink('com.glovera://fc?id=fn-2031'));

    await byTestId(app.page, 'FightCardView').waitFor({ timeout: 45_000 });
    await app.expectAccessible('the fight card');
    // The home tab page stays beneath the card; the gate is gone.
    await byTestId(app.page, 'tab-Leaderboard').waitFor({ state: 'attached' });
    await byTestId(app.page, 'SplashView').waitFor({ state: 'detached' });
  });

  it.each([
    ['another site', 'https://elsewhere.example/login'],
    ['a script', 'javascript:alert(1)'],
    ['an unknown host', 'com.glovera://nowhere?id=1'],
    ['a bad fight-night id', 'com.glovera://fc?id=..%2F..%2Fadmin'],
  ])('a launch link to %s opens nothing: the app starts as usual', async (_, link) => {
    const opened: string[] = [];
    app.page.context().on('page', (page) => opened.push(page.url()));

    await app.open(withLaunchLink(link));

    await expectHomeTabPage(app.page);
    await byTestId(app.page, 'DiscoverView').waitFor();
    expect(await byTestId(app.page, 'FightCardView').count()).toBe(0);
    expect(opened).toEqual([]);
    expect(new URL(app.page.url()).searchParams.has('link')).toBe(false);
  });
});
