import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService, type QueryParams } from '../Networking/BaseService';
import { BasicResponse } from '../Networking/BasicResponse';
import { DataResponse, type DataResponseReader } from '../Networking/DataResponse';
import { messageOf } from '../Utils/messageOf';
import { leaderboardTabType, type LeaderboardTabs } from './LeaderboardTabs';
import { LeaderboardUserPositionResponse } from './LeaderboardUserPositionResponse';
import { LeaderboardUserPredictionsResponse } from './LeaderboardUserPredictionsResponse';
import { PredictionLeaderboardResponse } from './PredictionLeaderboardResponse';

/**
 * The leaderboards' reads. Every request carries the account header when a
 * session exists and the region code. Each gives `undefined` on any failure
 * (no answer, a status the request layer refuses, a body that is not the
 * expected JSON or has a value of the wrong type) and logs it; none throws.
 * An answer whose envelope code is not success still reads.
 */
export class LeaderboardService extends BaseService {
  /**
   * One page of a board: "type" and "limit" always; "fightNightId", "month"
   * and "offset" each when given (an empty text and an offset of 0 are sent).
   */
  getLeaderboard(
    context: ViewContext,
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
    offset: number | undefined,
    limit: number,
  ): Promise<PredictionLeaderboardResponse | undefined> {
    return this.read(
      'a leaderboard page',
      context,
      this.endpoints.leaderboardUrl,
      () => {
        const query: QueryParams = { type: leaderboardTabType(tab), limit: String(limit) };
        if (fightNightId !== undefined) query['fightNightId'] = fightNightId;
        if (month !== undefined) query['month'] = month;
        if (offset !== undefined) query['offset'] = String(offset);
        return query;
      },
      PredictionLeaderboardResponse.fromJson,
    );
  }

  /** The signed-in user's own entry on a board: "type", and "fightNightId" and "month" when given. */
  getUserLeaderboardPosition(
    context: ViewContext,
    tab: LeaderboardTabs,
    fightNightId: string | undefined,
    month: string | undefined,
  ): Promise<LeaderboardUserPositionResponse | undefined> {
    return this.read(
      'the leaderboard position',
      context,
      this.endpoints.leaderboardMeUrl,
      () => {
        const query: QueryParams = { type: leaderboardTabType(tab) };
        if (fightNightId !== undefined) query['fightNightId'] = fightNightId;
        if (month !== undefined) query['month'] = month;
        return query;
      },
      LeaderboardUserPositionResponse.fromJson,
    );
  }

  /** A player's card for a fight night: "userId" and "fightNightId", both always sent. */
  getFightPredictionsForUser(
    context: ViewContext,
    fightNightId: string,
    userId: string,
  ): Promise<LeaderboardUserPredictionsResponse | undefined> {
    return this.read(
      "a player's predictions",
      context,
      this.endpoints.leaderboardPredictionsUrl,
      () => ({ userId, fightNightId }),
      LeaderboardUserPredictionsResponse.fromJson,
    );
  }

  /**
   * Reports a player (the reason the rows send is "image": the player's
   * avatar) with the account header. The body is {"userId", "reson"}: the
   * server spells the reason's key so; the request layer adds "location".
   * Any failure (no answer, a status other than 200, a body that is not
   * the envelope) is logged and gives `undefined`.
   */
  async reportUser(
    context: ViewContext,
    userId: string,
    reason: string,
  ): Promise<BasicResponse | undefined> {
    try {
      const response = await this.postRequest(
        context,
        this.endpoints.reportUrl,
        { userId, reson: reason },
        { needsAuth: true },
      );
      // The server answers every outcome with status 200 and its code: any
      // other status is a failure, whatever its body says.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      return await DataResponse.deserialize(response, BasicResponse.fromJson);
    } catch (error) {
      if (__DEV__) console.log('Reporting a player failed:', messageOf(error));
      return undefined;
    }
  }

  private async read<T>(
    what: string,
    context: ViewContext,
    address: URL,
    query: () => QueryParams,
    reader: DataResponseReader<T>,
  ): Promise<T | undefined> {
    try {
      const response = await this.getRequest(context, address, {
        needsAuth: true,
        queryParams: query(),
      });
      return await DataResponse.deserialize(response, reader);
    } catch (error) {
      if (__DEV__) console.log(`Fetching ${what} failed:`, messageOf(error));
      return undefined;
    }
  }
}
