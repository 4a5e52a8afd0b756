/*
 * Drives the fight card in a browser: picks and their submission, odds, earned points, the
 * leaderboard sheet, the share picture, the suggested bet and the reminders. Most expected values
 * are computed from the dev server's own data modules rather than typed in, so a change to the
 * sample data moves both sides together. Signed-in scenarios plant a token in session storage
 * before the card opens. Results are then read from the page, or from the requests the dev server
 * recorded, which `app.control` hands back.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { cardFights, type CardFightRecord } from '../devserver/src/data/fightCards';
import { fightNights } from '../devserver/src/data/fightNights';
import { liveFights } from '../devserver/src/data/liveFights';
import { accountPredictions, pickPoints, predictionKey } from '../devserver/src/data/predictions';
import { FIXED_NOW } from '../devserver/src/data/sampleClock';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { openFightCard } from './openFightCard';
import { pastScreenEdges } from './screenEdges';
import { useAppPage, VIEWPORT } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;
/** An upcoming fight night for which the first sample account has saved nothing. */
const NIGHT_ID = 'fn-2027';
/** The live fight night, which the first sample account predicted before it started. */
const LIVE_NIGHT_ID = 'fn-2024';
/** The first sample account's user id. */
const ALEX_ID = '1001';
const PREDICTION_PATH = '/dev/boxing/prediction';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * The `!` hides a missing night from the type checker: an id that is not in the sample data gives
 * undefined, and the error only appears where the night is first used.
 */
const nightOf = (id: string) => fightNights().find((n) => n.id === id)!;
const night = nightOf(NIGHT_ID);
const card: CardFightRecord[] = cardFights(night);

const fullName = (fighter: { firstName: string; lastName: string }) =>
  `${fighter.firstName} ${fighter.lastName}`;
/**
 * Fighter 1 comes first. The scenarios match this text exactly against the row heading's label and
 * inside the name of the panel's button, so its wording has to follow the app's.
 */
const boutOf = (fight: CardFightRecord) =>
  `${fullName(fight.fighter1)} vs ${fullName(fight.fighter2)}`;

describe('the fight card', () => {
  const app = useAppPage();

  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the card is opened. Without the call the scenario runs signed out.
  const signIn = () =>
    app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);

  const fightRow = (view: Locator, fight: CardFightRecord) =>
    view.locator(`[data-testid="FightCardRow-${fight.id}"]`);

  // The default fight belongs to the default night; a call for another night has to pass a fight
  // from that night's card.
  const openCard = (nightId = NIGHT_ID, firstFight = card[0]!) =>
    openFightCard(app, nightId, firstFight.id);

  it("a fight night's button opens its fight card, which lists its fights", async () => {
    const view = await openCard();

    // Matches by the end of the test id, so any element in the header whose id ends in `-title` is
    // found, `FightNightTitleWidget-title` for one.
    const title = view.locator('[data-testid="FightCardHeader"] [data-testid$="-title"]');
    await expect(title.innerText()).resolves.toBe(night.title);
    for (const fight of card) {
      // Asking for the label also requires exactly one heading in the row, since Playwright throws
      // when a locator matches several.
      await expect(
        fightRow(view, fight).getByRole('heading').getAttribute('aria-label'),
      ).resolves.toBe(boutOf(fight));
    }
    // `[\s\S]*` is used because a dot stops at line breaks. The three values have to appear in
    // rising order.
    await expect(view.getByTestId('FightCardPointsLegend').innerText()).resolves.toMatch(
      /2 Points[\s\S]*5 Points[\s\S]*10 Points/,
    );
    await app.expectAccessible('the fight card');

    await view.getByRole('button', { name: 'Close', exact: true }).click();
    await view.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('signed out, a pick opens the sign-in prompt, whose close button closes it', async () => {
    const view = await openCard();
    const [first] = card;

    await fightRow(view, first!)
      .getByRole('radio', { name: fullName(first!.fighter1) })
      .click();

    const prompt = byTestId(app.page, 'AuthPromptView');
    await prompt.getByText('Join Glovera', { exact: true }).waitFor({ timeout: TIMEOUT });
    await prompt.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    await app.expectAccessible('the sign-in prompt');

    await prompt.getByRole('button', { name: 'Close', exact: true }).click();

    await prompt.waitFor({ state: 'detached', timeout: TIMEOUT });
    // The pick that raised the prompt must not stay selected after the prompt is closed without
    // signing in.
    const radio = fightRow(view, first!).getByRole('radio', { name: fullName(first!.fighter1) });
    expect(await radio.getAttribute('aria-checked')).toBe('false');
  });

  it('signed in, a full card submitted from the screen reaches the back end as its PUT body', async () => {
    await signIn();
    const view = await openCard();

    // Filled alongside the clicks in the card's own order, because the comparison of the sent
    // fights depends on order.
    const expected: { fightId: string; winnerFighterId: string; result: string }[] = [];
    for (const [i, fight] of card.entries()) {
      const row = fightRow(view, fight);
      // The choices rotate through the rows: the first fight goes to fighter 1 by KO (`ko`), the
      // second to fighter 2 on points (`pd`), the third is a draw, and the fourth starts again.
      // This covers each kind of pick on any card of three or more fights.
      const choice = i % 3;
      const winner = choice === 0 ? fight.fighter1 : fight.fighter2;
      if (choice === 2) {
        // A draw takes one click and no method. It is still sent with a result, `pd`, and with "0"
        // in place of a winner's id.
        await row.getByRole('radio', { name: 'Draw', exact: true }).click();
        expected.push({ fightId: fight.id!, winnerFighterId: '0', result: 'pd' });
      } else {
        const method = choice === 0 ? 'KO/TKO' : 'Points/Decision';
        await row.getByRole('radio', { name: fullName(winner) }).click();
        await row.getByRole('radio', { name: method, exact: true }).click();
        expected.push({
          fightId: fight.id!,
          winnerFighterId: winner.id,
          result: choice === 0 ? 'ko' : 'pd',
        });
      }
    }
    // The tie-breaker starts at the sum of the scheduled rounds, a fight without a number counting
    // as 0. Fights of 12, 10 and 8 rounds would show "30", and one press of the minus button "29",
    // which is then sent as a string.
    const total = card.reduce((sum, fight) => sum + (fight.roundsScheduled ?? 0), 0);
    const rounds = byTestId(app.page, 'FightCardRounds');
    await expect(rounds.innerText()).resolves.toBe(String(total));
    // The button's name is the true minus sign, not the hyphen on the keyboard; a hyphen here
    // would find nothing.
    await byTestId(app.page, 'FightCardTieBreaker').getByRole('button', { name: '−' }).click();
    await waitUntil(
      'the tie-breaker moves',
      async () => (await rounds.innerText()) === String(total - 1),
    );
    await app.expectAccessible('the fight card being edited');

    const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
    // A missing `aria-disabled` attribute reads as null and counts as enabled.
    await waitUntil(
      'the card can be submitted',
      async () => (await submit.getAttribute('aria-disabled')) !== 'true',
    );
    await submit.click();

    await byTestId(app.page, 'PredictionSubmittedView').waitFor({ timeout: TIMEOUT });
    // Read after the submitted screen has appeared, when the PUT has been made. Requiring exactly
    // one also catches a double submission.
    const puts = (await app.control.requests()).filter(
      (request) => request.method === 'PUT' && request.path === PREDICTION_PATH,
    );
    expect(puts).toHaveLength(1);
    const body = puts[0]!.body as Record<string, unknown>;
    // `toEqual` ignores the order of an object's keys, so this line is what pins the order in
    // which the body's fields are sent.
    expect(Object.keys(body)).toEqual(['fightNightId', 'fights', 'round', 'location']);
    expect(body).toEqual({
      fightNightId: NIGHT_ID,
      fights: expected,
      round: String(total - 1),
      location: 'US-NJ',
    });
  });

  it("signed in, a fight's panel opens from its control and Space on its first odds fills the bet slip bar", async () => {
    await signIn();
    const view = await openCard();
    // Only a fight with odds can fill the bet slip from its panel, so the first such fight is
    // looked up rather than assumed to be the first row.
    const withOdds = card.find((fight) => fight.odds !== undefined)!;
    const row = fightRow(view, withOdds);

    const toggle = row.getByRole('button', {
      name: `Show stats and odds for ${boutOf(withOdds)}`,
      exact: true,
    });
    // The panel is opened by focus and Enter, not by a click, so the focus is already on the
    // toggle when the Tab order is tested below.
    await toggle.focus();
    await app.page.keyboard.press('Enter');
    const odds = row.locator('[data-testid="FightCardOdds"]').getByRole('checkbox');
    await odds.first().waitFor({ timeout: TIMEOUT });
    // the card slid away: its picks are out of the tab order, and the panel's odds come next
    const pickStops = await row
      .locator('[role="radio"]')
      .evaluateAll((picks) => picks.map((pick) => (pick as HTMLElement).tabIndex));
    // The set folds equal values, so each pick must have a `tabIndex` of -1. A row in which no
    // picks were found gives an empty set and fails too.
    expect(new Set(pickStops)).toEqual(new Set([-1]));
    await app.page.keyboard.press('Tab');
    await expect(odds.first().evaluate((e) => e === document.activeElement)).resolves.toBe(true);
    await app.page.keyboard.press('Space');

    // the home tabs' own bar stays under the card: this is the card's
    const bar = view.locator('[data-testid="BetslipBarWidget"]');
    await bar.waitFor({ timeout: TIMEOUT });
    await expect(bar.getByRole('button').getAttribute('aria-label')).resolves.toMatch(
      /^1 Single .*, Bet Slip$/,
    );
    // The bar shows that the bet was added; this shows that the odds button itself also reports
    // being selected.
    await expect(odds.first().getAttribute('aria-checked')).resolves.toBe('true');
    await app.expectAccessible('the fight card with its odds panel open');
  });

  it('at 320 × 568 the collapsed header keeps its title clear of the close button', async () => {
    await app.page.setViewportSize({ width: 320, height: 568 });
    const view = await openCard();
    const header = view.locator('[data-testid="FightCardHeader"]');
    // Half of the 320 width, over the list, so that the wheel scrolls the card.
    await app.page.mouse.move(160, 400);
    // The check itself turns the wheel, so each repeat scrolls 400 further until the header's top
    // is more than 100 pixels above the screen. A header without a box counts as position 0, which
    // means not collapsed yet.
    await waitUntil('the header has collapsed', async () => {
      await app.page.mouse.wheel(0, 400);
      return ((await header.boundingBox())?.y ?? 0) < -100;
    });
    const title = (await view
      .locator('[data-testid="FightNightTitleWidget-title"]')
      .boundingBox())!;
    const close = (await view.locator('[data-testid="FightCardClose"]').boundingBox())!;
    // Both directions have to overlap. A title ending at x = 260 beside a button starting at 270
    // is clear, whatever their heights; one ending at 280 overlaps if the two also share some
    // height.
    const overlaps =
      title.x + title.width > close.x &&
      title.y < close.y + close.height &&
      title.y + title.height > close.y;
    expect(overlaps).toBe(false);
    await app.expectAccessible('the fight card at 320 wide with its header collapsed');
  });

  it("signed in, each finished fight shows the user's pick with the points it earned", async () => {
    await signIn();
    // The clock and the live fights are passed in explicitly, here and for the saved predictions
    // below, so statuses and points are worked out for the same moment.
    const live = cardFights(nightOf(LIVE_NIGHT_ID), FIXED_NOW, liveFights());
    const saved = accountPredictions(fightNights(), FIXED_NOW, liveFights()).get(
      predictionKey(ALEX_ID, LIVE_NIGHT_ID),
    )!;
    const finished = live.filter((fight) => fight.status === 'Played');
    // A live fight of this night is named because the default one is from another card.
    const view = await openCard(
      LIVE_NIGHT_ID,
      live.find((f) => f.status === 'Playing')!,
    );

    // The two lists grow together, one entry each per checked fight, so equal indexes belong to
    // the same fight. In the final comparison a title that begins with its wanted text is replaced
    // by that text; one that does not is kept whole, so a failure prints what the screen really
    // said.
    const titles: string[] = [];
    const wanted: string[] = [];
    for (const fight of finished) {
      const pick = saved.picks.find((p) => p.fightId === fight.id);
      // Finished fights without a saved pick are left out of both lists.
      if (!pick) continue;
      const points = pickPoints(pick, fight);
      const title = fightRow(view, fight).locator('[data-testid="FightCardPredictionResultTitle"]');
      titles.push((await title.innerText()).trim());
      // Points decide first: a pick that earned 5 wants "5pts!". With none earned, a decision of
      // `NC` wants the voided text, and any other result the one for no points.
      wanted.push(
        points > 0
          ? `${points}pts!`
          : fight.decision === 'NC'
            ? 'Fight Voided'
            : 'No Points Scored',
      );
    }
    // Guards the sample data: with no scoring pick, or no picks at all, the comparison below could
    // pass without checking a single points title.
    expect(wanted.some((w) => w.endsWith('pts!'))).toBe(true);
    // each title starts with what the pick earned ("5pts! For Correct Winner & Method")
    expect(titles.map((t, i) => (t.startsWith(wanted[i]!) ? wanted[i] : t))).toEqual(wanted);
    await app.expectAccessible('a fight card with finished fights');
  });
});

describe('the fight card leaderboard sheet and the share picture', () => {
  const app = useAppPage();
  const live = cardFights(nightOf(LIVE_NIGHT_ID), FIXED_NOW, liveFights());

  /** The session a sign-in of the first sample account leaves in the tab: its token and user id. */
  const signIn = () =>
    app.page.addInitScript(
      ({ token, userId }) => {
        sessionStorage.setItem('secure.jwt', token);
        // Unlike the token, the user id is stored as JSON, so the value in storage is "1001" with
        // its quotation marks. Both entries are set before the page's scripts run.
        sessionStorage.setItem('userid', JSON.stringify(userId));
      },
      { token: SAMPLE_TOKENS.valid, userId: ALEX_ID },
    );

  /** Signed in, the live night's card (which has finished fights, so its leaderboard loads). */
  async function openLiveCard(): Promise<Locator> {
    await signIn();
    return openFightCard(app, LIVE_NIGHT_ID, live.find((f) => f.status === 'Playing')!.id);
  }

  it('signed in on a night with a leaderboard, the sheet opens with the own entry and pages as it scrolls', async () => {
    // One entry for each leaderboard request of this night, null where the address has no
    // `offset`. The listener is added before the card opens, otherwise the first request would go
    // unrecorded.
    const offsets: (string | null)[] = [];
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        url.pathname.endsWith('/boxing/leaderboard') &&
        url.searchParams.get('fightNightId') === LIVE_NIGHT_ID
      ) {
        offsets.push(url.searchParams.get('offset'));
      }
    });
    const view = await openLiveCard();

    const score = view.locator('[data-testid="FightCardFightNightScore"]');
    await score.waitFor({ timeout: TIMEOUT });
    await score.getByRole('button', { name: 'Leaderboard', exact: true }).click();
    const sheet = byTestId(app.page, 'FightCardLeaderboardSheet');
    await sheet.waitFor({ timeout: TIMEOUT });
    await sheet.getByRole('heading', { name: 'My Position' }).waitFor({ timeout: TIMEOUT });
    await byTestId(app.page, 'FightCardLeaderboard-me').waitFor();
    await byTestId(app.page, 'FightCardLeaderboard-row-0').waitFor({ timeout: TIMEOUT });
    // Opening the card and then the sheet has asked for the first page once in all, not once each.
    expect(offsets).toEqual([null]);
    await app.expectAccessible('the fight-night leaderboard sheet');

    // Scrolled to its end, the list asks for the page after the 10 rows it holds, once.
    const list = byTestId(app.page, 'FightCardLeaderboardList');
    // The pointer is put back over the list at each repeat, because the wheel acts on what lies
    // under it. Rows count from 0, so row 10 is the first one of the second page.
    await waitUntil('the second page is shown', async () => {
      await list.hover();
      await app.page.mouse.wheel(0, 2000);
      return (await byTestId(app.page, 'FightCardLeaderboard-row-10').count()) > 0;
    });
    // Several wheel turns may reach the end of the list while the page is still loading, and they
    // must not ask for it again.
    expect(offsets.filter((offset) => offset === '10')).toHaveLength(1);
    // the next page's first player follows the first page's last one
    const nameOf = async (row: number) =>
      (await byTestId(app.page, `FightCardLeaderboard-row-${row}`).innerText()).split('\n')[1];
    // The name is the second line of a row's text. Equal names here would mean that the second
    // page starts by repeating the end of the first.
    expect(await nameOf(10)).not.toBe(await nameOf(9));

    // The click is placed near the barrier's corner, since the default is its centre, where the
    // sheet may lie on top.
    await byTestId(app.page, 'FightCardLeaderboardBarrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('signed in with saved picks, "Share Predictions" produces the picture (downloaded here)', async () => {
    const view = await openLiveCard();

    // The browser here cannot share files, so the PNG is downloaded.
    const downloading = app.page.waitForEvent('download', { timeout: TIMEOUT });
    // The wait for the download is already running at this point, so one that starts at once is
    // not missed.
    await view.getByRole('button', { name: 'Share Predictions', exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const bytes = await readFile((await download.path())!);
    // Bytes 1 to 3 of a PNG spell its name in ASCII; byte 0, which is not a letter, is skipped.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // one pixel per logical pixel: 1080 wide, and a row for every fight of the card
    expect(bytes.readUInt32BE(16)).toBe(1080);
    // A PNG starts with 8 signature bytes, then 4 for the header chunk's length and 4 for its
    // type, which puts the width at byte 16 and the height at byte 20, both big-endian. The height
    // is only bounded from below: a card of 10 fights has to be more than 1500 pixels high.
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(live.length * 150);
  });
});

describe('the fight card suggested bet and ring-walk reminders', () => {
  const app = useAppPage();
  /** The two fights of the night that take bets: one listed under a bookmaker event id, one under its own id. */
  const [mainEvent, secondFight] = card;

  const signIn = () =>
    app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);

  async function openSignedInCard(): Promise<Locator> {
    await signIn();
    return openFightCard(app, NIGHT_ID, mainEvent!.id);
  }

  it('signed in, a submitted card suggests its bet, which the bet slip then prices', async () => {
    // Checks the sample data before using it. If the two fights stopped covering both kinds of
    // event id, the scenario would fail here and not further on with a puzzling bet.
    expect([mainEvent?.odds?.mappedEventId, secondFight?.odds?.mappedEventId]).toEqual([
      '882027001',
      secondFight?.id,
    ]);
    const view = await openSignedInCard();
    for (const fight of card) {
      const row = view.locator(`[data-testid="FightCardRow-${fight.id}"]`);
      // Only the second fight is picked for fighter 2 on points; the others go to fighter 1 by KO.
      // The expected titles and price below depend on exactly these picks.
      const onPoints = fight === secondFight;
      await row
        .getByRole('radio', { name: fullName(onPoints ? fight.fighter2 : fight.fighter1) })
        .click();
      await row
        .getByRole('radio', { name: onPoints ? 'Points/Decision' : 'KO/TKO', exact: true })
        .click();
    }
    const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
    await waitUntil(
      'the card can be submitted',
      async () => (await submit.getAttribute('aria-disabled')) !== 'true',
    );
    await submit.click();

    const bet = byTestId(app.page, 'PredictionSubmittedSuggestedBet');
    await bet.waitFor({ timeout: TIMEOUT });
    await bet.getByText('Fight Night Acca', { exact: true }).waitFor();
    // main event by KO at 3.5 (listed under a bookmaker event id) and the second fight's
    // fighter 2 on points at 9.0 (under its own id): each titled through its fight
    await expect(
      bet.locator('[data-testid="PredictionSubmittedTitle"]').allInnerTexts(),
    ).resolves.toEqual([
      `${mainEvent!.fighter1.lastName} by KO/TKO`,
      `${secondFight!.fighter2.lastName} by Decision`,
    ]);
    const add = bet.getByRole('button', { name: /^Add to Bet Slip at / });
    const odds = /^Add to Bet Slip at (.+)$/.exec((await add.innerText()).trim())?.[1];
    // One price in three notations, depending on the odds format shown: 3.5 × 9.0 = 31.5 as a
    // decimal, a profit of 30.5 to 1 as the fraction 61/2, and +3050 on a stake of 100. Text that
    // did not match the pattern leaves undefined, which fails here.
    expect(['31.50', '61/2', '+3050']).toContain(odds);
    await app.expectAccessible('the prediction-submitted screen with its suggested bet');
    // on the narrowest phone the big headings come down to fit the screen
    await app.page.setViewportSize({ width: 320, height: 568 });
    const headings = byTestId(app.page, 'PredictionSubmittedView').getByRole('heading');
    // The headings may need a moment to shrink after the viewport changes, so the check is
    // repeated until none reaches past the edges.
    await waitUntil(
      'the headings fit a 320 wide screen',
      async () => (await pastScreenEdges(headings)).length === 0,
    );
    await app.expectAccessible('the prediction-submitted screen at 320 wide');
    await app.page.setViewportSize(VIEWPORT);

    await add.click();

    const slip = byTestId(app.page, 'BetslipView');
    // Index 1 is the second selection, so this waits until both parts of the bet are in the slip.
    await slip.locator('[data-testid="BetslipSelection"]').nth(1).waitFor({ timeout: TIMEOUT });
    await slip.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    // Waiting for the loading mark to go matters because the text is read only once. The slip has
    // to quote the same price as the button did, for example "Double @ 31.50".
    await expect(slip.locator('[data-testid="BetslipBetType"]').innerText()).resolves.toBe(
      `Double @ ${odds}`,
    );
    await app.expectAccessible('the bet slip of the suggested bet');
  });

  it('signed in, a ring-walk bell toggles with Space and a click, and after a failed change returns to its value', async () => {
    const view = await openSignedInCard();
    const bell = view
      .locator(`[data-testid="FightCardRow-${mainEvent!.id}"]`)
      .locator('[data-testid="FightCardRingwalkBell"]');
    const checked = async () => (await bell.getAttribute('aria-checked')) === 'true';
    const path = `/dev/notifications/subscriptions/fight-${mainEvent!.id}-ring-walk`;
    // Fetches the recorded requests anew at each call, so it can be used in repeated checks.
    const posts = async () =>
      (await app.control.requests()).filter((r) => r.method === 'POST' && r.path === path);
    // the first sample account has this reminder on
    await waitUntil('the reminder status is shown', checked);

    // a switch takes Space as well as a click
    await bell.focus();
    await app.page.keyboard.press('Space');
    await waitUntil('the bell is off', async () => !(await checked()));
    await waitUntil('the change is sent', async () => (await posts()).length === 1);
    // The query says what to undo: turning the bell off sends `unsubscribe` as "true", turning it
    // on sends "false".
    expect((await posts())[0]?.query).toMatchObject({ brand: 'wq', unsubscribe: 'true' });
    await app.expectAccessible('the fight card with a reminder turned off');

    // the back end's errors come as an envelope code with HTTP 200
    await app.control.script({
      method: 'POST',
      path,
      status: 200,
      body: JSON.stringify({ code: 3, message: 'Reminders are paused' }),
    });
    // The bell is off at this point, so the click asks to turn it on. It shows the new value
    // before the reply arrives, and the scripted error then has to take it back.
    await bell.click();
    await waitUntil('the bell is on while the change is sent', checked);
    const alert = app.page.getByRole('dialog');
    await alert.getByText('Reminders are paused', { exact: true }).waitFor({ timeout: TIMEOUT });
    await waitUntil('the bell stays on while the alert is open', checked);
    // The bell keeps the refused value while the alert is open, so closing the alert comes before
    // the check that it has returned to off.
    await alert.getByRole('button', { name: 'OK', exact: true }).click();

    await waitUntil('the bell is back off', async () => !(await checked()));
    // Two requests in all: the accepted "off" and the refused "on". Returning the bell to its old
    // value happens on the screen alone and sends no third one.
    expect((await posts()).map((r) => r.query['unsubscribe'])).toEqual(['true', 'false']);
  });
});
