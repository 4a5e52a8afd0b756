/*
 * Signs a sample account in through the browser, starting from a pick made while signed out, and
 * covers a refused password, a successful login and the password reminder. Each scenario first
 * calls `openSignInFromFightCard`, which leaves the sign-in screen open; `signIn` then submits the
 * form and leaves it to the scenario to wait for the outcome. Expected values come from the dev
 * server's own modules or its answers, and the session is checked in the tab's storage.
 */
import type { Page } from 'playwright-core';

import { SAMPLE_ACCOUNTS } from '../devserver/src/data/accounts';
import { WRONG_CREDENTIALS } from '../devserver/src/routes/accounts';
import { touchArea } from './touchArea';
import { useAppPage } from './useAppPage';

const TIMEOUT = 45_000;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** An upcoming fight night on which the second sample account has saved some picks. */
const FIGHT_NIGHT = 'fn-2027';
/**
 * Taken from the dev server's data, so the credentials typed here follow any change to the sample
 * account.
 */
const { maria } = SAMPLE_ACCOUNTS;

/**
 * Escaping keeps the link's own `?` and `=` from being read as part of the page's query.
 */
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

describe('signing in from a fight card', () => {
  const app = useAppPage();

  /** Signed out on the fight card: a pick opens the prompt, whose "Sign In" opens the screen. */
  async function openSignInFromFightCard(): Promise<void> {
    const { page } = app;
    await app.open(withLaunchLink(`com.glovera://fc?id=${FIGHT_NIGHT}`));
    const card = byTestId(page, 'FightCardView');
    await card.waitFor({ timeout: TIMEOUT });
    const pick = card.getByRole('radio').first();
    // `count()` below does not wait, so without this a card still lacking its choices would give 0
    // and pass for the wrong reason.
    await pick.waitFor({ timeout: TIMEOUT });
    // signed out, nothing is picked
    expect(await card.locator('[aria-checked="true"]').count()).toBe(0);

    await pick.click();
    const prompt = byTestId(page, 'AuthPromptView');
    await prompt.waitFor({ timeout: TIMEOUT });
    await prompt.getByRole('button', { name: 'Sign In', exact: true }).click();
    await byTestId(page, 'SignInView').waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the sign-in screen');
  }

  // Returns right after the click, without waiting for an answer: a caller expecting a response
  // must start listening before calling this.
  async function signIn(email: string, password: string): Promise<void> {
    const screen = byTestId(app.page, 'SignInView');
    await screen.getByLabel('Email', { exact: true }).fill(email);
    await screen.getByLabel('Password', { exact: true }).fill(password);
    await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  }

  /** The dialog host's alert with that title, once shown. */
  async function alertTitled(title: string) {
    // Without `exact`, the title matches as a substring in any case. The returned locator stays
    // live, so the caller can also use it to wait for the alert to go.
    const dialog = app.page.getByRole('dialog', { name: title });
    await dialog.waitFor({ timeout: TIMEOUT });
    return dialog;
  }

  it('a wrong password shows the server message and keeps what was typed', async () => {
    await openSignInFromFightCard();
    // The email is a real account's, so only the password can be the reason for the refusal.
    await signIn(maria.email, 'not-her-password');

    const alert = await alertTitled('Error');
    await expect(alert.innerText()).resolves.toContain(WRONG_CREDENTIALS);
    await app.expectAccessible('the sign-in error alert');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor({ state: 'detached' });

    const screen = byTestId(app.page, 'SignInView');
    await expect(screen.getByLabel('Email', { exact: true }).inputValue()).resolves.toBe(
      maria.email,
    );
    // `getItem` gives null for a missing key, so this shows that the refused login stored no
    // session.
    expect(await app.page.evaluate(() => sessionStorage.getItem('secure.jwt'))).toBeNull();
  });

  it('the sample account signs in: both screens close and the card shows her saved picks', async () => {
    const { page } = app;
    await openSignInFromFightCard();
    // Set up before `signIn` submits, or a quick answer could slip by unseen.
    const login = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/login'),
      { timeout: TIMEOUT },
    );
    await signIn(maria.email, maria.password);
    const token = ((await (await login).json()) as { token?: string }).token;
    // The `token!` further down rests on this check: with no token, `includes` would search for
    // the text "undefined" and the storage test would prove nothing.
    expect(typeof token).toBe('string');

    await byTestId(page, 'SignInView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'AuthPromptView').waitFor({ state: 'detached', timeout: TIMEOUT });
    // Fights without a saved pick show "No Prediction Made", so those are filtered out and a
    // single remaining name is enough.
    const card = byTestId(page, 'FightCardView');
    // her saved prediction is loaded: the card shows her picks instead of the choices
    await card
      .locator('[data-testid="FightCardPredictionResultName"]')
      .filter({ hasNotText: 'No Prediction Made' })
      .first()
      .waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the fight card, signed in');

    // The session token lives in the tab's own storage, never in the lasting one.
    const stored = await page.evaluate(() => ({
      session: sessionStorage.getItem('secure.jwt'),
      lasting: Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''),
    }));
    expect(stored.session).toBe(token);
    // Searches inside every stored value, whatever its key, because a token could also be saved as
    // part of a longer string.
    expect(stored.lasting.some((value) => value.includes(token!))).toBe(false);
  });

  it('"Forgot Password" sends the reminder and confirms it', async () => {
    const { page } = app;
    await openSignInFromFightCard();
    const screen = byTestId(page, 'SignInView');
    const forgot = screen.getByRole('button', { name: 'Forgot Password', exact: true });
    // its text is 15 high; it is hit over 44, and so is "Help"
    expect((await touchArea(forgot)).height).toBeGreaterThanOrEqual(44);
    expect((await touchArea(screen.getByRole('button', { name: 'Help' }))).height).toBe(44);
    await forgot.click();

    const reminder = page.getByRole('dialog', { name: 'Password Reminder' });
    await reminder.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the password reminder dialog');
    await reminder.getByLabel('Email', { exact: true }).fill(maria.email);
    await reminder.getByRole('button', { name: 'Send Reminder', exact: true }).click();

    const confirmation = await alertTitled('Success');
    await expect(confirmation.innerText()).resolves.toContain(
      'An email has been sent to the address provided',
    );
    await app.expectAccessible('the reminder confirmation');
    await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
    // Nothing here closes the reminder dialog directly; it has to go once the confirmation is
    // accepted.
    await reminder.waitFor({ state: 'detached', timeout: TIMEOUT });

    const sent = await app.control.passwordReminders();
    // Comparing the whole list means exactly one reminder: a second one, even to the same address,
    // would fail.
    expect(sent.map((reminderSent) => reminderSent.email)).toEqual([maria.email]);
  });
});
