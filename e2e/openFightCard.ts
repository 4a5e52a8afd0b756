import type { Locator } from 'playwright-core';

import type { AppPage } from './useAppPage';
import { WAIT_MS } from './waitUntil';

/**
 * Through the location gate to Fight Nights, then the fight night's button to
 * its card; answers the card once the row of `firstFightId` shows and nothing
 * is loading any more.
 */
export async function openFightCard(
  app: AppPage,
  nightId: string,
  firstFightId: string | undefined,
): Promise<Locator> {
  const byTestId = (id: string) => app.page.locator(`[data-testid="${id}"]`).first();
  await app.open('/');
  await byTestId('tab-FightNights').click({ timeout: WAIT_MS });
  const button = byTestId(`FightNightItem-${nightId}-button`);
  await button.waitFor({ timeout: WAIT_MS });
  await button.getByRole('button').click();
  const view = byTestId('FightCardView');
  await view.locator(`[data-testid="FightCardRow-${firstFightId}"]`).waitFor({ timeout: WAIT_MS });
  await view.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  return view;
}
