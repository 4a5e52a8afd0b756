/*
 * Exercises the leaderboard from two sides: what the page shows, and what the dev server logged as
 * requested. Tests reach a board either by clicking through the tabs or by opening the app with a
 * launch link that names one. Signing in only registers a script for later page loads, so it has
 * to come before the page is opened. Request checks read the log through `app.control`, polling it
 * where the request may still be on its way.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/src/DevState';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;
const BOARD_PATH = '/dev/boxing/leaderboard';
const REPORT_PATH = '/dev/boxing/report';

/**
 * `first()` keeps Playwright's strict mode from throwing when several elements carry the same test
 * id.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

describe('the leaderboard', () => {
  const app = useAppPage();

  // Fetches the log anew on each call, so it can be used inside `waitUntil` to see requests that
  // arrive later.
  const boardPages = async (type: string): Promise<LoggedRequest[]> =>
    (await app.control.requests()).filter(
      (r) => r.method === 'GET' && r.path === BOARD_PATH && r.query['type'] === type,
    );

  async function signIn(): Promise<void> {
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app first looks for it. It is passed as an argument because the function is serialised into
    // the browser.
    await app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);
  }

  async function openLeaderboard(): Promise<void> {
    await app.open('/');
    await byTestId(app.page, 'tab-Leaderboard').click({ timeout: 45_000 });
    await byTestId(app.page, 'LeaderboardView').waitFor({ timeout: TIMEOUT });
  }

  const firstRow = () => byTestId(app.page, 'LeaderboardRow-0');

  it('signed in, the three boards show their rows and the user’s own position', async () => {
    await signIn();
    await openLeaderboard();

    // The order matters: the loop ends on `eAllTime`, the board that the checks after it rely on.
    for (const tab of ['eFightNight', 'eMonthly', 'eAllTime']) {
      await byTestId(app.page, `LeaderboardTab-${tab}`).click();
      await byTestId(app.page, `LeaderboardList-${tab}`).waitFor({ timeout: TIMEOUT });
      await firstRow().waitFor({ timeout: TIMEOUT });
      expect(await byTestId(app.page, `LeaderboardTab-${tab}`).getAttribute('aria-selected')).toBe(
        'true',
      );
    }
    // the all-time board counts every fight night the sample account played
    await byTestId(app.page, 'LeaderboardMyPosition').waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'LeaderboardOwnRow').waitFor();
    await app.expectAccessible('the all-time leaderboard');
  });

  it('scrolling to the end of a board asks for the next page once', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=a'));
    await byTestId(app.page, 'LeaderboardList-eAllTime').waitFor({ timeout: 45_000 });
    await firstRow().waitFor({ timeout: TIMEOUT });

    await byTestId(app.page, 'LeaderboardRow-9').scrollIntoViewIfNeeded();
    await byTestId(app.page, 'LeaderboardPaging').scrollIntoViewIfNeeded();
    await byTestId(app.page, 'LeaderboardRow-10').waitFor({ timeout: TIMEOUT });
    // settle: a second request for the same page would arrive by now
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const pages = await boardPages('allTime');
    // The second page starts at offset 10, after rows 0 to 9, and must be asked for exactly once.
    // The first page is sent without an offset and may be asked for more than once, hence the
    // looser check below.
    expect(pages.filter((r) => r.query['offset'] === '10')).toHaveLength(1);
    expect(pages.filter((r) => r.query['offset'] === undefined).length).toBeGreaterThanOrEqual(1);
  });

  it('a link with a month shows that month’s board; the selector changes the fight-night board', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=m&month=2026-11'));
    await byTestId(app.page, 'LeaderboardList-eMonthly').waitFor({ timeout: 45_000 });
    await firstRow().waitFor({ timeout: TIMEOUT });
    await waitUntil('the November board was asked for', async () =>
      (await boardPages('month')).some((r) => r.query['month'] === '2026-11'),
    );
    // the month goes only with the requests
    expect(await app.page.getByText('2026-11').count()).toBe(0);

    await byTestId(app.page, 'LeaderboardTab-eFightNight').click();
    const title = byTestId(app.page, 'LeaderboardFightNightTitle');
    await title.waitFor({ timeout: TIMEOUT });
    // Read before the selector opens, as the baseline the changed header is compared with at the
    // end.
    const before = await title.innerText();

    await app.page.getByRole('button', { name: 'Change Fight Night' }).click();
    const sheet = byTestId(app.page, 'LeaderboardFightNightSelector');
    await sheet.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the fight-night selector');
    // An unchecked radio is a fight night other than the current one, so choosing it has to change
    // the title.
    const other = sheet.getByRole('radio', { checked: false }).first();
    await other.click();
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });

    await waitUntil('another fight night was asked for', async () =>
      (await boardPages('fightNight')).some((r) => r.query['fightNightId'] !== undefined),
    );
    await waitUntil('the header shows the chosen fight night', async () => {
      const now = byTestId(app.page, 'LeaderboardFightNightTitle');
      // The count comes first because `innerText()` would wait for a missing title, while a poll
      // should just return false and try again.
      return (await now.count()) > 0 && (await now.innerText()) !== before;
    });
  });

  it('a fight-night row expands to the player’s picks', async () => {
    await openLeaderboard();
    await firstRow().waitFor({ timeout: TIMEOUT });

    await byTestId(app.page, 'LeaderboardRow-0-row').click();

    await byTestId(app.page, 'LeaderboardRow-0')
      .locator('[data-testid="LeaderboardItem-predictions"]')
      .waitFor({ timeout: TIMEOUT });
    expect(await byTestId(app.page, 'LeaderboardRow-0-row').getAttribute('aria-expanded')).toBe(
      'true',
    );
    await app.expectAccessible('an expanded leaderboard row');
  });

  it('a long press on a player’s avatar reports them after confirmation', async () => {
    await signIn();
    await app.open(withLaunchLink('com.glovera://l?tab=a'));
    await byTestId(app.page, 'LeaderboardList-eAllTime').waitFor({ timeout: 45_000 });
    const avatar = byTestId(app.page, 'LeaderboardRow-1-avatar');
    await avatar.waitFor({ timeout: TIMEOUT });

    // `mouse.down()` presses wherever the pointer is, so the hover must first place it on the
    // avatar. The 900 ms between down and up is what makes this a long press rather than a click.
    await avatar.hover();
    await app.page.mouse.down();
    await new Promise((resolve) => setTimeout(resolve, 900));
    await app.page.mouse.up();
    await byTestId(app.page, 'LeaderboardItem-reportPopup').click({ timeout: TIMEOUT });
    await app.page.getByText('Are you sure you want to report this user?').waitFor();
    // Nothing may have been sent while the question is still open, so the one report counted later
    // must come from the "Yes" click.
    expect((await app.control.requests()).filter((r) => r.path === REPORT_PATH)).toHaveLength(0);
    await app.page.getByRole('button', { name: 'Yes', exact: true }).click();

    await app.page.getByText('User Reported').waitFor({ timeout: TIMEOUT });
    const reports = (await app.control.requests()).filter((r) => r.path === REPORT_PATH);
    expect(reports).toHaveLength(1);
    // `toMatchObject` compares just the listed key, spelled `reson` as it is in the request body,
    // and lets other fields pass.
    expect(reports[0]!.body).toMatchObject({ reson: 'image' });
  });

  it('"com.glovera://l?tab=a" opens the all-time board', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=a'));

    await byTestId(app.page, 'LeaderboardList-eAllTime').waitFor({ timeout: 45_000 });
    await firstRow().waitFor({ timeout: TIMEOUT });
    expect(await byTestId(app.page, 'LeaderboardTab-eAllTime').getAttribute('aria-selected')).toBe(
      'true',
    );
    await app.expectAccessible('the all-time leaderboard');
  });
});
