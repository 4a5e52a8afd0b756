/*
 * Drives the registration form in a real browser, by pointer and by keyboard, and checks what the
 * user sees as well as what is sent. Each scenario begins with `openRegistration`, which walks
 * from a signed-out pick through the prompt and sign-in, so every later step can count on the
 * registration screen being visible. Outcomes are then read from three places: the page, the
 * answer to the register call, and the requests that `app.control` reports.
 */
import type { Page } from 'playwright-core';

import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

/**
 * Milliseconds, given to each wait separately: a scenario with several slow steps can take longer
 * than this in total.
 */
const TIMEOUT = 45_000;
/**
 * A locator is looked up anew at each use, so it can be made before its element exists and still
 * serve to wait for its removal. `first()` avoids Playwright's strict-mode error when several
 * elements share the id.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** An upcoming fight night, whose picks ask a signed-out user to sign in. */
const FIGHT_NIGHT = 'fn-2027';
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

/**
 * Two scenarios register this same email and both expect code 0, so the second relies on the
 * server accepting it again. The password has 12 characters, above the minimum of 8 that the
 * field's label states.
 */
const NEW_ACCOUNT = {
  firstName: 'Casey',
  lastName: 'Nguyen',
  email: 'casey.nguyen@example.com',
  password: 'Left-Hook-99',
};

describe('registering from the sign-in screen', () => {
  const app = useAppPage();

  /** Signed out on the fight card: a pick opens the prompt, then sign-in, then registration. */
  async function openRegistration(): Promise<void> {
    const { page } = app;
    await app.open(withLaunchLink(`com.glovera://fc?id=${FIGHT_NIGHT}`));
    const card = byTestId(page, 'FightCardView');
    // Any pick will do, so the first is taken. The wait is on the radio itself, since the card
    // being there does not prove that its choices are.
    const pick = card.getByRole('radio').first();
    await pick.waitFor({ timeout: TIMEOUT });
    await pick.click();
    const prompt = byTestId(page, 'AuthPromptView');
    await prompt.waitFor({ timeout: TIMEOUT });
    // Without `exact`, Playwright matches names by substring and ignores case. The search stays
    // inside the prompt so that no other "Sign In" button can be hit.
    await prompt.getByRole('button', { name: 'Sign In', exact: true }).click();
    const signIn = byTestId(page, 'SignInView');
    await signIn.waitFor({ timeout: TIMEOUT });
    await signIn.getByRole('button', { name: 'Register', exact: true }).click();
    await byTestId(page, 'RegisterView').waitFor({ timeout: TIMEOUT });
  }

  /** The date of birth through the browser's date dialog. */
  async function pickDateOfBirth(day: string): Promise<void> {
    const screen = byTestId(app.page, 'RegisterView');
    await screen.getByLabel('Date of Birth', { exact: true }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Date of Birth' });
    await dialog.waitFor({ timeout: TIMEOUT });
    // `fill` on a date input takes the ISO form, year first, whatever order the browser displays.
    await dialog.locator('input[type="date"]').fill(day);
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    // Waiting for removal keeps the caller's next step from acting on a form the dialog still
    // covers.
    await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

  /** What has the keyboard focus: its label, else its text, else its tag. */
  const focusedName = () =>
    app.page.evaluate(() => {
      const focus = document.activeElement as HTMLElement | null;
      return focus?.getAttribute('aria-label') ?? focus?.innerText ?? focus?.tagName ?? '';
    });

  /** Presses Tab until the control named `name` has the focus (at most `limit` times). */
  async function tabTo(name: string, limit = 12): Promise<void> {
    for (let step = 0; step < limit; step++) {
      // Checked before each press, so a control that already has the focus is accepted without
      // moving on. The name must match in full.
      if ((await focusedName()) === name) return;
      await app.page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached "${name}" (the focus is on "${await focusedName()}")`);
  }

  /** Whether the focus is inside the element with test id `id` (or a dialog named `id`). */
  const focusInside = (selector: string) =>
    app.page.evaluate(
      (found) => document.querySelector(found)?.contains(document.activeElement) ?? false,
      selector,
    );

  it('a new account: the form is sent, both screens close and the user is signed in', async () => {
    const { page } = app;
    await openRegistration();
    const screen = byTestId(page, 'RegisterView');
    // the device is in New Jersey: the state field proposes it
    await screen
      .getByRole('button', { name: 'State: New Jersey', exact: true })
      .waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the registration screen');

    await screen.getByLabel('First Name', { exact: true }).fill(NEW_ACCOUNT.firstName);
    await screen.getByLabel('Last Name', { exact: true }).fill(NEW_ACCOUNT.lastName);
    await pickDateOfBirth('1992-07-15');
    await expect(screen.getByLabel('Date of Birth', { exact: true }).inputValue()).resolves.toBe(
      '07/15/1992',
    );
    await screen.getByLabel('Email', { exact: true }).fill(NEW_ACCOUNT.email);
    await screen
      .getByLabel('Password • Min 8 Characters', { exact: true })
      .fill(NEW_ACCOUNT.password);

    // The wait starts before the click, as an answer arriving before anyone listens would be
    // missed, and it is awaited only afterwards. Comparing the path alone keeps a query string
    // from defeating `endsWith`.
    const registered = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/register'),
      { timeout: TIMEOUT },
    );
    await screen.getByRole('button', { name: 'Continue', exact: true }).click();
    const answer = (await (await registered).json()) as { code?: number; token?: string };
    expect(answer.code).toBe(0);

    await byTestId(page, 'RegisterView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'SignInView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'AuthPromptView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'FightCardView').waitFor({ timeout: TIMEOUT });
    // Read once the screens have gone, and compared with the token from this very answer, so a
    // token left from elsewhere would not pass.
    await expect(page.evaluate(() => sessionStorage.getItem('secure.jwt'))).resolves.toBe(
      answer.token,
    );

    const [sent] = (await app.control.requests()).filter((r) => r.path === '/dev/register');
    // `toMatchObject` ignores fields not named here. The body carries the ISO date although the
    // field shows 07/15/1992, and the code `US-NJ` for the proposed New Jersey. The opt-ins are
    // expected to be true without the scenario touching them.
    expect(sent?.body).toMatchObject({
      firstname: NEW_ACCOUNT.firstName,
      email: NEW_ACCOUNT.email,
      dob: '1992-07-15',
      state: 'US-NJ',
      optins: { terms: true, appcontact: true, yqcontact: true },
    });
  });

  it('an under-age date shows its message and keeps what was typed', async () => {
    await openRegistration();
    const screen = byTestId(app.page, 'RegisterView');
    await screen.getByLabel('First Name', { exact: true }).fill(NEW_ACCOUNT.firstName);
    await screen.getByLabel('Last Name', { exact: true }).fill(NEW_ACCOUNT.lastName);
    const today = new Date();
    // January 1 makes the age the same on whatever day the test runs: in 2027 this gives
    // 2010-01-01, someone who is 17 for the whole year.
    await pickDateOfBirth(`${today.getFullYear() - 17}-01-01`);
    // Email and password are still empty here, so the form has to report the age ahead of them.
    await screen.getByRole('button', { name: 'Continue', exact: true }).click();

    const alert = app.page.getByRole('dialog', { name: 'Error' });
    await alert.waitFor({ timeout: TIMEOUT });
    await expect(alert.innerText()).resolves.toContain(
      'You must be at least 18 years old to register an account with Glovera',
    );
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await expect(screen.getByLabel('First Name', { exact: true }).inputValue()).resolves.toBe(
      NEW_ACCOUNT.firstName,
    );
    // The refusal must come from the form itself: no register request may have gone out.
    expect((await app.control.requests()).some((r) => r.path === '/dev/register')).toBe(false);
  });
  it('the whole form by keyboard alone: the date picker and the state sheet open, trap the focus and close on Escape', async () => {
    const { page } = app;
    await openRegistration();
    const screen = byTestId(page, 'RegisterView');
    const dobField = screen.getByLabel('Date of Birth', { exact: true });
    // Sets the starting point; from here on the form is operated by keystrokes alone.
    await screen.getByLabel('First Name', { exact: true }).focus();
    await page.keyboard.type(NEW_ACCOUNT.firstName);
    await page.keyboard.press('Tab');
    await page.keyboard.type(NEW_ACCOUNT.lastName);
    await tabTo('Date of Birth');

    // Enter opens the picker with the focus on its date input; Tab goes round inside it
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Date of Birth' });
    await picker.waitFor({ timeout: TIMEOUT });
    // `focusInside` hands this to `querySelector` in the page, so it has to be a plain CSS
    // selector and not a Playwright locator.
    const pickerSelector = '[role="dialog"][aria-label="Date of Birth"]';
    await expect(
      page.evaluate(() => (document.activeElement as HTMLInputElement).type),
    ).resolves.toBe('date');
    // Chromium gives the parts of a date input their own Tab stops, so several presses are needed
    // to get past it. Shift+Tab tries the other direction, and checking after each key catches a
    // focus that leaves and comes back.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(pickerSelector)).toBe(true);
    }
    await app.expectAccessible('the date picker over the registration screen');
    // Escape cancels and hands the focus back to the field
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
    await expect(dobField.inputValue()).resolves.toBe('');
    await expect(dobField.evaluate((field) => field === document.activeElement)).resolves.toBe(
      true,
    );

    // Space opens it too; a day typed into the input and "Done" fill the field
    await page.keyboard.press('Space');
    await picker.waitFor({ timeout: TIMEOUT });
    // The digits fill the input's parts in turn, 07, 15 and 1992, which needs a browser locale
    // that puts the month first. The input's value is ISO all the same.
    await page.keyboard.type('07151992');
    await expect(picker.locator('input[type="date"]').inputValue()).resolves.toBe('1992-07-15');
    await tabTo('Done');
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
    await expect(dobField.inputValue()).resolves.toBe('07/15/1992');
    await expect(dobField.evaluate((field) => field === document.activeElement)).resolves.toBe(
      true,
    );

    // the state sheet: opened by Enter, the focus inside it, Escape closes it and only it
    await tabTo('State: New Jersey');
    await page.keyboard.press('Enter');
    const sheet = byTestId(page, 'StateSelectorModalView');
    await sheet.waitFor({ timeout: TIMEOUT });
    // A visible sheet may not have taken the focus yet, so this polls instead of checking once;
    // pressing Tab earlier could start from outside the sheet.
    await waitUntil('the sheet has the focus', () => focusInside('[data-testid="ModalSheet"]'));
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await focusInside('[data-testid="ModalSheet"]')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    await waitUntil(
      'the focus is back on the state field',
      async () => (await focusedName()) === 'State: New Jersey',
    );
    // The same Escape must not have closed the registration screen beneath the sheet.
    await screen.waitFor();

    await tabTo('Email');
    await page.keyboard.type(NEW_ACCOUNT.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(NEW_ACCOUNT.password);
    await tabTo('Continue', 8);
    // Listening has to start before Enter submits the form.
    const registered = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/register'),
      { timeout: TIMEOUT },
    );
    await page.keyboard.press('Enter');
    expect(((await (await registered).json()) as { code?: number }).code).toBe(0);
    const [sent] = (await app.control.requests()).filter((r) => r.path === '/dev/register');
    // `US-NJ` also shows that leaving the state sheet with Escape kept the proposed state.
    expect(sent?.body).toMatchObject({
      firstname: NEW_ACCOUNT.firstName,
      dob: '1992-07-15',
      state: 'US-NJ',
    });
  });
});
