import { act, render, screen } from '@testing-library/react-native';

import { Environment } from '../../EnvironmentConfig/Environment';
import { WebViewFrame as SystemFrame } from './index';
import type { WebViewFrameProps } from './types';

/**
 * The `.web` file is named outright, as `./index` gives the phone version here.
 */
const { WebViewFrame: BrowserFrame, framesInPage } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with "mock". The list is never emptied, so a test reads its last
 * entry.
 */
const mockReceived: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockReceived.push(props);
    return null;
  },
}));

function props(url: string): WebViewFrameProps {
  return {
    url,
    title: 'Terms',
    onLoadStarted: jest.fn(),
    onProgress: jest.fn(),
    onLoadFinished: jest.fn(),
    onLoadFailed: jest.fn(),
    shouldLoad: jest.fn(() => false),
  };
}

beforeAll(() => Environment.initConfig('dev'));

describe('WebViewFrame (phones)', () => {
  it('reads no files, opens no windows, has no message channel and asks before every load', async () => {
    const given = props('https://glovera.example/terms');
    render(<SystemFrame {...given} />);
    // The web view is a lazy component: until its promise settles, Suspense shows nothing and no
    // props have been recorded.
    await act(async () => {});

    const webView = mockReceived.at(-1)!;
    expect(webView).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    expect(webView.onMessage).toBeUndefined();
    expect(webView.injectedJavaScript).toBeUndefined();
    const ask = webView.onShouldStartLoadWithRequest as (request: object) => boolean;
    // `shouldLoad` from `props` answers false, so a false here shows that the caller's answer
    // comes back through the frame.
    expect(ask({ url: 'intent://x', isTopFrame: true })).toBe(false);
    expect(given.shouldLoad).toHaveBeenCalledWith({ url: 'intent://x', isTopFrame: true });
  });
});

describe('WebViewFrame (browser)', () => {
  // A function, because the table below is built while tests are being collected, before
  // `beforeAll` has set up the configuration.
  const cdn = () => Environment.config.cdnUrl;

  it.each([
    [() => `${cdn()}plinthmark/terms.html`, true],
    [() => 'https://elsewhere.example/terms', false],
  ])('frames only pages of the app’s content host (%#)', (url, framed) => {
    expect(framesInPage(url())).toBe(framed);
  });

  it('shows an own page in a sandboxed frame that sends no referrer', () => {
    render(<BrowserFrame {...props(`${cdn()}plinthmark/terms.html`)} />);

    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({ sandbox: 'allow-scripts', referrerPolicy: 'no-referrer' });
  });

  it('opens any other page in a new tab, once, frames nothing and names what it opened over the address', () => {
    const open = jest.fn();
    const page = window as unknown as { open: unknown };
    const before = page.open;
    page.open = open;
    const given = props('https://elsewhere.example/terms');
    render(<BrowserFrame {...given} />);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      'https://elsewhere.example/terms',
      '_blank',
      'noopener,noreferrer',
    );
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    // No page loads inside the app in this case, yet the frame reports the load as finished once
    // the tab was asked for.
    expect(given.onLoadFinished).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Terms' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'https://elsewhere.example/terms' })).toBeOnTheScreen();
    page.open = before;
  });
});
