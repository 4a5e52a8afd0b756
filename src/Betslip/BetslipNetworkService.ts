import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { DataResponse } from '../Networking/DataResponse';
import { BookmakerResponse } from './BookmakerResponse';

/** The odds service's brand code for this app. */
const ODDS_BRAND = 'wq';

/** The odds request of a bet slip. Make a new one for each request. */
export class BetslipNetworkService extends BaseService {
  /**
   * What the bookmakers offer for `selections` ("event;common" pairs joined by
   * ","), asked with the account header. Absent on any failure: no answer, an
   * answer status the request layer refuses, or a body that is not a
   * `BookmakerResponse`.
   */
  async fetchOdds(
    context: ViewContext,
    selections: string,
  ): Promise<BookmakerResponse | undefined> {
    try {
      const response = await this.getRequest(context, this.endpoints.oddsUrl, {
        needsAuth: true,
        queryParams: { selections, brand: ODDS_BRAND },
      });
      return await DataResponse.deserialize(response, BookmakerResponse.fromJson);
    } catch (error) {
      if (__DEV__) console.log('Fetching the bet slip odds failed:', String(error));
      return undefined;
    }
  }
}
