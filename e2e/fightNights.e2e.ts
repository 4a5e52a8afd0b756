import type { Locator, Page } from 'playwright-core';

import { fightNights, type FightNightRecord } from '../devserver/src/data/fightNights';
import { useAppPage, VIEWPORT } from './useAppPage';
import { waitUntil } from './waitUntil';

const TIMEOUT = 30_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;

type Group = 'live' | 'upcoming' | 'results';

/** Where the app puts a fight night: a status it does not know makes it an upcoming one. */
function groupOf(night: FightNightRecord): Group {
  if (night.status === 'Playing') return 'live';
  if (night.status === 'Played') return 'results';
  return 'upcoming';
}

/**
 * The sample data's fight nights of one group in the order the app lists them: by date,
 * newest first for results; one without a date sorts as if it started now.
 */
function sampleOf(group: Group): FightNightRecord[] {
  const now = Date.now();
  const time = (night: FightNightRecord) =>
    night.date === undefined ? now : Date.parse(night.date);
  const sign = group === 'results' ? -1 : 1;
  return fightNights()
    .filter((night) => groupOf(night) === group)
    .sort((a, b) => sign * (time(a) - time(b)));
}

/** What a card shows as its title: the title, else the venue, else "No Title". */
const shownTitle = (night: FightNightRecord): string => night.title ?? night.venue ?? 'No Title';

/** The ids of the fight-night cards of one tab page, top to bottom. */
async function cardIds(page: Page, tab: 'eUpcoming' | 'eResults'): Promise<string[]> {
  return page
    .locator(`${byTestId(`FightNightsPage-${tab}`)} [data-testid^="FightNightItem-"]`)
    .evaluateAll((elements) =>
      elements
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => !id.endsWith('-button'))
        .map((id) => id.slice('FightNightItem-'.length)),
    );
}

/** Whether the element's left edge lies inside the viewport (the tab pages sit side by side). */
async function isOnScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x < VIEWPORT.width;
}

/**
 * What is wrong with the text of the shown cards' title blocks: a line that reaches past
 * the card's edges, or a word split over two lines. Texts hidden from screen readers (the
 * unseen measurers) are left out.
 */
function cardTextFaults(): string[] {
  const faults: string[] = [];
  for (const block of Array.from(document.querySelectorAll('[id$="-TitleAndGradient"]'))) {
    const name = block.id;
    const edges = block.getBoundingClientRect();
    for (const text of Array.from(block.querySelectorAll('div[dir="auto"]')) as HTMLElement[]) {
      if (text.closest('[aria-hidden="true"]') || text.innerText.trim() === '') continue;
      const box = text.getBoundingClientRect();
      if (box.left < edges.left - 0.5 || box.right > edges.right + 0.5) {
        faults.push(`${name}: "${text.innerText}" reaches past the card`);
      }
      const node = text.firstChild;
      if (!(node instanceof Text)) continue;
      const content = node.data;
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects());
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size > 1) faults.push(`${name}: "${match[0]}" is split over ${lines.size} lines`);
      }
    }
  }
  return faults;
}

describe('the Fight Nights tab', () => {
  const app = useAppPage();

  /** From the start, through the location gate, to the Fight Nights tab. */
  async function openFightNights(): Promise<void> {
    await app.open('/');
    await app.page.locator(byTestId('tab-FightNights')).first().click({ timeout: TIMEOUT });
    await app.page.locator(byTestId('FightNightsView')).first().waitFor({ timeout: TIMEOUT });
  }

  /** Waits for the first card of the Upcoming tab and for the page's fonts. */
  async function openFirstCard(): Promise<Locator> {
    await openFightNights();
    const [first] = [...sampleOf('live'), ...sampleOf('upcoming')];
    const card = app.page.locator(byTestId(`FightNightItem-${first!.id}`));
    await card.waitFor({ timeout: TIMEOUT });
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    return card;
  }

  it.each([320, 360])(
    'at %d points wide every card keeps its lines inside it and splits no word',
    async (width) => {
      await app.page.setViewportSize({ width, height: VIEWPORT.height });
      await openFirstCard();

      // The titles settle once their words have been measured in the loaded face.
      let faults: string[] = [];
      await waitUntil('no card text is cut', async () => {
        faults = await app.page.evaluate(cardTextFaults);
        return faults.length === 0;
      }).catch(() => {
        throw new Error(`Card text is cut:\n  ${faults.join('\n  ')}`);
      });
    },
  );

  it('gives every picture a text alternative, the decorative header pictures an empty one', async () => {
    await openFirstCard();
    const view = app.page.locator(byTestId('FightNightsView'));

    const headerPictures = view.locator('[data-testid^="FightNightHeaderImage-"] img');
    expect(await headerPictures.count()).toBeGreaterThan(0);
    expect(await view.locator('img:not([alt])').count()).toBe(0);
    const alternatives = await headerPictures.evaluateAll((images) =>
      images.map((image) => image.getAttribute('alt')),
    );
    expect(new Set(alternatives)).toEqual(new Set(['']));
  });

  it.each`
    setting            | moves
    ${'reduce'}        | ${false}
    ${'no-preference'} | ${true}
  `('with reduced motion "$setting" the live marker pulses: $moves', async ({ setting, moves }) => {
    await app.page.emulateMedia({ reducedMotion: setting });
    await openFirstCard();
    const ring = app.page.locator(`${byTestId('PulsingLiveMarker')} > div`).first();
    const transform = () => ring.evaluate((element) => getComputedStyle(element).transform);

    const first = await transform();
    if (moves) {
      await waitUntil('the marker pulses', async () => (await transform()) !== first, 2_000);
    } else {
      // Longer than half a pulse: a running pulse would have moved by now.
      await new Promise((resolve) => setTimeout(resolve, 800));
      expect(await transform()).toBe(first);
    }
  });

  it('lists the live fight nights first, then the upcoming ones, each card with its title', async () => {
    const expected = [...sampleOf('live'), ...sampleOf('upcoming')];
    await openFightNights();
    const upcoming = app.page.locator(byTestId('FightNightsPage-eUpcoming'));
    await upcoming
      .locator(byTestId(`FightNightItem-${expected[0]!.id}`))
      .waitFor({ timeout: TIMEOUT });

    expect(await cardIds(app.page, 'eUpcoming')).toEqual(expected.map((night) => night.id));
    for (const night of expected) {
      await expect(
        upcoming.locator(byTestId(`FightNightItem-${night.id}`)).innerText(),
      ).resolves.toContain(shownTitle(night));
    }
    // The live section opens the list, the upcoming section follows it.
    const text = await upcoming.innerText();
    expect(text.indexOf('Live Fights')).toBeGreaterThanOrEqual(0);
    expect(text.indexOf('Live Fights')).toBeLessThan(text.indexOf('Make Your Predictions'));

    // The first card's title block takes its colour from the card's picture, which the
    // browser decoded, not the black of a header that could not be measured.
    const gradient = upcoming
      .locator(byTestId(`FightNightItem-${expected[0]!.id}`))
      .locator(byTestId('FightNightTitleAndGradient-gradient'));
    const background = await gradient.evaluate(
      (element) => getComputedStyle(element).backgroundImage,
    );
    expect(background).toContain('linear-gradient');
    expect(background).not.toMatch(/rgba?\(0, 0, 0/);
  });

  it('lists the finished fight nights under Results, newest first', async () => {
    const expected = sampleOf('results');
    await openFightNights();
    await app.page.locator(byTestId('FightNightsTab-Results')).click();
    const results = app.page.locator(byTestId('FightNightsPage-eResults'));
    const first = results.locator(byTestId(`FightNightItem-${expected[0]!.id}`));
    await first.waitFor({ timeout: TIMEOUT });
    await waitUntil('the Results page is shown', () => isOnScreen(first));

    expect(await cardIds(app.page, 'eResults')).toEqual(expected.map((night) => night.id));
    for (const night of expected) {
      await expect(
        results.locator(byTestId(`FightNightItem-${night.id}`)).innerText(),
      ).resolves.toContain(shownTitle(night));
    }
    await expect(results.innerText()).resolves.toContain('Past Fight Nights');
  });

  it("opens the fight card of a card's fight night from its button", async () => {
    const [live] = sampleOf('live');
    await openFightNights();
    const button = app.page.locator(byTestId(`FightNightItem-${live!.id}-button`));
    await button.waitFor({ timeout: TIMEOUT });
    await expect(button.innerText()).resolves.toContain('Live Fight Night');

    await button.getByRole('button').click();

    await app.page.locator(byTestId('FightCardView')).first().waitFor({ timeout: TIMEOUT });
  });

  it('shows "NO FIGHT NIGHTS" on both tabs when there are none', async () => {
    await app.useScenario('empty');
    await openFightNights();
    const upcoming = app.page.locator(byTestId('FightNightsPage-eUpcoming'));
    await upcoming.getByText('NO FIGHT NIGHTS').waitFor({ timeout: TIMEOUT });

    await app.page.locator(byTestId('FightNightsTab-Results')).click();
    const results = app.page.locator(byTestId('FightNightsPage-eResults'));
    const empty = results.getByText('NO FIGHT NIGHTS');
    await empty.waitFor({ timeout: TIMEOUT });
    await waitUntil('the Results page is shown', () => isOnScreen(empty));
    // A real empty answer is no failure: no error, nothing to try again.
    expect(await app.page.locator(byTestId('FightNightsError')).count()).toBe(0);
  });

  it('a failed load shows its error with a retry, and the retry shows the list', async () => {
    // One failed answer sent to be kept for an hour, then the real list: an error answer is
    // served again by neither the app's response cache nor the browser's.
    await app.control.script({
      method: 'GET',
      path: '/dev/boxing/fightnights',
      status: 200,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'private, max-age=3600',
      },
      body: JSON.stringify({ code: 1, message: 'Service unavailable' }),
    });
    await openFightNights();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('Service unavailable').waitFor({ timeout: TIMEOUT });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();

    const upcoming = app.page.locator(byTestId('FightNightsPage-eUpcoming'));
    await upcoming.getByText('Service unavailable').waitFor({ timeout: TIMEOUT });
    expect(await app.page.getByText('NO FIGHT NIGHTS').count()).toBe(0);
    await upcoming.getByRole('button', { name: 'Try Again', exact: true }).click();

    const [first] = [...sampleOf('live'), ...sampleOf('upcoming')];
    await upcoming.locator(byTestId(`FightNightItem-${first!.id}`)).waitFor({ timeout: TIMEOUT });
    expect(await app.page.locator(byTestId('FightNightsError')).count()).toBe(0);
  });
});
