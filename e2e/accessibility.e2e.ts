/*
 * Drives the app in a browser through Playwright, against the local back end, and checks what
 * keyboard and screen reader users depend on: focus order, landmarks, accessible names, touch
 * areas and nothing hidden under the bars. The tests share the app object from useAppPage. Most
 * reach the Fight Nights tab through openFightNights, and those that need a settled list then call
 * showTab; the rest open a link directly. Scripted answers, scenarios and stored tokens are set
 * before the page is opened, because they have to be in place when the app first loads.
 */
import type { Locator, Page } from 'playwright-core';

import { fightNights } from '../devserver/src/data/fightNights';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { FIGHT_UNDER_WAY_ID, LIVE_FIGHT_NIGHT_ID } from '../devserver/src/data/liveFights';
import { touchArea } from './touchArea';
import { useAppPage, VIEWPORT } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;
/**
 * Carries the environment prefix, as do the other paths scripted or looked up in the request
 * record below.
 */
const CONFIG_PATH = '/dev/boxing/config';

/**
 * The first match keeps the locator to one element, since Playwright refuses to act on a locator
 * that matches several. The locator is looked up again at each use, so it may be made before the
 * element exists.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * The values are the endings of the test ids of the lists and pages, so they must match what the
 * app renders.
 */
type Tab = 'eUpcoming' | 'eResults';

/** A live fight night of the sample data: its card opens from the top of the Fight Nights tab. */
const live = fightNights().find((night) => night.status === 'Playing')!;

/** The test id of the landmark around the focused element, or what has the focus. */
const focusedLandmark = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page and can't use variables of the test. With nothing focused
    // the active element is the body, which has no main around it, so the answer is "BODY". A main
    // without a test id also falls back to the tag name of the focused element.
    const focus = document.activeElement;
    const landmark = focus?.closest('main');
    return landmark?.getAttribute('data-testid') ?? focus?.tagName ?? 'nothing';
  });

/** The narrowest phone and the suite's own. */
const WIDTHS = [320, VIEWPORT.width];

/**
 * Edges in pixels from the viewport's top left corner: an element at y 640 with height 60 gives
 * top 640 and bottom 700. An element that is not visible has no box and throws, so a comparison
 * never runs on missing numbers.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; left: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not shown');
  return { top: found.y, bottom: found.y + found.height, left: found.x };
}

/** Where the bars over the page's bottom begin (the bet slip bar, else the tab bar). */
const barsTop = async (page: Page) => (await box(byTestId(page, 'HomeBottomArea'))).top;

/** Where the list is no longer covered by the app bar and the tab selector. */
const selectorBottom = async (page: Page) =>
  (await box(byTestId(page, 'FightNightsTab-Upcoming'))).bottom;

describe('accessibility', () => {
  const app = useAppPage();

  /** Through the location gate to the Fight Nights tab with its cards shown. */
  async function openFightNights(): Promise<void> {
    // This loads the app, so a test that changes the viewport, the scenario or an answer does so
    // before calling openFightNights.
    await app.open('/');
    await byTestId(app.page, 'tab-FightNights').click({ timeout: TIMEOUT });
    // Waits for the view only, not for cards, so the tests with an empty or failing list can use
    // this helper too. showTab does the waiting for cards.
    await byTestId(app.page, 'FightNightsView').waitFor({ timeout: TIMEOUT });
  }

  // Clicks only for Results. For eUpcoming it relies on that page being the one already shown, as
  // it is after openFightNights.
  async function showTab(tab: Tab): Promise<Locator> {
    if (tab === 'eResults') await byTestId(app.page, 'FightNightsTab-Results').click();
    const list = byTestId(app.page, `FightNightsList-${tab}`);
    await list.getByRole('button').first().waitFor({ timeout: TIMEOUT });
    // The buttons can exist before the page has come to rest at the left edge, and positions taken
    // while it moves would be wrong. A left of exactly 0 means it has arrived.
    await waitUntil(`the ${tab} page is shown`, async () => (await box(list)).left === 0);
    return list;
  }

  it('the gate at work: its spinner is named', async () => {
    // The configuration never answers, so the gate stays at work.
    await app.control.script({ method: 'GET', path: CONFIG_PATH, status: 200, hang: true });
    await app.open('/');

    await app.page.getByText('Loading', { exact: true }).waitFor({ timeout: TIMEOUT });
    // count() does not wait, so the visible "Loading" text is awaited first.
    expect(await app.page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
    await app.expectAccessible('the gate at work');
  });

  it.each(WIDTHS)('at %i wide the last card of each list ends above the tab bar', async (width) => {
    // Sized before the app opens, so the first layout is already made at this width.
    await app.page.setViewportSize({ width, height: VIEWPORT.height });
    await openFightNights();

    for (const tab of ['eUpcoming', 'eResults'] as const) {
      const list = await showTab(tab);
      // scrolled again until the end stays put: cards below render as they come into view
      await waitUntil(`the end of ${tab} is shown`, async () =>
        list.evaluate((element) => {
          // Measured before the scroll below, so true means an earlier scroll reached the end and
          // the list has not grown since. With 600 visible of 2000, a scrollTop of 1400 is the
          // end; if the height then grows to 2600, 2000 is less than 2599 and another pass
          // follows. The 1 allows for fractional scroll positions.
          const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          // The browser limits this to the furthest possible position, so the full height can be
          // given as it is.
          element.scrollTop = element.scrollHeight;
          return end;
        }),
      );
      const last = list.getByRole('button').last();

      // Touching is allowed: a card ending at 700 passes when the bars begin at 700.
      expect((await box(last)).bottom).toBeLessThanOrEqual(await barsTop(app.page));
    }
    // Lets outstanding requests finish, so the check sees the page with its late content in place.
    await app.page.waitForLoadState('networkidle');
    await app.expectAccessible(`the Fight Nights tab at ${width} wide`);
  });

  it('moving the keyboard focus through a list never leaves it under the bars', async () => {
    await openFightNights();
    const list = await showTab('eUpcoming');
    // Only the buttons rendered so far. More may appear as the focus scrolls the list, so the
    // number serves as a minimum.
    const buttons = await list.getByRole('button').count();
    // Measured once, on the understanding that the selector and the bars stay put while the list
    // scrolls between them.
    const covered = { top: await selectorBottom(app.page), bottom: await barsTop(app.page) };

    await byTestId(app.page, 'FightNightsTab-Results').focus();
    const visited: string[] = [];
    // One press more than there are buttons leaves room for a single stop outside the list: with 6
    // buttons, 7 presses can still visit all 6.
    for (let step = 0; step < buttons + 1; step++) {
      await app.page.keyboard.press('Tab');
      const focused = app.page.locator(':focus');
      // A stop outside the list is neither measured nor counted.
      if ((await list.locator(':focus').count()) === 0) continue;
      // the browser scrolls the focus into view as it moves
      const where = await box(focused);
      visited.push(`${Math.round(where.top)}–${Math.round(where.bottom)}`);
      // within a pixel: the browser places a scrolled-to element on fractional pixels
      expect(where.top).toBeGreaterThanOrEqual(covered.top - 1);
      expect(where.bottom).toBeLessThanOrEqual(covered.bottom + 1);
    }
    // Without this the test would pass when the focus never entered the list, as no position would
    // have been compared.
    expect(visited.length).toBeGreaterThanOrEqual(buttons);
  });

  it('the screen title comes first, as the one top heading, inside the main content', async () => {
    await openFightNights();
    await showTab('eUpcoming');

    const main = app.page.getByRole('main');
    expect(await main.count()).toBe(1);
    const title = main.getByRole('heading', { level: 1, name: 'Fight Nights', exact: true });
    await title.waitFor();
    // read before the segments, and the segments before the list
    const order = await app.page.evaluate(() => {
      // Accepts a native h1 as well as an element given the heading role and level.
      const heading = document.querySelector('[role="heading"][aria-level="1"], h1');
      const segments = document.querySelector('[data-testid="FightNightsTab-Upcoming"]');
      const list = document.querySelector('[data-testid="FightNightsList-eUpcoming"]');
      // Bit 4 of compareDocumentPosition is set when b follows a in the document, even when b lies
      // inside a (the result is then 20). A missing element gives false, so it fails the test
      // instead of passing unnoticed.
      const before = (a: Node | null, b: Node | null) =>
        a !== null && b !== null && (a.compareDocumentPosition(b) & 4) !== 0;
      return { titleFirst: before(heading, segments), segmentsFirst: before(segments, list) };
    });
    expect(order).toEqual({ titleFirst: true, segmentsFirst: true });
    // the home tabs are the page's navigation, outside the main content
    const tabs = app.page.getByRole('navigation').getByRole('tab');
    expect(await tabs.count()).toBe(3);
    expect(await main.getByRole('tab', { name: 'Discover' }).count()).toBe(0);
  });

  it('Space and Enter choose a segment, and the chosen one reads as selected', async () => {
    await openFightNights();
    await showTab('eUpcoming');
    const upcoming = app.page.getByRole('tab', { name: 'Upcoming', exact: true });
    const results = app.page.getByRole('tab', { name: 'Results', exact: true });
    expect(await upcoming.getAttribute('aria-selected')).toBe('true');
    expect(await results.getAttribute('aria-selected')).toBe('false');

    await results.focus();
    await app.page.keyboard.press('Space');
    await waitUntil(
      'Results is chosen',
      async () => (await results.getAttribute('aria-selected')) === 'true',
    );
    // Clicks the segment that is already chosen, which changes nothing, and waits until the
    // Results page has arrived before the way back is tried.
    await showTab('eResults');
    expect(await upcoming.getAttribute('aria-selected')).toBe('false');

    await upcoming.focus();
    await app.page.keyboard.press('Enter');
    await waitUntil(
      'Upcoming is chosen',
      async () => (await upcoming.getAttribute('aria-selected')) === 'true',
    );
  });

  it('Space shows a home tab, and the tabs kept beneath it are out of reach', async () => {
    await openFightNights();
    await showTab('eUpcoming');
    const leaderboard = byTestId(app.page, 'tab-Leaderboard');

    await leaderboard.focus();
    await app.page.keyboard.press('Space');
    await waitUntil(
      'Leaderboard is shown',
      async () => (await leaderboard.getAttribute('aria-selected')) === 'true',
    );
    // The selected state alone does not show that the view is up, so the tabbing starts only once
    // it is visible.
    await byTestId(app.page, 'LeaderboardView').waitFor({ state: 'visible' });

    // Tabbing round the whole page never lands in the Fight Nights tab beneath.
    for (let step = 0; step < 8; step++) {
      await app.page.keyboard.press('Tab');
      expect(await byTestId(app.page, 'FightNightsView').locator(':focus').count()).toBe(0);
    }
    await app.expectAccessible('the Leaderboard tab over the Fight Nights tab');
  });

  it('without fight nights the shown page can still be reached by the keyboard', async () => {
    await app.useScenario('empty');
    await openFightNights();
    const upcoming = byTestId(app.page, 'FightNightsPage-eUpcoming');
    await upcoming.getByText('NO FIGHT NIGHTS').waitFor({ timeout: TIMEOUT });

    await byTestId(app.page, 'FightNightsTab-Results').focus();
    await app.page.keyboard.press('Tab');
    // With no cards to focus, the page element itself must be the tab stop right after the
    // segments. The comparison is by identity, so focus on something inside it would not do.
    expect(await upcoming.evaluate((element) => element === document.activeElement)).toBe(true);
    await app.expectAccessible('the empty Fight Nights tab');
  });

  it('a failed load: the alert, then the error view with its retry', async () => {
    // The HTTP status is 200 and the failure is in the envelope's non-zero code, so this covers an
    // error reported by the API and not one of the transport.
    await app.control.script({
      method: 'GET',
      path: '/dev/boxing/fightnights',
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: JSON.stringify({ code: 1, message: 'Service unavailable' }),
    });
    await openFightNights();
    const alert = app.page.getByRole('dialog', { name: 'Error', exact: true });
    await alert.getByText('Service unavailable').first().waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the "Error" alert over the Fight Nights tab');
    // The alert lies over the error view and has to be closed before that view is checked by
    // itself.
    await alert.getByRole('button', { name: 'OK', exact: true }).first().click();

    const error = byTestId(app.page, 'FightNightsError');
    await error.getByRole('button', { name: 'Try Again', exact: true }).waitFor();
    await app.expectAccessible('the Fight Nights error view');
  });

  it('small controls are hit over at least 44 × 44: the segments, the card and live fight buttons', async () => {
    const atLeast44 = async (what: string, element: Locator) => {
      const area = await touchArea(element);
      // The measured area stands on both sides, so it never causes a mismatch but is printed when
      // one occurs. An area 40 wide and 48 high gives fits false, and the failure names the
      // control and its size.
      expect({ what, fits: area.width >= 44 && area.height >= 44, area }).toEqual({
        what,
        fits: true,
        area,
      });
    };
    await openFightNights();
    await showTab('eUpcoming');
    await atLeast44('the Results segment', byTestId(app.page, 'FightNightsTab-Results'));

    await byTestId(app.page, `FightNightItem-${LIVE_FIGHT_NIGHT_ID}-button`)
      .getByRole('button')
      .click();
    const card = byTestId(app.page, 'FightCardView');
    const toggle = card.locator('[data-testid="FightCardPanelToggle"]').first();
    // The card's rows arrive after the view opens, so the toggle's presence is the sign that there
    // is something to measure.
    await toggle.waitFor({ timeout: TIMEOUT });
    await atLeast44('the card close button', byTestId(app.page, 'FightCardClose'));
    await atLeast44('the stats toggle', toggle);

    await card
      .locator(`[data-testid="FightCardRow-${FIGHT_UNDER_WAY_ID}"]`)
      .getByRole('button', { name: 'Scorecard', exact: true })
      .click();
    const back = byTestId(app.page, 'FightViewBack');
    await back.waitFor({ timeout: TIMEOUT });
    await atLeast44('the live fight back button', back);
  });

  it('a fight card that fails to load, at 320 × 568: its error view and Try Again, axe clean', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    // a gateway's page in place of the lobby's answer
    await app.control.script({
      method: 'GET',
      path: `/dev/boxing/${live.id}/lobby`,
      status: 200,
      headers: { 'content-type': 'text/html', 'cache-control': 'no-store' },
      body: '<html>Bad gateway</html>',
    });
    await openFightNights();
    await byTestId(app.page, `FightNightItem-${live.id}-button`).getByRole('button').click();
    // The scripted answer has status 200 but an HTML body, so the error view must come from a
    // reply that is not the API's JSON.
    const error = byTestId(app.page, 'FightCardError');
    await error
      .getByRole('button', { name: 'Try Again', exact: true })
      .waitFor({ timeout: TIMEOUT });
    await app.page.waitForLoadState('networkidle');
    await app.expectAccessible('the fight card error view at 320 wide');
  });

  it('a full-screen route is a landmark that takes the focus as it opens and hands it back as it closes', async () => {
    await openFightNights();
    const opener = byTestId(app.page, `FightNightItem-${live.id}-button`).getByRole('button');
    // Opened from the keyboard, so the button holds the focus beforehand and there is a definite
    // element for it to return to.
    await opener.focus();
    await app.page.keyboard.press('Enter');
    await byTestId(app.page, 'FightCardView').waitFor({ timeout: TIMEOUT });

    await waitUntil(
      'the card has the focus',
      async () => (await focusedLandmark(app.page)) === 'RouteLandmark-FightCardViewRoute',
    );
    // the page below is hidden: one main landmark is shown
    expect(await app.page.locator('main:visible').count()).toBe(1);
    await app.page.waitForLoadState('networkidle');
    await app.expectAccessible('the fight card as it opens');

    await byTestId(app.page, 'FightCardClose').click();
    // Waits for the card to leave the document, not just to be hidden, before looking at where the
    // focus went.
    await byTestId(app.page, 'FightCardView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitUntil('the focus is back on the card that opened it', () =>
      opener.evaluate((element) => element === document.activeElement),
    );
  });
  it('Escape closes the top full-screen route, but not while an alert over it has the key', async () => {
    const { page } = app;
    // Encoded so that the link's own "?" and "=" stay part of the single query value.
    await app.open(`/?link=${encodeURIComponent('com.glovera://fc?id=fn-2027')}`);
    const card = byTestId(page, 'FightCardView');
    const pick = card.getByRole('radio').first();
    await pick.waitFor({ timeout: TIMEOUT });
    // No session was stored, so picking leads to the sign-in prompt. Signing in from there stacks
    // three routes: the card, the prompt and the sign-in screen.
    await pick.click();
    const prompt = byTestId(page, 'AuthPromptView');
    await prompt.getByRole('button', { name: 'Sign In', exact: true }).click({ timeout: TIMEOUT });
    const signIn = byTestId(page, 'SignInView');
    await signIn.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the sign-in screen over the fight card');
    await signIn.getByLabel('Email', { exact: true }).fill('nobody@example.com');
    await signIn.getByLabel('Password', { exact: true }).fill('Not-The-Password-1');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();

    const alert = page.getByRole('dialog', { name: 'Error', exact: true });
    await alert.waitFor({ timeout: TIMEOUT });
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Read only after the alert has gone, when the key press has had its effect: one Escape may
    // close the alert but not the screen under it.
    expect(await signIn.isVisible()).toBe(true);

    await waitUntil(
      'the sign-in screen has the focus back',
      async () => (await focusedLandmark(page)) === 'RouteLandmark-SignInViewRoute',
    );
    // Each further Escape is sent only after the route on top has the focus again, and must close
    // that route alone.
    await page.keyboard.press('Escape');
    await signIn.waitFor({ state: 'detached', timeout: TIMEOUT });
    // only the top route closed: the prompt under it is next, then the card
    await prompt.waitFor({ timeout: TIMEOUT });
    expect(await card.count()).toBe(1);
    await waitUntil(
      'the prompt has the focus',
      async () => (await focusedLandmark(page)) === 'RouteLandmark-AuthPromptViewRoute',
    );
    await page.keyboard.press('Escape');
    await prompt.waitFor({ state: 'detached', timeout: TIMEOUT });
    await card.waitFor({ timeout: TIMEOUT });
  });

  it('reporting: the keyboard’s button shows itself with a focus ring; the alert is one named dialog, and so is the pop-up', async () => {
    // Runs before the page's own scripts on each load, so the token is stored by the time the app
    // starts. It is passed as an argument because the function runs in the browser, out of reach
    // of the test's variables.
    await app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);
    await app.open(`/?link=${encodeURIComponent('com.glovera://l?tab=a')}`);
    const button = byTestId(app.page, 'LeaderboardRow-1-report');
    // Waits for attached and not visible, since the button shows itself only when focused.
    await button.waitFor({ state: 'attached', timeout: 45_000 });

    await button.focus();
    const shown = await box(button);
    expect(shown.bottom - shown.top).toBeGreaterThanOrEqual(44);
    // The ring is read as the top border's computed width, text such as "2px", which parseFloat
    // turns into 2.
    const ring = await button.evaluate((element) => getComputedStyle(element).borderTopWidth);
    expect(parseFloat(ring)).toBeGreaterThanOrEqual(2);
    await app.page.keyboard.press('Enter');
    const confirm = app.page.getByRole('dialog', { name: 'Report User', exact: true });
    await confirm.getByText('Are you sure you want to report this user?').waitFor();
    expect(await app.page.getByRole('dialog').count()).toBe(1);
    await app.expectAccessible('the report confirmation');
    // Answering No keeps this first way of reporting from sending anything, which the last line of
    // the test relies on.
    await confirm.getByRole('button', { name: 'No', exact: true }).click();
    // the alert has gone once the focus is back on the button
    await waitUntil('the focus is back on the report button', () =>
      button.evaluate((element) => element === document.activeElement),
    );

    await byTestId(app.page, 'LeaderboardRow-1-avatar').hover();
    await app.page.mouse.down();
    // Holds the mouse button down for 900 ms, so that the app takes it as a long press and opens
    // the pop-up instead of treating it as a click.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await app.page.mouse.up();
    const popup = byTestId(app.page, 'LeaderboardItem-reportPopup');
    await popup.waitFor({ timeout: TIMEOUT });
    await app.page.getByRole('dialog', { name: 'Report User', exact: true }).waitFor();
    await app.expectAccessible('the report pop-up');
    await app.page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Asks the back end which requests it received: neither the No answer nor Escape in the pop-up
    // may have sent a report.
    expect((await app.control.requests()).some((r) => r.path === '/dev/boxing/report')).toBe(false);
  });
});
