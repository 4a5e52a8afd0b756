/*
 * Tests both versions of the links bridge. The native one runs over a mocked `expo-linking`, where
 * the tests play the platform's answers and events. The browser one gets a plain page object from
 * `pageAt`, which records address replacements, opened tabs and assigned locations, so no real
 * window is touched. The launch link is taken when `createBrowserLinks` is called, so the page
 * must have its address before that.
 */
import * as ExpoLinking from 'expo-linking';

import { createBrowserLinks, type BrowserPage } from './browserLinks';
import { Links as NativeLinks } from './index';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const expoLinking = jest.mocked(ExpoLinking);

describe('Links (native)', () => {
  // The platform answers null when no link launched the app; the bridge's value for that is
  // undefined.
  it.each([
    [null, undefined],
    ['com.glovera://l?tab=m', 'com.glovera://l?tab=m'],
  ])('reads the launch link %p as %p', async (platform, expected) => {
    expoLinking.getInitialURL.mockResolvedValueOnce(platform);

    await expect(NativeLinks.initialLink()).resolves.toBe(expected);
  });

  it('passes a platform error reading the launch link on', async () => {
    expoLinking.getInitialURL.mockRejectedValueOnce(new Error('no activity'));

    await expect(NativeLinks.initialLink()).rejects.toThrow('no activity');
  });

  it('hands every incoming link to the listener until it stops listening', () => {
    const remove = jest.fn();
    // Holds the handler registered with the platform, so the test can send a link as the system
    // would.
    let emit: (event: { url: string }) => void = () => {};
    expoLinking.addEventListener.mockImplementationOnce((_type, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof ExpoLinking.addEventListener>;
    });
    const listener = jest.fn();

    const stop = NativeLinks.subscribe(listener);
    emit({ url: 'com.glovera://fc?id=1' });
    stop();

    expect(expoLinking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    expect(listener).toHaveBeenCalledWith('com.glovera://fc?id=1');
    // Stopping has to remove the platform's subscription itself, exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

/** A page at `href` that records what the twin does to it. */
function pageAt(href: string) {
  const replaced: string[] = [];
  const opened: [string, string, string][] = [];
  const assigned: string[] = [];
  // `href` stays fixed even after `replaceState`, so a test reads the new address from `replaced`.
  const page: BrowserPage = {
    location: { href, assign: (url) => assigned.push(url) },
    history: { state: { kept: true }, replaceState: (_data, _unused, url) => replaced.push(url) },
    open: (url, target, features) => opened.push([url, target, features]),
  };
  return { page, replaced, opened, assigned };
}

/**
 * Encoding keeps a link's own `?` and `&` inside the one parameter; unencoded, `&b=c` would become
 * a parameter of the page.
 */
const launchParam = (link: string) => `link=${encodeURIComponent(link)}`;

describe('Links (browser)', () => {
  // Each row gives the page address, the link expected and the address left over. The second row
  // keeps the other parameter and the hash, the third shows that the scheme's case does not
  // matter, and the last shows an empty parameter removed without yielding a link.
  it.each([
    [
      `http://localhost:8080/?${launchParam('com.glovera://l?tab=m')}`,
      'com.glovera://l?tab=m',
      '/',
    ],
    [
      `http://localhost:8080/app?x=1&${launchParam('com.glovera://fc?id=a&b=c')}#top`,
      'com.glovera://fc?id=a&b=c',
      '/app?x=1#top',
    ],
    [`http://localhost:8080/?${launchParam('COM.GLOVERA://l')}`, 'COM.GLOVERA://l', '/'],
    ['http://localhost:8080/?link=', undefined, '/'],
  ])('takes the launch link from %s and removes it from the address', async (href, link, left) => {
    const { page, replaced } = pageAt(href);

    const links = createBrowserLinks(page);

    await expect(links.initialLink()).resolves.toBe(link);
    // Read twice on purpose: the link is remembered, although its parameter has already gone from
    // the address.
    await expect(links.initialLink()).resolves.toBe(link);
    // A single entry shows that the address was rewritten once and not again on each read.
    expect(replaced).toEqual([left]);
  });

  it.each([
    ['the app address itself', 'http://localhost:8080/'],
    ['other parameters', 'http://localhost:8080/leaderboard?tab=m'],
    ['a link that is only in the path', 'http://localhost:8080/com.glovera://l?tab=m'],
  ])('reads no launch link from %s and leaves the address alone', async (_, href) => {
    const { page, replaced } = pageAt(href);

    await expect(createBrowserLinks(page).initialLink()).resolves.toBeUndefined();
    expect(replaced).toEqual([]);
  });

  // The parameter is removed before the scheme is checked, so a refused link disappears from the
  // address bar too.
  it.each(['https://phishing.example/login', 'javascript:alert(1)', '//phishing.example'])(
    'drops a launch link %p of another scheme, and still removes it',
    async (link) => {
      // Silences the warning that is logged for a refused link.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { page, replaced } = pageAt(`http://localhost:8080/?${launchParam(link)}`);

      await expect(createBrowserLinks(page).initialLink()).resolves.toBeUndefined();
      expect(replaced).toEqual(['/']);
      warn.mockRestore();
    },
  );

  it('has no link stream', () => {
    const { page } = pageAt('http://localhost:8080/');
    const listener = jest.fn();

    const stop = createBrowserLinks(page).subscribe(listener);

    expect(listener).not.toHaveBeenCalled();
    // There is nothing to unsubscribe from, yet callers still get a function they can call.
    expect(() => stop()).not.toThrow();
  });

  // Without a page there is no address to read and nowhere to open a link, so reading gives
  // undefined and opening rejects.
  it('works without a page (no window)', async () => {
    const links = createBrowserLinks(undefined);

    await expect(links.initialLink()).resolves.toBeUndefined();
    await expect(links.openURL('https://x.example/')).rejects.toThrow();
  });

  // The answer depends on the parsed protocol alone; "not a link" does not parse as a URL and so
  // counts as not openable.
  it.each([
    ['https://glovera.example/terms', true],
    ['http://localhost:8080/help', true],
    ['tel:0808%208020%20133', true],
    ['mailto:help@glovera.example', true],
    ['com.glovera://l', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('can open %p: %p', async (url, expected) => {
    await expect(
      createBrowserLinks(pageAt('http://localhost:8080/').page).canOpenURL(url),
    ).resolves.toBe(expected);
  });

  it('opens web links in a new tab without access to the app, and hands tel and mail links over', async () => {
    const { page, opened, assigned } = pageAt('http://localhost:8080/');
    const links = createBrowserLinks(page);

    await links.openURL('https://glovera.example/terms');
    await links.openURL('tel:1-800-GAMBLER');
    await links.openURL('mailto:help@glovera.example');
    // Neither a web scheme nor one handed to the system, so it rejects and must not appear in
    // either list below.
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow();

    expect(opened).toEqual([['https://glovera.example/terms', '_blank', 'noopener']]);
    // These go through `location.assign`, which lets the browser start its handler without opening
    // a tab.
    expect(assigned).toEqual(['tel:1-800-GAMBLER', 'mailto:help@glovera.example']);
  });
});
