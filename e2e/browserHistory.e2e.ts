/*
 * Checks how the app's screens follow the browser's history: a fight card, a fresh load on a
 * card's address, and the side menu. Each test builds its history by real navigation from the
 * app's start page, then steps through it and compares both the visible view and the address. The
 * order of steps matters throughout, since every Back or Forward acts on the entries left by the
 * steps before it.
 */
import type { Page } from 'playwright-core';

import { fightNights } from '../devserver/src/data/fightNights';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Leaves out the query, so a card's address compares equal whichever fight night it names.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/** A live fight night of the sample data: its card opens from the top of the Fight Nights tab. */
const live = fightNights().find((night) => night.status === 'Playing')!;

describe("the browser's Back and Forward", () => {
  const app = useAppPage();

  /** Through the location gate to the Fight Nights tab, then the live fight night's card. */
  async function openCardFromFightNights(): Promise<void> {
    // Leaves the tab's entry directly behind the card's, which is what the Back steps in the tests
    // rely on.
    await app.open('/');
    await byTestId(app.page, 'tab-FightNights').click({ timeout: TIMEOUT });
    await byTestId(app.page, 'FightNightsView').waitFor({ timeout: TIMEOUT });
    const button = byTestId(app.page, `FightNightItem-${live.id}-button`);
    await button.getByRole('button').click({ timeout: TIMEOUT });
    await byTestId(app.page, 'FightCardView').waitFor({ timeout: TIMEOUT });
  }

  it('Back from a fight card returns to the Fight Nights tab; Forward opens the card again', async () => {
    await openCardFromFightNights();
    expect(pathname(app.page)).toBe('/FightCardViewRoute');

    await app.page.goBack();
    // The card has to be gone before the tab is checked; the address alone would not show that the
    // view had closed.
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(app.page, 'FightNightsView').waitFor({ state: 'visible' });
    expect(await byTestId(app.page, 'tab-FightNights').getAttribute('aria-selected')).toBe('true');
    expect(pathname(app.page)).toBe('/home/fightnights');

    await app.page.goForward();
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'visible', timeout: TIMEOUT });
    expect(pathname(app.page)).toBe('/FightCardViewRoute');

    // A second Back shows that the card reopened by Forward can be left in the same way as the
    // first.
    await app.page.goBack();
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(app.page, 'FightNightsView').waitFor({ state: 'visible' });
    // Lets running requests finish before the test ends.
    await app.page.waitForLoadState('networkidle');
  });

  // Both loads are functions, so `app.page` is read only when the test runs, not while the table
  // is built.
  it.each([
    ['a reload on a fight card', () => app.page.reload({ waitUntil: 'load' })],
    [
      'an address naming a fight card',
      () => app.open(`/FightCardViewRoute?fightNightId=${live.id}`),
    ],
  ])('%s starts at the location gate, and the card stays shut', async (_, load) => {
    // The card is open before either load, so a view restored from the earlier state would be
    // noticed.
    await openCardFromFightNights();

    await load();

    // Splash first, then the Discover view, then the splash gone: only after that is the start
    // over. `count()` does not wait, so taken earlier it could read 0 merely because nothing had
    // been drawn yet.
    await byTestId(app.page, 'SplashView').waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'DiscoverView').waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'SplashView').waitFor({ state: 'detached' });
    expect(await byTestId(app.page, 'FightCardView').count()).toBe(0);
    expect(pathname(app.page)).toBe('/home');
    await app.page.waitForLoadState('networkidle');
  });

  it('Back with the side menu open closes the menu; once closed, Back leaves as it did before', async () => {
    const { page } = app;
    const menu = byTestId(page, 'DiscoverSideMenu');
    const openMenu = async () => {
      await byTestId(page, 'DiscoverMenuButton').click({ timeout: TIMEOUT });
      await menu.waitFor({ timeout: TIMEOUT });
    };
    await app.open('/');
    await byTestId(page, 'DiscoverList').waitFor({ timeout: 45_000 });

    await openMenu();
    // This Back is used up by the menu: the path stays `/home` and the list behind it is still
    // shown.
    await page.goBack();
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(pathname(page)).toBe('/home');
    expect(await byTestId(page, 'DiscoverList').isVisible()).toBe(true);

    // a row's page follows the tab page: Back closes it, and the menu stays shut
    await openMenu();
    await byTestId(page, 'DiscoverSideMenu-stateSelector').click();
    await byTestId(page, 'StateSelectorView').waitFor({ timeout: TIMEOUT });
    expect(pathname(page)).toBe('/StateSelectorViewRoute');
    // One Back must go from the row's page straight to the tab page. If the menu's step were still
    // in between, the menu could show again, which the count below rules out.
    await page.goBack();
    await byTestId(page, 'StateSelectorView').waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(pathname(page)).toBe('/home');
    expect(await menu.count()).toBe(0);

    // closed another way, the menu leaves no step of its own behind: Back leaves the app's page
    await openMenu();
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Nothing on screen tells when the history has settled after the menu closes, so a fixed pause
    // stands in before the next Back.
    await page.waitForTimeout(300);
    await page.goBack();
    // `about:blank` is the page the tab held before the app was opened. With a leftover menu step,
    // this single Back would end on the app's own page and the wait would time out.
    await page.waitForURL((url) => url.href === 'about:blank', { timeout: TIMEOUT });
  });
});
