import type { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverImageTile } from './DiscoverImageTile';
import { DiscoverLeaderboardTile } from './DiscoverLeaderboardTile';
import { DiscoverSupportedTypes } from './DiscoverSupportedTypes';
import { openDiscoverLink } from './discoverTileActions';
import type { DiscoverViewModel } from './DiscoverViewModel';
import { OfferTile } from './OfferTile';

/** Where the Discover screen's offers are shown, sent with their click events. */
export const DISCOVER_OFFER_LOCATION = 'DiscoverView';

const OFFER_MARGIN = { left: 16, top: 0, right: 16, bottom: 24 } as const;

export interface DiscoverItemTileProps {
  item: DiscoverDataObj | undefined;
  /** what the mini leaderboards read their standings, titles and links from */
  viewModel: Pick<
    DiscoverViewModel,
    'standingsFor' | 'leaderboardTileTitleFor' | 'leaderboardLinkFor'
  >;
}

/**
 * The tile of one feed item: a picture or video tile, an offer, or a mini
 * leaderboard with its standings. An item that cannot be drawn takes no
 * space: an unknown kind, an offer entry without its offer, a mini
 * leaderboard whose standings are missing or empty.
 */
export function DiscoverItemTile({ item, viewModel }: DiscoverItemTileProps) {
  if (item === undefined) return null;
  switch (item.supportedType) {
    case DiscoverSupportedTypes.eImage:
    case DiscoverSupportedTypes.eYoutube:
      return <DiscoverImageTile item={item} />;
    case DiscoverSupportedTypes.eDynamicOffer: {
      const offer = item.data.offer;
      if (offer === undefined) return null;
      return (
        <OfferTile
          offer={offer}
          margin={OFFER_MARGIN}
          location={DISCOVER_OFFER_LOCATION}
          internal={item.internal ?? true}
        />
      );
    }
    case DiscoverSupportedTypes.eMiniLeaderboard: {
      const standings = viewModel.standingsFor(item)?.leaderboard ?? [];
      if (standings.length === 0) return null;
      return (
        <DiscoverLeaderboardTile
          leaderboard={standings}
          title={viewModel.leaderboardTileTitleFor(item)}
          onViewLeaderboard={() => {
            const link = viewModel.leaderboardLinkFor(item);
            if (link !== undefined) openDiscoverLink(link, false);
          }}
        />
      );
    }
    case undefined:
      return null;
  }
}
