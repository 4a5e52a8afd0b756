/*
 * Tests the native, browser and fake versions of the in-app tab side by side. The first two are
 * checked for what they pass to the platform, and all three for refusing links that are not http
 * or https.
 */
import { openBrowserAsync } from 'expo-web-browser';

import { InAppBrowser as FakeBrowser } from './fake';
import { InAppBrowser as NativeBrowser } from './index';

// The browser twin, under test beside the native one.
const { InAppBrowser: BrowserTab } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
}));

const options = { toolbarColor: '#2A2A2A', hideToolbarOnScroll: true };

describe('InAppBrowser', () => {
  it('opens the tab with the toolbar colour and a collapsing bar (native)', async () => {
    await NativeBrowser.openBrowser('https://offers.example/a', options);

    expect(openBrowserAsync).toHaveBeenCalledWith('https://offers.example/a', {
      toolbarColor: '#2A2A2A',
      enableBarCollapsing: true,
    });
  });

  it('opens a new browser tab that cannot reach the app (browser)', async () => {
    const open = jest.fn();
    const page = window as unknown as { open: unknown };
    const before = page.open;
    // `window.open` is replaced by hand and restored in `finally`, so a failing call cannot leave
    // the mock behind for later tests.
    page.open = open;
    try {
      await BrowserTab.openBrowser('https://offers.example/a', options);
    } finally {
      page.open = before;
    }

    // `noopener` keeps the new page from getting a `window.opener` reference to the app.
    expect(open).toHaveBeenCalledWith('https://offers.example/a', '_blank', 'noopener');
  });

  describe.each([
    ['native', NativeBrowser],
    ['browser', BrowserTab],
    ['fake', FakeBrowser],
  ])('%s', (_, browser) => {
    // The last link begins with "https" but goes on with "x", so a check of the first letters
    // alone would let it through.
    it.each([
      'tel:1-800-GAMBLER',
      'mailto:a@b.example',
      'javascript:alert(1)',
      'com.glovera://l',
      'httpsx://a',
    ])('refuses %p: a tab shows only web links', async (url) => {
      // Calls recorded by earlier tests would otherwise fail the `not.toHaveBeenCalled` check
      // below.
      jest.mocked(openBrowserAsync).mockClear();

      await expect(browser.openBrowser(url, options)).rejects.toThrow('only web links');
      expect(openBrowserAsync).not.toHaveBeenCalled();
    });
  });
});
