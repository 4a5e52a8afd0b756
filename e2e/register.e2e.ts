/*
 * Takes a signed-out visitor from a pick on a fight card through the prompt and the sign-in screen
 * to registration, then submits the form. openRegistration walks that path and leaves the earlier
 * screens open underneath, which is why the successful case checks that each of them closes.
 * Results are compared on three sides: what the page shows, what the session storage holds and
 * what the back end logged. The second test stops at the age check and expects that no request was
 * sent.
 */
import type { Page } from 'playwright-core';

import { useAppPage } from './useAppPage';

const TIMEOUT = 45_000;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** An upcoming fight night, whose picks ask a signed-out user to sign in. */
const FIGHT_NIGHT = 'fn-2027';
/**
 * Encoding keeps the inner link whole as one parameter: the "?id=" of "fc?id=fn-2027" becomes
 * "%3Fid%3D" and is not read as part of the page's own query.
 */
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

/**
 * The address must not belong to an existing account, because the first test expects the
 * registration to be accepted.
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
    const pick = card.getByRole('radio').first();
    await pick.waitFor({ timeout: TIMEOUT });
    await pick.click();
    const prompt = byTestId(page, 'AuthPromptView');
    await prompt.waitFor({ timeout: TIMEOUT });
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
    // The input takes year-month-day, while the form's field shows month/day/year: 1992-07-15
    // appears as 07/15/1992.
    await dialog.locator('input[type="date"]').fill(day);
    await dialog.getByRole('button', { name: 'Done', exact: true }).click();
    // The dialog has to be gone before the caller goes on, or it could still cover the form's next
    // control.
    await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
  }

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

    // The wait is set up before Continue is clicked so that a fast answer is not missed. Comparing
    // the end of the path leaves out the host and any query.
    const registered = page.waitForResponse(
      (response) => new URL(response.url()).pathname.endsWith('/register'),
      { timeout: TIMEOUT },
    );
    await screen.getByRole('button', { name: 'Continue', exact: true }).click();
    const answer = (await (await registered).json()) as { code?: number; token?: string };
    expect(answer.code).toBe(0);

    // Registration has to close the whole stack above the fight card, not only its own screen, so
    // that the user is back where the pick was made.
    await byTestId(page, 'RegisterView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'SignInView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'AuthPromptView').waitFor({ state: 'detached', timeout: TIMEOUT });
    await byTestId(page, 'FightCardView').waitFor({ timeout: TIMEOUT });
    // The token in storage must be the one from this very answer, which ties the session to the
    // new account.
    await expect(page.evaluate(() => sessionStorage.getItem('secure.jwt'))).resolves.toBe(
      answer.token,
    );

    const [sent] = (await app.control.requests()).filter((r) => r.path === '/dev/register');
    // The state was never touched by the test, so 'US-NJ' shows that the proposed value is sent
    // too. If no request was logged, sent is undefined and the match fails.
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
    // January 1 makes the age exactly 17 on any day of the year: in 2030 it gives 2013-01-01, a
    // birthday already reached but still a year short of 18.
    await pickDateOfBirth(`${today.getFullYear() - 17}-01-01`);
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
    // Read after the alert was shown and closed, so the empty result means that the form was
    // stopped in the app before anything was sent.
    expect((await app.control.requests()).some((r) => r.path === '/dev/register')).toBe(false);
  });
});
