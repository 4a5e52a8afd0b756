/*
 * Checks that browser history and the app's screens stay in step around a fight card. Back and
 * Forward close and reopen the card, whereas a reload or a direct address starts again at the
 * location gate. Both scenarios first walk through the Fight Nights tab, which puts that tab
 * beneath the card in the history. Paths are compared after the matching screen has appeared or
 * gone, since the address alone does not show what is drawn.
 */
import type { Page } from 'playwright-core';

import { fightNights } from '../devserver/src/data/fightNights';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const pathname = (page: Page) => new URL(page.url()).pathname;

/** A live fight night of the sample data: its card opens from the top of the Fight Nights tab. */
const live = fightNights().find((night) => night.status === 'Playing')!;

describe("the browser's Back and Forward", () => {
  const app = useAppPage();

  /** Through the location gate to the Fight Nights tab, then the live fight night's card. */
  async function openCardFromFightNights(): Promise<void> {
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
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(app.page, 'FightNightsView').waitFor({ state: 'visible' });
    expect(await byTestId(app.page, 'tab-FightNights').getAttribute('aria-selected')).toBe('true');
    expect(pathname(app.page)).toBe('/home/fightnights');

    await app.page.goForward();
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'visible', timeout: TIMEOUT });
    expect(pathname(app.page)).toBe('/FightCardViewRoute');

    // A second Back shows that the card reopened by Forward can be closed like the first one.
    await app.page.goBack();
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(app.page, 'FightNightsView').waitFor({ state: 'visible' });
    await app.page.waitForLoadState('networkidle');
  });

  // The loads are wrapped in functions because this table is built while the tests are collected,
  // before there is a page to act on.
  it.each([
    ['a reload on a fight card', () => app.page.reload({ waitUntil: 'load' })],
    [
      'an address naming a fight card',
      () => app.open(`/FightCardViewRoute?fightNightId=${live.id}`),
    ],
  ])('%s starts at the location gate, and the card stays shut', async (_, load) => {
    await openCardFromFightNights();

    await load();

    await byTestId(app.page, 'SplashView').waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'DiscoverView').waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'SplashView').waitFor({ state: 'detached' });
    // count() does not wait, so it is read after the gate has gone; earlier, a zero could just
    // mean that the app was still starting. The path is the plain home path, not the Fight Nights
    // one the user had left.
    expect(await byTestId(app.page, 'FightCardView').count()).toBe(0);
    expect(pathname(app.page)).toBe('/home');
    await app.page.waitForLoadState('networkidle');
  });
});
