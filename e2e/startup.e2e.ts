import { useAppPage } from './useAppPage';

describe('start-up', () => {
  const app = useAppPage();

  it('opens on the start screen without errors or failed requests', async () => {
    await app.open('/');
    expect(await app.page.title()).toBe('Glovera');
    await app.page.locator('[data-testid="SplashView"]').first().waitFor({ timeout: 30_000 });
    await app.expectAccessible('the location gate');
    // Let the start-up requests finish; anything that fails is reported when the test ends.
    await app.page.waitForLoadState('networkidle');
  });
});
