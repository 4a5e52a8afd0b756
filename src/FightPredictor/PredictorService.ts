import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { DataResponse } from '../Networking/DataResponse';
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { messageOf } from '../Utils/messageOf';
import type { PredictionSubmission } from './PredictionSubmission';
import { PredictorBasicResponse } from './PredictorBasicResponse';

/** Sends the user's prediction of a fight night. */
export class PredictorService extends BaseService {
  /**
   * PUT the prediction ("round" only with `includeRound`; the request layer
   * adds the region code) with the account header. Any failure (no answer, a
   * body that is not the expected JSON, a value of the wrong type) is logged
   * and gives `undefined`; it never throws. An error status whose body claims
   * success is a failure too, so a refused submission never reads as saved.
   */
  async submitPrediction(
    context: ViewContext,
    submission: PredictionSubmission,
    includeRound: boolean,
  ): Promise<PredictorBasicResponse | undefined> {
    try {
      const response = await this.putRequest(
        context,
        this.endpoints.predictionUrl,
        submission.toJson(includeRound),
      );
      const answer = await DataResponse.deserialize(response, PredictorBasicResponse.fromJson);
      const accepted = response.status >= 200 && response.status < 300;
      if (!accepted && answer.code === UPResponseCodes.eUPSuccess) {
        throw new DecodingError(`A success envelope came with the status ${response.status}`);
      }
      return answer;
    } catch (error) {
      if (__DEV__) console.log('Submitting the prediction failed:', messageOf(error));
      return undefined;
    }
  }
}
