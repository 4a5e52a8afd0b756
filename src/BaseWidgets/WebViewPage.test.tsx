/*
 * Drives the in-app page through a fake web view: the page mounts the fake, and each case calls
 * the callbacks it was handed, as a real load would. Address decisions, the progress bar and the
 * error view are then read from the rendered output. The fake holds shared state, so it is reset
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { LinkMgr } from '../Navigation/LinkMgr';
import { webViewFake } from '../Platform/WebView/fake';
import { RouteOptionsContext } from './RouteOptionsContext';
import { WebViewPage } from './WebViewPage';

// Jest lifts this call above the imports, so the page already receives the fake when it loads. The
// fake imported above is the same module, which is how its current view can be read here.
jest.mock('../Platform/WebView', () => jest.requireActual('../Platform/WebView/fake'));

beforeAll(() => S.load(new Locale('en')));
// The page texts must be loaded before a case reads S.current; Jest waits for the returned
// promise.
beforeEach(() => {
  webViewFake.reset();
  // The page chains catch onto the result, so the stub has to return a promise. The spies are set
  // up again for each case because restoreAllMocks removes them afterwards.
  jest.spyOn(LinkMgr, 'handleLink').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function showPage(url: string) {
  render(
    <LocalizationScope.Provider value={S.current}>
      <RouteOptionsContext.Provider value={{ presentation: 'fullScreenModal' }}>
        <WebViewPage url={url} title="Terms" />
      </RouteOptionsContext.Provider>
    </LocalizationScope.Provider>,
  );
}

/**
 * Looks up the view on each call, since a retry mounts a new one and a stored reference would be
 * stale.
 */
const frame = () => {
  const current = webViewFake.current;
  if (!current) throw new Error('no web view shown');
  return current;
};
const progressBar = () => screen.queryByTestId('WebViewPage-progress');
const errorView = () => screen.queryByText(S.current.somethingWentWrongTryAgainError);

describe('WebViewPage', () => {
  it('follows links inside the page by scheme: web pages load, tel and mail go to the system', () => {
    showPage('https://glovera.example/terms');

    const decisions = [
      'https://glovera.example/privacy',
      'tel:1-800-426-2537',
      'mailto:help@glovera.example',
      'javascript:alert(1)',
      'file:///data/data/app/secrets',
      'intent://x#Intent;end',
      'http://glovera.example/insecure',
    ].map((url) => [url, frame().shouldLoad({ url, isTopFrame: true })]);

    expect(decisions).toEqual([
      ['https://glovera.example/privacy', true],
      ['tel:1-800-426-2537', false],
      ['mailto:help@glovera.example', false],
      ['javascript:alert(1)', false],
      ['file:///data/data/app/secrets', false],
      ['intent://x#Intent;end', false],
      ['http://glovera.example/insecure', false],
    ]);
    // False alone does not tell a link passed to the system from one that was stopped; the
    // recorded calls do.
    expect(jest.mocked(LinkMgr.handleLink).mock.calls).toEqual([
      ['tel:1-800-426-2537'],
      ['mailto:help@glovera.example'],
    ]);
  });

  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'shows the error view, not a progress bar, for %p',
    (url) => {
      showPage(url);

      // The view is never mounted for these addresses, so the fake stays as the reset left it.
      expect(webViewFake.current).toBeUndefined();
      expect(progressBar()).toBeNull();
      expect(errorView()).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: S.current.close })).toBeOnTheScreen();
    },
  );

  it('shows the progress bar until the page has loaded, and again for the next page', () => {
    showPage('https://glovera.example/terms');
    expect(progressBar()).toBeOnTheScreen();

    act(() => frame().onProgress(60));
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 60 });
    // Finishing sets progress to 100, and the bar is drawn only below that, so 60 shows it and 100
    // removes it.
    act(() => frame().onLoadFinished());
    expect(progressBar()).toBeNull();

    act(() => frame().onLoadStarted());
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
  });

  it('shows the error view for a failed load, and Try Again loads the page afresh', () => {
    showPage('https://glovera.example/terms');
    act(() => frame().onProgress(30));

    act(() => frame().onLoadFailed());
    // A failure replaces the whole body, so the bar goes too although progress still stands at 30.
    expect(screen.queryByTestId('WebViewFrame')).toBeNull();
    expect(progressBar()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: S.current.tryAgain }));
    expect(screen.getByTestId('WebViewFrame')).toBeOnTheScreen();
    expect(frame().url).toBe('https://glovera.example/terms');
    // Retry raises the attempt from 0 to 1, which changes the view's key and mounts a fresh one;
    // progress restarts at 0 instead of 30.
    expect(progressBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
  });
});
