import { BaseService, type QueryParams } from '../Networking/BaseService';
import { DataResponse } from '../Networking/DataResponse';
import type { ViewContext } from '../Navigation/ViewContext';
import { FightNightsResponse } from './FightNightsResponse';

/** The sport the fight-nights list is asked for. */
const FIGHT_NIGHTS_QUERY: Readonly<QueryParams> = { type: 'boxing' };

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** The fight-nights list, read by the Fight Nights tab and the leaderboard's fight-night selector. */
export class FightNightsService extends BaseService {
  /**
   * GET the fight nights of the sport (the region code is added by the
   * request layer), without the account header. Any failure (no answer, a
   * body that is not the expected JSON, a value of the wrong type) is logged
   * and gives `undefined`; it never throws.
   */
  async getFightNights(context: ViewContext): Promise<FightNightsResponse | undefined> {
    try {
      const response = await this.getRequest(context, this.endpoints.fightNightsUrl, {
        queryParams: { ...FIGHT_NIGHTS_QUERY },
      });
      return await DataResponse.deserialize(response, FightNightsResponse.fromJson);
    } catch (error) {
      debugLog('Fetching the fight nights failed:', error);
      return undefined;
    }
  }
}
