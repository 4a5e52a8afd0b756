/*
 * Turns the JSON reply to a vote into a read-only value object, in which an absent fans' view is
 * an empty list, so readers can loop over it without a check.
 */
import type { DataResponse } from '../Networking/DataResponse';
import { readIntList } from '../Networking/readIntList';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

/** The answer of a round vote. */
export class FightVoteResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the fans' view after the vote; empty when not given */
    readonly fansView: readonly number[],
    readonly voteId: string | undefined,
  ) {
    super();
  }

  /**
   * The values that equality and hashing rest on: a constructor field left out here would let two
   * replies differing only in it compare equal.
   */
  get props(): readonly unknown[] {
    return [this.code, this.message, this.voteId, this.fansView];
  }

  static fromJson(json: JsonObject): FightVoteResponse {
    return new FightVoteResponse(
      UPResponseCodes.fromJson(json),
      JsonRead.string(json, 'message'),
      readIntList(json, 'fansView') ?? [],
      JsonRead.string(json, 'voteId'),
    );
  }
}
