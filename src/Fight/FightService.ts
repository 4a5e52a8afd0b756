import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { DataResponse, type DataResponseReader } from '../Networking/DataResponse';
import { DecodingError } from '../Networking/DecodingError';
import type { HttpResponse } from '../Networking/HttpResponse';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { messageOf } from '../Utils/messageOf';
import { FightVoteResponse } from './FightVoteResponse';
import { LiveFightResponse } from './LiveFightResponse';
import { ScorecardResponse } from './ScorecardResponse';
import type { VoteRequestModel } from './VoteRequestModel';

/**
 * The live fight's requests: the fight, the signed-in user's saved scorecard
 * and the user's score of one round. The fight id is always one path segment.
 * Each operation gives `undefined` on any failure (an id that cannot be a
 * path segment, no answer, a status the request layer refuses, a body that is
 * not a JSON object or has a value of the wrong type) and logs it; none
 * throws. An answer whose envelope code is not success still reads: judging
 * it is the caller's business.
 */
export class FightService extends BaseService {
  /** The fight, without the account header. */
  fetchFight(context: ViewContext, fightId: string): Promise<LiveFightResponse | undefined> {
    return this.read(
      'the fight',
      () => this.getRequest(context, this.endpoints.fightUrl(fightId)),
      LiveFightResponse.fromJson,
    );
  }

  /** The user's saved scorecard of the fight, with the account header. */
  fetchScorecard(context: ViewContext, fightId: string): Promise<ScorecardResponse | undefined> {
    return this.read(
      'the scorecard',
      () =>
        this.getRequest(context, this.endpoints.fightScorecardUrl(fightId), { needsAuth: true }),
      ScorecardResponse.fromJson,
    );
  }

  /**
   * Sends the user's score of one round, with the account header; the region
   * code joins the body. An error status whose body claims success is a
   * failure too, so a refused vote never reads as saved.
   */
  async addRoundPrediction(
    context: ViewContext,
    fightId: string,
    vote: VoteRequestModel,
  ): Promise<FightVoteResponse | undefined> {
    try {
      const address = this.endpoints.fightVoteUrl(fightId);
      const response = await this.postRequest(context, address, vote.toJson(), {
        needsAuth: true,
      });
      const answer = await DataResponse.deserialize(response, FightVoteResponse.fromJson);
      const accepted = response.status >= 200 && response.status < 300;
      if (!accepted && answer.code === UPResponseCodes.eUPSuccess) {
        throw new DecodingError(`A success envelope came with the status ${response.status}`);
      }
      return answer;
    } catch (error) {
      if (__DEV__) console.log('Sending the round score failed:', messageOf(error));
      return undefined;
    }
  }

  private async read<T>(
    what: string,
    send: () => Promise<HttpResponse>,
    reader: DataResponseReader<T>,
  ): Promise<T | undefined> {
    try {
      return await DataResponse.deserialize(await send(), reader);
    } catch (error) {
      if (__DEV__) console.log(`Fetching ${what} failed:`, messageOf(error));
      return undefined;
    }
  }
}
