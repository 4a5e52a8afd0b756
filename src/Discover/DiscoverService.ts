import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService, type QueryParams } from '../Networking/BaseService';
import { DataResponse } from '../Networking/DataResponse';
import { messageOf } from '../Utils/messageOf';
import type { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverDataResponse } from './DiscoverDataResponse';
import { DiscoverSupportedTypes } from './DiscoverSupportedTypes';

/** The app the feed is asked for. */
const DISCOVER_QUERY: Readonly<QueryParams> = { app: 'corvane' };

/** The Discover feed's request. */
export class DiscoverService extends BaseService {
  /**
   * GET the feed (no account needed; the request layer adds the region
   * code) and keep the items of the kinds the app shows, in the server's
   * order; an item without a kind is dropped. Any failure (no answer, a body
   * that is not the feed, one unreadable item) is logged and gives
   * `undefined`; it never throws.
   */
  async fetchDiscover(context: ViewContext): Promise<DiscoverDataObj[] | undefined> {
    try {
      const response = await this.getRequest(context, this.endpoints.discoverUrl, {
        queryParams: { ...DISCOVER_QUERY },
      });
      const feed = await DataResponse.deserialize(response, DiscoverDataResponse.fromJson);
      return feed.data.filter(
        (item) => item.type !== undefined && DiscoverSupportedTypes.types.includes(item.type),
      );
    } catch (error) {
      if (__DEV__) console.log('Fetching the Discover feed failed:', messageOf(error));
      return undefined;
    }
  }
}
