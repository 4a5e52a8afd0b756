/*
 * Drives the bet slip from end to end in a browser against the sample data: picks on a fight card,
 * the priced slip, the stake, and the link that would open the bookmaker. Expected names, prices
 * and ids are computed from the same fight night data the dev server's modules export, so little
 * is hard-coded. Each test registers its init scripts first, then opens the card, since those
 * scripts take effect only on a later page load. A replaced `open` collects the bookmaker links in
 * an array on the page, which the tests poll and then take apart.
 */
import type { Locator, Page } from 'playwright-core';

import { cardFights, type CardFightRecord } from '../devserver/src/data/fightCards';
import { fightNights } from '../devserver/src/data/fightNights';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { touchArea } from './touchArea';
import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;
/** An upcoming fight night whose first two fights have bookmaker markets. */
const NIGHT_ID = 'fn-2027';
/** The first sample account's user id. */
const ALEX_ID = '1001';

/**
 * Looked up while the file loads; the `!` holds only as long as the sample data keeps a night with
 * this id.
 */
const night = fightNights().find((n) => n.id === NIGHT_ID)!;
const card: CardFightRecord[] = cardFights(night);
/**
 * `slice` gives fewer than two when the card has fewer priced fights, so the double test checks
 * the length before it relies on both.
 */
const withOdds = card.filter((fight) => fight.odds !== undefined).slice(0, 2);

/**
 * `first()` keeps a test id that matches several elements from failing Playwright's strict mode;
 * the earliest in the document is taken.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const fullName = (fighter: { firstName: string; lastName: string }) =>
  `${fighter.firstName} ${fighter.lastName}`;
const boutOf = (fight: CardFightRecord) =>
  `${fullName(fight.fighter1)} vs ${fullName(fight.fighter2)}`;
/** The reference price of a fight's "fighter 1 to win" market, the first odds button. */
const fighter1Price = (fight: CardFightRecord) =>
  fight.odds!.selections.find((selection) => selection.type === 'fighter1')!.oddsDecimal;

/** Runs in the page before its scripts: records the links handed to a new tab instead of opening them. */
function recordOpenedTabs(): void {
  // Playwright sends this function to the page as source, so it may not use anything from this
  // module. The array belongs to one document: another page load starts again with an empty one.
  const opened: string[] = [];
  (globalThis as unknown as { __e2eOpened: string[] }).__e2eOpened = opened;
  // Returning null is what a browser's own `open` does when no window results. A `URL` object is
  // stored as its text, so the list can be read back through `evaluate`.
  globalThis.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof globalThis.open;
}

describe('the bet slip', () => {
  const app = useAppPage();

  /** The session a sign-in of the first sample account leaves in the tab: its token and user id. */
  const signIn = () =>
    app.page.addInitScript(
      ({ token, userId }) => {
        sessionStorage.setItem('secure.jwt', token);
        // Stored as JSON, so the value keeps its quotes (`"1001"`), while the token above is
        // stored as plain text.
        sessionStorage.setItem('userid', JSON.stringify(userId));
      },
      { token: SAMPLE_TOKENS.valid, userId: ALEX_ID },
    );

  // Navigates, so `signIn` and any other init script must come before it. Returns the card's
  // locator once its content has loaded; the other helpers search inside that locator.
  async function openCard(): Promise<Locator> {
    await app.open('/');
    await byTestId(app.page, 'tab-FightNights').click({ timeout: TIMEOUT });
    const button = byTestId(app.page, `FightNightItem-${NIGHT_ID}-button`);
    await button.waitFor({ timeout: TIMEOUT });
    await button.getByRole('button').click();
    const view = byTestId(app.page, 'FightCardView');
    await view
      .getByRole('button', { name: `Show stats and odds for ${boutOf(withOdds[0]!)}` })
      .waitFor({
        timeout: TIMEOUT,
      });
    // `detached` is also met when no loading sign was ever there, so this wait means something
    // only after the fight's button has shown up.
    await view.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    return view;
  }

  /** Opens a fight's odds panel and takes its first odds button (fighter 1 to win). */
  async function addFighter1Win(view: Locator, fight: CardFightRecord): Promise<void> {
    await view
      .getByRole('button', { name: `Show stats and odds for ${boutOf(fight)}`, exact: true })
      .click();
    // The label goes on after the surname, hence the inexact match. The comma closes the name:
    // "Silva, " does not match a label for "Silvano, ".
    const odds = view
      .locator('[data-testid="FightCardOdds"]')
      .getByRole('checkbox', { name: `Fight Winner: ${fight.fighter1.lastName}, `, exact: false })
      .first();
    await odds.click({ timeout: TIMEOUT });
    // The click returns before the pick need have registered. Waiting for the checked state keeps
    // the next pick, or the opening of the slip, from overtaking it.
    await waitUntil(
      `${fight.fighter1.lastName} is on the slip`,
      async () => (await odds.getAttribute('aria-checked')) === 'true',
    );
  }

  /**
   * Presses "Place Bet", checks the stake the field shows under the notice, takes "OK" and
   * answers the links handed to a new tab once there is one.
   */
  async function placeBetThroughNotice(slip: Locator, stakeShown: string): Promise<string[]> {
    await slip.getByRole('button', { name: 'Place Bet', exact: true }).click();
    const notice = app.page.getByRole('dialog');
    await notice
      .getByText('You will now be directed to your chosen Sportsbook.')
      .waitFor({ timeout: TIMEOUT });
    // Read while the notice is still open: after "OK" the slip goes away and the field with it.
    await expect(slip.getByLabel('Stake', { exact: true }).inputValue()).resolves.toBe(stakeShown);
    await notice.getByRole('button', { name: 'OK', exact: true }).click();

    // Each poll brings back a fresh copy of the page's array, so the last copy must be kept
    // outside the callback. It holds the links of the whole document so far, not just this bet's.
    let opened: string[] = [];
    await waitUntil('the bookmaker opens', async () => {
      opened = await app.page.evaluate(
        () => (globalThis as unknown as { __e2eOpened: string[] }).__e2eOpened,
      );
      return opened.length > 0;
    });
    return opened;
  }

  it('signed in, prices the picked double, takes a new stake and hands it to the bookmaker', async () => {
    expect(withOdds).toHaveLength(2);
    await app.page.addInitScript(recordOpenedTabs);
    await signIn();
    const fightCard = await openCard();
    // One after the other, in card order; the `legs` expected in the link below follow the same
    // order.
    for (const fight of withOdds) await addFighter1Win(fightCard, fight);

    const bar = fightCard.locator('[data-testid="BetslipBarWidget"]').getByRole('button');
    // A missing label becomes an empty string, so the pattern finds nothing and the assertion on
    // `combined` reports it.
    const barLabel = (await bar.getAttribute('aria-label')) ?? '';
    const combined = /^2 Double (.+), Bet Slip$/.exec(barLabel)?.[1];
    expect(combined).toBeDefined();
    await bar.click();

    const slip = byTestId(app.page, 'BetslipView');
    // `nth(1)` is the second selection, so the wait ends only when both legs are listed.
    await slip.locator('[data-testid="BetslipSelection"]').nth(1).waitFor({ timeout: TIMEOUT });
    await slip.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    const betType = slip.locator('[data-testid="BetslipBetType"]');
    const returns = slip.locator('[data-testid="BetslipReturns"]');
    await expect(betType.innerText()).resolves.toBe(`Double @ ${combined}`);
    // Multiplied without rounding; only the final amount is cut to two decimals. Prices of 1.50
    // and 2.20 make 3.30, so a stake of 10 returns 33.00 and a stake of 25 returns 82.50.
    const product = withOdds.reduce((odds, fight) => odds * fighter1Price(fight), 1);
    // `\D*` leaves room for a currency sign in front of the amount, and the escaped point matches
    // only a point.
    await expect(returns.innerText()).resolves.toMatch(
      new RegExp(`^Returns: \\D*${(10 * product).toFixed(2).replace('.', '\\.')}$`),
    );
    await expect(slip.getByLabel('Stake', { exact: true }).inputValue()).resolves.toBe('10.00');
    await app.expectAccessible('the bet slip');

    const stake = slip.getByLabel('Stake', { exact: true });
    // drawn 33 high, the field is hit over 44, and so is the close button
    expect((await touchArea(stake)).height).toBeGreaterThanOrEqual(44);
    await expect(touchArea(slip.locator('[data-testid="BetslipClose"]'))).resolves.toEqual({
      width: 44,
      height: 44,
    });
    // Focusing the field clears the preset 10.00, so typing does not add to it.
    await stake.click();
    await expect(stake.inputValue()).resolves.toBe('');
    await stake.fill('25');
    await waitUntil('the returns follow the stake', async () =>
      (await returns.innerText()).endsWith((25 * product).toFixed(2)),
    );
    await app.expectAccessible('the bet slip while the stake is typed');

    const opened = await placeBetThroughNotice(slip, '25.00');
    expect(opened).toHaveLength(1);
    const link = new URL(opened[0]!);
    expect(link.protocol).toBe('https:');
    expect(link.host).toBe('sportsbook.kingsfordbet.example');
    expect(link.searchParams.get('stake')).toBe('25.00');
    expect(link.searchParams.get('app')).toBe('qj');
    expect(link.searchParams.get('userid')).toBe(ALEX_ID);
    // Each leg is the event id and the selection id with ";" between them, and legs are joined by
    // ",". `searchParams` decodes the value, so the comparison holds whether or not the link
    // escapes these signs.
    expect(link.searchParams.get('legs')).toBe(
      withOdds
        .map((fight) => {
          const selection = fight.odds!.selections.find((s) => s.type === 'fighter1')!;
          return `${fight.odds!.mappedEventId};${selection.commonID}`;
        })
        .join(','),
    );
    // Checked on the raw text because parsed parameters would not show that `brand` comes last.
    expect(opened[0]).toMatch(/&brand=wq$/);

    // handed off: the slip is empty and the card is back, without its bar
    await slip.waitFor({ state: 'detached', timeout: TIMEOUT });
    await fightCard.locator('[data-testid="BetslipBarWidget"]').waitFor({ state: 'detached' });
  });

  it('a failed pricing offers "Try Again", and a stake typed with "," goes to the bookmaker as shown', async () => {
    await app.page.addInitScript(recordOpenedTabs);
    await signIn();
    // an answer that cannot be read: no priced selections, no bookmakers
    await app.control.script({
      method: 'GET',
      path: '/dev/oskaro/odds',
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 0 }),
    });
    // The scripted answer is registered before the page loads, so it is waiting when the slip asks
    // for prices.
    const fightCard = await openCard();
    await addFighter1Win(fightCard, withOdds[0]!);
    await fightCard.locator('[data-testid="BetslipBarWidget"]').getByRole('button').click();

    const slip = byTestId(app.page, 'BetslipView');
    const failed = slip.locator('[data-testid="BetslipPricingFailed"]');
    await failed
      .getByText('Something went wrong; Please try again', { exact: true })
      .waitFor({ timeout: TIMEOUT });
    const placeBet = slip.getByRole('button', { name: 'Place Bet', exact: true });
    // `count()` does not wait, so these two checks make sense only after the failure message has
    // appeared.
    await expect(placeBet.count()).resolves.toBe(0);
    await expect(slip.getByText('No Odds Available').count()).resolves.toBe(0);
    await app.expectAccessible('the bet slip whose pricing failed');

    // The same request has to succeed this time: the selections and "Place Bet" appear only with a
    // readable answer.
    await failed.getByRole('button', { name: 'Try Again', exact: true }).click();
    await slip.locator('[data-testid="BetslipSelection"]').first().waitFor({ timeout: TIMEOUT });
    await placeBet.waitFor();

    const stake = slip.getByLabel('Stake', { exact: true });
    await stake.click();
    // Sent key by key, so the field handles each character as it would for a person typing; `fill`
    // would set the whole value at once.
    await stake.pressSequentially('12,50');
    await expect(stake.inputValue()).resolves.toBe('12,50');
    // an eighth whole digit is refused as typed
    await stake.fill('');
    await stake.pressSequentially('123456789');
    await expect(stake.inputValue()).resolves.toBe('1234567');
    await stake.fill('');
    await stake.pressSequentially('12,50');
    // Typed as "12,50", the stake must already read "12.50" under the notice, the same form the
    // link carries.
    const opened = await placeBetThroughNotice(slip, '12.50');
    const link = new URL(opened[0]!);
    // `getAll` also proves the parameter occurs once; `get` would hide a second one.
    expect(link.searchParams.getAll('stake')).toEqual(['12.50']);
    expect(link.searchParams.getAll('brand')).toEqual(['wq']);
    await slip.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('signed in, a submitted card shows the confirmation, whose close button returns to the card', async () => {
    await signIn();
    const view = await openCard();
    // Covers the whole card, not just the priced fights, with a winner and a method for each. The
    // search stays inside the fight's row because every row has its own "KO/TKO".
    for (const fight of card) {
      const row = view.locator(`[data-testid="FightCardRow-${fight.id}"]`);
      await row.getByRole('radio', { name: fullName(fight.fighter1) }).click();
      await row.getByRole('radio', { name: 'KO/TKO', exact: true }).click();
    }
    const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
    // A missing `aria-disabled` counts as enabled; only the value "true" keeps the wait going.
    await waitUntil(
      'the card can be submitted',
      async () => (await submit.getAttribute('aria-disabled')) !== 'true',
    );
    await submit.click();

    const submitted = byTestId(app.page, 'PredictionSubmittedView');
    // `\s+` accepts a line break between the two words of the heading.
    await submitted
      .getByRole('heading', { name: /PREDICTIONS\s+SUBMITTED/ })
      .waitFor({ timeout: TIMEOUT });
    await app.expectAccessible('the prediction-submitted screen');

    await submitted.getByRole('button', { name: 'Close', exact: true }).click();
    await submitted.waitFor({ state: 'detached', timeout: TIMEOUT });
    await view.waitFor();
  });
});
