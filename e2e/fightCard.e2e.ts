import type { Locator, Page } from 'playwright-core';

import { cardFights, type CardFightRecord } from '../devserver/src/data/fightCards';
import { fightNights } from '../devserver/src/data/fightNights';
import { SAMPLE_TOKENS } from '../devserver/src/server';
import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;
/** An upcoming fight night for which the first sample account has saved nothing. */
const NIGHT_ID = 'fn-2027';
const PREDICTION_PATH = '/dev/boxing/prediction';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

const night = fightNights().find((n) => n.id === NIGHT_ID)!;
const card: CardFightRecord[] = cardFights(night);

const fullName = (fighter: { firstName: string; lastName: string }) =>
  `${fighter.firstName} ${fighter.lastName}`;
const boutOf = (fight: CardFightRecord) =>
  `${fullName(fight.fighter1)} vs ${fullName(fight.fighter2)}`;

/** Resolves once `check` answers true; fails after TIMEOUT ms. */
async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + TIMEOUT;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the fight card', () => {
  const app = useAppPage();

  /** Through the location gate to Fight Nights, then the fight night's button to its card. */
  async function openCard(): Promise<Locator> {
    await app.open('/');
    await byTestId(app.page, 'tab-FightNights').click({ timeout: TIMEOUT });
    const button = byTestId(app.page, `FightNightItem-${NIGHT_ID}-button`);
    await button.waitFor({ timeout: TIMEOUT });
    await button.getByRole('button').click();
    const view = byTestId(app.page, 'FightCardView');
    await view.getByText(boutOf(card[0]!), { exact: true }).waitFor({ timeout: TIMEOUT });
    await view.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    return view;
  }

  const fightRow = (view: Locator, fight: CardFightRecord) =>
    view.locator(`[data-testid="FightCardFight-${fight.id}"]`);

  it("a fight night's button opens its fight card, which lists its fights", async () => {
    const view = await openCard();

    await expect(view.getByRole('heading', { level: 1 }).innerText()).resolves.toBe(night.title);
    for (const fight of card) {
      await expect(fightRow(view, fight).getByRole('heading').innerText()).resolves.toBe(
        boutOf(fight),
      );
    }
    await app.expectAccessible('the fight card');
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
    const radio = fightRow(view, first!).getByRole('radio', { name: fullName(first!.fighter1) });
    expect(await radio.getAttribute('aria-checked')).toBe('false');
  });

  it('signed in, a full card submitted from the screen reaches the back end as its PUT body', async () => {
    await app.page.addInitScript((token) => {
      sessionStorage.setItem('secure.jwt', token);
    }, SAMPLE_TOKENS.valid);
    const view = await openCard();

    const expected: { fightId: string; winnerFighterId: string; result: string }[] = [];
    for (const [i, fight] of card.entries()) {
      const row = fightRow(view, fight);
      const choice = i % 3;
      const winner = choice === 0 ? fight.fighter1 : fight.fighter2;
      if (choice === 2) {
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
    const total = card.reduce((sum, fight) => sum + (fight.roundsScheduled ?? 0), 0);
    const rounds = byTestId(app.page, 'FightCardRounds');
    await expect(rounds.innerText()).resolves.toBe(`${total} Rounds`);
    await byTestId(app.page, 'FightCardTieBreaker').getByRole('button', { name: '−' }).click();
    await waitUntil(
      'the tie-breaker moves',
      async () => (await rounds.innerText()) === `${total - 1} Rounds`,
    );
    await app.expectAccessible('the fight card being edited');

    const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
    await waitUntil(
      'the card can be submitted',
      async () => (await submit.getAttribute('aria-disabled')) !== 'true',
    );
    await submit.click();

    await byTestId(app.page, 'PredictionSubmittedView').waitFor({ timeout: TIMEOUT });
    const puts = (await app.control.requests()).filter(
      (request) => request.method === 'PUT' && request.path === PREDICTION_PATH,
    );
    expect(puts).toHaveLength(1);
    const body = puts[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['fightNightId', 'fights', 'round', 'location']);
    expect(body).toEqual({
      fightNightId: NIGHT_ID,
      fights: expected,
      round: String(total - 1),
      location: 'US-NJ',
    });
  });
});
