import { APP_LINK_PREFIX } from '../Navigation/DeepLink';
import { leaderboardTabLinkLetter, type LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';

/** A value of a built app link, percent-encoded; none for text that has no UTF-8 form (a lone surrogate). */
function encoded(value: string): string | undefined {
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The links the Discover feed opens and builds. */
export const DiscoverLinks = {
  /**
   * The feed's own link (a picture's or an offer's) when it is a web link
   * with the https scheme and a host, trimmed; none for anything else
   * (http, tel, mailto, the app's scheme, script links, text that is no
   * link). Feed content comes from the server: only secure web pages open.
   */
  httpsOnly(link: string | undefined): string | undefined {
    if (link === undefined) return undefined;
    const trimmed = link.trim();
    if (!/^https:\/\//i.test(trimmed)) return undefined;
    try {
      const url = new URL(trimmed);
      return url.protocol === 'https:' && url.hostname !== '' ? trimmed : undefined;
    } catch {
      return undefined;
    }
  },

  /**
   * The app link that opens the Leaderboard tab at a mini leaderboard's
   * board: "com.glovera://l?tab=" + the tab's letter, then "&month=" and
   * "&fightNightId=" each when non-empty, their values percent-encoded so
   * they come back as sent. None when a value cannot be encoded.
   */
  leaderboardLink(
    tab: LeaderboardTabs,
    month: string | undefined,
    fightNightId: string | undefined,
  ): string | undefined {
    let link = `${APP_LINK_PREFIX}l?tab=${leaderboardTabLinkLetter(tab)}`;
    for (const [key, value] of [
      ['month', month],
      ['fightNightId', fightNightId],
    ] as const) {
      if (value === undefined || value === '') continue;
      const text = encoded(value);
      if (text === undefined) return undefined;
      link += `&${key}=${text}`;
    }
    return link;
  },
};
