import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService, type GetRequestOptions } from '../Networking/BaseService';
import { DataResponse, type DataResponseReader } from '../Networking/DataResponse';
import type { HttpResponse } from '../Networking/HttpResponse';
import { messageOf } from '../Utils/messageOf';
import { FightCardResponse } from './FightCardResponse';
import { PredictionResponse } from './PredictionResponse';
import { PredictorsFightResponse } from './PredictorsFightResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';

/** The notification service's brand code for this app. */
const REMINDER_BRAND = 'wq';

/**
 * The fight card's requests: a fight night's lobby, the user's saved
 * prediction, the fighters' details, and a fight's ring-walk reminder status
 * and its change.
 * Every GET carries the region code. Each operation gives `undefined` on any
 * failure (an id that cannot be a path segment, no answer, a status the
 * request layer refuses, a body that is not the expected JSON or has a value
 * of the wrong type) and logs it; none throws. An answer whose envelope code
 * is not success still reads: judging it is the caller's business.
 */
export class FightCardService extends BaseService {
  /** The lobby of a fight night, without the account header. */
  getFightCard(context: ViewContext, fightNightId: string): Promise<FightCardResponse | undefined> {
    return this.read(
      'the fight card',
      context,
      () => this.endpoints.fightCardUrl(fightNightId),
      {},
      FightCardResponse.fromJson,
    );
  }

  /** The signed-in user's saved prediction of a fight night, with the account header. */
  getFightCardPredictions(
    context: ViewContext,
    fightNightId: string,
  ): Promise<PredictionResponse | undefined> {
    return this.read(
      'the saved prediction',
      context,
      () => this.endpoints.fightCardPredictionsUrl(fightNightId),
      { needsAuth: true },
      PredictionResponse.fromJson,
    );
  }

  /** Both fighters' details of every fight of a fight night, without the account header. */
  getPredictorsResponse(
    context: ViewContext,
    fightNightId: string,
  ): Promise<PredictorsFightResponse | undefined> {
    return this.read(
      'the predictors',
      context,
      () => this.endpoints.predictorsUrl(fightNightId),
      {},
      PredictorsFightResponse.fromJson,
    );
  }

  /** Whether the user's ring-walk reminder of a fight is on, with the account header. */
  getRingWalkReminderStatus(
    context: ViewContext,
    fightId: string,
  ): Promise<RingwalkReminderResponse | undefined> {
    return this.read(
      'the ring-walk reminder status',
      context,
      () => this.endpoints.ringWalkReminderUrl(fightId),
      { needsAuth: true, queryParams: { brand: REMINDER_BRAND } },
      RingwalkReminderResponse.fromJson,
    );
  }

  /**
   * Turns the user's ring-walk reminder of a fight on (`unsubscribe` false)
   * or off, with the account header; the answer says whether it is on.
   */
  updateRingWalkReminder(
    context: ViewContext,
    unsubscribe: boolean,
    fightId: string,
  ): Promise<RingwalkReminderResponse | undefined> {
    return this.decoded(
      'Changing the ring-walk reminder',
      () =>
        this.postRequest(
          context,
          this.endpoints.ringWalkReminderUrl(fightId),
          {},
          {
            needsAuth: true,
            queryParams: { brand: REMINDER_BRAND, unsubscribe: String(unsubscribe) },
          },
        ),
      RingwalkReminderResponse.fromJson,
    );
  }

  private read<T>(
    what: string,
    context: ViewContext,
    address: () => URL,
    options: GetRequestOptions,
    reader: DataResponseReader<T>,
  ): Promise<T | undefined> {
    return this.decoded(
      `Fetching ${what}`,
      () => this.getRequest(context, address(), options),
      reader,
    );
  }

  private async decoded<T>(
    what: string,
    request: () => Promise<HttpResponse>,
    reader: DataResponseReader<T>,
  ): Promise<T | undefined> {
    try {
      return await DataResponse.deserialize(await request(), reader);
    } catch (error) {
      if (__DEV__) console.log(`${what} failed:`, messageOf(error));
      return undefined;
    }
  }
}
