/*
 * Drives the fight card in a real browser page against sample data and checks two things: what
 * lies under the collapsed header cannot be pressed, and an edited tie-breaker is sent once. The
 * expected values come from the same data modules the dev server uses, worked out once when the
 * module loads. Both tests sign in through openCard, then act on the locator it returns; the
 * second also scripts the server's answer and reads back the requests it recorded.
 */
import type { Locator, Page } from 'playwright-core';

import { cardFights } from '../devserver/src/data/fightCards';
import { fightNights } from '../devserver/src/data/fightNights';
import { accountPredictions, predictionKey } from '../devserver/src/data/predictions';
import { FIXED_NOW } from '../devserver/src/data/sampleClock';
import { liveFights } from '../devserver/src/data/liveFights';
import { SAMPLE_ACCOUNTS } from '../devserver/src/server';
import { openFightCard } from './openFightCard';
import { useAppPage } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;
/** An upcoming fight night: the first sample account has saved nothing for it, the second has. */
const NIGHT_ID = 'fn-2027';
const PREDICTION_PATH = '/dev/boxing/prediction';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const card = cardFights(fightNights().find((n) => n.id === NIGHT_ID)!);
/**
 * The `!` only quiets the type checker: with no prediction under this key, the tie-breaker test
 * would throw on its first line.
 */
const saved = accountPredictions(fightNights(), FIXED_NOW, liveFights()).get(
  predictionKey(SAMPLE_ACCOUNTS.maria.userId, NIGHT_ID),
)!;

describe('editing the fight card', () => {
  const app = useAppPage();

  /** Signed in with `token`, the card of the night, opened from Fight Nights and loaded. */
  async function openCard(token: string): Promise<Locator> {
    // An init script runs only on page loads that come after it is added, so the token has to be
    // registered before the card is opened.
    await app.page.addInitScript((value) => sessionStorage.setItem('secure.jwt', value), token);
    return openFightCard(app, NIGHT_ID, card[0]!.id);
  }

  const puts = async () =>
    (await app.control.requests()).filter(
      (request) => request.method === 'PUT' && request.path === PREDICTION_PATH,
    );

  it('a click on the collapsed header presses nothing under it, and a wheel over it scrolls the card', async () => {
    const view = await openCard(SAMPLE_ACCOUNTS.alex.token);
    const draw = view
      .locator(`[data-testid="FightCardRow-${card[1]!.id}"]`)
      .getByRole('radio', { name: 'Draw', exact: true });
    const header = view.locator('[data-testid="FightCardHeader"]');

    // Scrolled until that Draw lies 40 below the screen's top, under the collapsed header.
    await draw.evaluate((element) => {
      let scroller = element.parentElement;
      // Climbs to the nearest ancestor whose content is taller than its box, the first one that
      // has something to scroll.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
        scroller = scroller.parentElement;
      }
      // With the Draw's top at 500, scrollTop grows by 460 and the Draw ends up at 40.
      scroller!.scrollTop += element.getBoundingClientRect().top - 40;
    });
    // Measured afresh on each call, because scrolling moves the Draw.
    const spot = async () => {
      const box = (await draw.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    await waitUntil('the header has collapsed over the Draw', async () => {
      const { x, y } = await spot();
      const headerBox = (await header.boundingBox())!;
      return y >= headerBox.y && y <= headerBox.y + headerBox.height && x > 0;
    });
    await app.expectAccessible('the fight card scrolled under its collapsed header');

    const { x, y } = await spot();
    await app.page.mouse.click(x, y);
    // The unchecked state is already true before the click, so polling for it would pass at once;
    // the pause gives a wrong press time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await draw.getAttribute('aria-checked')).toBe('false');

    // a wheel over the header scrolls the card under it
    const before = (await spot()).y;
    await app.page.mouse.move(x, 60);
    await app.page.mouse.wheel(0, 300);
    // Scrolling down moves the Draw up, so its y must fall by more than 100 of the 300 wheeled.
    await waitUntil('the card has scrolled', async () => (await spot()).y < before - 100);

    await view.getByRole('button', { name: 'Close', exact: true }).click();
    await view.waitFor({ state: 'detached', timeout: TIMEOUT });
  });

  it('a tie-breaker change alone offers "Submit Predictions", quick taps each count, and a double tap sends once', async () => {
    const rounds = saved.roundsTieBreaker!;
    const view = await openCard(SAMPLE_ACCOUNTS.maria.token);
    await view.getByRole('button', { name: 'Edit Predictions', exact: true }).click();
    const submit = view.getByRole('button', { name: 'Submit Predictions', exact: true });
    // count() does not wait, so edit mode must be showing before the absence of the submit button
    // means anything.
    await view.getByRole('button', { name: 'Cancel Editing', exact: true }).waitFor();
    expect(await submit.count()).toBe(0);

    const tieBreaker = byTestId(app.page, 'FightCardTieBreaker');
    await tieBreaker.getByRole('button', { name: '+' }).dblclick();
    const shown = byTestId(app.page, 'FightCardRounds');
    await waitUntil(
      'both steps are shown',
      async () => (await shown.innerText()) === String(rounds + 2),
    );
    await submit.waitFor({ timeout: TIMEOUT });
    await waitUntil(
      'the card can be submitted',
      async () => (await submit.getAttribute('aria-disabled')) !== 'true',
    );
    await app.expectAccessible('the fight card with only its tie-breaker changed');

    // the answer comes late, so both taps land while the card is being sent
    await app.control.script({
      method: 'PUT',
      path: PREDICTION_PATH,
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ code: 0, id: saved.id }),
      delayMs: 1500,
    });
    // The second click falls within the 1500 ms the answer is held back.
    await submit.dblclick();

    await byTestId(app.page, 'PredictionSubmittedView').waitFor({ timeout: TIMEOUT });
    const sent = await puts();
    expect(sent).toHaveLength(1);
    // The count travels as a string: 7 saved rounds and two taps give "9".
    expect((sent[0]!.body as Record<string, unknown>)['round']).toBe(String(rounds + 2));
  });
});
