/*
 * Drives the leaderboard in a real browser and checks two sides of it: what the page shows, found
 * by test id, and which requests the back end logged, read through app.control. Scenarios enter
 * either by the Leaderboard tab or by a launch link put in the page address, wait for the board's
 * rows, and then act on them. A board stays in the page once it has been shown, so a scenario that
 * visits several boards has to look rows up inside one board's list. A session token, where one is
 * needed, has to be planted before the app is opened. Gestures are made of raw mouse moves, and
 * waits follow them because the page settles later.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/src/DevState';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { touchArea } from './touchArea';
import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

/**
 * Limit for one wait on a page that is already running. Waits that also cover the app's start use
 * 45 seconds, and both stay under the 120 seconds the Jest configuration gives a whole test, so
 * one stuck wait fails by naming its own locator.
 */
const TIMEOUT = 30_000;
const BOARD_PATH = '/dev/boxing/leaderboard';
const REPORT_PATH = '/dev/boxing/report';

/**
 * Takes the first match because an id such as LeaderboardRow-0 exists once per board in the page,
 * and Playwright refuses to act on a locator that matches several elements.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * The launch link has its own "?" and "&", so it must be encoded to stay one parameter.
 * "l?tab=m&month=2026-11" becomes "l%3Ftab%3Dm%26month%3D2026-11"; unencoded, month would be split
 * off as a parameter of the page address.
 */
const withLaunchLink = (link: string) => `/?link=${encodeURIComponent(link)}`;

describe('the leaderboard', () => {
  const app = useAppPage();

  // Reads the log afresh on each call, which lets waitUntil poll it. Rows on the screen can't tell
  // which month or offset was asked for, but the query of these requests can.
  const boardPages = async (type: string): Promise<LoggedRequest[]> =>
    (await app.control.requests()).filter(
      (r) => r.method === 'GET' && r.path === BOARD_PATH && r.query['type'] === type,
    );

  // Must run before app.open, since an init script takes effect on the navigations that follow it.
  async function signIn(): Promise<void> {
    // The token goes in as an argument because the function is serialised and run in the page,
    // where SAMPLE_TOKENS does not exist.
    await app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);
  }

  async function openLeaderboard(): Promise<void> {
    await app.open('/');
    await byTestId(app.page, 'tab-Leaderboard').click({ timeout: 45_000 });
    await byTestId(app.page, 'LeaderboardView').waitFor({ timeout: TIMEOUT });
  }

  // Finds row 0 of whichever board comes first in the document, so it suits scenarios that have
  // shown one board. Use rowOf after switching boards, or a row of an earlier board may answer.
  const firstRow = () => byTestId(app.page, 'LeaderboardRow-0');
  /** A row of one board (every board once shown stays in the page). */
  const rowOf = (tab: string, index: number) =>
    app.page.locator(
      `[data-testid="LeaderboardList-${tab}"] [data-testid="LeaderboardRow-${index}"]`,
    );
  // Reads the attribute once without waiting for a change, and a missing attribute counts as not
  // selected. After a swipe it therefore has to be polled.
  const selected = async (tab: string) =>
    (await byTestId(app.page, `LeaderboardTab-${tab}`).getAttribute('aria-selected')) === 'true';

  /** The scrolling node of a board's list, and where it stands. */
  const scrollTopOf = (tab: string) =>
    app.page.evaluate((id) => {
      // The test id need not sit on the element that scrolls, so the list and then its descendants
      // are searched in document order.
      const list = document.querySelector(`[data-testid="${id}"]`);
      const nodes = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
      // The first node whose content is more than 1 pixel taller than its visible height is taken;
      // the extra pixel keeps rounding from counting as overflow.
      const scroller = nodes.find((n) => n.scrollHeight > n.clientHeight + 1);
      // Answers -1 when there is no list or nothing overflows, which keeps that case apart from a
      // board standing at its top, 0.
      return scroller?.scrollTop ?? -1;
    }, `LeaderboardList-${tab}`);
  const scrollBoard = (tab: string, top: number) =>
    app.page.evaluate(
      ({ id, top }) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        const nodes = list ? [list, ...Array.from(list.querySelectorAll('*'))] : [];
        const scroller = nodes.find((n) => n.scrollHeight > n.clientHeight + 1);
        // Without an overflowing node nothing is set and nothing is thrown, so callers confirm the
        // position with scrollTopOf. The browser also clamps the value, so the board must be long
        // enough to reach it.
        if (scroller) scroller.scrollTop = top;
      },
      { id: `LeaderboardList-${tab}`, top },
    );

  /**
   * A drag with the mouse from one point to another in small steps; a slow one
   * rests before letting go, so it ends without speed (a fast one is a fling).
   */
  async function drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    { slow = false } = {},
  ) {
    // Even the fast drag waits for a timer between moves, with a delay of 0. A slow drag spends at
    // least 12 × 25 = 300 ms moving, plus the rest at the end.
    const pause = () => new Promise((resolve) => setTimeout(resolve, slow ? 25 : 0));
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    const steps = 12;
    // Counting from 1 to 12 makes the last move land exactly on the target. From x 60 to 340 the
    // first step reaches 60 + 280 / 12, about 83.3, and the twelfth reaches 340.
    for (let i = 1; i <= steps; i++) {
      await app.page.mouse.move(
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
      );
      await pause();
    }
    // The pointer has to rest while the button is still down; released straight after the last
    // move, the gesture would still carry speed.
    if (slow) await new Promise((resolve) => setTimeout(resolve, 150));
    await app.page.mouse.up();
  }

  it('signed in, the three boards show their rows and the user’s own position', async () => {
    await signIn();
    await openLeaderboard();

    // The row is looked up within the tab's own list, because the boards shown in earlier rounds
    // are still in the page with rows of the same ids.
    for (const tab of ['eFightNight', 'eMonthly', 'eAllTime']) {
      await byTestId(app.page, `LeaderboardTab-${tab}`).click();
      await rowOf(tab, 0).waitFor({ timeout: TIMEOUT });
      expect(await selected(tab)).toBe(true);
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

    // Rows are numbered from 0, so row 9 ends the first page of ten. Scrolling on to the paging
    // element below it is what asks for the page at offset 10, whose first row is number 10.
    await byTestId(app.page, 'LeaderboardRow-9').scrollIntoViewIfNeeded();
    await byTestId(app.page, 'LeaderboardPaging').scrollIntoViewIfNeeded();
    await byTestId(app.page, 'LeaderboardRow-10').waitFor({ timeout: TIMEOUT });
    // settle: a second request for the same page would arrive by now
    await new Promise((resolve) => setTimeout(resolve, 1000));

    const pages = await boardPages('allTime');
    // Exactly one request may carry offset 10. First pages carry no offset and are only required
    // to occur, as this filter ignores the limit and would also count smaller boards that use the
    // same path.
    expect(pages.filter((r) => r.query['offset'] === '10')).toHaveLength(1);
    expect(pages.filter((r) => r.query['offset'] === undefined).length).toBeGreaterThanOrEqual(1);
  });

  it('a link with a month shows that month’s board; the selector changes the fight-night board', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=m&month=2026-11'));
    await byTestId(app.page, 'LeaderboardList-eMonthly').waitFor({ timeout: 45_000 });
    await firstRow().waitFor({ timeout: TIMEOUT });
    // Any month's board would show a first row, so the log is what proves that the linked month
    // was requested.
    await waitUntil('the November board was asked for', async () =>
      (await boardPages('month')).some((r) => r.query['month'] === '2026-11'),
    );
    // the month goes only with the requests
    expect(await app.page.getByText('2026-11').count()).toBe(0);

    await byTestId(app.page, 'LeaderboardTab-eFightNight').click();
    const title = byTestId(app.page, 'LeaderboardFightNightTitle');
    await title.waitFor({ timeout: TIMEOUT });
    // Kept for the comparison after the choice: the scenario needs no fight night's name, only
    // that the title differs from this one.
    const before = await title.innerText();

    await app.page.getByRole('button', { name: 'Change Fight Night' }).click();
    const sheet = byTestId(app.page, 'LeaderboardFightNightSelector');
    await sheet.waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the fight-night selector');
    // An unchecked radio is a fight night other than the current one; picking the checked one
    // would leave the title as it was.
    const other = sheet.getByRole('radio', { checked: false }).first();
    await other.click();
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });

    await waitUntil('another fight night was asked for', async () =>
      (await boardPages('fightNight')).some((r) => r.query['fightNightId'] !== undefined),
    );
    await waitUntil('the header shows the chosen fight night', async () => {
      const now = byTestId(app.page, 'LeaderboardFightNightTitle');
      // The count is checked first because innerText waits for its element, while the title may be
      // out of the page as the board reloads. An absent title simply means polling again.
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

    // Hovering puts the pointer over the avatar, and the raw mouse press that follows acts
    // wherever the pointer is. The button is then held for 900 ms to make it a long press.
    await avatar.hover();
    await app.page.mouse.down();
    await new Promise((resolve) => setTimeout(resolve, 900));
    await app.page.mouse.up();
    await byTestId(app.page, 'LeaderboardItem-reportPopup').click({ timeout: TIMEOUT });
    await app.page.getByText('Are you sure you want to report this user?').waitFor();
    // Opening the question must send nothing. Together with the single report counted later, this
    // ties the request to pressing Yes.
    expect((await app.control.requests()).filter((r) => r.path === REPORT_PATH)).toHaveLength(0);
    await app.page.getByRole('button', { name: 'Yes', exact: true }).click();

    await app.page.getByText('User Reported').waitFor({ timeout: TIMEOUT });
    const reports = (await app.control.requests()).filter((r) => r.path === REPORT_PATH);
    expect(reports).toHaveLength(1);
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

  it('a linked month stays on its board: the pills go back to the current month', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=m&month=2026-10'));
    await rowOf('eMonthly', 0).waitFor({ timeout: 45_000 });
    const asked = async () => app.control.requests();

    await byTestId(app.page, 'LeaderboardTab-eAllTime').click();
    await rowOf('eAllTime', 0).waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'LeaderboardTab-eMonthly').click();
    // The current month is requested with no month parameter at all, so the linked month has been
    // dropped once such a request appears.
    await waitUntil('the current month was asked for', async () =>
      (await boardPages('month')).some((r) => r.query['month'] === undefined),
    );
    await rowOf('eMonthly', 0).waitFor({ timeout: TIMEOUT });

    // the boards' own pages (Discover's mini boards ask for 5 rows)
    const board = (await asked()).filter((r) => r.path === BOARD_PATH && r.query['limit'] === '10');
    // Comparing the whole list checks two things: the all-time board was asked for once, and
    // without the month. A month leaking into it would give ['2026-10'].
    expect(board.filter((r) => r.query['type'] === 'allTime').map((r) => r.query['month'])).toEqual(
      [undefined],
    );
    const months = board.filter((r) => r.query['type'] === 'month').map((r) => r.query['month']);
    expect(months).toContain('2026-10');
    // An empty list would also answer undefined here; the line before rules that out by requiring
    // the linked month to be among the requests.
    expect(months.at(-1)).toBeUndefined();
  });

  it('the boards swipe with the mouse and each keeps where it was scrolled to', async () => {
    await app.open(withLaunchLink('com.glovera://l?tab=a'));
    // Waiting for the tenth row gives the list enough content to be scrolled by 300.
    await rowOf('eAllTime', 9).waitFor({ timeout: 45_000 });
    await scrollBoard('eAllTime', 300);
    await waitUntil(
      'the all-time board scrolled',
      async () => (await scrollTopOf('eAllTime')) === 300,
    );

    // a swipe to the right shows the board on the left
    await drag({ x: 60, y: 500 }, { x: 340, y: 505 }, { slow: true });
    await waitUntil('the monthly board is shown', () => selected('eMonthly'));
    await rowOf('eMonthly', 0).waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the monthly board after a swipe');

    // This drag starts and ends over the monthly board, so its press and release could be taken
    // for a click on a row. The check for expanded rows below covers that.
    await drag({ x: 340, y: 500 }, { x: 60, y: 505 }, { slow: true });
    await waitUntil('the all-time board is shown again', () => selected('eAllTime'));
    // the swipe over a monthly row did not open it
    expect(
      await app.page
        .locator('[data-testid="LeaderboardList-eMonthly"] [aria-expanded="true"]')
        .count(),
    ).toBe(0);
    expect(await scrollTopOf('eAllTime')).toBe(300);
    // Exactly one row 0 means the return neither dropped the board's top row nor put a second copy
    // of the list in the page.
    expect(await rowOf('eAllTime', 0).count()).toBe(1);
  });

  it('each board pill is hit over at least 44 high', async () => {
    await openLeaderboard();
    for (const tab of ['eFightNight', 'eMonthly', 'eAllTime']) {
      const area = await touchArea(byTestId(app.page, `LeaderboardTab-${tab}`));
      // The tab's name is part of both objects, so a failure tells which pill is too low; a bare
      // boolean would not.
      expect({ tab, height: area.height >= 44 }).toEqual({ tab, height: true });
    }
  });

  it("the browser's Back closes the fight-night selector and stays on the board", async () => {
    await openLeaderboard();
    // Closing the sheet by Back has to leave the address unchanged, so it is noted before the
    // sheet opens.
    const address = app.page.url();
    await app.page.getByRole('button', { name: 'Change Fight Night' }).click({ timeout: TIMEOUT });
    const sheet = byTestId(app.page, 'LeaderboardFightNightSelector');
    await sheet.waitFor({ timeout: TIMEOUT });

    await app.page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(app.page.url()).toBe(address);
    await byTestId(app.page, 'LeaderboardView').waitFor({ state: 'visible' });
    await app.page.waitForLoadState('networkidle');
  });

  it('the fight-night selector drags between its heights and closes on a swipe down', async () => {
    await openLeaderboard();
    await app.page.getByRole('button', { name: 'Change Fight Night' }).click({ timeout: TIMEOUT });
    const sheet = byTestId(app.page, 'LeaderboardFightNightSelector');
    await sheet.waitFor({ timeout: TIMEOUT });
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    const screen = app.page.viewportSize()!.height;
    // Waits out the opening movement: the sheet rests at 80% of the screen's height, give or take
    // 2 pixels. On a screen 800 high that is 640.
    await waitUntil('the sheet is open', async () => Math.abs((await height()) - screen * 0.8) < 2);
    // Measured again before each drag, because the handle moves with the sheet and an old point
    // would miss it.
    const handle = async () => {
      const box = (await byTestId(app.page, 'LeaderboardFightNightSheetHandle').boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };

    // down a little: it stays where it was left, between its smallest and largest heights
    let at = await handle();
    await drag(at, { x: at.x, y: at.y + 200 }, { slow: true });
    // The drag is 200 down, but a drop of more than 100 is enough. The exact height is read
    // afterwards and must then hold still for 400 ms, which shows that the sheet does not spring
    // back.
    await waitUntil('the sheet is lower', async () => (await height()) < screen * 0.8 - 100);
    const left = await height();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(Math.abs((await height()) - left)).toBeLessThan(2);
    expect(left).toBeGreaterThan(screen * 0.35);
    // up past its largest height: it stops there
    at = await handle();
    // 400 up from a sheet lowered by about 200 carries the pointer some 200 past the top position,
    // so the limit is really tested.
    await drag(at, { x: at.x, y: at.y - 400 }, { slow: true });
    await waitUntil(
      'the sheet is at its largest',
      async () => Math.abs((await height()) - screen * 0.8) < 2,
    );
    await app.expectAccessible('the fight-night selector after a drag');

    // down past its smallest height: it closes
    at = await handle();
    // Ends 2 pixels above the bottom edge, still inside the page. The drag is slow, so it is the
    // low position that closes the sheet and not the speed of the release.
    await drag(at, { x: at.x, y: screen - 2 }, { slow: true });
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
  });
});
