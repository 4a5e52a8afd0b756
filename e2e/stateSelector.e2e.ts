/*
 * Checks the state selector in a real browser from its two entrances: the side menu, where the
 * pick becomes the `location` sent to the back end, and the registration form, where it fills a
 * field. Both tests share one `useAppPage` fixture, which supplies a fresh page and a reset dev
 * server for each test. The first test judges a pick by the dev server's request log, so the log
 * has to be cleared before the step whose request it reads. The second compares the sheet's height
 * with the viewport's.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/src/DevState';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

describe('the state selector', () => {
  const app = useAppPage();

  /** Waits for the first request the back end received since the log was cleared. */
  async function nextRequestTo(pathPart: string): Promise<LoggedRequest> {
    const end = Date.now() + TIMEOUT;
    for (;;) {
      // Matches on part of the path, so '/boxing/fightnights' also finds
      // '/dev/boxing/fightnights'. A match already in the log is returned at once, which is why
      // callers clear the log first.
      const found = (await app.control.requests()).find((r) => r.path.includes(pathPart));
      if (found) return found;
      if (Date.now() > end) throw new Error(`No request to ${pathPart} arrived`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async function openSelectorFromTheSideMenu(): Promise<void> {
    await byTestId(app.page, 'DiscoverMenuButton').click({ timeout: 45_000 });
    await byTestId(app.page, 'DiscoverSideMenu-stateSelector').click({ timeout: TIMEOUT });
    await byTestId(app.page, 'StateSelectorView').waitFor({ timeout: TIMEOUT });
  }

  // A function, not a constant: `app.page` throws until a test is running, and this body runs
  // before that.
  const arizona = () => app.page.getByRole('radio', { name: 'Arizona', exact: true });

  it('a pick from the side menu is the region code every request sends; tapping it again removes it', async () => {
    await app.open('/');
    await byTestId(app.page, 'DiscoverList').waitFor({ timeout: 45_000 });

    await openSelectorFromTheSideMenu();
    expect(new URL(app.page.url()).pathname).toBe('/StateSelectorViewRoute');
    await arizona().waitFor({ timeout: TIMEOUT });
    expect(await arizona().getAttribute('aria-checked')).toBe('false');
    await app.expectAccessible('the state selector');

    // The pills show one category at a time.
    await app.page.getByRole('tab', { name: 'Soon To Be Licensed', exact: true }).click();
    await app.page.getByRole('radio', { name: 'Georgia', exact: true }).waitFor();
    // `count()` does not wait, so the wait for Georgia above makes sure the other category is
    // already on screen.
    expect(await arizona().count()).toBe(0);
    await app.page.getByRole('tab', { name: 'Licensed', exact: true }).click();

    // Drops requests sent before the pick, which would carry the old region and be found first.
    await app.control.clearRequests();
    await arizona().click();
    const alert = app.page.getByRole('dialog', { name: 'State Selected', exact: true });
    await alert.getByText('You will now see results from Arizona').waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the "State Selected" alert');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await byTestId(app.page, 'StateSelectorView').waitFor({ state: 'detached', timeout: TIMEOUT });

    await byTestId(app.page, 'tab-FightNights').click();
    expect((await nextRequestTo('/boxing/fightnights')).query['location']).toBe('US-AZ');

    // Again from the side menu: the pick carries the check mark; a tap on it removes it.
    await byTestId(app.page, 'tab-Discover').click();
    await openSelectorFromTheSideMenu();
    await arizona().waitFor({ timeout: TIMEOUT });
    expect(await arizona().getAttribute('aria-checked')).toBe('true');
    // Space takes the pick off as a tap does
    await arizona().focus();
    await app.page.keyboard.press('Space');
    await byTestId(app.page, 'StateSelectorView').waitFor({ state: 'detached', timeout: TIMEOUT });
    // Removing a pick shows no alert, unlike making one. The sheet has to be gone first, because
    // this count is taken at once.
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    await app.control.clearRequests();

    // The device's own state (the browser is in New Jersey) is sent again.
    await byTestId(app.page, 'tab-Leaderboard').click();
    const request = await nextRequestTo('/boxing/leaderboard');
    // The region may travel in the query string or in the JSON body, so the body is read only when
    // the query has none.
    expect(request.query['location'] ?? (request.body as { location?: string })?.location).toBe(
      'US-NJ',
    );
  });

  it("the form's sheet is as high as its states, at most 0.8 of the screen; a double tap closes only the sheet", async () => {
    const { page } = app;
    // Signed out on an upcoming card: a pick asks to sign in, and sign-in offers registration.
    await app.open(`/?link=${encodeURIComponent('com.glovera://fc?id=fn-2027')}`);
    const pick = byTestId(page, 'FightCardView').getByRole('radio').first();
    await pick.click({ timeout: 45_000 });
    await byTestId(page, 'AuthPromptView')
      .getByRole('button', { name: 'Sign In', exact: true })
      .click();
    await byTestId(page, 'SignInView')
      .getByRole('button', { name: 'Register', exact: true })
      .click();
    const form = byTestId(page, 'RegisterView');
    await form.getByLabel('First Name', { exact: true }).fill('Casey');

    await byTestId(page, 'StateSelectorAuthField').click({ timeout: TIMEOUT });
    const sheet = byTestId(page, 'ModalSheet');
    await arizona().waitFor({ timeout: TIMEOUT });
    // With the fixture's 844-pixel viewport the limit is 0.8 × 844 = 675.2, so the check below
    // accepts heights between 673.2 and 677.2.
    const screenHeight = page.viewportSize()?.height ?? 0;
    const heightOf = async () => (await sheet.boundingBox())?.height ?? 0;
    // every state: more than fits, so the sheet stops at 0.8 and its list scrolls
    expect(Math.abs((await heightOf()) - 0.8 * screenHeight)).toBeLessThan(2);

    await page.getByRole('tab', { name: 'Soon To Be Licensed', exact: true }).click();
    const georgia = page.getByRole('radio', { name: 'Georgia', exact: true });
    await georgia.waitFor({ timeout: TIMEOUT });
    // The shorter list must shrink the sheet: below 0.6 × 844 = 506.4 pixels, well under the 675.2
    // limit.
    expect(await heightOf()).toBeLessThan(0.6 * screenHeight);
    await app.expectAccessible("the form's state sheet");

    // The second click comes while the sheet may already be closing, so it could act on the form
    // underneath or close that too.
    await georgia.dblclick();
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    // A form that wrongly closes gives nothing to wait for, so a fixed pause lets a late closing
    // show before the form is checked.
    await page.waitForTimeout(500);
    expect(await form.isVisible()).toBe(true);
    expect(await form.getByLabel('First Name', { exact: true }).inputValue()).toBe('Casey');
    await form
      .getByRole('button', { name: 'State: Georgia', exact: true })
      .waitFor({ timeout: TIMEOUT });
  });
});
