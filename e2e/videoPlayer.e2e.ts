/*
 * Checks the video player from a Discover tile to the embedded frame, without reaching the real
 * video site. Each test scripts a feed with a single video tile, opens the app and taps that tile;
 * a route set up before each test answers requests to other origins with an empty page and notes
 * their addresses in `offsite`. The tests then look at the frame's address, at what was requested,
 * and at how the layout reacts to drags.
 */
import type { Page, Route } from 'playwright-core';

import { useAppPage } from './useAppPage';

const TIMEOUT = 30_000;
const FEED_PATH = '/dev/oskaro/discover';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** A feed holding one video tile with this link. */
function feedWithVideo(youtubeUrl: string): string {
  return JSON.stringify({
    code: 0,
    data: [
      { type: 'youtube', bgImgDimension: { width: '640', height: '360' }, data: { youtubeUrl } },
    ],
  });
}

describe('the video player', () => {
  const app = useAppPage();
  /** the addresses off the local back end that the page asked for */
  let offsite: string[];

  // Nothing leaves the machine: the video site's player is answered here with an empty page.
  beforeEach(async () => {
    // Runs after the hook that `useAppPage` registered above, so the page already exists, and
    // before any navigation, so the route catches the first request too.
    offsite = [];
    const local = new URL(app.baseUrl).origin;
    await app.page.route(
      (url) => url.origin !== local && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route: Route) => {
        offsite.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html lang="en"><title>Player</title></html>',
        });
      },
    );
  });

  async function openVideoTile(youtubeUrl: string): Promise<void> {
    // Has to come before `open`, since the app may ask for the feed as soon as it loads. The
    // answer may be used five times, which leaves room for repeated requests.
    await app.control.script({
      method: 'GET',
      path: FEED_PATH,
      status: 200,
      times: 5,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: feedWithVideo(youtubeUrl),
    });
    await app.open('/');
    await byTestId(app.page, 'DiscoverVideoTile').click({ timeout: 45_000 });
  }

  it('embeds the video over https with the page origin, plays it at once and closes', async () => {
    await openVideoTile('https://www.youtube.com/watch?v=aB3dE5fG7hJ');
    await app.page.waitForURL((url) => url.pathname === '/YTPlayerRoute', { timeout: TIMEOUT });

    const frame = app.page.locator('[data-testid="YTPlayer"] iframe');
    await frame.waitFor({ timeout: TIMEOUT });
    // A frame without a `src` gives an empty string, which `new URL` rejects, so the test stops
    // here.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.origin).toBe('https://www.youtube.com');
    expect(src.pathname).toBe('/embed/aB3dE5fG7hJ');
    expect(src.searchParams.get('origin')).toBe(new URL(app.baseUrl).origin);
    expect(src.searchParams.get('autoplay')).toBe('1');
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(await frame.getAttribute('title')).toBe('Video Player');
    // The frame runs the player only: it cannot move the app's page.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-top-navigation');
    // The attribute alone does not show that the frame loaded. This looks for a request to the
    // same origin and path, whatever its query.
    expect(offsite.some((address) => address.startsWith(src.origin + src.pathname))).toBe(true);
    await app.expectAccessible('the video player');

    await app.page.getByRole('button', { name: 'Close', exact: true }).click();
    await byTestId(app.page, 'YTPlayer').waitFor({ state: 'detached', timeout: TIMEOUT });
    expect(new URL(app.page.url()).pathname).toBe('/home');
  });

  it('a video whose id is not valid opens no player and embeds nothing', async () => {
    await openVideoTile('https://www.youtube.com/watch?v=short');
    // Gives a wrongly opened player time to appear; the checks below look once and do not wait.
    await app.page.waitForLoadState('networkidle');

    expect(new URL(app.page.url()).pathname).toBe('/home');
    expect(await app.page.locator('iframe').count()).toBe(0);
    // Only embed addresses count, so other requests off the back end, such as a picture, do not
    // fail the test.
    expect(offsite.filter((address) => address.includes('/embed/'))).toEqual([]);
  });

  it('a drag up over the player area goes full screen, a drag down comes back', async () => {
    await openVideoTile('https://www.youtube.com/watch?v=aB3dE5fG7hJ');
    const frame = app.page.locator('[data-testid="YTPlayer"] iframe');
    await frame.waitFor({ timeout: TIMEOUT });
    const close = app.page.getByRole('button', { name: 'Close', exact: true });
    const area = await byTestId(app.page, 'YTPlayer-dragArea').boundingBox();
    const player = await frame.boundingBox();
    if (!area || !player) throw new Error('the player is not laid out');
    // from below the player up across it: the frame takes no pointer events while a drag runs
    const x = area.x + area.width / 2;
    // Starts 20 pixels above the area's lower edge, so the press lands inside it.
    const below = area.y + area.height - 20;
    // Negative, as the drag goes up. With an area from 0 to 844 and a player from 300 to 520, it
    // starts at 824 and moves 410 - 824 = -414, ending at the player's middle.
    const across = player.y + player.height / 2 - below;
    const drag = async (from: number, by: number) => {
      await app.page.mouse.move(x, from);
      await app.page.mouse.down();
      // Ten small moves instead of one jump, so the page sees a drag in progress: by 150, the
      // pointer advances 15 pixels a step.
      for (let step = 1; step <= 10; step += 1)
        await app.page.mouse.move(x, from + (by * step) / 10);
      await app.page.mouse.up();
    };

    await drag(below, across);
    await close.waitFor({ state: 'detached', timeout: TIMEOUT });
    await app.expectAccessible('the video player in full screen');

    // Measured again because full screen changes the layout. The drag down starts 20 pixels below
    // the area's new top edge.
    const grown = await byTestId(app.page, 'YTPlayer-dragArea').boundingBox();
    await drag((grown?.y ?? 0) + 20, 150);
    await close.waitFor({ timeout: TIMEOUT });
  });
});
