import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { LONDON, MADRID, NEWARK_NJ, useAppPage, type GeoPoint } from './useAppPage';

/** Nairobi: a place the offline lookup gives no country for. */
const NAIROBI: GeoPoint = { latitude: -1.2921, longitude: 36.8219 };

const LOCATION_FAILED =
  'Failed to get location, please ensure Location Services are turned on in Settings.';
const ACCESS_DENIED = 'Access denied, please go to Settings and turn on Location Services.';
const CONFIG_PATH = '/dev/boxing/config';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The gate's error screen: its text, "Try Again" and "Open Settings". */
async function expectErrorScreen(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 45_000 });
  await button(page, 'Try Again').waitFor();
  await button(page, 'Open Settings').waitFor();
  await byTestId(page, 'SplashView').waitFor();
  await expectAccessible(page, "the gate's error screen");
}

/** The home tab page has replaced the gate. */
async function expectHomeTabPage(page: Page): Promise<void> {
  await byTestId(page, 'tab-Discover').waitFor({ timeout: 45_000 });
  await byTestId(page, 'tab-FightNights').waitFor();
  await byTestId(page, 'tab-Leaderboard').waitFor();
  await byTestId(page, 'SplashView').waitFor({ state: 'detached' });
}

describe('location gate', () => {
  const app = useAppPage();

  /** A preference as the app stored it (JSON text in the browser's storage). */
  const stored = (key: string) =>
    app.page.evaluate((name) => globalThis.localStorage.getItem(name), key);
  const configRequests = async () =>
    (await app.control.requests()).filter((request) => request.path === CONFIG_PATH);

  it('an allowed US state: the gate, then the home tab page', async () => {
    await app.useLocation(NEWARK_NJ);
    await app.open('/');

    await byTestId(app.page, 'SplashView').waitFor({ timeout: 30_000 });
    await expectHomeTabPage(app.page);
    expect(await configRequests()).toHaveLength(1);
    expect(await stored('deviceLocation')).toBe('"US-NJ"');
    expect(await stored('oddsFormat')).toBe('"eAmerican"');
    // Back does not return to the gate.
    await app.page.goBack().catch(() => undefined);
    expect(await byTestId(app.page, 'SplashView').count()).toBe(0);
  });

  it('an allowed country outside the US (London): the home tab page', async () => {
    await app.useLocation(LONDON);
    await app.open('/');

    await expectHomeTabPage(app.page);
    expect(await configRequests()).toHaveLength(1);
    // no region part from the offline lookup; the odds format is left alone
    expect(await stored('deviceLocation')).toBe('"GB-"');
    expect(await stored('oddsFormat')).toBeNull();
  });

  it.each([
    ['a country outside the list (Madrid)', MADRID],
    ['a place without a known country (Nairobi)', NAIROBI],
  ])('%s: the error screen, and no configuration is fetched', async (_, where) => {
    await app.useLocation(where);
    await app.open('/');

    await expectErrorScreen(app.page, LOCATION_FAILED);
    expect(await configRequests()).toHaveLength(0);

    // Open Settings does nothing a browser can show; Try Again comes to the same answer.
    await button(app.page, 'Open Settings').click();
    await button(app.page, 'Try Again').click();
    await expectErrorScreen(app.page, LOCATION_FAILED);
    expect(await configRequests()).toHaveLength(0);
  });

  it('a refused permission: "Access denied"; granted afterwards, Try Again enters the app', async () => {
    await app.useLocation('denied');
    await app.open('/');

    await expectErrorScreen(app.page, ACCESS_DENIED);

    await app.page.context().grantPermissions(['geolocation']);
    await button(app.page, 'Try Again').click();
    await expectHomeTabPage(app.page);
  });

  it('a configuration answer with an error code and no states enters the app without states', async () => {
    await app.control.script({
      method: 'GET',
      path: CONFIG_PATH,
      status: 200,
      body: '{"code":1,"message":"Service unavailable"}',
    });
    await app.open('/');
    await expectHomeTabPage(app.page);
  });

  it.each([['a state list of the wrong type', '{"code":0,"usStates":"NJ"}']])(
    'a configuration answer with %s: the "Error" alert and the error screen',
    async (_, body) => {
      // Sent to be kept for an hour; an answer that cannot be read is kept by neither the
      // app's response cache nor the browser's, so Try Again asks the server again.
      await app.control.script({
        method: 'GET',
        path: CONFIG_PATH,
        status: 200,
        headers: { 'cache-control': 'private, max-age=3600' },
        body,
      });
      await app.open('/');

      await app.page
        .getByText('Something went wrong; Please try again')
        .waitFor({ timeout: 45_000 });
      await app.expectAccessible('the "Error" alert over the gate');
      await button(app.page, 'OK').click();
      await expectErrorScreen(app.page, LOCATION_FAILED);

      // The next answer is the real one.
      await button(app.page, 'Try Again').click();
      await expectHomeTabPage(app.page);
    },
  );
});
