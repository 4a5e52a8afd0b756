/*
 * Drives the Discover tab in a browser against the local dev server: its feed tiles and footer,
 * the pages they open, the side menu, the error view and the touch areas on a small screen. Before
 * each scenario a route is set on the whole browser context, so requests to other origins are
 * answered by the test, also in tabs the app opens. Scenarios then load the app from its root and
 * wait for the feed, except the one that scripts a failing reply first. Keyboard focus is checked
 * by asking the page which element holds it.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { SAMPLE_ACCOUNTS } from '../devserver/src/data/accounts';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;

/**
 * Playwright refuses to act on a locator that matches several elements, so `first()` settles on
 * one. It also means `count()` on the result is either 0 or 1.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const pathname = (page: Page) => new URL(page.url()).pathname;

/** A 1 by 1 transparent PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('the Discover tab', () => {
  const app = useAppPage();
  /** the addresses off the local back end that the page asked for */
  let offsite: string[];

  // Nothing leaves the machine: bookmaker logos, the video site's player and the offers' pages
  // are answered here, a picture with a blank pixel and anything else with an empty page.
  beforeEach(async () => {
    offsite = [];
    // An origin includes the port, so a request to another port of the same machine also counts as
    // foreign and is answered by the route below.
    const local = new URL(app.baseUrl).origin;
    // (for the page and the tabs it opens)
    await app.page.context().route(
      (url) => url.origin !== local && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route: Route) => {
        const request = route.request();
        offsite.push(request.url());
        // An image given the HTML body could not be decoded and would fire its error event, so
        // pictures get a real PNG.
        return request.resourceType() === 'image'
          ? route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL })
          : route.fulfill({
              status: 200,
              contentType: 'text/html',
              body: '<!doctype html><title>Offsite</title>',
            });
      },
    );
  });

  // Returns once the list exists, not once its tiles have loaded, so callers wait for the tile
  // they need.
  async function openDiscover(): Promise<void> {
    await app.open('/');
    await byTestId(app.page, 'DiscoverList').waitFor({ timeout: 45_000 });
  }

  it('shows every tile kind of the feed and the footer, and passes the accessibility check', async () => {
    await openDiscover();
    for (const tile of [
      'DiscoverImageTile',
      'DiscoverVideoTile',
      'OfferTile',
      'DiscoverLeaderboardTile',
    ]) {
      await byTestId(app.page, tile).waitFor({ timeout: TIMEOUT });
    }
    expect(await byTestId(app.page, 'OfferTile').innerText()).toContain('CLAIM NOW');
    expect(await byTestId(app.page, 'DiscoverLeaderboardTile').innerText()).toMatch(
      /TOP \d LEADERBOARD/,
    );

    // a device in New Jersey reads the US text, with the app's version above it
    // the list draws its end once it is scrolled near it
    const footer = byTestId(app.page, 'DiscoverFooter');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the list
    // before the loop turns the wheel.
    await app.page.mouse.move(195, 400);
    // At most 60 turns of 800 pixels, 48,000 in all, with a tenth of a second between them for new
    // rows to be drawn. Running out of turns raises no error here; the scroll after the loop then
    // waits for a footer that is not there.
    for (let turn = 0; turn < 60 && (await footer.count()) === 0; turn += 1) {
      await app.page.mouse.wheel(0, 800);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await footer.scrollIntoViewIfNeeded();
    // Accepts a bare version such as `v1.2.3` or one followed by a bracketed part, as in `v1.2.3
    // (45)`, and nothing before or after it.
    expect(await byTestId(app.page, 'DiscoverFooter-version').innerText()).toMatch(
      /^v\S+( \(\S+\))?$/,
    );
    const text = await byTestId(app.page, 'DiscoverFooter-responsibleGambling').innerText();
    expect(text).toContain('actively promote responsible gambling');
    expect(text).toContain(' 1-800-NEXT STEP (AZ),');
    expect(text).toContain('Void where prohibited.');
    await app.expectAccessible('the Discover feed');
  });

  it('a video tile opens the player; an offer opens its page in the app, which names it over its address', async () => {
    await openDiscover();
    await byTestId(app.page, 'DiscoverVideoTile').click({ timeout: TIMEOUT });
    await app.page.waitForURL((url) => url.pathname === '/YTPlayerRoute', { timeout: TIMEOUT });

    // Going back through the browser's history has to land on `/home` before the next click, since
    // the offer tile is on the page under the player.
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/home', { timeout: TIMEOUT });
    await byTestId(app.page, 'OfferTile-claim').click({ timeout: TIMEOUT });
    await byTestId(app.page, 'WebViewPage').waitFor({ timeout: TIMEOUT });
    expect(pathname(app.page)).toBe('/WebViewPageRoute');
    expect(await app.page.getByText('Offers').first().isVisible()).toBe(true);
    // the browser cannot show another site inside the app: it opened a tab, and says what it opened
    expect(await byTestId(app.page, 'WebViewFrame-title').innerText()).toBe('Offers');
    await app.expectAccessible('the in-app page of an offer');
  });

  it('the side menu opens with its entries and closes again', async () => {
    await openDiscover();
    await byTestId(app.page, 'DiscoverMenuButton').click();
    const menu = byTestId(app.page, 'DiscoverSideMenu');
    await menu.waitFor({ timeout: TIMEOUT });
    const entries = await menu.innerText();
    for (const entry of [
      'Sign In',
      'About',
      'State Selector',
      'Contact Us',
      'Terms & Conditions',
      'Privacy Policy',
      'Version ',
    ]) {
      expect(entries).toContain(entry);
    }
    // the keyboard's focus moves into the menu, and back to its button once it closes
    const focusedIn = (id: string) =>
      app.page.evaluate(
        (testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null,
        id,
      );
    // `closest` climbs from the focused element, so this holds when the focus is on the menu
    // itself or on anything inside it. The id is passed as an argument because the function runs
    // in the page, where the test's variables do not exist.
    expect(await focusedIn('DiscoverSideMenu')).toBe(true);
    await app.expectAccessible('the Discover side menu');

    await byTestId(app.page, 'DiscoverSideMenu-close').click();
    // The focus is read once, without waiting, so the menu has to be gone first.
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(await focusedIn('DiscoverMenuButton')).toBe(true);
    // the terms open outside the app (a new tab here), and the menu closes
    await byTestId(app.page, 'DiscoverMenuButton').click();
    // Listening starts before the click; a tab that opened before the test listened for it would
    // be missed.
    const tab = app.page.context().waitForEvent('page', { timeout: TIMEOUT });
    await byTestId(app.page, 'DiscoverSideMenu-terms').click();
    expect((await tab).url()).toMatch(/\/plinthmark\/links\/tc\.html$/);
    expect(await byTestId(app.page, 'DiscoverSideMenu').count()).toBe(0);
    expect(await byTestId(app.page, 'WebViewPage').count()).toBe(0);
  });

  it('the side menu is modal: Tab stays in it, the tab bar behind takes no click, Escape closes it', async () => {
    await openDiscover();
    const menu = byTestId(app.page, 'DiscoverSideMenu');
    const focusedIn = (id: string) =>
      app.page.evaluate(
        (testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null,
        id,
      );
    await byTestId(app.page, 'DiscoverMenuButton').click();
    await menu.waitFor({ timeout: TIMEOUT });
    for (let press = 0; press < 12; press += 1) {
      // Two steps forward and one back, four times over: 8 Tabs and 4 Shift+Tabs. The focus is
      // checked after each press, so leaving the menu for a single step is noticed as well.
      await app.page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusedIn('DiscoverSideMenu')).toBe(true);
    }

    // a click on the Fight Nights tab lands on the menu's cover: the menu closes, the tab stays
    const tab = await byTestId(app.page, 'tab-FightNights').boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the click below needs real
    // coordinates.
    if (!tab) throw new Error('the tab bar is not laid out');
    // A click by coordinates hits whatever is on top at that point. A click through the locator
    // would instead wait for the tab itself to be reachable, which the menu's cover prevents.
    await app.page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(pathname(app.page)).toBe('/home');
    expect(await byTestId(app.page, 'DiscoverList').isVisible()).toBe(true);

    await byTestId(app.page, 'DiscoverMenuButton').click();
    await menu.waitFor({ timeout: TIMEOUT });
    await app.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(await focusedIn('DiscoverMenuButton')).toBe(true);
  });

  it('a feed that fails to load shows the error with the footer below it, and Try Again loads it', async () => {
    // The failure is an envelope code in an HTTP 200 reply, and it is set up before the app opens
    // so that the first feed request meets it. With `times: 1` it is used up by then, and Try
    // Again reaches the normal feed.
    await app.control.script({
      method: 'GET',
      path: '/dev/oskaro/discover',
      status: 200,
      times: 1,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: JSON.stringify({ code: 3, message: 'The feed is resting' }),
    });
    await app.open('/');
    const error = byTestId(app.page, 'DiscoverError');
    await error.waitFor({ timeout: 45_000 });
    const ok = app.page.getByRole('button', { name: 'OK', exact: true });
    // The error may also come with a dialog. It is dismissed if present, so that it does not cover
    // the view's own button.
    if ((await ok.count()) > 0) await ok.first().click();
    expect(await byTestId(app.page, 'DiscoverFooter-responsibleGambling').isVisible()).toBe(true);
    await app.expectAccessible('the Discover error view');

    await error.getByRole('button', { name: 'Try Again', exact: true }).click();
    await byTestId(app.page, 'OfferTile').waitFor({ timeout: TIMEOUT });
    expect(await error.count()).toBe(0);
  });

  it('the menu left open under the profile page holds neither the focus nor Escape there', async () => {
    const { alex } = SAMPLE_ACCOUNTS;
    await openDiscover();
    const menu = byTestId(app.page, 'DiscoverSideMenu');
    await byTestId(app.page, 'DiscoverMenuButton').click();
    await menu.getByRole('button', { name: 'Sign In', exact: true }).click({ timeout: TIMEOUT });
    const signIn = byTestId(app.page, 'SignInView');
    await signIn.getByLabel('Email', { exact: true }).fill(alex.email);
    await signIn.getByLabel('Password', { exact: true }).fill(alex.password);
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await signIn.waitFor({ state: 'detached', timeout: TIMEOUT });

    // "View Profile" opens the profile over the open menu
    await byTestId(app.page, 'DiscoverMenuButton').click();
    await menu
      .getByRole('button', { name: 'View Profile', exact: true })
      .click({ timeout: TIMEOUT });
    const profile = byTestId(app.page, 'ProfileView');
    await profile.waitFor({ timeout: TIMEOUT });
    const firstName = profile.getByLabel('First Name', { exact: true });
    // Puts the focus on a known field of the profile, so the Tab that follows shows whether the
    // open menu underneath pulls the focus back to itself.
    await firstName.click();
    await app.page.keyboard.press('Tab');
    expect(
      await app.page.evaluate(
        () => document.activeElement?.closest('[data-testid="ProfileView"]') != null,
      ),
    ).toBe(true);
    await app.page.keyboard.press('Escape');
    // Both outcomes of Escape are accepted: the profile closes, or it stays and its Close button
    // is used. What must not happen is that the menu below takes the key, which the wait for the
    // menu further down would reveal.
    if (await profile.isVisible()) {
      await profile.getByRole('button', { name: 'Close', exact: true }).click();
    }
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });

    // back on Discover the menu is still open, and Escape is its own again
    await menu.waitFor({ timeout: TIMEOUT });
    await app.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('at 320 × 568 the claim and Sign In buttons take a touch 44 high around their drawn size; the menu ends above the tab bar', async () => {
    const { page } = app;
    // Set before the app loads, so the first layout is already made for the small screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await openDiscover();

    /** The drawn height; whether a touch anywhere in the 44-point square centred on it hits it. */
    const touchArea = async (control: Locator) => {
      // The box is measured from the viewport's corner, as `elementFromPoint` expects, so the
      // control has to be scrolled into view first. A point off the screen finds no element and
      // counts as a miss.
      const drawn = (await control.boundingBox())!;
      // 21 pixels from the centre, one pixel inside the edge of the 44 square.
      const reach = 44 / 2 - 1;
      const [x, y] = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2];
      // For a control drawn 23 high the upper and lower points lie 9.5 pixels outside its drawing
      // (21 less 11.5). Sideways a wide control is tried near its own ends instead: at 100 wide
      // the points are 49 from the centre, not 21.
      const edges = [
        { x, y: y - reach },
        { x, y: y + reach },
        { x: x - Math.max(reach, drawn.width / 2 - 1), y },
        { x: x + Math.max(reach, drawn.width / 2 - 1), y },
      ];
      // (no destructuring in the page: the test's compiled helpers are not there)
      const takesAll = await control.evaluate(
        (element, points) =>
          points.every((point) => element.contains(document.elementFromPoint(point.x, point.y))),
        edges,
      );
      return { height: drawn.height, takesAll };
    };

    const claim = byTestId(page, 'OfferTile-claim');
    await claim.waitFor({ timeout: TIMEOUT });
    // clear of the bars over the list's top and bottom
    await claim.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    expect(await touchArea(claim)).toEqual({ height: 23, takesAll: true });

    await byTestId(page, 'DiscoverMenuButton').click();
    const menu = byTestId(page, 'DiscoverSideMenu');
    const signIn = menu.getByRole('button', { name: 'Sign In', exact: true });
    await signIn.waitFor({ timeout: TIMEOUT });
    // The box is read at one instant, so a button still moving with the opening menu would be
    // measured in the wrong place.
    await page.waitForTimeout(400);
    // Drawn 40 high, its edges are 20 from the centre, so the points at 21 fall just outside the
    // drawing and must still hit the button.
    expect(await touchArea(signIn)).toEqual({ height: 40, takesAll: true });

    const version = (await byTestId(page, 'DiscoverSideMenu-version').boundingBox())!;
    const bars = (await byTestId(page, 'HomeBottomArea').boundingBox())!;
    // The y axis runs downwards: the version line's lower edge may touch the top of the bars but
    // not pass it.
    expect(version.y + version.height).toBeLessThanOrEqual(bars.y);
    await app.expectAccessible('the side menu at 320 wide');
  });
});
