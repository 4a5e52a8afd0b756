import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { LinkMgr } from '../Navigation/LinkMgr';
import { XtremePush } from '../Platform/XtremePush';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { messageOf } from '../Utils/messageOf';
import type { DiscoverDataObj } from './DiscoverDataObj';
import type { OfferModel } from './OfferModel';
import { videoIdFromLink } from './videoIdFromLink';

/** The value sent in place of a picture tile's missing link. */
export const MISSING_LINK_VALUE = '*** MISSING ***';

const YOUTUBE = 'youtube';

/**
 * Hands a link to the link manager; a link the system cannot open is only
 * logged (the screen shows nothing for it).
 */
export function openDiscoverLink(link: string, isInternal: boolean): void {
  LinkMgr.handleLink(link, { isInternal }).catch((error: unknown) => {
    if (__DEV__) console.warn('Opening a Discover link failed:', messageOf(error));
  });
}

function sendTag(type: string | undefined): void {
  if (type === undefined || type === '') return;
  XtremePush.hitTagWithValue('Discover Tile', type).catch((error: unknown) => {
    if (__DEV__) console.warn('Sending the Discover tile tag failed:', messageOf(error));
  });
}

/**
 * A tap on a picture or video tile. A video opens the player with its id
 * (nothing without a valid one); a picture opens its link, in the app unless
 * the item says otherwise (an absent flag counts as in the app, as for the
 * feed's offers). Neither the analytics event nor the push tag is waited for.
 */
export function openDiscoverTile(item: DiscoverDataObj): void {
  if (item.type === YOUTUBE) {
    const videoUrl = item.data.youtubeUrl;
    const videoId = videoIdFromLink(videoUrl);
    if (videoUrl !== undefined && videoId !== undefined) {
      void FirebaseAnalyticsService.logEvent('tapped_youtube_tile', { youtube_url: videoUrl });
      locator.get(AppRouter).push('YTPlayerRoute', { videoId });
    }
  } else {
    const link = item.data.link;
    void FirebaseAnalyticsService.logEvent('tapped_discover_tile', {
      link: link ?? MISSING_LINK_VALUE,
    });
    if (link !== undefined && link !== '') openDiscoverLink(link, item.internal ?? true);
  }
  sendTag(item.type);
}

/**
 * A tap on an offer: nothing without a link; otherwise the "offer_click"
 * event (waited for), then the offer in the in-app page titled `pageTitle`
 * or in an external application.
 */
export async function openOffer(
  offer: OfferModel,
  location: string,
  internal: boolean,
  pageTitle: string,
): Promise<void> {
  const link = offer.link;
  if (link === undefined) return;
  await FirebaseAnalyticsService.logEvent('offer_click', {
    bookmaker: offer.bookmaker ?? '',
    location,
    offer: offer.title ?? '',
  });
  if (internal) {
    locator.get(AppRouter).push('WebViewPageRoute', { url: link, title: pageTitle });
  } else {
    openDiscoverLink(link, false);
  }
}
