/*
 * Plays through a fight that is under way in a real browser, from scoring a round to sharing the
 * scorecard, and checks the page against what the back end received. Votes are read from the
 * request log, while the fans' view travels the other way: the test pushes frames over the socket
 * and waits for the labels they change. A frame may be pushed only after the app is seen to follow
 * the fight's channel. Sharing is tried both as a download and through a stubbed browser share
 * function. Init scripts and the token have to be set before the fight is opened, as openLiveFight
 * loads the page.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { FIGHT_UNDER_WAY_ID, LIVE_FIGHT_NIGHT_ID } from '../devserver/src/data/liveFights';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { pastScreenEdges } from './screenEdges';
import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

/**
 * Limit for a single wait after the app has started; the first click in openLiveFight gets longer
 * because it also covers the start.
 */
const TIMEOUT = 30_000;
/** A frame sent after the socket was dropped must arrive within this. */
const RECONNECT_WITHIN_MS = 15_000;
/**
 * The vote path, the socket channel and the test ids are all built from the id the dev server's
 * own data exports, so they speak of the same fight.
 */
const VOTE_PATH = `/dev/boxing/fights/${FIGHT_UNDER_WAY_ID}/vote`;
const FANS_CHANNEL = `fight:${FIGHT_UNDER_WAY_ID}:fansView`;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Both lists hold three shares in the order the page's labels read them: roundScore goes to the
 * panel of the given round, totalScore to the fans' card as a whole.
 */
const fansFrame = (round: number, roundScore: number[], totalScore: number[]) => ({
  fansView: { round, roundScore, totalScore },
});

/** The PNG's size from its header; fails when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The bytes are spread into a plain array because Jest's toEqual also compares types, and a
  // Buffer would not equal an array of the same numbers.
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // A PNG opens with its 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the live fight', () => {
  const app = useAppPage();

  // Puts the token in place for the navigations that follow, so it has to come before
  // openLiveFight.
  async function signIn(): Promise<void> {
    await app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);
  }

  /** Fight Nights, the live night's card, then the Scorecard button of the fight under way. */
  async function openLiveFight(): Promise<Locator> {
    await app.open('/');
    await byTestId(app.page, 'tab-FightNights').click({ timeout: 45_000 });
    const night = byTestId(app.page, `FightNightItem-${LIVE_FIGHT_NIGHT_ID}-button`);
    await night.waitFor({ timeout: TIMEOUT });
    // The element with the "-button" id only wraps the control, so the real button is looked up
    // inside it.
    await night.getByRole('button').click();
    const card = byTestId(app.page, 'FightCardView');
    const row = card.locator(`[data-testid="FightCardRow-${FIGHT_UNDER_WAY_ID}"]`);
    await row.waitFor({ timeout: TIMEOUT });
    await row.getByRole('button', { name: 'Scorecard', exact: true }).click();
    const view = byTestId(app.page, 'FightView');
    // The submit button of round 1 shows that the scorecard has loaded and that the round is still
    // open for scoring. Callers rely on both.
    await view.getByLabel('Submit round 1', { exact: true }).waitFor({ timeout: TIMEOUT });
    return view;
  }

  /** Waits until the app follows the fight's fans' view on the socket. */
  const followed = () =>
    app.control
      .socketClients()
      .then((clients) => clients.some((c) => c.subscriptions.includes(FANS_CHANNEL)));

  it('signed in: scores round 1, follows the fans live across a dropped socket, and shares the picture', async () => {
    await signIn();
    const view = await openLiveFight();
    await app.expectAccessible('the live fight');

    // Round 1 scored 10-9 and submitted: the back end receives it.
    const lower = view.getByRole('button', { name: /^Lower .+'s score for round 1$/ }).last();
    // One press takes a single point off. The pattern matches a button for each fighter and last()
    // picks the second, so the vote sent below is [10, 9].
    await lower.click();
    await view.getByLabel('Submit round 1', { exact: true }).click();
    await view.getByLabel('Edit round 1', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The page can switch to "Edit round 1" before the request is logged, so the log is polled
    // before the votes are counted.
    await waitUntil('the vote reaches the back end', async () =>
      (await app.control.requests()).some((r) => r.method === 'POST' && r.path === VOTE_PATH),
    );
    const votes = (await app.control.requests()).filter(
      (r) => r.method === 'POST' && r.path === VOTE_PATH,
    );
    expect(votes).toHaveLength(1);
    expect(votes[0]!.body).toMatchObject({
      fightId: FIGHT_UNDER_WAY_ID,
      round: 1,
      prediction: [10, 9],
    });
    await view.getByLabel('Submit round 2', { exact: true }).waitFor();

    // A fans' view frame from the back end changes the fans' card and round 1's panel.
    await waitUntil('the app follows the fans view', followed);
    // Pushed only once the subscription is seen, as an earlier frame would have no follower. The
    // expected 1 is this page alone, and the frame's total 61, 9, 30 and round split 70, 10, 20
    // appear under separate labels.
    expect(await app.control.push(fansFrame(1, [70, 10, 20], [61, 9, 30]), FANS_CHANNEL)).toBe(1);
    await view.getByLabel('Fans vote: 61%, 9%, 30%', { exact: true }).waitFor({ timeout: TIMEOUT });
    await view
      .getByLabel('Fans vote, round 1: 70%, 10%, 20%', { exact: true })
      .waitFor({ timeout: TIMEOUT });

    // The socket drops; a later frame still arrives.
    const dropped = Date.now();
    // More than 0 proves that a connection was really cut; otherwise the rest would pass without
    // any reconnecting.
    expect(await app.control.dropSockets({ abrupt: true })).toBeGreaterThan(0);
    await waitUntil('the app follows the fight again', followed, RECONNECT_WITHIN_MS);
    // The numbers differ from the first frame's, so the labels awaited next cannot be left over
    // from before the drop.
    await app.control.push(fansFrame(1, [40, 20, 40], [52, 8, 40]), FANS_CHANNEL);
    // Reconnecting and showing the frame share one budget counted from the drop: if following
    // again took 4 seconds, 11 remain. The floor of 1 matters because Playwright takes a timeout
    // of 0 as no limit.
    await view.getByLabel('Fans vote: 52%, 8%, 40%', { exact: true }).waitFor({
      timeout: Math.max(1, RECONNECT_WITHIN_MS - (Date.now() - dropped)),
    });
    await view.getByLabel('Fans vote, round 1: 40%, 20%, 40%', { exact: true }).waitFor();

    // Turned sideways: the share picture with its Share button.
    await app.page.setViewportSize({ width: 844, height: 390 });
    // Width above height is what brings up the landscape view; no button is pressed for it.
    const landscape = byTestId(app.page, 'FightViewLandscape');
    await landscape.waitFor({ timeout: TIMEOUT });
    const picture = landscape.locator('[data-testid="ScorecardPicture"]');
    await picture.getByRole('heading', { level: 1 }).waitFor();
    expect(await picture.getByRole('heading', { level: 1 }).innerText()).toMatch(/Scorecard$/);
    await app.expectAccessible('the live fight in landscape');

    // Share: the browser here cannot share files, so the PNG is downloaded.
    const captured = byTestId(app.page, 'ScorecardPictureCapture');
    // Coordinates are relative to the visible page, so a right edge at or below 0 is off the left
    // side. An x of -900 with a width of 800 ends at -100.
    const box = await captured.boundingBox();
    expect(box).not.toBeNull();
    // laid out at its own size, wholly outside the visible page
    expect(box!.width).toBeGreaterThan(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(0);
    // Left without an await on purpose of order: listening has to start before the click, or a
    // quick download could be missed, and awaiting here would block the click.
    const downloading = app.page.waitForEvent('download', { timeout: TIMEOUT });
    await app.page.getByRole('button', { name: 'Share', exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    // path() resolves when the download has finished, so the file is complete when its header is
    // read.
    const size = pngSize(await readFile((await download.path())!));
    // The picture has three pixels for each CSS pixel, rounded to whole ones. A box 400.5 wide
    // gives 1201.5 and so a PNG 1202 wide.
    expect(size).toEqual({
      width: Math.round(box!.width * 3),
      height: Math.round(box!.height * 3),
    });
  });

  it("signed in, where the browser shares files, Share hands it the scorecard's PNG", async () => {
    await signIn();
    // Installed before the page loads, so the stubs are there whenever the app looks for them.
    await app.page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      // The test and the page run in separate worlds. Hanging the list on globalThis lets a later
      // evaluate call read what the stub recorded.
      (globalThis as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        // Answers true only for data with at least one file; a missing list counts as 0 files and
        // gives false.
        canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
        // not an async function: the page has none of the test build's helpers
        share: (data: { files: File[] }) => {
          // Only name, type and size are kept, as these plain values can be carried back to the
          // test while a File object cannot.
          for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
          return Promise.resolve();
        },
      });
    });
    const view = await openLiveFight();
    const downloads: string[] = [];
    // Listens from before the click, so a download made in addition to the sharing would be
    // noticed by the last check.
    app.page.on('download', (d) => downloads.push(d.suggestedFilename()));

    await view.getByRole('button', { name: 'Share', exact: true }).click();

    const shared = () =>
      app.page.evaluate(
        () =>
          (globalThis as unknown as { __shared: { name: string; type: string; size: number }[] })
            .__shared,
      );
    await waitUntil('the picture is shared', async () => (await shared()).length > 0);
    const [file] = await shared();
    expect(file).toMatchObject({ name: expect.stringMatching(/^\d{13}\.png$/), type: 'image/png' });
    // The size rules out a file that has the right name and type but hardly any content.
    expect(file!.size).toBeGreaterThan(1000);
    expect(downloads).toEqual([]);
  });

  it('on the narrowest phones the header keeps both photos and flags whole, and in landscape the twelve rounds fit', async () => {
    // Set before opening, so the view is laid out narrow from the start and not squeezed
    // afterwards.
    await app.page.setViewportSize({ width: 320, height: 568 });
    const view = await openLiveFight();
    const photos = view.locator(
      '[data-testid="FightAppBarHeader"] [data-testid^="FighterImageItem-fighter"]',
    );
    // Checked first because the waits below ask for an empty list of photos past the edges, which
    // a header without photos could satisfy too.
    expect(await photos.count()).toBe(2);
    await waitUntil(
      'the photos are inside a 320 wide screen',
      async () => (await pastScreenEdges(photos)).length === 0,
    );
    await app.expectAccessible('the live fight at 320 wide');
    await app.page.setViewportSize({ width: 360, height: 640 });
    await waitUntil(
      'the photos are inside a 360 wide screen',
      async () => (await pastScreenEdges(photos)).length === 0,
    );

    await app.page.setViewportSize({ width: 568, height: 320 });
    const table = byTestId(app.page, 'FightViewLandscape').locator(
      '[data-testid="ScorecardTable"]',
    );
    await table.waitFor({ timeout: TIMEOUT });
    await waitUntil('the table keeps off both edges', async () => {
      const box = (await table.boundingBox())!;
      // At least 4 pixels must stay free on both sides, so in a page 568 wide the table's right
      // edge may reach 564 at most.
      return box.x >= 4 && box.x + box.width <= 568 - 4;
    });
  });

  it('signed out, scoring a round opens the sign-in prompt', async () => {
    const view = await openLiveFight();

    await view.getByLabel('Submit round 1', { exact: true }).click();

    const prompt = byTestId(app.page, 'AuthPromptView');
    await prompt
      .getByRole('button', { name: 'Sign In', exact: true })
      .waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the sign-in prompt over the live fight');
    // No token was planted here. The log is read after the prompt has appeared, when a vote sent
    // by the press would have had time to be logged.
    expect(
      (await app.control.requests()).filter((r) => r.method === 'POST' && r.path === VOTE_PATH),
    ).toEqual([]);
  });
});
