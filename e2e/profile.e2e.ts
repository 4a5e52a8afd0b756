/*
 * Takes the sample account through its profile in a real browser: editing, odds display, password,
 * deletion and keyboard use. The usual path is openProfile, which signs in through the side menu,
 * opens the profile from the same menu and waits until its fields are filled. Scenarios then press
 * buttons and compare the page with the requests the back end logged or with the browser's
 * storages. The log is cleared just before an update, because nextRequest answers the oldest
 * match. The page runs in a time zone west of UTC throughout, so a date of birth shifted by a day
 * would show.
 */
import type { Page } from 'playwright-core';

import { SAMPLE_ACCOUNTS } from '../devserver/src/data/accounts';
import { cardFights, type CardFightRecord } from '../devserver/src/data/fightCards';
import { fightNights } from '../devserver/src/data/fightNights';
import type { LoggedRequest } from '../devserver/src/DevState';
import { touchArea } from './touchArea';
import { useAppPage } from './useAppPage';

const TIMEOUT = 45_000;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const { alex } = SAMPLE_ACCOUNTS;
const NEW_PASSWORD = 'Counter-Punch-27';
/** An upcoming fight night whose card has odds. */
const FIGHT_NIGHT = 'fn-2027';
/**
 * Chosen from the same fixtures the dev server is built on, so the bout has prices to show. The
 * night and the fight must both exist there; the assertions only satisfy the type checker.
 */
const withOdds = cardFights(fightNights().find((night) => night.id === FIGHT_NIGHT)!).find(
  (fight) => fight.odds !== undefined,
)!;
/**
 * Has to match the bout as the card words it in its buttons' accessible names, since it is used
 * there in an exact lookup.
 */
const boutOf = (fight: CardFightRecord) =>
  `${fight.fighter1.firstName} ${fight.fighter1.lastName} vs ${fight.fighter2.firstName} ${fight.fighter2.lastName}`;

describe('the profile screen', () => {
  // west of UTC, where a date of birth read as a moment falls on the day before
  const app = useAppPage({ timezoneId: 'America/Los_Angeles' });

  /** Waits for the first request to `method path` the back end received since the log was cleared. */
  async function nextRequest(method: string, path: string): Promise<LoggedRequest> {
    // Polls the log every 100 ms and gives up after 45 seconds with an error naming the request.
    // It answers the oldest match, so an uncleared log could hand back an earlier request of the
    // same kind.
    const end = Date.now() + TIMEOUT;
    for (;;) {
      const found = (await app.control.requests()).find(
        (request) => request.method === method && request.path === path,
      );
      if (found) return found;
      if (Date.now() > end) throw new Error(`No ${method} ${path} arrived`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Opens the side menu unless it is still open (the profile opens over it), then its account button. */
  async function openAccountFromTheSideMenu(button: 'Sign In' | 'View Profile'): Promise<void> {
    const menuButton = byTestId(app.page, 'DiscoverMenuButton');
    await menuButton.waitFor({ timeout: TIMEOUT });
    // The menu stays open beneath the screens opened from it. Clicking its button again then would
    // be wrong or blocked, so the button is pressed only while it does not report itself expanded.
    if ((await menuButton.getAttribute('aria-expanded')) !== 'true') await menuButton.click();
    const menu = byTestId(app.page, 'DiscoverSideMenu');
    await menu.getByRole('button', { name: button, exact: true }).click({ timeout: TIMEOUT });
  }

  // Returns when the sign-in screen is gone, so it only suits credentials that are accepted; a
  // refused sign-in would run into the timeout. The side menu is still open afterwards.
  async function signIn(email: string, password: string): Promise<void> {
    await openAccountFromTheSideMenu('Sign In');
    const screen = byTestId(app.page, 'SignInView');
    await screen.waitFor({ timeout: TIMEOUT });
    await screen.getByLabel('Email', { exact: true }).fill(email);
    await screen.getByLabel('Password', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await screen.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** Signed in as the sample account, on its profile with the profile loaded. */
  async function openProfile(password: string = alex.password) {
    await app.open('/');
    await byTestId(app.page, 'DiscoverList').waitFor({ timeout: TIMEOUT });
    await signIn(alex.email, password);
    await openAccountFromTheSideMenu('View Profile');
    const profile = byTestId(app.page, 'ProfileView');
    await profile.waitFor({ timeout: TIMEOUT });
    const firstName = profile.getByLabel('First Name', { exact: true });
    // The fields are there before the profile's data. Typing earlier could be overwritten when the
    // data arrives, so this waits until the first name is no longer empty.
    await app.page.waitForFunction(
      (input) => (input as HTMLInputElement | null)?.value !== '',
      await firstName.elementHandle(),
      { timeout: TIMEOUT },
    );
    return profile;
  }

  /** Every value the page keeps in its storages, as one text. */
  const storedTexts = () =>
    app.page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));

  // Looks the alert up by its exact title and returns it, so callers can read its text and press
  // its button without touching the page behind.
  async function alertTitled(title: string) {
    const dialog = app.page.getByRole('dialog', { name: title, exact: true });
    await dialog.waitFor({ timeout: TIMEOUT });
    return dialog;
  }

  it('changes the name and the state and sends them with the update', async () => {
    const profile = await openProfile();
    // Shown as month/day/year. Midnight UTC of 1 May would be 30 April in Los Angeles, so a date
    // converted between zones would read 04/30/1990.
    await expect(profile.getByLabel('Date of Birth', { exact: true }).inputValue()).resolves.toBe(
      '05/01/1990',
    );
    await app.expectAccessible('the profile screen');

    // The spaces around the name are deliberate input: the update below must carry "Alexis"
    // without them.
    await profile.getByLabel('First Name', { exact: true }).fill('  Alexis ');
    await byTestId(app.page, 'StateSelectorAuthField').click();
    const arizona = app.page.getByRole('radio', { name: 'Arizona', exact: true });
    await arizona.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the state sheet over the profile');
    await arizona.click();
    await byTestId(app.page, 'StateSelectorAuthField').getByText('Arizona').waitFor({
      timeout: TIMEOUT,
    });

    // the browser's date input: the day picked is the day shown and sent
    await profile.getByLabel('Date of Birth', { exact: true }).click();
    const picker = app.page.getByRole('dialog', { name: 'Date of Birth', exact: true });
    await picker.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the date of birth picker');
    // A browser date input is filled as year-month-day whatever it displays, so 1991-07-15 here
    // becomes 07/15/1991 in the profile's field.
    await picker.getByLabel('Date of Birth', { exact: true }).fill('1991-07-15');
    await picker.getByRole('button', { name: 'Done', exact: true }).click();
    await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
    await expect(profile.getByLabel('Date of Birth', { exact: true }).inputValue()).resolves.toBe(
      '07/15/1991',
    );

    // Cleared right before pressing Update, so that the PUT found next can only come from this
    // press.
    await app.control.clearRequests();
    const update = profile.getByRole('button', { name: 'Update', exact: true });
    // drawn 64 × 28 in the app bar, hit over 44 in height
    await expect(touchArea(update)).resolves.toEqual({ width: 64, height: 44 });
    await update.click();
    const sent = await nextRequest('PUT', '/dev/user');
    // The state chosen by name travels as the code US-AZ, and the picked day is sent as midnight
    // without a zone. The last name was not touched and must still be included.
    expect(sent.body).toMatchObject({
      firstname: 'Alexis',
      lastname: 'Rivera',
      state: 'US-AZ',
      dob: '1991-07-15T00:00:00.000',
    });
    // The update also reaches the competitions' member profile. As the whole log is searched, the
    // order in which the two requests arrive does not matter.
    await nextRequest('PUT', '/dev/tipster-competitions/members/profile');
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });

    // the account keeps the change: the profile opens with it
    await openAccountFromTheSideMenu('View Profile');
    const again = byTestId(app.page, 'ProfileView');
    await again.getByText('Arizona').waitFor({ timeout: TIMEOUT });
    await expect(again.getByLabel('First Name', { exact: true }).inputValue()).resolves.toBe(
      'Alexis',
    );
  });

  it('keeps the day of a date of birth the server writes in UTC: shown, picked and sent back', async () => {
    // Registered before openProfile so that the first profile the page loads is already rewritten.
    await app.page.route(
      (url) => url.pathname === '/dev/user',
      async (route) => {
        // The path serves both reading and updating. Anything but a GET is passed on untouched, so
        // the PUT checked at the end is the one the back end really received.
        if (route.request().method() !== 'GET') return route.fallback();
        const response = await route.fetch();
        // a revalidated answer (304) has no body: the one kept before was rewritten already
        if (response.status() !== 200) return route.fulfill({ response });
        const answer = (await response.json()) as { profile?: { dob?: string } };
        const dob = answer.profile?.dob;
        // Keeps the first ten characters, the date itself, and puts midnight UTC behind them:
        // 1990-05-01 becomes 1990-05-01T00:00:00.000Z.
        if (answer.profile && dob) answer.profile.dob = `${dob.slice(0, 10)}T00:00:00.000Z`;
        // Status and headers come from the real answer; only the body is replaced.
        await route.fulfill({ response, json: answer });
      },
    );
    const profile = await openProfile();
    const field = profile.getByLabel('Date of Birth', { exact: true });
    // In Los Angeles that moment is 17:00 on 30 April, so this holds only if the day is taken from
    // the text and not from local time.
    await expect(field.inputValue()).resolves.toBe('05/01/1990');

    await field.click();
    const picker = app.page.getByRole('dialog', { name: 'Date of Birth', exact: true });
    await picker.waitFor({ timeout: TIMEOUT });
    await expect(picker.getByLabel('Date of Birth', { exact: true }).inputValue()).resolves.toBe(
      '1990-05-01',
    );
    await app.expectAccessible('the date picker west of UTC');
    // Confirms the picker without changing anything, which must not move the day either.
    await picker.getByRole('button', { name: 'Done', exact: true }).click();
    await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
    await expect(field.inputValue()).resolves.toBe('05/01/1990');

    await profile.getByLabel('First Name', { exact: true }).fill('Alexis');
    await app.control.clearRequests();
    await profile.getByRole('button', { name: 'Update', exact: true }).click();
    const sent = await nextRequest('PUT', '/dev/user');
    // The date goes back in the form it came in, with its Z, on the same day.
    expect(sent.body).toMatchObject({ firstname: 'Alexis', dob: '1990-05-01T00:00:00.000Z' });
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('shows the loading overlay while a slow update is sent, and sends it once however often Update is pressed', async () => {
    const profile = await openProfile();
    // The answer is held back for 1.5 seconds, which gives the overlay time to be seen and the
    // extra key presses time to fall inside the running update.
    await app.control.script({
      method: 'PUT',
      path: '/dev/user',
      status: 200,
      body: '{"code":0}',
      delayMs: 1500,
    });
    await profile.getByLabel('Nickname', { exact: false }).fill('Southpaw');
    await app.control.clearRequests();
    const update = profile.getByRole('button', { name: 'Update', exact: true });
    await update.click();
    await app.page.getByLabel('Loading', { exact: true }).waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the profile under the loading overlay');
    // the keyboard reaches the button under the overlay: pressed again, it sends nothing more
    await update.focus();
    // Keys are used because a mouse click would be caught by the overlay, and Playwright would
    // wait for it to go away.
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.press('Enter');
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Counted only after the profile has closed, so updates started by the extra presses are in
    // the log by then.
    const updates = (await app.control.requests()).filter(
      (request) => request.method === 'PUT' && request.path === '/dev/user',
    );
    expect(updates).toHaveLength(1);
  });

  it('switches the odds display to decimal with Space and keeps the choice', async () => {
    const profile = await openProfile();
    const decimal = profile.getByRole('radio', { name: 'Decimal (3.00)', exact: true });
    await decimal.focus();
    await app.page.keyboard.press('Space');
    // The choice is awaited on the radio itself before the storages are read, as the key press
    // returns before the page has reacted.
    await app.page.waitForFunction(
      (element) => element?.getAttribute('aria-checked') === 'true',
      await decimal.elementHandle(),
      { timeout: TIMEOUT },
    );
    // Searches both storages for keys containing the name, so neither the exact key nor the
    // storage it lives in is assumed.
    const stored = await app.page.evaluate(() =>
      [...Object.keys(localStorage), ...Object.keys(sessionStorage)]
        .filter((key) => key.includes('oddsFormat'))
        .map((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key)),
    );
    expect(stored.some((value) => value?.includes('eDecimal'))).toBe(true);

    // a fight card opened afterwards shows its odds as decimals
    await profile.getByRole('button', { name: 'Close' }).first().click();
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });
    // the side menu is still open beneath, and modal: it closes before another tab is chosen
    await app.page.keyboard.press('Escape');
    await byTestId(app.page, 'DiscoverSideMenu').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(app.page, 'tab-FightNights').click({ timeout: TIMEOUT });
    const nightButton = byTestId(app.page, `FightNightItem-${FIGHT_NIGHT}-button`);
    await nightButton.getByRole('button').click({ timeout: TIMEOUT });
    const card = byTestId(app.page, 'FightCardView');
    await card
      .getByRole('button', { name: `Show stats and odds for ${boutOf(withOdds)}`, exact: true })
      .click({ timeout: TIMEOUT });
    const odds = card.locator(
      `[data-testid="FightCardRow-${withOdds.id}"] [data-testid="FightCardOdds"]`,
    );
    await odds.waitFor({ timeout: TIMEOUT });
    // the prices arrive after the panel opens
    let shown = await odds.innerText();
    // Has no step expression: the text is read again in the body until it holds a digit or the
    // time is up. On a timeout the loop just ends, and the expectation below fails showing the
    // last text.
    for (let end = Date.now() + TIMEOUT; !/\d/.test(shown) && Date.now() < end;) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      shown = await odds.innerText();
    }
    expect(shown).toMatch(/\d+\.\d\d/);
    // Rules out the other two notations: a sign with three digits, as in +150, and a fraction, as
    // in 5/2. A price such as 2.50 matches neither.
    expect(shown).not.toMatch(/[+-]\d{3}|\d+\/\d+/);
  });

  it('changes the password, which then signs in; sign-out ends the session', async () => {
    const profile = await openProfile();
    await profile.getByRole('button', { name: 'Change Password', exact: true }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Change Password', exact: true });
    await dialog.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the password dialog');
    await dialog.getByLabel('Old Password', { exact: true }).fill(alex.password);
    await dialog.getByLabel('New Password • Min 8 Characters', { exact: true }).fill(NEW_PASSWORD);
    await dialog.getByRole('button', { name: 'Change', exact: true }).click();

    const done = await alertTitled('Glovera');
    await expect(done.innerText()).resolves.toContain('Password successfully changed');
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await done.waitFor({ state: 'detached', timeout: TIMEOUT });

    await profile.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });
    // Accepts a removed entry as well as an empty one; either way no token is left in the session.
    expect(await app.page.evaluate(() => sessionStorage.getItem('secure.jwt'))).toBeFalsy();
    // the browser keeps no e-mail once signed out
    expect(await storedTexts()).not.toContain(alex.email);

    // Starts from the menu's Sign In button, which is itself a sign that the session has ended,
    // and succeeds only if the new password was stored by the back end.
    await signIn(alex.email, NEW_PASSWORD);
    await openAccountFromTheSideMenu('View Profile');
    await byTestId(app.page, 'ProfileView').waitFor({ timeout: TIMEOUT });
  });

  it('deletes the account after its password, signs out, and the account is gone', async () => {
    const profile = await openProfile();
    await profile.getByRole('button', { name: 'Delete Account', exact: true }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Delete Account', exact: true });
    await dialog.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the deletion dialog');
    await dialog.getByLabel('Password', { exact: true }).fill(alex.password);
    // Looked up inside the dialog, because the profile beneath has a button of the same name.
    await dialog.getByRole('button', { name: 'Delete Account', exact: true }).click();

    const done = await alertTitled('Success');
    await expect(done.innerText()).resolves.toContain('Profile Deleted Successfully');
    // the session, and the deleted account's e-mail, have gone before the alert is closed
    expect(await app.page.evaluate(() => sessionStorage.getItem('secure.jwt'))).toBeFalsy();
    expect(await storedTexts()).not.toContain(alex.email);
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });

    // Signs in by hand, without the signIn helper, because that waits for the screen to close.
    // Here the old credentials must be refused, which shows as an alert titled "Error".
    await openAccountFromTheSideMenu('Sign In');
    const screen = byTestId(app.page, 'SignInView');
    await screen.getByLabel('Email', { exact: true }).fill(alex.email);
    await screen.getByLabel('Password', { exact: true }).fill(alex.password);
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
    await alertTitled('Error');
  });
  it('by keyboard: the password dialog and the picture sheet keep the focus and close on Escape, then Escape closes the profile', async () => {
    const profile = await openProfile();
    const { page } = app;
    // True when the focused element is the layer itself or lies within it. A layer that is not in
    // the page gives false, so a layer closing too early fails the check too.
    const focusInside = (selector: string) =>
      page.evaluate(
        (found) => document.querySelector(found)?.contains(document.activeElement) ?? false,
        selector,
      );
    const hasFocus = (name: string) =>
      profile
        .getByRole('button', { name, exact: true })
        .evaluate((element) => element === document.activeElement);

    for (const [opener, layer] of [
      ['Change Password', 'ChangePasswordLayer'],
      ['Edit Profile Image', 'PictureSourceSheet'],
    ] as const) {
      // Focus is set on the opener and Enter pressed, so there is a known place for the focus to
      // return to when the layer closes.
      await profile.getByRole('button', { name: opener, exact: true }).focus();
      await page.keyboard.press('Enter');
      const selector = `[data-testid="${layer}"]`;
      await page.locator(selector).waitFor({ timeout: TIMEOUT });
      expect(await focusInside(selector)).toBe(true);
      // round and round inside it, never onto the profile beneath
      for (let step = 0; step < 6; step++) {
        // Four steps forward and two back, with the focus checked after each one, so that leaving
        // the layer in either direction is caught at the step where it happens.
        await page.keyboard.press(step < 4 ? 'Tab' : 'Shift+Tab');
        expect(await focusInside(selector)).toBe(true);
      }
      // Pressed once per layer. The opener having the focus afterwards shows that the profile is
      // still there and did not close along with it.
      await page.keyboard.press('Escape');
      await page.locator(selector).waitFor({ state: 'detached', timeout: TIMEOUT });
      // only the layer closed, and the focus is back where it was
      await expect(hasFocus(opener)).resolves.toBe(true);
    }

    // With no layer left above it, the same key now closes the profile itself.
    await page.keyboard.press('Escape');
    await profile.waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'DiscoverList').waitFor({ timeout: TIMEOUT });
  });
});
