import { checkedVideoId, PLAYER_PARAMETERS, VIDEO_SERVICE_ORIGIN } from './types';

/**
 * The phone player's parameters: the shared ones, the video service's own
 * origin (the page runs under it) and inline play. Played not inline, an
 * iPhone would open its system player the moment the video starts, over the
 * portrait page; the player's full-screen button still opens it.
 */
export const PHONE_PLAYER_PARAMETERS: Readonly<Record<string, string>> = {
  ...PLAYER_PARAMETERS,
  origin: VIDEO_SERVICE_ORIGIN,
  playsinline: '1',
};

/** What the player's page tells the app. */
export type PlayerPageMessage =
  { readonly type: 'fullScreen'; readonly value: boolean } | { readonly type: 'error' };

/** The script the app runs in the player's page to leave its full screen. */
export const LEAVE_FULL_SCREEN_SCRIPT = 'window.leaveFullScreen && window.leaveFullScreen(); true;';

/**
 * The player's page for a checked video id: the video service's script API
 * player filling the page, started once ready. It reports entering and
 * leaving full screen (the page's own full screen on Android; on iOS the
 * system player opened from the video, seen through the embed frame, which
 * shares the page's origin) and offers `leaveFullScreen` to the app. None for
 * an id that is no video id: nothing from a link reaches the page's script.
 */
export function playerPageHtml(videoId: string): string | undefined {
  const id = checkedVideoId(videoId);
  if (id === undefined) return undefined;
  const settings = JSON.stringify({ videoId: id, playerVars: PHONE_PLAYER_PARAMETERS });
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html, body, #player { margin: 0; width: 100%; height: 100%; background: #000; overflow: hidden; }</style>
</head>
<body>
<div id="player"></div>
<script>
(function () {
  var settings = ${settings};
  var player;
  var reported = false;
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function report(now) {
    if (now === reported) return;
    reported = now;
    post({ type: 'fullScreen', value: now });
  }
  function pageFullScreen() {
    return Boolean(document.fullscreenElement || document.webkitFullscreenElement);
  }
  function frameDocument() {
    try { return player.getIframe().contentDocument; } catch (e) { return null; }
  }
  document.addEventListener('fullscreenchange', function () { report(pageFullScreen()); });
  document.addEventListener('webkitfullscreenchange', function () { report(pageFullScreen()); });
  window.leaveFullScreen = function () {
    try {
      if (document.fullscreenElement && document.exitFullscreen) document.exitFullscreen();
      else if (document.webkitFullscreenElement && document.webkitExitFullscreen) document.webkitExitFullscreen();
    } catch (e) {}
    var inner = frameDocument();
    var video = inner && inner.querySelector('video');
    try { if (video && video.webkitDisplayingFullscreen) video.webkitExitFullscreen(); } catch (e) {}
  };
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: settings.videoId,
      playerVars: settings.playerVars,
      events: {
        onReady: function (event) {
          var inner = frameDocument();
          if (inner) {
            inner.addEventListener('webkitbeginfullscreen', function () { report(true); }, true);
            inner.addEventListener('webkitendfullscreen', function () { report(false); }, true);
          }
          event.target.playVideo();
        },
        onError: function () { post({ type: 'error' }); }
      }
    });
  };
  var api = document.createElement('script');
  api.src = 'https://www.youtube.com/iframe_api';
  document.head.appendChild(api);
})();
</script>
</body>
</html>`;
}

/**
 * A message for the app from the player's own page; none for anything else.
 * On Android every frame of the page (an advert's too) can post into the
 * app, each under its own origin; only the video service's origin, where the
 * page runs, is heard, and only messages of the page's own shape.
 */
export function readPlayerMessage(
  senderUrl: string | undefined,
  data: string,
): PlayerPageMessage | undefined {
  if (senderUrl === undefined || !fromVideoService(senderUrl)) return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, value } = message as { type?: unknown; value?: unknown };
  if (type === 'fullScreen' && typeof value === 'boolean') return { type, value };
  if (type === 'error') return { type };
  return undefined;
}

function fromVideoService(url: string): boolean {
  try {
    return new URL(url).origin === VIDEO_SERVICE_ORIGIN;
  } catch {
    return false;
  }
}
