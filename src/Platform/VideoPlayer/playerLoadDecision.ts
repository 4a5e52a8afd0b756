import { VIDEO_SERVICE_ORIGIN } from './types';

/** The player's own page: written by the app under the video service's origin. */
function isPlayerPage(url: string): boolean {
  return (
    url === 'about:blank' || url === VIDEO_SERVICE_ORIGIN || url === `${VIDEO_SERVICE_ORIGIN}/`
  );
}

function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Which loads the player's web view takes: its own page, and secure frames
 * inside it (the embedded player). A page that would replace the player (the
 * video's page, the channel) is handed to the system browser; anything else
 * is stopped.
 */
export function playerLoadDecision(request: {
  readonly url: string;
  readonly isTopFrame?: boolean;
}): 'load' | 'external' | 'stop' {
  const { url } = request;
  if (request.isTopFrame === false) return /^https:\/\//i.test(url) ? 'load' : 'stop';
  if (isPlayerPage(url)) return 'load';
  return isWebLink(url) ? 'external' : 'stop';
}
