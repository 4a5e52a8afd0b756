import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { VideoPlayerFrame } from './index';
import { LEAVE_FULL_SCREEN_SCRIPT, readPlayerMessage } from './playerPage';
import type { VideoPlayerFrameProps } from './types';

type Received = {
  source: { html?: string; baseUrl?: string };
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  allowsFullscreenVideo?: boolean;
};
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockWebView: { props?: Received; injected: string[] } = { injected: [] };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function MockWebView(props: Received, ref) {
      mockWebView.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockWebView.injected.push(script),
      }));
      return null;
    }),
  };
});

const PLAYER_PAGE = 'https://www.youtube.com';
const originalOS = Platform.OS;
afterAll(() => {
  Platform.OS = originalOS;
});

function webView(): Received {
  if (!mockWebView.props) throw new Error('no web view shown');
  return mockWebView.props;
}
/**
 * A string is sent as it stands, so a test can post text that is not JSON.
 */
const message = (url: string, data: object | string) =>
  act(() =>
    webView().onMessage({
      nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) },
    }),
  );

async function showPlayer(fullScreen: boolean, onFullScreenChange = jest.fn()) {
  const props: VideoPlayerFrameProps = {
    videoId: 'dQw4w9WgXcQ',
    width: 320,
    height: 180,
    title: 'Video player',
    fullScreen,
    onFullScreenChange,
    onExternalLink: jest.fn(),
    onError: jest.fn(),
  };
  const view = render(<VideoPlayerFrame {...props} />);
  // Lets pending promises settle, so a web view held back by `Suspense` can render before its
  // props are read.
  await act(async () => {});
  return {
    props,
    // The callbacks are mocks and change no props, so a test must play the screen's part and pass
    // the new state itself.
    setFullScreen: (next: boolean) =>
      view.rerender(<VideoPlayerFrame {...props} fullScreen={next} />),
  };
}

/** The settings the page hands to the video service's player. */
function playerSettings(html: string): { videoId: string; playerVars: Record<string, string> } {
  // `.` stops at a line break, so the greedy match ends at the last `};` of the settings line,
  // which `JSON.stringify` writes as one line.
  const found = /var settings = (\{.*\});/.exec(html);
  if (!found) throw new Error('the page carries no player settings');
  return JSON.parse(found[1]!) as { videoId: string; playerVars: Record<string, string> };
}

describe.each(['ios', 'android'] as const)('the phone player (%s)', (os) => {
  beforeEach(() => {
    Platform.OS = os;
    // With the props cleared, `webView()` throws instead of returning those of an earlier test.
    mockWebView.props = undefined;
    mockWebView.injected = [];
  });

  it("asks the video service for its keyboard controls off and reduced branding, from the service's own origin", async () => {
    await showPlayer(false);

    const { source } = webView();
    expect(source.baseUrl).toBe(PLAYER_PAGE);
    const settings = playerSettings(source.html ?? '');
    expect(settings.videoId).toBe('dQw4w9WgXcQ');
    expect(settings.playerVars).toMatchObject({
      autoplay: '1',
      disablekb: '1',
      modestbranding: '1',
      enablejsapi: '1',
      fs: '1',
      origin: PLAYER_PAGE,
    });
  });

  it('hears full screen only from its own page; other frames and other shapes are ignored', async () => {
    const { props } = await showPlayer(false);

    message('https://ads.example', { type: 'fullScreen', value: true });
    // Begins with the service's origin but has another host, so a mere prefix check would let it
    // through.
    message('https://www.youtube.com.evil.example', { type: 'fullScreen', value: true });
    message(PLAYER_PAGE, { type: 'fullScreen', value: 'yes' });
    message(PLAYER_PAGE, 'not json');
    expect(props.onFullScreenChange).not.toHaveBeenCalled();

    message(PLAYER_PAGE, { type: 'fullScreen', value: true });
    expect(props.onFullScreenChange).toHaveBeenCalledWith(true);
    // The trailing slash does not matter: the parsed origins are compared, not the whole
    // addresses.
    message(`${PLAYER_PAGE}/`, { type: 'error' });
    expect(props.onError).toHaveBeenCalledTimes(1);
  });

  it("leaves the page's own full screen when the screen leaves full screen (back, a drag down)", async () => {
    const player = await showPlayer(false);
    // Marks the page as being in its own full screen; only then does a later change of
    // `fullScreen` to false inject the script.
    message(PLAYER_PAGE, { type: 'fullScreen', value: true });
    player.setFullScreen(true);
    expect(mockWebView.injected).toEqual([]);

    player.setFullScreen(false);
    expect(mockWebView.injected).toEqual([LEAVE_FULL_SCREEN_SCRIPT]);
  });

  it('asks nothing of the page when it was never in its own full screen (entered by a drag)', async () => {
    const player = await showPlayer(false);
    player.setFullScreen(true);
    player.setFullScreen(false);
    expect(mockWebView.injected).toEqual([]);
  });
});

describe('player page messages', () => {
  // The first four rows fail on the sender's origin, `http` against `https` included; the last two
  // come from the right origin but have the wrong shape.
  it.each([
    [undefined, '{"type":"error"}'],
    ['about:blank', '{"type":"error"}'],
    ['http://www.youtube.com', '{"type":"error"}'],
    ['https://googleads.g.doubleclick.net', '{"type":"fullScreen","value":true}'],
    [PLAYER_PAGE, '{"type":"playVideo"}'],
    [PLAYER_PAGE, 'null'],
  ])('from %p, %p is not heard', (url, data) => {
    expect(readPlayerMessage(url, data)).toBeUndefined();
  });
});
